/*
 * Drives the shop tab and the dressing room in the browser and compares what they show with what
 * the backend recorded. The catalogue tests reach the shop by the tab bar or by replacing the
 * route, then look at rows, search results, details, a reload, a failure and an empty answer.
 * Faults are set on the backend before the shop is opened, because opening it is what loads the
 * catalogue. The last test buys an accessory and follows the nuts from the screen to the stored
 * account and through a page reload.
 */
import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend, DEMO_ACCOUNT } from "./support/backend";

// The shop catalogue, a product's details and the dressing room against the development backend.

test.use({ locale: "de-DE" });

test.beforeEach(async () => {
  // Purchases change the demo account, so the starting values of 150 nuts and two owned
  // accessories hold only on a backend that has been reset.
  await backend.reset();
});

/** Signs the demo account in from the account tab; the app is back on the account tab. */
async function signInAsDemo(page: Page): Promise<void> {
  // Replacing the route first leaves the account tab alone on the stack; the login page is then
  // pushed above it, and a successful sign-in uncovers the tab again.
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("account"));
  await expectStack(page, ["account"]);
  await page.evaluate(() => window.__testkit.navigator.pushNamed("login", "backToAccount"));
  const login = page.getByTestId("login-screen");
  const signIn = login.getByRole("button", { name: "Anmelden", exact: true });
  // The sign-in button is marked by aria-disabled while the fields are empty. Checking this before
  // and after filling shows that the input is what enables it.
  await expect(signIn).toHaveAttribute("aria-disabled", "true");
  await login.getByRole("textbox", { name: /E-Mail-Adresse oder Benutzername/ }).fill(DEMO_ACCOUNT.email);
  await login.getByRole("textbox", { name: /^Passwort/ }).fill(DEMO_ACCOUNT.password);
  await expect(signIn).not.toHaveAttribute("aria-disabled", "true");
  await signIn.click();
  await expectStack(page, ["account"]);
}

test("browses the catalogue of the pair, searches it and opens a product's free lessons", async ({
  page,
}) => {
  await startAtHome(page);
  await signInAsDemo(page);
  await page.getByRole("tab", { name: "Shop" }).click();
  await expectStack(page, ["shop"]);
  // A locator is looked up anew at each use, so this one serves for the first catalogue and for
  // the search results alike.
  const rows = page.getByTestId("shop-list-item");
  // The edition opens the shop on its own series.
  await expect(rows).toHaveText([/Bramel Saffra 1 – English/]);
  // With a single series on offer there is no publisher to choose, so the button for it must be
  // absent.
  await expect(page.getByRole("button", { name: "Verlag wählen" })).toHaveCount(0);
  await snap(page, "shop-catalogue");
  expect(await axeFindings(page)).toEqual([]);

  const search = page.getByRole("textbox", { name: "Nach Produkten suchen" });
  await search.fill("mondro");
  await search.press("Enter");
  await expect(page.getByTestId("shop-no-item-found")).toContainText("Nichts gefunden");
  await snap(page, "shop-no-result");
  // The lower-case part of a name finds the product again, so the search ignores case and does not
  // need the full title. It also shows that an empty result can be left by a new search.
  await search.fill("saffra");
  await search.press("Enter");
  await expect(rows).toHaveCount(1);

  await rows.first().click();
  await expectStack(page, ["shop", "shopDetailsScreen"]);
  const details = page.getByTestId("shop-details-screen");
  await expect(details.getByRole("heading", { name: "Bramel Saffra 1 – English" })).toBeVisible();
  const lessons = details.getByTestId("shop-lesson-item");
  await expect(lessons).toHaveCount(2);
  await expect(lessons.nth(0)).toContainText("Unit 1: Hello!");
  await expect(lessons.nth(0)).toContainText("gratis");
  await expect(lessons.nth(1)).toContainText("Unit 2: My family");
  await snap(page, "shop-details");
  expect(await axeFindings(page)).toEqual([]);
  // Going back must uncover the shop that was left, with nothing else on the stack.
  await details.getByRole("button", { name: "Zurück" }).click();
  await expectStack(page, ["shop"]);
});

test("closing the language selector without a change loads the catalogue again", async ({ page }) => {
  await startAtHome(page);
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("shop"));
  // Seeing the row means the first catalogue request has been answered. The record is cleared
  // after that, so the request counted below belongs to the closing of the selector.
  await expect(page.getByTestId("shop-list-item")).toHaveCount(1);
  await backend.clearRequests();
  await page.getByRole("button", { name: "Wähle eine Sprachkombination" }).click();
  await expectStack(page, ["shop", "languageSelectorScreen"]);
  await page.getByRole("button", { name: "Schließen" }).click();
  await expectStack(page, ["shop"]);
  // The reload starts as the selector closes and may reach the backend a little later than the
  // stack changes, hence the polling.
  await expect
    .poll(async () => (await backend.requests()).filter((r) => r.path === "/product_templates").length)
    .toBe(1);
  await expect(page.getByTestId("shop-list-item")).toHaveText([/Bramel Saffra 1 – English/]);
});

