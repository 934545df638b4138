import { locator } from "../modules/service_registry";
import { SharedPreferencesService } from "../services/shared_preferences_service";

/**
 * Rewards an account earned or spent that have not reached the server: points to add, and whether
 * its nuts count and its mascot level are behind. The account is named by the names it is known
 * by (`accountNames`).
 */
export interface UnsentRewards {
  readonly account: readonly string[];
  readonly points: number;
  readonly nuts: boolean;
  readonly level: boolean;
}

/** Reads the stored record; anything unreadable counts as none. */
function parse(text: string | null): UnsentRewards | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { account, points, nuts, level = false } = value as Record<string, unknown>;
    if (!Array.isArray(account) || !account.every((name) => typeof name === "string")) return null;
    if (!Number.isSafeInteger(points) || typeof nuts !== "boolean" || typeof level !== "boolean") return null;
    return { account: account as string[], points: points as number, nuts, level };
  } catch {
    return null;
  }
}

/**
 * The device's note of rewards that did not reach the server (offline, say), kept in the
 * preferences so that it outlives the app. It belongs to one account: the note of another account
 * is dropped, never sent.
 */
export class UnsentRewardsStore {
  private get preferences(): SharedPreferencesService | null {
    return locator.isRegistered(SharedPreferencesService) ? locator.get(SharedPreferencesService) : null;
  }

  /** The account's unsent rewards; none for another account's note. */
  async read(account: readonly string[]): Promise<UnsentRewards> {
    const stored = parse((await this.preferences?.getUnsentRewards()) ?? null);
    const same = stored?.account.some((name) => account.includes(name)) === true;
    return same && stored !== null
      ? { ...stored, account }
      : { account, points: 0, nuts: false, level: false };
  }

  async write(rewards: UnsentRewards): Promise<void> {
    const empty = rewards.points === 0 && !rewards.nuts && !rewards.level;
    await this.preferences?.setUnsentRewards(
      empty || rewards.account.length === 0 ? null : JSON.stringify(rewards),
    );
  }
}
