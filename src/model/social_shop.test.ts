/*
 * Checks the JSON readers of groups, progress, leaderboard rows, notifications, shop records and
 * dictionary hits, and the cast helpers. The cases mark which values a record cannot do without
 * and whether their absence gives null or raises. The notification titles depend on the language
 * look-up shared through ModelLookups, which is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { S } from "../generated/l10n";
import { cast, castList, castMap, isInt, isString } from "./cast";
import { DomainDictionaryEntry } from "./dictionary/domain_dictionary_entry";
import { ApiParseException } from "./exceptions/api_parse_exception";
import { Group } from "./group";
import { GroupProgress } from "./group_progress";
import { InAppNotification, type StagesReminderNotification } from "./in_app_notification";
import { Language } from "./language";
import { LeaderboardItem } from "./leaderboard_item";
import { ModelLookups } from "./model_lookups";
import { Product } from "./product";
import { ShopItem } from "./shop_item";

// ModelLookups holds module-wide state, so languages set by one test would otherwise still be
// found by the next.
afterEach(() => {
  ModelLookups.currentLanguages = () => [];
});

/**
 * Serves as group owner and as progress user; without the e-mail, the group is dropped.
 */
const owner = { username: "ann", email: "ann@example.test" };

describe("group and board records", () => {
  it("needs the member's e-mail and an object owner", () => {
    expect(Group.fromJson({ id: "g", name: "n", code: "c", owner })?.owner.username).toBe("ann");
    expect(Group.fromJson({ id: "g", name: "n", code: "c", owner: { username: "ann" } })).toBeNull();
    expect(() => Group.fromJson({ id: "g", name: "n", code: "c", owner: "ann" })).toThrow(TypeError);
  });

  // The text "1" is read as 0 and not converted. A missing user and a user of the wrong kind raise
  // different errors, so callers can tell them apart.
  it("reads progress as any finite number and fails without a user", () => {
    expect(GroupProgress.fromJson({ progress: 0.5, user: owner }).progress).toBe(0.5);
    expect(GroupProgress.fromJson({ progress: 1, user: owner }).progress).toBe(1);
    expect(GroupProgress.fromJson({ progress: "1", user: owner }).progress).toBe(0);
    expect(() => GroupProgress.fromJson({ progress: 1 })).toThrow(ApiParseException);
    expect(() => GroupProgress.fromJson({ user: [] })).toThrow(TypeError);
  });

  // The user id is a condition for reading the row, yet the result equals a row built from five
  // nulls. A fractional rank does not cost the row its points.
  it("needs a board row's user id only", () => {
    expect(LeaderboardItem.fromJson({ username: "x" })).toBeNull();
    expect(LeaderboardItem.fromJson({ user_id: "u" })).toEqual(
      new LeaderboardItem(null, null, null, null, null),
    );
    expect(LeaderboardItem.fromJson({ user_id: "u", points: 12, rank: 1.5 })?.points).toBe(12);
  });
});

describe("notifications", () => {
  const at = "2024-03-05T10:00:00Z";
  // The second element is the class name of the notification read, or null where reading gives
  // none. A null comes from missing group data, a missing or unreadable date, an unknown type, or
  // an id list with an element that is no text.
  it.each([
    [{ type: "TrainingReminder", created_at: at }, "TrainingReminderNotification"],
    [
      { type: "DailyStreakReminder", created_at: at, data: { daily_streak: 4 } },
      "DailyStreakReminderNotification",
    ],
    [{ type: "GroupDestroyer", created_at: at, data: { group_name: "g" } }, "GroupDestroyNotification"],
    [{ type: "GroupDestroyer", created_at: at }, null],
    [{ type: "TrainingReminder" }, null],
    [{ type: "TrainingReminder", created_at: "no date" }, null],
    [{ type: "Other", created_at: at }, null],
    [{ type: "StagesReminder", created_at: at, data: { vocabulary_items_ids: ["a", 1] } }, null],
  ])("reads %j as %s", (json, kind) => {
    expect(InAppNotification.fromJson(json)?.constructor.name ?? null).toBe(kind);
  });

  it("titles a stages reminder with the codes of the list, ?? when unknown", () => {
    const json = {
      type: "StagesReminder",
      created_at: at,
      data: { vocabulary_items_ids: ["i"], source_language_id: "1", target_language_id: "2" },
    };
    // The expected title does not contain the language codes, so the spy is what shows which codes
    // were passed. It still calls the real method, which is why the title itself can be checked
    // too.
    const title = vi.spyOn(S.prototype, "notifications_stages_reminder_title");
    const n = InAppNotification.fromJson(json) as StagesReminderNotification;
    expect(n.title).toBe("Reminder for next stages");
    expect(title).toHaveBeenLastCalledWith("??", "??");
    // The list is in the opposite order to the ids of the notification, so the codes "en" and "de"
    // can come out right only if matched by id. The same notification object gives new codes, so
    // they are looked up when the title is read.
    ModelLookups.currentLanguages = () => [
      new Language({ id: "2", code: "de" }),
      new Language({ id: "1", code: "en" }),
    ];
    expect(n.title).toBe("Reminder for next stages");
    expect(title).toHaveBeenLastCalledWith("en", "de");
  });
});

describe("shop and dictionary records", () => {
  // An empty description drops a product, while a missing one in a shop item becomes an empty
  // text. A shop item without either template id is dropped.
  it("reads products and catalogue entries", () => {
    expect(Product.fromJson({ id: "1", title: "t", description: "", image_url: "u" })).toBeNull();
    expect(
      ShopItem.fromJson({ title: "t", in_app_purchase_code: "FREE", product_template_id: "p" })?.description,
    ).toBe("");
    expect(ShopItem.fromJson({ title: "t", in_app_purchase_code: "FREE" })).toBeNull();
    expect(
      ShopItem.fromJson({ title: "t", in_app_purchase_code: "free", lesson_template_id: "l" })?.isFreeItem,
    ).toBe(false);
  });

  it("turns one hit into one block with one translation", () => {
    // Comparing the serialized text also fixes the order of the keys, which an object comparison
    // would ignore.
    const data = new DomainDictionaryEntry("L", "de", "en", "Haus", "house", "das Haus", "noun").toData();
    expect(JSON.stringify(data.toJson())).toBe(
      '{"lesson_id":"L","source_lang":"de","dict":"en","headword":"das Haus","arabs":[{"header":"noun",' +
        '"translations":[{"source":"Haus","target":"house"}]}],"arab":0,"row":0,"single_row":true,"flip":false}',
    );
  });
});

describe("cast", () => {
  it("tests values, every list element and every map entry", () => {
    expect(cast(null, isString)).toBeNull();
    expect(cast("a", isString)).toBe("a");
    const list = ["a"];
    // Identity check: a list that passes is returned itself, not as a copy.
    expect(castList(list, isString)).toBe(list);
    expect(castList(["a", 1], isString)).toBeNull();
    expect(castList([], isString)).toEqual([]);
    expect(castMap({ a: 1 }, isString, isInt)).toEqual({ a: 1 });
    expect(castMap({ a: "1" }, isString, isInt)).toBeNull();
    expect(castMap(new Map([[1, "a"]]), isString, isString)).toBeNull();
    expect(castMap([1], isString, isInt)).toBeNull();
  });
});
