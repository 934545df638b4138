/*
 * Draws the amount step as a page of selectable tiles and passes every tap on to the controller.
 * The screen keeps no choice of its own: a tile tap changes the controller's observable value, and
 * the tile whose option equals that value is shown as selected. Tile order and item counts come
 * from the controller's module, so the labels follow the numbers defined there.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { VocabAmountToTestOption } from "../../../../model/vocab_amount_to_test_option";
import { useR } from "../../../../resources/r_loader";
import { LXSelectableButton } from "../../../../widgets/lx_button";
import { useBackGoesTo } from "../../../startup/use_back_goes_to";
import { TrainingSetupHeading, TrainingSetupPage } from "../widgets/training_setup_page";
import {
  type SelectVocabAmountToTestController,
  vocabAmountCount,
  vocabAmountOptions,
} from "./select_vocab_amount_to_test_controller";

/** The label of an option's tile. */
export function vocabAmountLabel(option: VocabAmountToTestOption): string {
  // The count decides the wording: the option for 25 items gets the text with 25 filled in, while
  // null gets the text for the whole vocabulary.
  const count = vocabAmountCount(option);
  return count === null
    ? S.current.select_vocab_amount_to_test_all_vocabulary
    : S.current.select_vocab_amount_to_test_first_n_items(count);
}

/** How many items one session takes: four tiles, one of them always selected. */
export function SelectVocabAmountToTestScreen({
  controller,
}: {
  controller: SelectVocabAmountToTestController;
}): ReactNode {
  const context = useHXView(controller);
  // Leaving through the route's own back takes the same path as the page's back button, so both
  // pop just this step.
  useBackGoesTo(context.route, () => controller.onBackTap());
  const r = useR();
  const selected = useHX(controller.selectedOption);
  return (
    <TrainingSetupPage
      testId="select-vocab-amount-screen"
      title={S.current.training_setup}
      onBack={() => controller.onBackTap()}
      onClose={() => controller.onCloseTap()}
      buttonText={S.current.button_next}
      onButtonTap={() => controller.onNextTap()}
    >
      <TrainingSetupHeading text={S.current.select_vocab_amount_to_test_title} />
      <div className="training-setup-tiles">
        {vocabAmountOptions.map((option) => (
          <LXSelectableButton
            key={option}
            selected={selected === option}
            minHeight={60}
            onTap={() => controller.onSelectOption(option)}
          >
            <span className="training-setup-tile-label" style={r.fonts.body1Bold(r.colors.textDark)}>
              {vocabAmountLabel(option)}
            </span>
          </LXSelectableButton>
        ))}
      </div>
    </TrainingSetupPage>
  );
}
