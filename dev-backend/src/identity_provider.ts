import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Backend, LOOPBACK_HOST } from "./backend";
import { publisherAccount } from "./controls";

/** Where the app sends its authorization request: at the server's root, and under /dev-backend for the proxies. */
export const AUTHORIZE_PATHS = [
  "/auth/realms/orb/protocol/openid-connect/auth",
  "/dev-backend/idp/auth/realms/orb/protocol/openid-connect/auth",
];

const USERNAME = /^[\p{L}\p{N}._-]{2,40}$/u;

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface AuthorizationRequest {
  client_id: string;
  state: string;
  redirect_uri: string;
}

/**
 * The origins the redirect may go to: the app's own, which is the one the page was reached at (the app's
 * server passes this page on with its own host), and the configured public address.
 */
function appOrigins(request: FastifyRequest, publicUrl: string | null): string[] {
  const origins: string[] = [];
  const host = request.headers.host ?? "";
  if (LOOPBACK_HOST.test(host)) origins.push(`http://${host}`);
  if (publicUrl !== null) origins.push(new URL(publicUrl).origin);
  return origins;
}

/**
 * Checks the request; the redirect goes only to the app's callback path "/auth/" at the app's own origin
 * (host and port), never to an address a link could choose.
 */
function readRequest(
  params: Record<string, unknown>,
  origins: readonly string[],
): AuthorizationRequest | string {
  const { client_id, state, response_type, redirect_uri } = params;
  if (typeof client_id !== "string" || client_id === "") return "client_id is missing";
  if (response_type !== "code") return 'response_type must be "code"';
  if (typeof state !== "string" || state === "" || state.length > 200) return "state is missing";
  if (typeof redirect_uri !== "string") return "redirect_uri is missing";
  let target: URL;
  try {
    target = new URL(redirect_uri);
  } catch {
    return "redirect_uri is not an address";
  }
  if (
    !["http:", "https:"].includes(target.protocol) ||
    !origins.includes(target.origin) ||
    target.pathname !== "/auth/"
  ) {
    return "redirect_uri is not the app's callback address";
  }
  return { client_id, state, redirect_uri };
}

function page(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .headers({
      // The app's web view shows the page in a frame: only a page of the app's own origin may frame it.
      "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    })
    .type("text/html; charset=utf-8")
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Bramel sign-in (development)</title>
<style>body{font-family:sans-serif;max-width:360px;margin:48px auto;padding:0 16px}input,button{font-size:16px;padding:8px;width:100%;box-sizing:border-box;margin:6px 0}</style>
</head><body>${body}</body></html>`);
}

export function registerIdentityProvider(app: FastifyInstance, backend: Backend): void {
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => {
      done(
        null,
        Object.fromEntries(new URLSearchParams(typeof body === "string" ? body : body.toString("utf8"))),
      );
    },
  );

  const show = async (request: FastifyRequest, reply: FastifyReply) => {
    const checked = readRequest(
      request.query as Record<string, unknown>,
      appOrigins(request, backend.settings.publicUrl),
    );
    if (typeof checked === "string")
      return page(reply, 400, `<h1>Invalid request</h1><p>${escapeHtml(checked)}</p>`);
    const hidden = Object.entries({ ...checked, response_type: "code" })
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
      .join("");
    return page(
      reply,
      200,
      `<h1>Bramel account</h1><p>Development sign-in: no password is asked.</p>
<form method="post">${hidden}<label for="username">User name</label>
<input id="username" name="username" value="bramel-learner" autocomplete="off">
<button type="submit" id="sign-in">Sign in</button></form>`,
    );
  };

  const signIn = async (request: FastifyRequest, reply: FastifyReply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const checked = readRequest(form, appOrigins(request, backend.settings.publicUrl));
    if (typeof checked === "string")
      return page(reply, 400, `<h1>Invalid request</h1><p>${escapeHtml(checked)}</p>`);
    const username = typeof form.username === "string" ? form.username.trim() : "";
    if (!USERNAME.test(username)) return page(reply, 400, "<h1>Invalid user name</h1>");
    const account = publisherAccount(backend, username);
    if (account.kind !== "bramel") return page(reply, 403, "<h1>This name belongs to an app account</h1>");
    const target = new URL(checked.redirect_uri);
    target.searchParams.set("code", backend.store.issueAuthCode(account, checked.state));
    target.searchParams.set("state", checked.state);
    return reply.redirect(target.toString(), 303);
  };

  for (const path of AUTHORIZE_PATHS) {
    app.get(path, show);
    app.post(path, signIn);
  }
}
