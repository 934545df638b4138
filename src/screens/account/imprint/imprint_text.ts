import { escapeHtml, isAllowedLinkAddress } from "../../../extensions/html_escape";

/** The addresses the imprint's placeholders become links to. */
export interface ImprintLinks {
  supportEmail: string;
  vollamWebsite: string;
  kestrinWebsite: string;
  orvidWebsite: string;
}

/** A link whose address and text are the address; an address the app may not link stays plain text. */
function link(href: string, text: string): string {
  if (!isAllowedLinkAddress(href)) return escapeHtml(text);
  return `<a href='${escapeHtml(href)}'>${escapeHtml(text)}</a>`;
}

/**
 * The imprint as HTML: the text shown as written, its line feeds as line breaks and every
 * placeholder replaced by its link.
 */
export function prepareImprintHtml(text: string, links: ImprintLinks): string {
  const placeholder = (name: string) => escapeHtml(`<${name}>`);
  return escapeHtml(text)
    .replaceAll("\n", "<br/>")
    .replaceAll(placeholder("supportEmail"), link(`mailto:${links.supportEmail}`, links.supportEmail))
    .replaceAll(placeholder("vollamWebsite"), link(links.vollamWebsite, links.vollamWebsite))
    .replaceAll(placeholder("kestrinWebsite"), link(links.kestrinWebsite, links.kestrinWebsite))
    .replaceAll(placeholder("orvidWebsite"), link(links.orvidWebsite, links.orvidWebsite));
}
