/*
 * Serves the development backend's pictures: flags read from the flag-icons package, covers drawn
 * as SVG from the product list, and avatars decoded from the account store. Each route matches the
 * requested name or id against data the server already holds, answers 404 with code 1010 when
 * nothing fits, and otherwise sends the picture with one shared set of headers. Flags and covers
 * rest on module constants, while avatars are looked up in the store on each request.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { Backend } from "./backend";
import { LANGUAGES, PRODUCTS } from "./seed";
import { sendJson } from "./wire";

const flagsFolder = join(
  dirname(createRequire(import.meta.url).resolve("flag-icons/package.json")),
  "flags",
  "4x3",
);

/** Only the flags of the offered languages are served; the file name never comes from the request. */
const FLAG_FILES = new Map(LANGUAGES.map((l) => [l.flag, join(flagsFolder, `${l.flag}.svg`)]));

const COLOURS = ["#86BD34", "#0E242F", "#D0021B", "#6ECE63", "#F5A623", "#4A90E2"];

function escapeXml(text: string): string {
  // A single pass, so the ampersands it writes are not escaped again: "Q&A" becomes "Q&#38;A".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function coverSvg(title: string, index: number): string {
  // Colours repeat after the sixth: index 7 gives 7 % 6 = 1, "#0E242F".
  const colour = COLOURS[index % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" rx="16" fill="${colour}"/>
<rect x="24" y="24" width="252" height="352" rx="10" fill="none" stroke="#fff" stroke-width="4"/>
<text x="150" y="200" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${escapeXml(title)}</text>
</svg>`;
}

/**
 * The policy keeps scripts from running in an SVG opened as a page of its own; inline styles still
 * work.
 */
const PICTURE_HEADERS = {
  "access-control-allow-origin": "*",
  "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'",
  "x-content-type-options": "nosniff",
  "cache-control": "public, max-age=3600",
};

export function registerFileRoutes(app: FastifyInstance, backend: Backend): void {
  app.get<{ Params: { name: string } }>("/dev-backend/flags/:name", async (request, reply) => {
    const file = FLAG_FILES.get(request.params.name.replace(/\.svg$/, ""));
    if (!file) return sendJson(reply, 404, { code: 1010, message: "No such flag" });
    return reply.headers(PICTURE_HEADERS).type("image/svg+xml").send(readFileSync(file, "utf8"));
  });

  app.get<{ Params: { name: string } }>("/dev-backend/covers/:name", async (request, reply) => {
    // Unlike the flags route this needs the ".svg" ending; the position found also picks the
    // colour.
    const index = PRODUCTS.findIndex((p) => `${p.id}.svg` === request.params.name);
    if (index < 0) return sendJson(reply, 404, { code: 1010, message: "No such cover" });
    return reply.headers(PICTURE_HEADERS).type("image/svg+xml").send(coverSvg(PRODUCTS[index].title, index));
  });

  app.get<{ Params: { id: string } }>("/dev-backend/avatars/:id", async (request, reply) => {
    const owner = backend.store.accounts.find((a) => a.avatar?.id === request.params.id);
    if (!owner?.avatar) return sendJson(reply, 404, { code: 1010, message: "No such picture" });
    return reply
      .headers(PICTURE_HEADERS)
      .type(owner.avatar.contentType)
      .send(Buffer.from(owner.avatar.base64, "base64"));
  });
}
