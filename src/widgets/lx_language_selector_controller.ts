import { HXValue } from "../hx/hx_value";
import { HXViewController } from "../hx/hx_view_controller";
import type { Language, LanguagePair } from "../model/language";
import type { LanguageSelectorSource } from "../model/non_domain";
import { locator } from "../modules/service_registry";
import { LoggerService } from "../services/logger_service";

/** What the selector reads of the learner's preferences (the `UserPreferenceRepository`). */
export interface StoredLanguageContext {
  readonly isLoaded: boolean;
  readonly userPreferences: { readonly languageContext: LanguagePair | null };
}

/** The stored language context; none while the preferences are not loaded. */
function storedLanguageContext(repository: StoredLanguageContext): LanguagePair | null {
  return repository.isLoaded ? repository.userPreferences.languageContext : null;
}

/** The app bar's language-pair button: the learner's current pair, and the way to the selector screen. */
export class LXLanguageSelectorController extends HXViewController {
  readonly source: HXValue<Language | null>;
  readonly target: HXValue<Language | null>;

  constructor(
    /** Run each time the selector screen has closed; the opener may swap it at each build. */
    public onLanguageChange: (() => void) | undefined,
    readonly userPreferenceRepository: StoredLanguageContext,
    readonly selectorSource: LanguageSelectorSource,
  ) {
    super();
    const context = storedLanguageContext(userPreferenceRepository);
    this.source = new HXValue<Language | null>(context?.source ?? null);
    this.target = new HXValue<Language | null>(context?.target ?? null);
  }

  /**
   * Opens the language selector screen; once it has closed, however it closed, shows the stored pair
   * again and tells the opener, whether or not the pair changed.
   */
  async onTap(): Promise<void> {
    await this.context.navigator.pushNamed("languageSelectorScreen", { arguments: this.selectorSource });
    this.refresh();
  }

  private refresh(): void {
    const context = storedLanguageContext(this.userPreferenceRepository);
    if (context === null) {
      locator.get(LoggerService).nullValueWarning();
    } else {
      this.source.value = context.source;
      this.target.value = context.target;
    }
    this.onLanguageChange?.();
  }
}
