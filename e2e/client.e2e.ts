/*
 * Drives the login client from inside the page through window.__testkit and checks both its
 * answers and the requests that reach the backend. Each test starts from a reset backend and a
 * page whose start-up is held; open() then waits for the client to report ready before the first
 * call.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { backend, DEMO_ACCOUNT } from "./support/backend";

async function open(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.__testkit?.client.ready() === true);
}

// These checks drive one layer on its own: the app's start-up (splash, wipe, data fetch) is held back.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the flag also holds
  // after the reload below. It has to be registered before open() navigates.
  await page.addInitScript(() => localStorage.setItem("e2e.holdStartup", "1"));
});

test.beforeEach(async () => {
  await backend.reset();
});

test("logs in through the browser, keeps the token sealed across a reload, refreshes it and logs out", async ({
  page,
}) => {
  await open(page);
  // The callback is serialized and run in the browser, where it can't see this test's variables,
  // so the credentials go in as an argument.
  const result = await page.evaluate(
    ([login, password]) => window.__testkit.client.login(login, password),
    [DEMO_ACCOUNT.email, DEMO_ACCOUNT.password],
  );
  expect(result).toEqual({ ok: true });
  expect(await page.evaluate(() => window.__testkit.client.username())).toBe("demouser");
  const token = await page.evaluate(() => window.__testkit.client.accessToken());
  expect(token).toBeTruthy();
  await expect
    .poll(() => page.evaluate((t) => window.__testkit.client.secretStoreHolds(t), token!))
    .toBe(false);
  expect(await page.evaluate((p) => window.__testkit.client.secretStoreHolds(p), DEMO_ACCOUNT.password)).toBe(
    false,
  );

  await page.reload();
  await page.waitForFunction(() => window.__testkit?.client.ready() === true);
  expect(await page.evaluate(() => window.__testkit.client.accessToken())).toBe(token);

  await backend.tokens({ expireNow: true });
  // Cleared after the expiry so that the exact list below holds just what daysInRow() causes: the
  // call, the refresh, the call again.
  await backend.clearRequests();
  expect(typeof (await page.evaluate(() => window.__testkit.client.daysInRow()))).toBe("number");
  const logged = await backend.requests();
  expect(logged.map((r) => `${r.method} ${r.path}`)).toEqual([
    "GET /user_statistic",
    "POST /refresh-token",
    "GET /user_statistic",
  ]);
  // The first request still carries the old token, as the bare value with no scheme before it.
  expect(logged[0].headers.authorization).toBe(token);
  expect(logged[0].headers["x-auth-provider"]).toBe("tavo");

  await page.evaluate(() => window.__testkit.client.logout());
  expect(await page.evaluate(() => window.__testkit.client.hasToken())).toBe(false);
});

test("a wrong password is the server's refusal, and an unfollowed redirect is 601", async ({ page }) => {
  await open(page);
  const refused = await page.evaluate(
    ([login]) => window.__testkit.client.login(login, "not the password"),
    [DEMO_ACCOUNT.username],
  );
  expect(refused).toEqual({ failed: "DomainError", code: 1001 });
  await backend.fail({ method: "POST", path: "/sign-in", status: 302, raw: "", times: 1 });
  const redirected = await page.evaluate(
    ([login, password]) => window.__testkit.client.login(login, password),
    [DEMO_ACCOUNT.username, DEMO_ACCOUNT.password],
  );
  expect(redirected).toEqual({ failed: "ErrorWithCode", code: 601 });
});
