import DOMPurify from "dompurify";

/** The only elements HTML from the catalogue or the server may keep. */
const allowedTags = ["a", "br", "b", "p"];

/** Whether a link's address is one the app shows as a link: https and mail links only. */
export function isAllowedLinkAddress(url: string): boolean {
  return /^(https:\/\/|mailto:)/i.test(url.trim());
}

/** Escapes a text so that it shows as written inside HTML. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&#39;");
}

let hooked = false;

/** HTML reduced to the allow-list: a, br, b and p, links with https and mailto addresses only. */
export function sanitizeHtml(html: string): string {
  if (!hooked) {
    DOMPurify.addHook("afterSanitizeAttributes", (node) => {
      if (node.tagName === "A") {
        const href = node.getAttribute("href");
        if (href === null || !isAllowedLinkAddress(href)) node.removeAttribute("href");
      }
    });
    hooked = true;
  }
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: ["href"] });
}
