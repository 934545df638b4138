import { expect, type Page, test } from "@playwright/test";
import type {} from "../src/testkit/testkit";
import { signedInWithLessons } from "./support/app";
import { backend, DEMO_ACCOUNT } from "./support/backend";
import { finishActivity } from "./support/training";

async function open(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__testkit?.client.ready() === true && window.__testkit.sync.ready() === true,
  );
}

const syncRequests = async () =>
  (await backend.requests()).filter((r) => `${r.method} ${r.path}` === "POST /sync");

test.beforeEach(async () => {
  await backend.reset();
});

test("a page reload in the middle of a sync loses nothing and sends nothing twice", async ({ page }) => {
  await page.goto("/");
  await open(page);
  // The first start empties the device once (the token among it) before the consent screen shows:
  // a sign-in before that would be wiped.
  await expect(page.getByTestId("initial-data-usage-screen")).toBeVisible({ timeout: 15_000 });
  expect(
    await page.evaluate(
      ([login, password]) => window.__testkit.client.login(login, password),
      [DEMO_ACCOUNT.username, DEMO_ACCOUNT.password],
    ),
  ).toEqual({ ok: true });
  const lessonId = await page.evaluate(() => window.__testkit.sync.createLesson("Reloaded", 2));
  const queued = await page.evaluate(() => window.__testkit.sync.queued());
  expect(queued).toEqual([
    `Lesson CREATE ${lessonId}`,
    `VocabularyItem CREATE ${lessonId}-item-0`,
    `VocabularyItem CREATE ${lessonId}-item-1`,
  ]);

  // The server holds the first upload back; the page reloads while it waits.
  await backend.clearRequests();
  await backend.fail({ method: "POST", path: "/sync", delayMs: 1500, times: 1 });
  await page.evaluate(() => window.__testkit.sync.startSync());
  await expect.poll(async () => (await syncRequests()).length).toBe(1);
  await page.reload();
  await open(page);
  expect(await page.evaluate(() => window.__testkit.sync.queued())).toEqual(queued);

  // Once the held request is over, the next sync sends the queue once and empties it.
  await page.waitForTimeout(1700);
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });
  expect(await page.evaluate(() => window.__testkit.sync.queued())).toEqual([]);
  expect(await page.evaluate(() => window.__testkit.sync.needSync())).toBe(false);
  expect(await page.evaluate(() => window.__testkit.sync.sync())).toEqual({ ok: true });

  const requests = await syncRequests();
  expect(requests).toHaveLength(2);
  const resent = (
    requests[1].body as { operations: { resource: string; action: string; payload: { id: string } }[] }
  ).operations;
  expect(resent.map((op) => `${op.resource} ${op.action} ${op.payload.id}`)).toEqual(queued);

  const server = await backend.user(DEMO_ACCOUNT.username);
  expect(server.lessons.filter((l: { id: string }) => l.id === lessonId)).toHaveLength(1);
  expect(server.items.filter((i: { lessonId: string }) => i.lessonId === lessonId)).toHaveLength(2);
});

// A training's time report whose request is on its way when the page goes: the server has taken it and
// its answer is held back, or it holds the request back and then answers with a failure.
for (const [outcome, fault] of [
  ["has taken it", { answerDelayMs: 5_000 }],
  ["takes it not", { delayMs: 3_000, status: 503, body: { code: 503, message: "unavailable" } }],
] as const) {
  test(`a reload while a training's time report is on its way: the server records it once (it ${outcome})`, async ({
    page,
  }) => {
    await signedInWithLessons(page, DEMO_ACCOUNT);
    await page.evaluate(() => window.__testkit.training.start("Animals"));
    const next = (testId: string) =>
      page.getByTestId(testId).getByRole("button", { name: "Weiter", exact: true }).click();
    await next("select-vocab-amount-screen");
    await next("language-direction-screen");
    // One exercise, which changes no stage: the report is all the training queues.
    const picker = page.getByTestId("activities-picker-screen");
    const hangman = picker.getByTestId("training-setup-exercise-card").getByRole("button", {
      name: "Hangman",
      exact: true,
    });
    await expect(hangman).toBeVisible();
    for (const pressed of await picker.getByRole("button", { pressed: true }).all()) await pressed.click();
    await hangman.click();
    await picker.getByRole("button", { name: "Training starten", exact: true }).click();
    await expect(page.getByTestId("hangman-screen")).toBeVisible();

    await backend.clearRequests();
    for (const path of ["/sync", "/user_statistic/time_spent"])
      await backend.fail({ method: "POST", path, times: 1, ...fault });
    await finishActivity(page);
    const reports = async () => (await backend.user(DEMO_ACCOUNT.username)).timeSpent as unknown[];
    const reportRequests = async () =>
      (await backend.requests()).filter(
        (r) => r.method === "POST" && (r.path === "/sync" || r.path === "/user_statistic/time_spent"),
      );
    await expect.poll(async () => (await reportRequests()).length).toBe(1);
    if (outcome === "has taken it") await expect.poll(async () => (await reports()).length).toBe(1);
    await page.reload();
    await open(page);

    // The next start sends what is queued; the server takes a report it has already taken once only.
    await expect
      .poll(() => page.evaluate(() => window.__testkit.sync.queued()), { timeout: 15_000 })
      .toEqual([]);
    expect(await reports()).toHaveLength(1);
  });
}
