/*
 * Draws two columns of language buttons, source on the left and target on the right, with an arrow
 * between them and a confirm button below. A tap goes through the column's onSelect to the
 * controller, which changes one of its two observable values; the column listening to that value
 * then redraws with the new button marked. The screen holds no choice itself, and storing, the
 * dialog and closing are left to the controller.
 */
import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import type { HXValue } from "../../hx/hx_value";
import { useHXView } from "../../hx/hx_view";
import { useHX } from "../../hx/hx_widget";
import type { Language } from "../../model/language";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { FlagIcon } from "../../widgets/flag_icon";
import { LXAppBar } from "../../widgets/lx_app_bar";
import { useAutoSize } from "../../widgets/lx_auto_size";
import { LXBottomButton, LXSelectableButton } from "../../widgets/lx_button";
import { StartupCloseButton } from "../startup/startup_widgets";
import type { LanguageSelectorController } from "./language_selector_controller";
import "./language_selector.css";

/** A language's button: its flag and display name, green-edged while chosen. */
function LanguageButton(props: {
  language: Language;
  /**
   * The column's choice, null while nothing is chosen. The button compares it with its own
   * language through equals, so two separate objects for the same language can still match.
   */
  chosen: Language | null;
  onTap: () => void;
}): ReactNode {
  const r = useR();
  const name = props.language.translation;
  // Hooks up automatic sizing for the name; the returned ref has to stay on the span that shows
  // the text.
  const nameRef = useAutoSize(name, 1, 16, 8);
  return (
    <LXSelectableButton minHeight={51} selected={props.language.equals(props.chosen)} onTap={props.onTap}>
      <span className="language-selector-button">
        <FlagIcon language={props.language} width={24} height={24} />
        <span ref={nameRef} className="language-selector-name" style={r.fonts.body1Bold(r.colors.textDark)}>
          {name}
        </span>
      </span>
    </LXSelectableButton>
  );
}

/** One column of language buttons, rebuilt when its chosen language changes. */
function LanguageColumn(props: {
  testId: string;
  /**
   * Null entries are skipped when drawing but keep their place in the numbering: a list of
   * English, null, German gives the keys 0 and 2.
   */
  languages: readonly (Language | null)[];
  /**
   * Passed as the observable and not as its current value, so that the column can subscribe to it
   * by itself.
   */
  chosen: HXValue<Language | null>;
  onSelect: (language: Language) => void;
}): ReactNode {
  // The subscription sits in the column and not in the page, so a tap in one column does not
  // redraw the other.
  const chosen = useHX(props.chosen);
  return (
    <div className="language-selector-column" data-testid={props.testId}>
      {props.languages.map((language, index) =>
        language === null ? null : (
          <LanguageButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the screen is open
            key={index}
            language={language}
            chosen={chosen}
            onTap={() => props.onSelect(language)}
          />
        ),
      )}
    </div>
  );
}

/** The modal screen on which the learner chooses the language pair the app works in. */
export function LanguageSelectorScreen({
  controller,
}: {
  controller: LanguageSelectorController;
}): ReactNode {
  // Ties the controller to this screen; the columns below depend on its chosen values, which
  // onReady fills from the stored pair.
  useHXView(controller);
  const r = useR();
  // Both columns get the same list and do not exclude each other's choice, so one language can be
  // chosen on both sides. The confirm button does not wait for onConfirmTap; the screen stays
  // until the controller pops it, which happens after the store and a possible dialog.
  return (
    <div className="language-selector-page" data-testid="language-selector-screen">
      <LXAppBar
        title={S.current.language_selector_appbar_title}
        centerTitle
        actions={[<StartupCloseButton key="close" onTap={() => controller.onCloseTap()} />]}
      />
      <div className="language-selector-scroll">
        <div className="language-selector-row">
          <LanguageColumn
            testId="language-selector-source"
            languages={controller.languages}
            chosen={controller.chosenSourceLanguage}
            onSelect={(language) => controller.onSelectFirstLanguage(language)}
          />
          <img className="language-selector-arrow" src={assetUrl(r.svgImages.arrowDirection)} alt="" />
          <LanguageColumn
            testId="language-selector-target"
            languages={controller.languages}
            chosen={controller.chosenTargetLanguage}
            onSelect={(language) => controller.onSelectSecondLanguage(language)}
          />
        </div>
      </div>
      <LXBottomButton text={S.current.buttons_confirm} onPressed={() => void controller.onConfirmTap()} />
    </div>
  );
}
