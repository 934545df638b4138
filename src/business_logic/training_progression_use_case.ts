import { Environment } from "../env_config/environment";
import { log } from "../extensions/logs_extensions";
import { DateTime } from "../model/date_time";
import { enumText } from "../model/enum_text";
import type { VocabularyItem } from "../model/vocabulary_item";
import { locator } from "../modules/service_registry";
import { Clock } from "../platform/clock";
import { RandomSource } from "../platform/random";
import { isStorageFull } from "../platform/storage_full";
import { VocabItemRepository } from "../repositories/vocab_item_repository";
import { ErrorService, errorText } from "../services/error_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { UpdateVocabularyItemUseCase } from "../use_cases/update_vocabulary_item_use_case";

/** What one stage step came to. */
export enum ProgressionResult {
  notProgressed = "notProgressed",
  progressed = "progressed",
  progressedAsFirstItemEver = "progressedAsFirstItemEver",
  progressedToMaximalStage = "progressedToMaximalStage",
}

export function progressionResultText(result: ProgressionResult): string {
  return enumText("ProgressionResult", result);
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
export const maximalStage = 7;

/**
 * The time an item must rest at a stage before a test may raise it, per stage; stage 0 has none.
 * The random parts are whole units, drawn anew for every table.
 */
function stageToCooldown(longCooldowns: boolean, random: RandomSource): Map<number, number> {
  if (longCooldowns) {
    return new Map([
      [1, 0],
      [2, day],
      [3, 60 * hour + random.nextInt(24) * hour],
      [4, 8 * day + random.nextInt(2) * day],
      [5, 29 * day],
      [6, 90 * day],
      [7, 0],
    ]);
  }
  return new Map([
    [1, 0],
    [2, 2 * minute],
    [3, 2 * minute + random.nextInt(4) * minute],
    [4, 4 * minute],
    [5, 6 * minute],
    [6, 8 * minute],
    [7, 0],
  ]);
}

/** A duration in its usual text form: hours, then minutes, seconds and microseconds, as 60:00:00.000000. */
export function durationText(ms: number): string {
  const sign = ms < 0 ? "-" : "";
  const total = Math.abs(ms);
  const hours = Math.floor(total / hour);
  const minutes = Math.floor((total % hour) / minute);
  const seconds = Math.floor((total % minute) / 1000);
  const micros = (total % 1000) * 1000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, "0")}`;
}

const tag = "VocabProgression";
const name = (item: VocabularyItem) => `${item.source}/${item.translation}`;
const logCan = (message: string) => log(message, { tag, subTag: "canProgressToNextStage" });
const logTry = (message: string) => log(message, { tag, subTag: "tryProgressToNextStage" });
const logRaise = (message: string) => log(message, { tag, subTag: "progressVocabItem" });

/**
 * One stage step of one item: whether its cooldown allows it, and the step itself with the stored
 * raised item. An exercise lifts only new items (stage 0); a test lifts an item by one stage once
 * the cooldown of its stage has passed. The first step ever on the device and the first item ever to
 * reach the top stage are told apart so that they can be celebrated.
 */
export class TrainingProgressionUseCase {
  canProgressToNextStage(item: VocabularyItem, isInTest: boolean): boolean {
    const { id, stage } = item;
    logCan(
      `Checking if can progress: ID: ${id}, name: ${name(item)}, stage: ${stage}, isInTest: ${isInTest}`,
    );
    if (stage !== null && (stage < 0 || stage > maximalStage)) {
      logCan(`Cannot progress - invalid stage: ${stage}, ID: ${id}, name: ${name(item)}`);
      return false;
    }
    if (stage !== 0 && !isInTest) {
      logCan(
        `Cannot progress - not initial stage and not in test, stage: ${stage}, ID: ${id}, name: ${name(item)}`,
      );
      return false;
    }
    const lastUpdate = item.stageUpdateTimestamp;
    if (lastUpdate === null) {
      logCan(`Can progress - stageUpdateDateTime is null, ID: ${id}, name: ${name(item)}`);
      return true;
    }
    if (stage === maximalStage) {
      logCan(`Can progress - already at maximal stage, ID: ${id}, name: ${name(item)}`);
      return true;
    }
    const now = Math.floor(locator.get(Clock).nowMs());
    const last = lastUpdate.millisecondsSinceEpoch;
    const cooldown = stage === null ? undefined : this.cooldowns().get(stage);
    if (cooldown === undefined) {
      const result = last < now;
      logCan(`Simple time check - ID: ${id}, name: ${name(item)}, can progress: ${result}`);
      return result;
    }
    const result = last + cooldown < now;
    logCan(
      `Cooldown check - ID: ${id}, name: ${name(item)}, stage: ${stage}, last update: ${lastUpdate}, ` +
        `cooldown: ${durationText(cooldown)}, time elapsed: ${now - last}, can progress: ${result}`,
    );
    return result;
  }

  /**
   * Raises the item's stored copy by one stage when it may, stores it, and tells what kind of step it
   * was. A raise that could not be stored counts as no step; one the full storage refused raises
   * that refusal, so that the learner can be told.
   */
  async tryProgressToNextStage(item: VocabularyItem, isInTest: boolean): Promise<ProgressionResult> {
    const { id } = item;
    logTry(
      `Starting progression attempt for item ID: ${id}, name: ${name(item)}, current stage: ${item.stage}, ` +
        `isInTest: ${isInTest}`,
    );
    const current = (id === null ? null : locator.get(VocabItemRepository).getVocabItemWithId(id)) ?? item;
    logTry(
      `Retrieved original item from repository - ID: ${current.id}, name: ${name(item)}, ` +
        `stage: ${current.stage}, last update: ${current.stageUpdateTimestamp}`,
    );
    const canProgress = this.canProgressToNextStage(current, isInTest);
    const atMaxStage = current.stage === maximalStage;
    if (!canProgress || atMaxStage) {
      logTry(
        `Cannot progress - ID: ${id}, name: ${name(item)}, canProgress: ${canProgress}, atMaxStage: ${atMaxStage}`,
      );
      return ProgressionResult.notProgressed;
    }
    const raised = this.progressVocabItem(current);
    if (raised === null) return ProgressionResult.notProgressed;
    const newStage = raised.stage as number;
    logTry(
      `Item progressed to new stage - ID: ${id}, name: ${name(item)}, success: true, new stage: ${newStage}`,
    );

    try {
      await locator.get(UpdateVocabularyItemUseCase).update(raised);
      logTry(
        `Item updated in repository successfully - ID: ${id}, name: ${item.translation}, stage: ${newStage}`,
      );
    } catch (error) {
      logTry(`Error updating item in repository: ${errorText(error)} - ID: ${id}, name: ${item.translation}`);
      // The learner is to be told of a full storage: that refusal goes to the caller.
      if (isStorageFull(error)) throw error;
      this.recordError(error);
      return ProgressionResult.notProgressed;
    }

    const preferences = locator.get(SharedPreferencesService);
    if (newStage === maximalStage) {
      const before = await preferences.getDidProgressToMaximalStageBefore();
      logTry(
        `Item reached maximal stage - ID: ${id}, name: ${item.translation}, didProgressBefore: ${before}`,
      );
      if (!before) {
        preferences.setDidProgressToMaximalStageBefore().catch((error: unknown) => this.recordError(error));
        return ProgressionResult.progressedToMaximalStage;
      }
    }
    const happenedBefore = await preferences.containsDidProgressionHappenedBefore();
    logTry(`Checking if progression happened before: ${happenedBefore} - item ID: ${id}`);
    if (happenedBefore) {
      logTry(`Returning ProgressionResult.progressed - item ID: ${id}, name: ${name(item)}`);
      return ProgressionResult.progressed;
    }
    await preferences.setDidProgressionHappenedBefore();
    logTry(
      "First progression ever, saved in preferences, returning ProgressionResult.progressedAsFirstItemEver" +
        ` - item ID: ${id}, name: ${name(item)}`,
    );
    return ProgressionResult.progressedAsFirstItemEver;
  }

  /** The cooldown table that the environment selects, with fresh random parts. */
  private cooldowns(): Map<number, number> {
    return stageToCooldown(locator.get(Environment).config.useLongCooldowns, locator.get(RandomSource));
  }

  /** The item one stage higher, stamped now; none for an item without a stage. */
  private progressVocabItem(item: VocabularyItem): VocabularyItem | null {
    if (item.stage === null) {
      logRaise(`Failed to progress item - stage is null, ID: ${item.id}, name: ${name(item)}`);
      return null;
    }
    const newStage = Math.min(item.stage + 1, maximalStage);
    logRaise(
      `Progressing item - ID: ${item.id}, name: ${name(item)}, current stage: ${item.stage}, ` +
        `new stage: ${newStage}, last update: ${item.stageUpdateTimestamp}`,
    );
    const raised = item.copyWith({ stage: newStage, stageUpdateTimestamp: DateTime.now() });
    logRaise(`Item progressed - new update time: ${raised.stageUpdateTimestamp}`);
    return raised;
  }

  private recordError(error: unknown): void {
    if (!locator.isRegistered(ErrorService)) return;
    locator
      .get(ErrorService)
      .recordError(error)
      .catch(() => {});
  }
}
