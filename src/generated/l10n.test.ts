/*
 * Checks which catalogue serves which locale, and the exact texts, plural forms and blanks that
 * come out. Tests take a new instance of the accessor module from `fresh`, load a locale through
 * `S.load` or the delegate, and read from `S.current` or the object the load returned. The loaded
 * locale is module state, so a module imported later in a test must come without another reset, or
 * it would act on a different instance. `spanish` bypasses the accessors and reads one catalogue
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Every test starts from a fresh process state: no locale loaded, empty registry.
async function fresh() {
  // The loaded locale lives as long as the module instance, so the reset has to come before the
  // import; otherwise the import would return the instance an earlier test had loaded a locale
  // into.
  vi.resetModules();
  return import("./l10n");
}

/** A plain text of the Spanish catalogue, as its lookup returns it. */
async function spanish(key: string): Promise<string> {
  const { messages } = await import("./intl/messages_es-ES");
  const text = messages().messages.get(key);
  if (typeof text !== "string") throw new Error(`no plain text ${key}`);
  return text;
}

describe("S before any load and after loads", () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it("reports en_US before any load and reads the first script's German texts until English is loaded", async () => {
    const { S, currentLocale } = await fresh();
    expect(currentLocale()).toBe("en_US");
    expect(S.current.common_save).toBe("Speichern");
    expect(S.current.x_items(2)).toBe("2 Vokabeln");
    // Imported without a reset after `fresh`, so the English texts reach the same state that the
    // `S` above reads.
    const { loadEnglishDefaults } = await import("./intl/messages_all");
    await loadEnglishDefaults();
    expect(S.current.common_save).toBe("Save");
    expect(S.current.x_items(2)).toBe("2 items");
  });

  // A fetch is expected for English itself, for `de-AT` and `es`, which have no catalogue of their
  // own, and for `fr_FR` when a requested key is not in its catalogue.
  it.each([
    ["de_DE", [], false],
    ["es_ES", [], false],
    ["en", [], true],
    ["de-AT", [], true],
    ["es", [], true],
    ["fr_FR", ["no_such_key"], true],
  ])("loading %s with accessor keys %j fetches the English catalogue: %s", async (locale, keys, fetched) => {
    let englishImports = 0;
    // `doMock` is not hoisted, so the factory can use the counter. It runs when the module is
    // first evaluated and not on later cached imports, so the counter tells whether English was
    // fetched at all.
    vi.doMock("./intl/messages_en", async (original) => {
      englishImports += 1;
      return original();
    });
    // Drops instances that were cached before the mock was registered; the registration itself
    // survives the reset.
    vi.resetModules();
    const { loadLocale } = await import("./intl/localization");
    const { S } = await import("./l10n");
    await loadLocale(locale, ["common_save", "x_items", ...keys]);
    expect(englishImports).toBe(fetched ? 1 : 0);
    await S.load(locale);
    expect(englishImports).toBe(fetched ? 1 : 0);
    vi.doUnmock("./intl/messages_en");
  });

  it("gives every accessor a catalogue's text after a load, whatever the locale", async () => {
    for (const locale of ["de_DE", "en_US", "es_ES", "fr_FR", "it_IT", "pl_PL", "de_AT", "nl"]) {
      const { S } = await fresh();
      const s = await S.load(locale);
      // The getters sit two prototypes above the returned object. Reading each name through `s`
      // runs its getter, and the string test drops the accessors that take arguments, which read
      // as functions.
      const plainKeys = Object.getOwnPropertyNames(Object.getPrototypeOf(Object.getPrototypeOf(s))).filter(
        (key) => key !== "constructor" && typeof Reflect.get(s, key) === "string",
      );
      expect(plainKeys.length, locale).toBeGreaterThan(500);
      // A text equal to its own key marks a message that no catalogue supplied; comparing the
      // filtered list with an empty one prints the keys concerned.
      expect(
        plainKeys.filter((key) => Reflect.get(s, key) === key),
        locale,
      ).toEqual([]);
    }
  });

  it("loads German (Germany) from the German catalogue, as the app always does", async () => {
    const { S, currentLocale, resolveAppLocale, appLocalizationDelegate } = await fresh();
    const locale = resolveAppLocale(["fr-FR", "en-US"]);
    expect(appLocalizationDelegate.isSupported(locale)).toBe(true);
    const s = await appLocalizationDelegate.load(locale);
    expect(currentLocale()).toBe("de_DE");
    expect(s).toBe(S.current);
    expect(S.current.CFBundleDisplayName).toBe("Vokabeln");
    expect(S.current.buttons_delete).toBe("Löschen");
  });

  it("serves en-US from the English catalogue through the language part", async () => {
    const { S, currentLocale } = await fresh();
    await S.load("en-US");
    expect(currentLocale()).toBe("en_US");
    // The name alone would prove nothing, since `en_US` is reported before any load too; the text
    // would then still be the German one.
    expect(S.current.CFBundleDisplayName).toBe("Vocabulary");
  });

  it("shows the English defaults for de-AT, which no loader matches, even after German was loaded", async () => {
    const { S, currentLocale } = await fresh();
    await S.load({ languageCode: "de", countryCode: "DE" });
    await S.load("de-AT");
    expect(currentLocale()).toBe("de_AT");
    expect(S.current.buttons_delete).toBe("Delete");
    expect(S.current.x_items(1)).toBe("1 item");
    await S.load("de_DE");
    expect(S.current.buttons_delete).toBe("Löschen");
  });

  it("chooses among the English forms by the rules of a locale without a catalogue", async () => {
    const { S, currentLocale } = await fresh();
    await S.load("pl");
    expect(currentLocale()).toBe("pl");
    expect(S.current.buttons_delete).toBe("Delete");
    // 5 is "many" under the Polish rules, a form the English defaults lack.
    expect(S.current.x_items(5)).toBe("5 items");
  });

  // The last two columns are a plain text with its trailing blanks and a count of a million,
  // printed without grouping. The Polish tab text equals the English one, so there only the count
  // tells the two catalogues apart.
  it.each([
    ["es_ES", "es_ES", "Comenzar  ", "1000000 palabras del vocabulario"],
    ["es-ES", "es_ES", "Comenzar  ", "1000000 palabras del vocabulario"],
    ["fr-FR", "fr_FR", "Départ", "1000000 mots de vocabulaire"],
    ["it_IT", "it_IT", "Avvio", "1000000 vocaboli"],
    ["pl-PL", "pl_PL", "Start", "1000000 słówek"],
  ])("serves %s from the catalogue of %s", async (tag, name, home, million) => {
    const { S, currentLocale } = await fresh();
    await S.load(tag);
    expect(currentLocale()).toBe(name);
    expect(S.current.root_tab_home).toBe(home);
    expect(S.current.x_items(1_000_000)).toBe(million);
  });

  // Each row holds the key, the length in UTF-16 units, the number of lines and the beginning. The
  // length catches a lost blank without repeating the whole text here.
  it.each([
    [
      "initial_data_usage_screen_text",
      730,
      2,
      "Para poder ofrecerte ciertas funciones del Entrenador de vocabulario nos valemos de proveedores terceros con el fin de que tú utilices la aplicación de forma óptima y para que, con base en el análisis, podamos mejorarla constantemente. ",
    ],
    ["imprint_text", 598, 17, "Servicio de asistencia para esta aplicación: <supportEmail>\n\n© "],
  ] as const)("holds the Spanish %s as written", async (key, length, lines, beginning) => {
    const text = await spanish(key);
    expect(text.slice(0, beginning.length)).toBe(beginning);
    expect(text).toHaveLength(length);
    expect(text.split("\n")).toHaveLength(lines);
  });

  it("keeps the Spanish texts' links and runs of spaces where the screens expect them", async () => {
    const usage = await spanish("initial_data_usage_screen_text");
    expect(usage.split(/<\w+>/)).toHaveLength(3);
    // The `s` flag lets the dot cross line breaks, and the non-blank after the 78 blanks makes
    // that count exact. The text must end in a full stop and two blanks.
    expect(usage).toMatch(/<privacyPolicy>\.[^<]+ <\w+>\.\n {78}\S.*\. {2}$/s);
    const imprint = await spanish("imprint_text");
    expect(imprint.match(/<\w+>/g)).toEqual([
      "<supportEmail>",
      "<vollamWebsite>",
      "<kestrinWebsite>",
      "<orvidWebsite>",
    ]);
    expect(imprint).toMatch(/Charlottenburg {59}\S/);
    expect(imprint.endsWith("\n\nDiseño: Orvid (<orvidWebsite>)")).toBe(true);
  });

  it.each(["es", "es_MX", "fr", "it_CH"])("finds no catalogue for %s", async (tag) => {
    const { S } = await fresh();
    await S.load(tag);
    // The catalogue of `it_IT` would give "Avvio" and that of `fr_FR` "Départ", so "Start" shows
    // that neither a bare language nor another country borrows a related catalogue.
    expect(S.current.root_tab_home).toBe("Start");
  });

  it("yields a new accessor object on every load; every read follows the current locale", async () => {
    const { S } = await fresh();
    const first = await S.load("de_DE");
    const second = await S.load("de_DE");
    expect(second).not.toBe(first);
    await S.load("en");
    // `first` came from a German load but holds no texts of its own, so it reads English now. A
    // caller that needs an earlier locale's text must read it before the next load.
    expect(first.buttons_delete).toBe("Delete");
  });
});

