import "./lx_widgets.css";
import { useRef } from "react";
import { S } from "../generated/l10n";
import { useHXView } from "../hx/hx_view";
import { useHX } from "../hx/hx_widget";
import type { LanguageSelectorSource } from "../model/non_domain";
import { FlagIcon } from "./flag_icon";
import { LXLanguageSelectorController, type StoredLanguageContext } from "./lx_language_selector_controller";
import { ReversedFlag } from "./reversed_flag";

export interface LXLanguageSelectorProps {
  source: LanguageSelectorSource;
  onLanguageChange?: () => void;
  /** The learner's preferences: the registry's `UserPreferenceRepository`, handed in by the screen. */
  preferences: StoredLanguageContext;
}

/**
 * The app bar's language-pair button: the target flag, and the source flag facing it drawn over it.
 * A tap opens the language selector screen; afterwards the flags show the stored pair again.
 */
export function LXLanguageSelector({ source, onLanguageChange, preferences }: LXLanguageSelectorProps) {
  const held = useRef<LXLanguageSelectorController | null>(null);
  if (held.current === null) {
    held.current = new LXLanguageSelectorController(onLanguageChange, preferences, source);
  }
  const controller = held.current;
  controller.onLanguageChange = onLanguageChange;
  useHXView(controller);
  const sourceLanguage = useHX(controller.source);
  const targetLanguage = useHX(controller.target);
  return (
    <div className="lx-language-selector" data-testid="lx-language-selector">
      <button
        type="button"
        className="lx-button-reset lx-image-button lx-ink"
        aria-label={S.current.language_selector_appbar_title}
        onClick={() => void controller.onTap()}
      >
        <span className="lx-language-selector-flags">
          {targetLanguage !== null && (
            <span className="lx-language-selector-target" data-testid="selector-target">
              <FlagIcon language={targetLanguage} width={24} height={24} />
            </span>
          )}
          {sourceLanguage !== null && (
            <span className="lx-language-selector-source" data-testid="selector-source">
              <ReversedFlag language={sourceLanguage} width={24} height={24} />
            </span>
          )}
        </span>
      </button>
    </div>
  );
}
