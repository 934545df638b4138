/*
 * Decides which vocabulary items are ready for practice and counts them per stage for one language
 * pair. The counting selects the account's lessons of that pair, takes their items and tests each
 * against the cooldown of its stage, using the store's clock and its setting for short cooldowns.
 */
import type { Account, ItemRec } from "./model";
import type { Store } from "./store";

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const MINUTE = 60_000;

/** Shortest cooldown of each stage before an item may move up (stage 0 and 7 have none). */
const LONG = [0, 0, DAY, 60 * HOUR, 8 * DAY, 29 * DAY, 90 * DAY, 0];
const SHORT = [0, 0, 2 * MINUTE, 2 * MINUTE, 4 * MINUTE, 6 * MINUTE, 8 * MINUTE, 0];

export function isDue(item: ItemRec, now: number, short: boolean): boolean {
  // Must come before the table lookup, where the 0 for stage 7 would make finished items due.
  if (item.stage >= 7) return false;
  if (item.stage === 0 || item.stageUpdatedAt === null) return true;
  const changed = Date.parse(item.stageUpdatedAt);
  // Without this, a comparison with NaN is false and the item would never become due.
  if (Number.isNaN(changed)) return true;
  // Strictly later: a stage 2 item with short cooldowns is not yet due at exactly 120,000 ms.
  return changed + (short ? SHORT : LONG)[item.stage] < now;
}

/** The account's items in lessons of the pair of language codes, in either order. */
export function itemsOfPair(
  store: Store,
  account: Account,
  sourceCode: string,
  targetCode: string,
): ItemRec[] {
  const source = store.languageByCode(sourceCode)?.id;
  const target = store.languageByCode(targetCode)?.id;
  const lessonIds = new Set(
    account.lessons
      .filter(
        (l) =>
          (l.sourceLanguageId === source && l.targetLanguageId === target) ||
          (l.sourceLanguageId === target && l.targetLanguageId === source),
      )
      .map((l) => l.id),
  );
  return account.items.filter((i) => lessonIds.has(i.lessonId));
}

export function stageCounts(store: Store, account: Account, sourceCode: string, targetCode: string) {
  const now = store.clock.now();
  const counts: Record<string, { vocabulary_items: number; vocabulary_items_to_learn: number }> = {};
  // Presets all eight stages, so those without items still appear with zeros.
  for (let stage = 0; stage <= 7; stage++)
    counts[String(stage)] = { vocabulary_items: 0, vocabulary_items_to_learn: 0 };
  for (const item of itemsOfPair(store, account, sourceCode, targetCode)) {
    const entry = counts[String(item.stage)];
    // Items with a stage outside 0 to 7 are not counted.
    if (!entry) continue;
    entry.vocabulary_items++;
    if (isDue(item, now, store.settings.shortCooldowns)) entry.vocabulary_items_to_learn++;
  }
  return counts;
}