describe("AppLocalizationDelegate", () => {
  it("supports a language whatever its country, and never reloads", async () => {
    const { AppLocalizationDelegate, supportedLocales, localeNameOf } = await fresh();
    const delegate = new AppLocalizationDelegate();
    // Only the language counts: `de` with `CH` is supported although the list names German for
    // `DE` alone.
    expect(delegate.isSupported({ languageCode: "de", countryCode: "CH" })).toBe(true);
    expect(delegate.isSupported({ languageCode: "en" })).toBe(true);
    expect(delegate.isSupported({ languageCode: "nl", countryCode: "NL" })).toBe(false);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(supportedLocales.map(localeNameOf)).toEqual(["en", "de_DE", "es_ES", "fr_FR", "it_IT", "pl_PL"]);
    // The withdrawn region code DD is replaced by DE.
    expect(localeNameOf({ languageCode: "de", countryCode: "DD" })).toBe("de_DE");
  });
});

describe("plural and argument messages", () => {
  // 21 checks that the singular goes by the whole number and not by its last digit; 0 takes the
  // plural in both languages.
  const cases: [number, string, string][] = [
    [0, "0 items", "0 Vokabeln"],
    [1, "1 item", "1 Vokabel"],
    [2, "2 items", "2 Vokabeln"],
    [21, "21 items", "21 Vokabeln"],
  ];

  it.each(cases)("x_items(%i) in English and German", async (count, english, german) => {
    const { S } = await fresh();
    await S.load("en");
    expect(S.current.x_items(count)).toBe(english);
    await S.load("de_DE");
    expect(S.current.x_items(count)).toBe(german);
  });

  it("keeps the blank zero forms exactly", async () => {
    const { S } = await fresh();
    const en = await S.load("en");
    const english = [
      en.remove_vocab_items_dialog_title(0),
      en.remove_group_lessons_dialog_title(0),
      en.vocab_items_succesfully_removed_toast(0),
      en.group_lessons_successfully_removed_toast(0),
      en.status_screen_points_to_reach_next_status(0, 0),
      en.notifications_streak_reminder_description(0, 0),
    ];
    expect(english).toEqual(["  ", " ", " ", "   ", "", ""]);
    // The English texts had to be collected before this load, because `en` would read German from
    // here on.
    const de = await S.load("de_DE");
    const german = [
      de.remove_vocab_items_dialog_title(0),
      de.remove_group_lessons_dialog_title(0),
      de.vocab_items_succesfully_removed_toast(0),
      de.group_lessons_successfully_removed_toast(0),
      de.status_screen_points_to_reach_next_status(0, 0),
      de.notifications_streak_reminder_description(0, 0),
    ];
    expect(german).toEqual(["  ", " ", " ", "     ", "", ""]);
  });

  it("chooses notifications_stages_reminder_description by its second argument", async () => {
    const { S } = await fresh();
    await S.load("en");
    // The second argument, 1, picks the singular while the first, 7, is the number printed.
    expect(S.current.notifications_stages_reminder_description(7, 1)).toBe(
      "7 new vocabulary item ready to be tested. Take it to the next stage now!",
    );
    expect(S.current.notifications_stages_reminder_description(1, 0)).toBe(
      "No new vocabulary items ready to be tested.",
    );
    await S.load("de_DE");
    expect(S.current.notifications_stages_reminder_description(3, 3)).toBe(
      "3 neue Vokabeln bereit für den Test. Bring sie jetzt auf die nächste Stufe!\n",
    );
    expect(S.current.notifications_stages_reminder_description(0, 0)).toBe(
      "Keine neuen Vokabeln bereit für den Test. ",
    );
  });

  it("fills arguments in place and keeps the blanks of the German texts", async () => {
    const { S } = await fresh();
    const en = await S.load("en");
    expect(en.status_bottom_points_range(100)).toBe("up to 100 points");
    expect(en.saffra_dressingroom_purchase_description("Riruruzon", "Tobbel")).toBe("RiruruzonTobbel");
    expect(en.hangman_mistakes(0) + en.hangman_mistakes(1) + en.hangman_mistakes(2)).toBe(
      "mistakesmistakemistakes",
    );
    expect(en.shared_message("Vocabulary", "https://example.org", 3, 40)).toBe(
      "Hey, I’m practising my vocabulary with this app: Vocabulary https://example.org\nI’m getting better and better and this is what I have just achieved: 3 Vocabulary items answered correctly and 40 points!",
    );
    const de = await S.load("de_DE");
    expect(de.getting_praised_test_last_stage_points_description(1)).toBe("Du bekommst  1 Punkt ");
    // The two messages join into one sentence, so the blanks at the joint matter. The count 3
    // picks the first name, "Riruruzon", over the second.
    expect(
      de.getting_praised_test_last_stage_points_description(5) +
        de.getting_praised_test_last_stage_nuts_description(3, "Riruruzon", "Riruruzo"),
    ).toBe(" Du bekommst 5 Punkte und 3 Riruruzon. Mach weiter und baue dein Langzeit-Gedächtnis auf!");
    expect(de.status_top_points_range(5001)).toBe("5001+ Punkte");
    expect(de.notifications_stages_reminder_title("en", "??")).toBe("Erinnerung an nächste Stufen");
  });
});