test("a catalogue that fails to load shows the error view", async ({ page }) => {
  await startAtHome(page);
  // The fault must be in place before the route changes, or the catalogue would load normally and
  // no error view would come.
  await backend.fail({ method: "GET", path: "/product_templates", status: 500 });
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("shop"));
  await expect(page.getByTestId("lx-sad-mascot-error")).toContainText(
    "Es tut uns leid, ein Fehler ist aufgetreten.",
  );
  await expect(page.getByTestId("lx-sad-mascot-error")).toContainText(
    "Bitte prüfe deine Internetverbindung.",
  );
  await snap(page, "shop-error");
});

test("a pair without products shows the empty catalogue, whatever the search field held", async ({
  page,
}) => {
  await startAtHome(page);
  // Here the fault replaces the body with an empty JSON list. The request is answered but brings
  // no products, which has to lead to the empty view and not to the error view of the test before.
  await backend.fail({ method: "GET", path: "/product_templates", raw: "[]" });
  await page.evaluate(() => window.__testkit.navigator.pushReplacementNamed("shop"));
  const empty = page.getByTestId("shop-items-unavailable");
  await expect(empty).toContainText("Leider noch nichts da...");
  await expect(empty).toContainText(
    "Leider gibt es hier noch keine Vokabelpakete zu kaufen. Bitte wähle eine andere Sprachkombination aus.",
  );
  await snap(page, "shop-empty");
  expect(await axeFindings(page)).toEqual([]);
});

test("buys the next accessory with the demo account's nuts and keeps it after a reload", async ({ page }) => {
  await startAtHome(page);
  await signInAsDemo(page);
  // `void` drops the return value, so evaluate has nothing to pass back to the test.
  await page.evaluate(() => void window.__testkit.navigator.pushNamed("dressroomScreen"));
  const room = page.getByTestId("dressroom-screen");
  const tile = (accessory: string) => room.locator(`[data-accessory="${accessory}"]`);
  // The demo learner has the hat and the vest, and 150 nuts: the telescope (125) is offered.
  await expect(room.getByTestId("lx-nuts-counter")).toHaveText("150 Riruruzon");
  await expect(tile("hat")).toHaveAttribute("data-state", "purchased");
  await expect(tile("vest")).toHaveAttribute("data-state", "purchased");
  await expect(tile("telescope")).toHaveAttribute("data-state", "purchasable");
  await expect(tile("ring")).toHaveAttribute("data-state", "unpurchasable");
  await expect(room.getByTestId("dressroom-picture")).toHaveAttribute(
    "data-asset",
    "images/svg/mascotDressroom03.svg",
  );
  const dress = room.getByRole("button", { name: "Anziehen" });
  // Nothing is selected yet, so there is nothing to put on and the button stays disabled.
  await expect(dress).toHaveAttribute("aria-disabled", "true");
  await snap(page, "dressroom-start");
  expect(await axeFindings(page)).toEqual([]);

  // Selecting is a trying-on: the picture moves from 03 to 04 before anything has been bought, and
  // the dress button becomes usable.
  await tile("telescope").getByRole("button").click();
  await expect(tile("telescope")).toHaveAttribute("data-state", "selected");
  await expect(room.getByTestId("dressroom-picture")).toHaveAttribute(
    "data-asset",
    "images/svg/mascotDressroom04.svg",
  );
  await expect(dress).not.toHaveAttribute("aria-disabled", "true");
  await snap(page, "dressroom-trying-on");
  await dress.click();
  // The price comes off the counter: 150 - 125 = 25.
  await expect(room.getByTestId("lx-nuts-counter")).toHaveText("25 Riruruzon");
  await expect(tile("telescope")).toHaveAttribute("data-state", "purchased");
  await expect(tile("ring")).toHaveAttribute("data-state", "unpurchasable");
  // After the purchase the telescope counts as purchased and no longer as selected, so the button
  // is disabled again.
  await expect(dress).toHaveAttribute("aria-disabled", "true");
  await snap(page, "dressroom-bought");
  // The screen can show the purchase before the server has it, so the stored account is polled
  // until it holds level 3 and 25 nuts.
  await expect
    .poll(async () => {
      const user = await backend.user(DEMO_ACCOUNT.username);
      return [user.pimboLevel, user.nutsCount];
    })
    .toEqual([3, 25]);

  // The reload discards the page's memory, so what shows afterwards comes from saved state. The
  // locators above stay usable, since they are looked up again in the new page.
  await page.reload();
  await expectStack(page, ["home"]);
  await page.evaluate(() => void window.__testkit.navigator.pushNamed("dressroomScreen"));
  await expect(room.getByTestId("lx-nuts-counter")).toHaveText("25 Riruruzon");
  await expect(tile("telescope")).toHaveAttribute("data-state", "purchased");
  await expect(room.getByTestId("dressroom-picture")).toHaveAttribute(
    "data-asset",
    "images/svg/mascotDressroom04.svg",
  );
});
