import { locator } from "../modules/service_registry";
import { storedUnlessFull } from "../platform/storage_full";
import { SharedPreferencesService } from "../services/shared_preferences_service";

/**
 * Rewards an account earned or spent on this device that the server has not taken yet. The account
 * is named by the names it is known by (`accountNames`).
 *
 * - `points`: points to add (the server adds what it is sent).
 * - `nuts`: nuts to add to the server's count (negative: spent). The server keeps a count that is
 *   set, not added to, so `nutsOnto` keeps the server count the amount goes on top of: a count of
 *   `nutsOnto + nuts` on the server says that the amount arrived (an answer that was lost).
 * - `level`: the mascot level bought that the server may not hold yet.
 */
export interface UnsentRewards {
  readonly account: readonly string[];
  readonly points: number;
  readonly nuts: number;
  readonly nutsOnto: number | null;
  readonly level: number | null;
}

const nothing = { points: 0, nuts: 0, nutsOnto: null, level: null } as const;

function isEmpty(rewards: Omit<UnsentRewards, "account">): boolean {
  return rewards.points === 0 && rewards.nuts === 0 && rewards.level === null;
}

const isInt = (value: unknown): value is number => Number.isSafeInteger(value);
const isIntOrNull = (value: unknown): value is number | null => value === null || isInt(value);

function names(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((name) => typeof name === "string") ? value : null;
}

function record(value: unknown): UnsentRewards | null {
  if (typeof value !== "object" || value === null) return null;
  const { account, points, nuts, nutsOnto, level } = value as Record<string, unknown>;
  const owner = names(account);
  if (owner === null || !isInt(points) || !isInt(nuts) || !isIntOrNull(nutsOnto) || !isIntOrNull(level))
    return null;
  return { account: owner, points, nuts, nutsOnto, level };
}

/**
 * The note as stored: a list of records, one per account. The single record an earlier version
 * wrote (its nuts and level only flags that the device's stored profile was ahead) keeps its
 * points; what its flags meant, the merge of the stored profile with the server's still sends.
 * Anything unreadable counts as none.
 */
export function parseUnsentRewards(text: string | null): UnsentRewards[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (Array.isArray(value)) return value.map(record).filter((r): r is UnsentRewards => r !== null);
  if (typeof value !== "object" || value === null) return [];
  const { account, points, nuts, level = false } = value as Record<string, unknown>;
  const owner = names(account);
  if (owner === null || !isInt(points) || typeof nuts !== "boolean" || typeof level !== "boolean") return [];
  return points === 0 ? [] : [{ account: owner, ...nothing, points }];
}

/**
 * Whether a record belongs to the account of these names: they share a name. A record made while
 * the account was not known goes, as the sync queue's changes do, to the account signed in next.
 */
function belongs(record: UnsentRewards, account: readonly string[]): boolean {
  return record.account.length === 0 || record.account.some((name) => account.includes(name));
}

/** The records of one account as one: amounts added, the base and level of the first that has one. */
function merged(records: readonly UnsentRewards[], account: readonly string[]): UnsentRewards {
  let rewards: UnsentRewards = { account, ...nothing };
  for (const r of records) {
    rewards = {
      account,
      points: rewards.points + r.points,
      nuts: rewards.nuts + r.nuts,
      nutsOnto: rewards.nutsOnto ?? r.nutsOnto,
      level: rewards.level === null ? r.level : Math.max(rewards.level, r.level ?? rewards.level),
    };
  }
  return rewards;
}

/**
 * The device's note of rewards that did not reach the server (offline, say), kept in the
 * preferences so that it outlives the app and a logout. Each account has its own record: it is read
 * and changed only under that account's names, so that one account's rewards are never sent under
 * another, and a logout leaves it for the account's next sign-in. Changes run one at a time, each on
 * the note as stored. A note the device's full storage refuses is held in memory for the run, where
 * reads and changes find it, until a later change can store it.
 */
export class UnsentRewardsStore {
  private queue: Promise<unknown> = Promise.resolve();
  /** The whole note as the last change left it, while the storage refused to take it; else null. */
  private held: UnsentRewards[] | null = null;

  private get preferences(): SharedPreferencesService | null {
    return locator.isRegistered(SharedPreferencesService) ? locator.get(SharedPreferencesService) : null;
  }

  private async records(): Promise<UnsentRewards[]> {
    if (this.held !== null) return this.held;
    return parseUnsentRewards((await this.preferences?.getUnsentRewards()) ?? null);
  }

  private async store(records: UnsentRewards[]): Promise<void> {
    const text = records.length === 0 ? null : JSON.stringify(records);
    const stored = await storedUnlessFull(Promise.resolve(this.preferences?.setUnsentRewards(text)));
    this.held = stored ? null : records;
  }

  /** The account's unsent rewards, with those noted while no account was known. */
  async read(account: readonly string[]): Promise<UnsentRewards> {
    await this.queue.catch(() => undefined);
    return merged(
      (await this.records()).filter((r) => belongs(r, account)),
      account,
    );
  }

  /**
   * Changes the account's record as stored now; the records of other accounts stay as they are.
   * Answers the record as changed.
   */
  update(
    account: readonly string[],
    change: (rewards: UnsentRewards) => Omit<UnsentRewards, "account">,
  ): Promise<UnsentRewards> {
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        const all = await this.records();
        const own = all.filter((r) => belongs(r, account));
        const next = { ...change(merged(own, account)), account };
        // Nothing noted and nothing to note: the store is left as it is.
        if (own.length === 0 && isEmpty(next)) return next;
        const kept = all.filter((r) => !belongs(r, account));
        if (!isEmpty(next)) kept.push(next);
        await this.store(kept);
        return next;
      });
    this.queue = run;
    return run;
  }

  /** Forgets the account's record (the account is gone). */
  async drop(account: readonly string[]): Promise<void> {
    if (account.length > 0) await this.update(account, () => nothing);
  }
}
