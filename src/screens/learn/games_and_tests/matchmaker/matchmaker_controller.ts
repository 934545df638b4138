import type { TrainingState } from "../../../../business_logic/training_state";
import { S } from "../../../../generated/l10n";
import { HXList, HXValue } from "../../../../hx/hx_value";
import { ClickTextValues, ScreenNameValues } from "../../../../model/analytics_parameters";
import { TrainingActivity } from "../../../../model/training_activity";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { locator } from "../../../../modules/service_registry";
import { RandomSource } from "../../../../platform/random";
import { Scheduler } from "../../../../platform/scheduler";
import { ScreenReaderAnnouncer } from "../../../../platform/screen_reader_announcer";
import { ActivityController } from "../activity_controller";
import { VocabularyButtonState as B, Match, VocabularyState } from "./vocabulary_state";

/** How many items a set holds at most. */
export const setSize = 5;
/** How long a judged pair shows its colour. */
export const pairShownMs = 1000;

type Column = HXList<VocabularyState>;

/**
 * The matchmaker: sets of up to five items, their sources on the left and their translations on the
 * right, each column in its own random order. A right pair turns green, then fades; a wrong one turns
 * red, then comes back. Only new items rise, at the end of their set.
 */
export class MatchmakerController extends ActivityController {
  readonly total: number;
  /** Pairs matched so far in the whole activity. */
  readonly matchedCount = new HXValue<number>(0);
  readonly translationStates = new HXList<VocabularyState>();
  readonly sourceStates = new HXList<VocabularyState>();
  /** A tap is being handled; the columns ignore taps meanwhile. */
  readonly isCheckingPair = new HXValue<boolean>(false);
  /** Every pair made in this activity. */
  readonly matches: Match[] = [];
  private vocabSet: VocabularyItem[] | undefined;
  /** The set ran out while the controller was built: the activity ends once the screen is ready. */
  private endedBeforeReady = false;

  constructor(session: TrainingState) {
    super(session, TrainingActivity.matchmaker, ScreenNameValues.matchmaker);
    this.total = session.workingSet?.length ?? 0;
    void this.prepareNextVocabularySet();
  }

  get currentVocabSet(): VocabularyItem[] {
    if (this.vocabSet === undefined) throw new Error("currentVocabSet has not been initialized");
    return this.vocabSet;
  }

  private async prepareNextVocabularySet(): Promise<void> {
    const start = this.matchedCount.value;
    this.vocabSet = (this.session.workingSet ?? []).slice(start, start + setSize);
    const { sourceLanguage, targetLanguage } = this.session.configuration;
    const random = locator.get(RandomSource);
    this.sourceStates.value = random.shuffle(
      this.vocabSet.map((item) => new VocabularyState(item, B.none, sourceLanguage)),
    );
    this.translationStates.value = random.shuffle(
      this.vocabSet.map((item) => new VocabularyState(item, B.none, targetLanguage)),
    );
    if (this.vocabSet.length > 0) return;
    // Nothing left: the screen leads on, once it stands.
    if (!this.hasContext) {
      this.endedBeforeReady = true;
      return;
    }
    await this.endActivity(null);
  }

  override async onReady(): Promise<void> {
    await super.onReady();
    if (this.endedBeforeReady) await this.endActivity(null);
  }

  readonly onSourceTap = (tile: VocabularyState): Promise<void> =>
    this.onVocabularyTap(this.sourceStates, tile);
  readonly onTranslationTap = (tile: VocabularyState): Promise<void> =>
    this.onVocabularyTap(this.translationStates, tile);

  private async onVocabularyTap(column: Column, tile: VocabularyState): Promise<void> {
    // A pair is being judged: every tap waits for its end and is dropped.
    if (this.isCheckingPair.value) return;
    this.isCheckingPair.value = true;
    column.value = column.value.map((entry) => {
      if (entry.item === tile.item) return entry.copyWith(B.selected);
      return entry.state === B.selected ? entry.copyWith(B.none) : entry;
    });
    const left = this.sourceStates.value.find((entry) => entry.state === B.selected);
    const right = this.translationStates.value.find((entry) => entry.state === B.selected);
    try {
      // One side chosen so far: nothing to judge, and the next tap may come at once.
      if (left !== undefined && right !== undefined) await this.checkPair(left, right);
    } finally {
      if (!this.isCheckingPair.isDisposed) this.isCheckingPair.value = false;
    }
  }

  private async checkPair(left: VocabularyState, right: VocabularyState): Promise<void> {
    this.sendAction(ClickTextValues.select_pair);
    const matching = this.isMatching(left, right);
    const announcer = locator.get(ScreenReaderAnnouncer);
    void announcer.announce(
      matching
        ? S.current.accessibility_game_matched_correctly
        : S.current.accessibility_game_matched_incorrectly,
      "ltr",
    );
    this.setState(left, right, matching ? B.correct : B.incorrect);
    await locator.get(Scheduler).delay(pairShownMs);
    if (this.sourceStates.isDisposed) return;
    if (matching) {
      this.matchedCount.value += 1;
      this.addMatching(left, right);
      this.setState(left, right, B.passed);
    } else {
      this.setState(left, right, B.none);
    }
    if (this.sourceStates.value.every((entry) => entry.state === B.passed)) {
      for (const item of this.currentVocabSet) {
        if (item.stage === 0) await this.progressToNextStage(this.session, item);
      }
      await this.writeCompletion({ isMatchmakerCompleted: true });
      await this.prepareNextVocabularySet();
    }
  }

  /** Sets both tiles of a pair to one state. */
  private setState(left: VocabularyState, right: VocabularyState, state: B): void {
    this.sourceStates.value = this.sourceStates.value.map((e) =>
      e.item === left.item ? e.copyWith(state) : e,
    );
    this.translationStates.value = this.translationStates.value.map((e) =>
      e.item === right.item ? e.copyWith(state) : e,
    );
  }

  /** Exactly one tile of the left column is not matched yet. */
  get isLastPair(): boolean {
    return this.sourceStates.value.filter((entry) => entry.state !== B.passed).length === 1;
  }

  /** The pairing rule: same translation or same source, and the same two texts only once. */
  isMatching(left: VocabularyState, right: VocabularyState): boolean {
    if (this.isLastPair) return true;
    const leftSource = left.item.source ?? "";
    const leftTranslation = left.item.translation ?? "";
    const rightSource = right.item.source ?? "";
    const rightTranslation = right.item.translation ?? "";
    if (this.matches.some((m) => m.source === leftSource && m.translation === rightTranslation)) return false;
    return leftTranslation === rightTranslation || leftSource === rightSource;
  }

  addMatching(left: VocabularyState, right: VocabularyState): void {
    this.matches.push(new Match(left.item.source ?? "", right.item.translation ?? ""));
  }

  readonly onInfoTap = (): void => {
    this.openInfo(
      {
        title: S.current.game_info_matchmaker_title,
        picture: "images/matchmaker_info.png",
        description: S.current.game_info_matchmaker_description,
      },
      ClickTextValues.i,
    );
  };

  override async onClose(): Promise<void> {
    await super.onClose();
    this.matchedCount.dispose();
    this.sourceStates.dispose();
    this.translationStates.dispose();
    this.isCheckingPair.dispose();
  }
}
