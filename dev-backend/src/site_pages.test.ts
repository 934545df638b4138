/*
 * Requests the German site pages from a test backend and checks status, content type, framing
 * policy, heading and the link to the other page.
 */
import { describe, expect, it } from "vitest";
import { closingTestBackends } from "./test_support";

/**
 * Made once for the file; each test awaits it for the backend it calls.
 */
const testBackend = closingTestBackends();

describe("the site's pages", () => {
  it.each([
    [
      "/dev-backend/pages/p/datenschutz",
      "Informationen zum Datenschutz",
      "/dev-backend/pages/p/nutzungsbedingungen",
    ],
    ["/dev-backend/pages/p/nutzungsbedingungen", "Nutzungsbedingungen", "/dev-backend/pages/p/datenschutz"],
  ])(
    "%s is a page of its own, framed only by the app's origin, linking the other one",
    async (path, title, other) => {
      const { call } = await testBackend();
      const page = await call("GET", path);
      expect(page.status).toBe(200);
      expect(page.headers["content-type"]).toMatch(/^text\/html/);
      expect(page.headers["content-security-policy"]).toContain("frame-ancestors 'self'");
      expect(page.text).toContain(`<h1>${title}</h1>`);
      expect(page.text).toContain(`href="${other}"`);
    },
  );

  it("answers 404 for a page it does not have", async () => {
    const { call } = await testBackend();
    // This path fits the route's pattern, so the 404 comes from the handler's failed lookup and
    // not from a missing route.
    expect((await call("GET", "/dev-backend/pages/p/impressum")).status).toBe(404);
  });
});
