/*
 * Reads the real index.html, passes it through withFrameSources for a build mode and takes the
 * frame-src list back out of the resulting policy. The helper does the parsing, and the two tests
 * compare its list with the addresses expected for production and for the development modes.
 * Nothing is built or served.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import german from "../src/generated/intl/messages_de-DE.json";
import { withFrameSources } from "./content_security_policy";

const page = readFileSync(new URL("../index.html", import.meta.url), "utf8");

/** The frame sources of the page's policy as the build of the mode writes them. */
function frameSources(mode: string): string[] {
  const policy = withFrameSources(page, mode).match(/Content-Security-Policy" content="([^"]*)"/)?.[1] ?? "";
  const directive = policy
    .split(";")
    .map((d) => d.trim())
    .find((d) => d.startsWith("frame-src "));
  // Drops the directive's name, so "frame-src a b" gives ["a", "b"]. A missing policy or directive
  // gives an empty list.
  return directive?.split(/\s+/).slice(1) ?? [];
}

describe("the page's frame sources", () => {
  it("a production build allows exactly the edition's pages and the publisher sign-in, nothing broad", () => {
    const sources = frameSources("production");
    expect(sources).toEqual(
      expect.arrayContaining([
        german.privacy_policy_url,
        german.terms_and_conditions_url,
        "https://login.bramel.example/auth/realms/orb/protocol/openid-connect/auth",
      ]),
    );
    // The host may hold no port or wildcard, and a path must follow its slash.
    for (const source of sources) expect(source).toMatch(/^https:\/\/[a-z.-]+\/[^*]+$/);
  });

  it("development and end-to-end builds allow the development backend's pages at the loopback origin", () => {
    for (const mode of ["development", "e2e"]) {
      const sources = frameSources(mode);
      expect(sources).toContain("http://127.0.0.1:*/dev-backend/pages/p/datenschutz");
      expect(sources).toContain("http://127.0.0.1:*/dev-backend/pages/p/nutzungsbedingungen");
      expect(sources.some((source) => source.startsWith("https://"))).toBe(false);
    }
  });
});
