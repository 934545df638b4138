/*
 * Checks the paths between the app's origin and the development backend: proxied API calls, flag
 * images, and the identity provider's redirect. Requests go to relative addresses on the app's own
 * origin, and the backend's log shows what arrived.
 */
import { expect, test } from "@playwright/test";
import { backend, DEMO_ACCOUNT } from "./support/backend";

test.beforeEach(async () => {
  await backend.reset();
});

test("the app's origin reaches the backend and its flags through the proxy", async ({ page, request }) => {
  await page.goto("/");
  const languages = await request.get("/zq/bff/api/v1/languages");
  expect(languages.status()).toBe(200);
  const [first] = await languages.json();
  // Parsing without a base throws on a relative address, so flag_url must be absolute as well as
  // on the app's origin.
  const flagUrl = new URL(first.flag_url);
  expect(flagUrl.origin).toBe(new URL(page.url()).origin);
  const flag = await request.get(first.flag_url);
  expect(flag.headers()["content-type"]).toContain("image/svg+xml");

  const signIn = await request.post("/zq/bff/api/v1/sign-in", {
    data: { username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password },
  });
  expect(signIn.status()).toBe(200);
  const { access_token } = await signIn.json();
  await request.get("/zq/bff/api/v1/lessons", {
    headers: { authorization: access_token, "X-Auth-Provider": "tavo" },
  });
  // The app's own start-up requests run meanwhile; look for this one among them.
  const logged = await backend.requests();
  const lessons = logged.filter((entry) => entry.path === "/lessons");
  // The last match is taken because start-up may have asked for lessons earlier; toMatchObject
  // lets the entry carry further headers.
  expect(lessons.at(-1)).toMatchObject({ path: "/lessons", headers: { authorization: access_token } });
});

test("the identity-provider page sends the browser back to the app's callback with code and state", async ({
  page,
}) => {
  await page.goto("/");
  const origin = new URL(page.url()).origin;
  const query = new URLSearchParams({
    client_id: "saffra-app",
    state: "0d4f5a10-1111-11ef-8000-000000000000",
    response_type: "code",
    scope: "openid",
    redirect_uri: `${origin}/auth/`,
  });
  await page.goto(`/dev-backend/idp/auth/realms/orb/protocol/openid-connect/auth?${query}`);
  await page.getByRole("button", { name: "Sign in" }).click();
  // The slash before the question mark matters: the provider's own address ends in "/auth?" and
  // doesn't match, while the callback's "/auth/?" does.
  await page.waitForURL(/\/auth\/\?/);
  const back = new URL(page.url());
  expect(back.searchParams.get("state")).toBe(query.get("state"));
  // The callback's whole query is passed on, so code and state reach the exchange as they were
  // received.
  const exchanged = await page.request.post(`/zq/bff/api/v1/orb/auth?${back.searchParams}`);
  expect(exchanged.status()).toBe(200);
});
