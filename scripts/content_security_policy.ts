import type { Plugin } from "vite";
import {
  DEVELOPMENT_IDENTITY_PROVIDER_PATH,
  developmentPageAddress,
  ORB_AUTHORIZATION_PATH,
} from "../src/env_config/web_addresses.ts";
import german from "../src/generated/intl/messages_de-DE.json" with { type: "json" };
import english from "../src/generated/intl/messages_en.json" with { type: "json" };
import spanish from "../src/generated/intl/messages_es-ES.json" with { type: "json" };
import french from "../src/generated/intl/messages_fr-FR.json" with { type: "json" };
import italian from "../src/generated/intl/messages_it-IT.json" with { type: "json" };
import polish from "../src/generated/intl/messages_pl-PL.json" with { type: "json" };
import { PRODUCTION_IDENTITY_PROVIDER } from "../src/saffra/env_config/prod_config.ts";

/** The placeholder of the page's policy that the build replaces by the frame sources of its mode. */
export const FRAME_SRC_PLACEHOLDER = "frame-src 'none'";

/** The origins a development or end-to-end build is opened at (any port of the loopback host). */
const DEVELOPMENT_ORIGINS = ["http://127.0.0.1:*", "http://localhost:*"];

/** A frame source for exactly one address: its scheme, host and path; a policy does not look at the query. */
function exactly(url: string): string {
  const { origin, pathname } = new URL(url);
  return `${origin}${pathname}`;
}

/**
 * The addresses the edition opens in the in-app web view's frame: the privacy information and the
 * terms of use of every catalogue, and the publisher sign-in's authorization request. Development
 * and end-to-end builds open the development backend's pages and sign-in stand-in at their own origin.
 */
export function frameSources(mode: string): string[] {
  const pages = [german, english, spanish, french, italian, polish].flatMap((texts) => [
    texts.privacy_policy_url,
    texts.terms_and_conditions_url,
  ]);
  const sources =
    mode === "production"
      ? [...pages.map(exactly), `${PRODUCTION_IDENTITY_PROVIDER}${ORB_AUTHORIZATION_PATH}`]
      : DEVELOPMENT_ORIGINS.flatMap((origin) => [
          ...pages.map((url) => developmentPageAddress(url, origin)),
          `${origin}${DEVELOPMENT_IDENTITY_PROVIDER_PATH}${ORB_AUTHORIZATION_PATH}`,
        ]);
  return [...new Set(sources)];
}

/** The page's Content-Security-Policy with the frame sources of the build's mode in place of the placeholder. */
export function withFrameSources(html: string, mode: string): string {
  return html.replace(FRAME_SRC_PLACEHOLDER, `frame-src ${frameSources(mode).join(" ")}`);
}

/** Writes the frame sources into the page's policy, in the development server and in every build. */
export function contentSecurityPolicyPlugin(): Plugin {
  let mode = "production";
  return {
    name: "content-security-policy",
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: "pre",
      handler: (html) => withFrameSources(html, mode),
    },
  };
}
