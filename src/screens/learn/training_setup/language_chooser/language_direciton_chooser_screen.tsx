/*
 * Lets the learner pick the direction in which a language pair is asked and hands the choice to
 * the controller. The chooser reports a direction, the controller stores it in an observable
 * value, and that value comes back as the selection shown. Nothing is written to the configuration
 * until Next is tapped. Without a language pair an error takes the chooser's place and Next gets
 * no handler.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import { LanguageDirection } from "../../../../model/language";
import { useR } from "../../../../resources/r_loader";
import { LXLanguagePairChooser } from "../../../../widgets/lx_language_pair_chooser";
import { LXSadMascotError } from "../../../../widgets/lx_sad_parrot_error";
import { useBackGoesTo } from "../../../startup/use_back_goes_to";
import { TrainingSetupPage } from "../widgets/training_setup_page";
import type { LanguageDirectionChooserController } from "./language_direction_chooser_controller";

/** In which direction the items are asked: normal, reversed or mixed at random. */
export function LanguageDirectionChooserScreen({
  controller,
}: {
  controller: LanguageDirectionChooserController;
}): ReactNode {
  const context = useHXView(controller);
  useBackGoesTo(context.route, () => controller.onBackTap());
  const r = useR();
  // Observed because it changes with each choice. The value may be null, in which case the chooser
  // below shows the normal direction; that fallback is for display only and leaves the
  // controller's value null.
  const selected = useHX(controller.selectedDirection);
  // A plain read is enough, as the pair is set once in the controller's constructor. `canProceed`
  // tests the same field, so the error and the missing Next handler go together.
  const pair = controller.languagePair;
  return (
    <TrainingSetupPage
      testId="language-direction-screen"
      title={S.current.training_setup}
      onBack={() => controller.onBackTap()}
      onClose={() => controller.onCloseTap()}
      buttonText={S.current.button_next}
      onButtonTap={controller.canProceed ? () => controller.onNextTap() : undefined}
    >
      <h2 className="training-setup-heading" style={r.fonts.body1Bold(r.colors.textDark)}>
        {S.current.training_setup_choose_language_title}
      </h2>
      <p className="training-setup-text" style={r.fonts.body1(r.colors.textDark)}>
        {S.current.training_setup_choose_language_detail}
      </p>
      {pair === null ? (
        <LXSadMascotError title={S.current.error_title} message={S.current.error_message} />
      ) : (
        <LXLanguagePairChooser
          sourceLanguage={pair.source}
          targetLanguage={pair.target}
          showRandom
          isSingleDirection={false}
          selectedDirection={selected ?? LanguageDirection.normal}
          onChanged={(direction) => controller.onSelectLanguageDirection(direction)}
        />
      )}
    </TrainingSetupPage>
  );
}
