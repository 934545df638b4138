/*
 * Holds the learner's choice of a source and a target language while the selector is open, and
 * stores it on confirmation. The choice starts from the stored pair in onReady, changes through
 * the two select methods and reaches the repository only in onConfirmTap, so closing discards it.
 * Confirming runs in a fixed order: report, store, look for lessons in the stored pair, show a
 * dialog if there are none, then pop. Analytics events are sent without waiting for them.
 */
import { createElement } from "react";
import { S } from "../../generated/l10n";
import { HXValue } from "../../hx/hx_value";
import { HXViewController } from "../../hx/hx_view_controller";
import {
  ClickTextScreenNameParameter,
  ClickTextValues,
  MethodNames,
  ScreenNameLanguageCombinationParameter,
  ScreenNameParameter,
  ScreenNameValues,
} from "../../model/analytics_parameters";
import { type Language, LanguagePair } from "../../model/language";
import { locator } from "../../modules/service_registry";
import type { LanguageRepository } from "../../repositories/language_repository";
import { LessonRepository } from "../../repositories/lesson_repository";
import type { UserPreferenceRepository } from "../../repositories/user_preference_repository";
import { AnalyticsService } from "../../services/analytics_service";
import { LoggerService } from "../../services/logger_service";
import { LXInfoDialog } from "../../widgets/lx_dialog";
import { lxShowDialog } from "../../widgets/lx_show";
import { LanguageSelectorSource } from "./language_selector_source";

/** The screen name of the opening event, by the opener. */
const openerScreenName: Record<LanguageSelectorSource, ScreenNameValues> = {
  [LanguageSelectorSource.shop]: ScreenNameValues.shop,
  [LanguageSelectorSource.home]: ScreenNameValues.home,
  [LanguageSelectorSource.groups]: ScreenNameValues.groups,
  [LanguageSelectorSource.lesson]: ScreenNameValues.learn,
  [LanguageSelectorSource.status]: ScreenNameValues.status,
};

/** The language pair the app works in: one source and one target language, confirmed or not. */
export class LanguageSelectorController extends HXViewController {
  /**
   * Entries may be null; the screen leaves those out.
   */
  readonly languages: readonly (Language | null)[];
  /**
   * The pair as it was at construction. It is not updated by a confirm, so later checks read the
   * repository again.
   */
  readonly languageContext: LanguagePair | null;
  readonly chosenSourceLanguage = new HXValue<Language | null>(null);
  readonly chosenTargetLanguage = new HXValue<Language | null>(null);

  constructor(
    languageRepository: LanguageRepository,
    private readonly userPreferenceRepository: UserPreferenceRepository,
    readonly source: LanguageSelectorSource,
  ) {
    super();
    // A copy, so that languages added to or removed from the repository's list do not shift the
    // entries while the selector is open.
    this.languages = [...languageRepository.languages];
    // The preferences are read only once they are loaded; before that the pair counts as missing.
    this.languageContext = userPreferenceRepository.isLoaded
      ? userPreferenceRepository.userPreferences.languageContext
      : null;
  }

  private send(event: Parameters<AnalyticsService["sendEvent"]>[0]): void {
    void locator.get(AnalyticsService).sendEvent(event);
  }

  override async onReady(): Promise<void> {
    const context = this.languageContext;
    // Without a stored pair both choices stay null until the learner taps, and the opening event
    // is still sent.
    if (context === null) {
      locator.get(LoggerService).nullValueWarning();
    } else {
      this.chosenSourceLanguage.value = context.source;
      this.chosenTargetLanguage.value = context.target;
    }
    this.sendSelectAnalytics();
    await super.onReady();
  }

  onSelectFirstLanguage(language: Language): Language {
    this.chosenSourceLanguage.value = language;
    return language;
  }

  onSelectSecondLanguage(language: Language): Language {
    this.chosenTargetLanguage.value = language;
    return language;
  }

  /**
   * Stores the chosen pair (sent to the backend first when signed in), says so when the learner has
   * no lesson in it, and closes. A failed store ends here: the selector stays open, nothing changed.
   */
  async onConfirmTap(): Promise<void> {
    // Sent before the store is tried, so a confirm whose store fails has already reported its
    // pair, and a retry reports it again.
    this.sendSubmitAnalytics();
    const source = this.chosenSourceLanguage.value;
    const target = this.chosenTargetLanguage.value;
    // With either side unchosen nothing is stored, and the steps below work with whatever pair was
    // stored before.
    if (source !== null && target !== null) {
      // Awaited so that a rejection leaves the method here, before the dialog and the pop.
      await this.userPreferenceRepository.setCurrentLanguageContext(new LanguagePair(source, target));
    }
    // Must follow the store, because the check reads the pair from the repository and not from the
    // chosen values.
    if (!this.areAnyLessonsForChosenLanguages()) {
      const texts = S.current;
      // Waits until the dialog is closed, so that the pop below removes the selector and not the
      // dialog above it.
      await lxShowDialog(
        this.context,
        createElement(LXInfoDialog, {
          title: texts.language_selector_no_available_lessons_dialog_title,
          message: texts.language_selector_no_available_lessons_dialog_description,
          buttonText: texts.buttons_ok,
        }),
      );
    }
    this.context.navigator.pop();
  }

  onCloseTap(): void {
    // The cancel event names the language combination screen itself, whereas the opening event
    // names the screen the learner came from.
    this.send(new ScreenNameParameter(MethodNames.cancel, ScreenNameValues.language_combination));
    this.context.navigator.pop();
  }

  private sendSelectAnalytics(): void {
    this.send(
      new ClickTextScreenNameParameter(
        MethodNames.nav_bar,
        ClickTextValues.language_setup,
        openerScreenName[this.source],
      ),
    );
  }

  private sendSubmitAnalytics(): void {
    const source = this.chosenSourceLanguage.value;
    const target = this.chosenTargetLanguage.value;
    // Only a selector opened from the shop reports the confirmed pair, and only with both sides
    // chosen. German on both sides gives "de-DE | de-DE".
    if (this.source !== LanguageSelectorSource.shop || source === null || target === null) return;
    this.send(
      new ScreenNameLanguageCombinationParameter(
        MethodNames.change_language_combination,
        ScreenNameValues.shop,
        `${source.bcp47} | ${target.bcp47}`,
      ),
    );
  }

  /** Whether a lesson belongs to the stored pair, in either direction; false with none stored. */
  private areAnyLessonsForChosenLanguages(): boolean {
    // Read afresh instead of using languageContext, which still holds the pair from before the
    // confirm.
    const stored = this.userPreferenceRepository.isLoaded
      ? this.userPreferenceRepository.userPreferences.languageContext
      : null;
    if (stored === null) return false;
    // One matching lesson is enough. With German to English stored, a lesson from English to
    // German counts too.
    return locator
      .get(LessonRepository)
      .getSortedLessons()
      .some((lesson) => stored.isLessonFromSelectedLanguages(lesson));
  }

  override async onClose(): Promise<void> {
    // The controller created both values, so it also disposes them; the screen's columns only
    // listen to them.
    this.chosenSourceLanguage.dispose();
    this.chosenTargetLanguage.dispose();
  }
}
