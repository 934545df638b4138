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
