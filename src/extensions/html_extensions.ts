import DOMPurify from "dompurify";
import { isAllowedLinkAddress } from "./html_escape";

/** The only elements HTML from the catalogue or the server may keep. */
const allowedTags = ["a", "br", "b", "p"];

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
