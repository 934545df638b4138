/*
 * Exercises the language selector's controller without drawing its screen, with the repositories
 * taken from the service locator and routes on a test navigator. Each test starts with English to
 * German stored, opens the selector, makes choices and then confirms or closes. The outcome is
 * checked in three places: the route names left on the navigator, the stored pair and the recorded
 * analytics events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { json } from "../../api/client_test_support";
import { AuthToken } from "../../model/auth_token";
import { Language, LanguagePair } from "../../model/language";
import { Lesson } from "../../model/lesson";
import { UserPreferences } from "../../model/user_preferences";
import { locator } from "../../modules/service_registry";
import { routeNames, settle } from "../../navigation/navigator_test_support";
import { LanguageRepository } from "../../repositories/language_repository";
import { LessonRepository } from "../../repositories/lesson_repository";
import { AuthenticationRepository } from "../../repositories/token_repository";
import { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import {
  closeDialog,
  dialogOnTop,
  type FlowTestKit,
  onTopOf,
  setUpFlow,
} from "../login_register/flow_test_support";
import { LanguageSelectorController } from "./language_selector_controller";
import { LanguageSelectorSource } from "./language_selector_source";

/**
 * The ids matter as well as the codes: the signed-in test expects them in the request body.
 */
const en = new Language({ id: "1", code: "en", flagUrl: "https://flags.test/en.svg" });
const de = new Language({ id: "2", code: "de", flagUrl: "https://flags.test/de.svg" });
let kit: FlowTestKit;
/**
 * Looked up on each call because the locator is reset after every test; a repository kept in a
 * constant would belong to an earlier test.
 */
const preferences = () => locator.get(UserPreferenceRepository);

beforeEach(async () => {
  kit = await setUpFlow();
  locator.get(LanguageRepository).languages = [en, de];
  // The pair has to be in the database before loadUserPreference runs, since the controller copies
  // the loaded pair when it is constructed.
  await kit.database.write(new UserPreferences({ languageContext: new LanguagePair(en, de) }));
  await preferences().loadUserPreference();
});
afterEach(() => locator.reset());

async function lessonIn(source: Language, target: Language): Promise<void> {
  // The id is fixed, which is enough because a test adds at most one lesson.
  const lesson = new Lesson({
    id: "l1",
    name: "Unit 1",
    itemsCount: 0,
    sourceLanguage: source,
    targetLanguage: target,
  });
  await locator.get(LessonRepository).addLesson(lesson);
}

async function openSelector(source: LanguageSelectorSource) {
  // Built only after the preferences are loaded, as the constructor takes its copy of the stored
  // pair there.
  const controller = new LanguageSelectorController(locator.get(LanguageRepository), preferences(), source);
  const [, nav] = onTopOf(controller, "home", "languageSelectorScreen");
  // Called by hand, as no screen is drawn here. It fills the two chosen languages and sends the
  // opening event, so the tests can rely on both.
  await controller.onReady();
  return { controller, nav };
}

describe("the language selector", () => {
  it("starts from the stored pair and reports the opening by opener", async () => {
    for (const [source, screen] of [
      [LanguageSelectorSource.lesson, "learn"],
      [LanguageSelectorSource.shop, "shop"],
    ] as const) {
      // Both passes share one kit, so without clearing, the second pass would also see the opening
      // event of the first.
      kit.events.length = 0;
      const { controller } = await openSelector(source);
      expect(controller.chosenSourceLanguage.value).toBe(en);
      expect(controller.chosenTargetLanguage.value).toBe(de);
      expect(kit.events).toEqual([`nav_bar {click_text: language_setup, screen_name: ${screen}}`]);
    }
  });

  it("a pair with lessons only in the reverse direction closes without the dialog", async () => {
    await lessonIn(de, en);
    const { controller, nav } = await openSelector(LanguageSelectorSource.home);
    controller.onSelectFirstLanguage(de);
    controller.onSelectSecondLanguage(en);
    await controller.onConfirmTap();
    expect(routeNames(nav)).toEqual(["home"]);
    expect(preferences().userPreferences.languageContext).toEqual(new LanguagePair(de, en));
    // The opening event is the only one: confirming reports a changed pair only when the shop
    // opened the selector.
    expect(kit.events).toEqual(["nav_bar {click_text: language_setup, screen_name: home}"]);
  });

  it("a pair without lessons shows the dialog and closes once it is closed; the shop reports the pair", async () => {
    // The lesson joins English and German, so it does not belong to the pair German and German
    // chosen below, and the dialog appears.
    await lessonIn(en, de);
    const { controller, nav } = await openSelector(LanguageSelectorSource.shop);
    controller.onSelectFirstLanguage(de);
    controller.onSelectSecondLanguage(de);
    // Not awaited yet, because the promise settles only after the dialog is closed; awaiting it
    // here would block the test.
    const done = controller.onConfirmTap();
    expect(await dialogOnTop(nav)).toBe(true);
    // The dialog is a route without a name, hence the null on top of the selector.
    expect(routeNames(nav)).toEqual(["home", "languageSelectorScreen", null]);
    await closeDialog(nav);
    await done;
    expect(routeNames(nav)).toEqual(["home"]);
    expect(preferences().userPreferences.languageContext).toEqual(new LanguagePair(de, de));
    // Only the last event is compared, since the opening event comes before it.
    expect(kit.events.at(-1)).toBe(
      "change_language_combination {screen_name: shop, language_combination: de-DE | de-DE}",
    );
  });

  it("signed in, the pair goes to the backend first; a refusal keeps the selector and the stored pair", async () => {
    await locator.get(AuthenticationRepository).setToken(new AuthToken("live", "r", 0, 0));
    // The answers are used in order: the first confirm gets the 503, the second the 204.
    kit.backend.onSequence(
      "PATCH /users/user_preference",
      json(503, { code: 1, message: "down" }),
      json(204),
    );
    const { controller, nav } = await openSelector(LanguageSelectorSource.home);
    // The target is left at the stored German, so the pair sent is German to German, id "2" on
    // both sides.
    controller.onSelectFirstLanguage(de);
    await expect(controller.onConfirmTap()).rejects.toThrow();
    expect(routeNames(nav)).toEqual(["home", "languageSelectorScreen"]);
    expect(preferences().userPreferences.languageContext).toEqual(new LanguagePair(en, de));
    // With a lesson in the chosen pair the second confirm opens no dialog, so it can be awaited
    // directly.
    await lessonIn(de, de);
    await controller.onConfirmTap();
    // Index 1 is the retry; index 0 is the refused request.
    expect(kit.backend.requests("PATCH /users/user_preference")[1].json).toEqual({
      source_language_id: "2",
      target_language_id: "2",
    });
    expect(routeNames(nav)).toEqual(["home"]);
  });

  it("closing stores nothing and reports the cancel", async () => {
    const { controller, nav } = await openSelector(LanguageSelectorSource.status);
    controller.onSelectFirstLanguage(de);
    controller.onCloseTap();
    // onCloseTap returns nothing to wait for, so the pending navigation is given time to finish
    // before the routes are read.
    await settle();
    expect(routeNames(nav)).toEqual(["home"]);
    expect(preferences().userPreferences.languageContext).toEqual(new LanguagePair(en, de));
    expect(kit.events.at(-1)).toBe("cancel {screen_name: language_combination}");
  });
});
