import { expect, type Locator, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { expectStack, snap, startAtHome } from "./support/app";
import { axeFindings } from "./support/axe";
import { backend } from "./support/backend";

// A learner writes a lesson of their own against the development backend: creates it, types items
// into the vocabulary entry and finds them on the server after the sync.

const AUTHOR = { username: "paula", password: "paula-learner-1" };
const lessonName = "Mein Zuhause";

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });
const field = (scope: Locator, label: string) =>
  scope.getByRole("textbox", { name: new RegExp(`^${label}`) });

async function signedInAtLearn(page: Page): Promise<void> {
  await startAtHome(page);
  expect(
    await page.evaluate(([u, p]) => window.__testkit.client.login(u, p), [AUTHOR.username, AUTHOR.password]),
  ).toEqual({ ok: true });
  await page.evaluate(() => window.__testkit.training.loadLessons());
  await page.evaluate(() => window.__testkit.lessons.cacheFlags());
  await page.evaluate(() => window.__testkit.navigator.pushNamedAndRemoveUntil("learn", null));
  await expectStack(page, ["learn"]);
}

const serverLesson = async () => {
  const user = await backend.user(AUTHOR.username);
  const lesson = (user.lessons as { id: string; name: string }[]).find((l) => l.name === lessonName);
  const items = (user.items as { lessonId: string; source: string; target: string }[]).filter(
    (item) => item.lessonId === lesson?.id,
  );
  return { lesson, items: items.map((item) => `${item.source} = ${item.target}`).sort() };
};

test.beforeEach(async () => {
  await backend.reset();
  await backend.seed([AUTHOR]);
});

test("a learner creates a lesson and types its items in the vocabulary entry", async ({ page }) => {
  test.setTimeout(90_000);
  await signedInAtLearn(page);

  // The lesson: Save waits for a name; the name goes in trimmed.
  await button(page, "Neue Lektion").click();
  await button(page.getByTestId("add-lesson-sheet"), "Lektion erstellen").click();
  await expectStack(page, ["learn", "createLesson"]);
  const form = page.getByTestId("create-edit-lesson");
  const save = button(form, "Speichern und Vokabel hinzufügen");
  await expect(save).toHaveAttribute("aria-disabled", "true");
  await expect(field(form, "Name der Lektion")).toBeFocused();
  await field(form, "Name der Lektion").fill(`  ${lessonName} `);
  await expect(save).not.toHaveAttribute("aria-disabled");
  await expect(form.getByTestId("lx-pair-normal")).toHaveAttribute("data-selected", "true");
  await expect(form.getByRole("checkbox", { name: "Meine Auswahl merken" })).toBeVisible();
  await snap(page, "authoring-create-lesson");
  expect(await axeFindings(page)).toEqual([]);
  await save.click();

  // The entry opens for the new lesson: one item with "Save and add next", then one with "Save".
  await expectStack(page, ["learn", "addItemScreen"]);
  const entry = page.getByTestId("add-vocab-item");
  const term = field(entry, "Vokabel");
  const translation = field(entry, "Übersetzung");
  const saveItem = button(entry, "Speichern");
  const saveNext = button(entry, "Speichern und nächste Vokabel");
  await expect(saveNext).toHaveAttribute("aria-disabled", "true");
  await term.fill("  das   Haus ");
  await translation.fill("house");
  await entry.getByRole("button", { name: "Hinzufügen" }).first().click();
  await expect(field(entry, "Beispielsatz")).toHaveCount(3);
  await snap(page, "authoring-add-vocab");
  expect(await axeFindings(page)).toEqual([]);
  await saveNext.click();
  await expect(term).toHaveValue("");
  await expect(translation).toHaveValue("");
  await expect(field(entry, "Beispielsatz")).toHaveCount(2);
  await expect(term).toBeFocused();
  await expect(saveNext).toHaveAttribute("aria-disabled", "true");
  await expect(saveItem).toHaveAttribute("aria-disabled", "true");
  await expectStack(page, ["learn", "addItemScreen"]);

  // The same item again is refused.
  await term.fill("das Haus");
  await translation.fill("house");
  await saveNext.click();
  await expect(page.getByText("Diese Vokabel gibt es schon")).toBeVisible();
  await button(page, "OK").click();
  await expect(term).toHaveValue("das Haus");

  await term.fill("der Garten");
  await translation.fill("garden");
  await saveItem.click();
  await expectStack(page, ["learn"]);
  await expect
    .poll(() => page.evaluate((name) => window.__testkit.lessons.counts(name), lessonName))
    .toEqual({ itemsCount: 2, items: 2 });
  await expect.poll(() => page.evaluate(() => window.__testkit.sync.needSync())).toBe(false);
  expect(await serverLesson()).toEqual({
    lesson: expect.objectContaining({ name: lessonName }),
    items: ["das Haus = house", "der Garten = garden"],
  });
});
