/*
 * Gives two demo accounts the same avatar picture through the backend's API, then signs in to the
 * app and takes screenshots of the account, the groups and a group's members. Along the way it
 * logs console messages and image sources, so the result is mostly output to look at, with few
 * assertions. The uploads come after the backend reset and before the app starts, so that its
 * pages load with the pictures already sent.
 */
import { expect, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { API_URL, backend, DEMO_ACCOUNT } from "./support/backend";

const png = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");
async function upload(username: string) {
  // Only the user name varies, so an account passed in here must share the demo account's
  // password.
  const signIn = await fetch(`${API_URL}/sign-in`, { method: "POST", headers: { "content-type": "application/json", "x-auth-provider": "tavo" }, body: JSON.stringify({ username, password: DEMO_ACCOUNT.password }) });
  const { access_token } = await signIn.json();
  const form = new FormData();
  form.append("avatar", new Blob([png], { type: "image/png" }), "a.png");
  // No content type is set: fetch derives it from the FormData, including the boundary the server
  // needs to split the parts.
  const r = await fetch(`${API_URL}/users`, { method: "PUT", headers: { authorization: access_token, "x-auth-provider": "tavo" }, body: form });
  console.log("upload", r.status);
}
test.use({ locale: "de-DE" });
test("probe", async ({ page }) => {
  await backend.reset();
  await upload("demo");
  await upload("demo-friend");
  page.on("console", (m) => { if (m.type() !== "debug") console.log("console:", m.type(), m.text()); });
  await startAtHome(page);
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await page.getByRole("button", { name: "Registrieren / Anmelden" }).click();
  const login = page.getByTestId("login-screen");
  await login.getByRole("textbox", { name: /E-Mail-Adresse oder Benutzername/ }).fill(DEMO_ACCOUNT.email);
  await login.getByRole("textbox", { name: /^Passwort/ }).fill(DEMO_ACCOUNT.password);
  await login.getByRole("button", { name: "Anmelden", exact: true }).click();
  await expectStack(page, ["account"]);
  await expect(page.getByRole("button", { name: "Abmelden" })).toBeVisible();
  await page.waitForTimeout(1000);
  await snap(page, "probe-account");
  // Cut to 80 characters, since a data: address would carry a whole picture into the log.
  console.log(await page.locator("img").evaluateAll((l) => l.map((i) => (i as HTMLImageElement).src.slice(0, 80))));
  await page.setViewportSize({ width: 1200, height: 844 });
  await page.waitForTimeout(500);
  await snap(page, "probe-wide");
  await page.setViewportSize({ width: 390, height: 844 });
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("groups"));
  await page.waitForTimeout(1500);
  await snap(page, "probe-groups");
  await page.getByText("Klasse 7b").first().click();
  await page.waitForTimeout(1500);
  await page.getByRole("tab", { name: /Mitglieder/ }).click().catch(() => console.log("no members tab"));
  await page.waitForTimeout(1500);
  await snap(page, "probe-members");
  console.log(await page.locator("img").evaluateAll((l) => l.map((i) => (i as HTMLImageElement).src.slice(0, 80))));
});
