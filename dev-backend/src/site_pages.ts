import type { FastifyInstance } from "fastify";
import { sendJson } from "./wire";

/**
 * Stand-ins of the edition's web pages (privacy information, terms of use) that development and
 * end-to-end builds show in the in-app web view: under the same path as on the edition's site, below
 * this prefix, reached through the app's own origin.
 */
export const SITE_PAGES_PREFIX = "/dev-backend/pages";

interface SitePage {
  lang: "de" | "en";
  title: string;
  text: string;
  /** The other page, linked to show a navigation away from the opened page. */
  other: string;
}

const DE = "Diese Seite stellt der Entwicklungs-Server bereit. Sie steht für";
const EN = "The development server serves this page in place of";

/** Each page: its path on the site, its language, title and text, and the path of the other page. */
const PAGES: ReadonlyMap<string, SitePage> = new Map(
  (
    [
      [
        "/p/datenschutz",
        "de",
        "Informationen zum Datenschutz",
        `${DE} die Datenschutzinformationen der Website.`,
        "/p/nutzungsbedingungen",
      ],
      [
        "/p/nutzungsbedingungen",
        "de",
        "Nutzungsbedingungen",
        `${DE} die Nutzungsbedingungen der Website.`,
        "/p/datenschutz",
      ],
      [
        "/p/privacy-policy",
        "en",
        "Privacy policy",
        `${EN} the website's privacy policy.`,
        "/p/conditions-of-use",
      ],
      [
        "/p/conditions-of-use",
        "en",
        "Conditions of use",
        `${EN} the website's conditions of use.`,
        "/p/privacy-policy",
      ],
    ] as const
  ).map(([path, lang, title, text, other]) => [path, { lang, title, text, other }]),
);

/** A link to an address outside the development server, which the web view hands to the launcher. */
const OUTSIDE_LINK = "https://www.dazadovurazavi.example/p/kontakt";

function html(page: SitePage): string {
  return `<!doctype html><html lang="${page.lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${page.title}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px 20px;color:#0e242f;line-height:1.5}a{color:#0e242f}</style>
</head><body><main><h1>${page.title}</h1><p>${page.text}</p>
<p><a href="${SITE_PAGES_PREFIX}${page.other}">${PAGES.get(page.other)?.title}</a></p>
<p><a href="${OUTSIDE_LINK}">${page.lang === "de" ? "Kontakt" : "Contact"}</a></p></main></body></html>`;
}

export function registerSitePages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${SITE_PAGES_PREFIX}/p/:name`, async (request, reply) => {
    const page = PAGES.get(`/p/${request.params.name}`);
    if (!page) return sendJson(reply, 404, { code: 1010, message: "No such page" });
    return reply
      .headers({
        // Shown only in a frame of the app's own origin (the servers pass it on under the app's host).
        "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
        "x-content-type-options": "nosniff",
      })
      .type("text/html; charset=utf-8")
      .send(html(page));
  });
}
