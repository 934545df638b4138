/*
 * Checks which language pair the controller shows at construction and after a tap, with plain
 * objects in place of the repository and the navigator. The fake `pushNamed` returns a promise
 * that stays pending until the test calls `close`, so a test can change the stored pair while the
 * selector screen counts as open. `setUp` wires these parts together and hands them back, and a
 * shared `warnings` mock sits in the registered logger to count missing contexts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BuildContext } from "../hx/build_context";
import { Language, LanguagePair } from "../model/language";
import { LanguageSelectorSource } from "../model/non_domain";
import { locator } from "../modules/service_registry";
import type { NavigatorState } from "../navigation/navigator";
import type { UserPreferenceRepository } from "../repositories/user_preference_repository";
import { LoggerService } from "../services/logger_service";
import { LXLanguageSelectorController } from "./lx_language_selector_controller";

/**
 * The tests compare languages with `toBe`, so these very instances have to travel through the pair
 * into the controller.
 */
const en = new Language({ id: "1", code: "en", flagUrl: "f/en" });
const de = new Language({ id: "2", code: "de", flagUrl: "f/de" });
const fr = new Language({ id: "3", code: "fr", flagUrl: "f/fr" });

/** The part of the repository the selector reads; `context` undefined means not loaded yet. */
function repository(context: LanguagePair | null | undefined) {
  // The getters read `repo.context` at each access rather than the argument, so assigning it later
  // changes what the controller sees at its next refresh.
  const repo = {
    context,
    get isLoaded() {
      return repo.context !== undefined;
    },
    get userPreferences() {
      // Throwing here makes the "not loaded yet" case fail if the controller reads the preferences
      // without asking `isLoaded` first.
      if (repo.context === undefined) throw new Error("User preferences are not loaded");
      return { languageContext: repo.context };
    },
  };
  return repo;
}

function setUp(context: LanguagePair | null | undefined, onLanguageChange?: () => void) {
  const repo = repository(context);
  // One entry for each push, in order; calling `close` resolves that push's promise, which stands
  // for the screen closing.
  const pushes: Array<{ name: string; argument: unknown; close: () => void }> = [];
  const navigator = {
    pushNamed: (name: string, options: { arguments?: unknown } = {}) =>
      new Promise<undefined>((resolve) => {
        pushes.push({ name, argument: options.arguments, close: () => resolve(undefined) });
      }),
  } as unknown as NavigatorState;
  const controller = new LXLanguageSelectorController(
    onLanguageChange,
    repo as unknown as UserPreferenceRepository,
    LanguageSelectorSource.shop,
  );
  // `onTap` takes the navigator from `context`, so this must be set before a test taps.
  controller.context = { navigator, route: null } satisfies BuildContext;
  return { repo, pushes, controller };
}

const warnings = vi.fn();

beforeEach(() => {
  // The mock outlives each test, so without this the call counts would add up across tests.
  warnings.mockClear();
  const logger = new LoggerService();
  logger.nullValueWarning = warnings;
  locator.registerSingleton(LoggerService, logger);
});
afterEach(() => locator.unregister(LoggerService));

describe("LXLanguageSelectorController", () => {
  it.each([
    ["a stored pair", new LanguagePair(en, de), en, de],
    ["no language context", null, null, null],
    ["preferences not loaded yet", undefined, null, null],
  ] as const)("shows at construction: %s", (_name, context, source, target) => {
    const { controller } = setUp(context);
    expect(controller.source.value).toBe(source);
    expect(controller.target.value).toBe(target);
  });

  it("opens the selector screen with its source and refreshes only after that screen has closed", async () => {
    const onLanguageChange = vi.fn();
    const { repo, pushes, controller } = setUp(new LanguagePair(en, de), onLanguageChange);
    // Records what the stream sends, separately from the current value that the other assertions
    // read.
    const published: Array<string | null> = [];
    controller.source.stream.listen((language) => published.push(language?.code ?? null));

    // Not awaited yet, since it settles only after `close`. The push itself happens synchronously,
    // so the next line can already check it.
    const tap = controller.onTap();
    expect(pushes.map((p) => [p.name, p.argument])).toEqual([["languageSelectorScreen", "shop"]]);
    repo.context = new LanguagePair(fr, en);
    // Lets waiting microtasks run: an `onTap` that did not wait for the screen would have
    // refreshed by now and fail the two checks below.
    await Promise.resolve();
    expect(controller.source.value).toBe(en);
    expect(onLanguageChange).not.toHaveBeenCalled();

    pushes[0].close();
    await tap;
    expect(controller.source.value).toBe(fr);
    expect(controller.target.value).toBe(en);
    expect(onLanguageChange).toHaveBeenCalledTimes(1);
    // Gives deferred stream deliveries time to arrive. Exactly one entry is expected: the "en"
    // held since construction is not sent to the listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toEqual(["fr"]);
    expect(warnings).not.toHaveBeenCalled();
  });

  // The last column tells whether a warning is due: an unchanged pair gives none, a null context
  // gives one and leaves English and German in place.
  it.each([
    ["the pair did not change", new LanguagePair(en, de), false],
    ["the context is gone", null, true],
  ] as const)("after the screen closes and %s: flags kept, callback still runs", async (_n, after, warns) => {
    const onLanguageChange = vi.fn();
    const { repo, pushes, controller } = setUp(new LanguagePair(en, de), onLanguageChange);
    const tap = controller.onTap();
    repo.context = after;
    pushes[0].close();
    await tap;
    expect([controller.source.value, controller.target.value]).toEqual([en, de]);
    expect(onLanguageChange).toHaveBeenCalledTimes(1);
    expect(warnings).toHaveBeenCalledTimes(warns ? 1 : 0);
  });

  it("without a change callback the refresh still happens", async () => {
    // Starting from no pair leaves both values null, so the languages checked at the end can only
    // come from the refresh.
    const { repo, pushes, controller } = setUp(null);
    const tap = controller.onTap();
    repo.context = new LanguagePair(de, en);
    pushes[0].close();
    await tap;
    expect([controller.source.value, controller.target.value]).toEqual([de, en]);
  });
});
