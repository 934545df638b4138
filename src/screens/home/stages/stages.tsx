/*
 * Lays out the learning stages as a row of cards, with a loader while a test is being prepared.
 * The controller supplies the counts; the view adds a picture to each shown stage and wraps both
 * in a StageViewModel for its card. A tap hands the stage number back to the controller, whose
 * busy flag then brings up the loader.
 */
import type { ReactNode } from "react";
import { currentLocale, S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { assetUrl } from "../../../resources/asset_url";
import { useR } from "../../../resources/r_loader";
import { FullScreenLoader } from "../../../widgets/full_screen_loader";
import { LXButtonColorMode, LXFilledButton } from "../../../widgets/lx_button";
import { LXColors } from "../../../widgets/lx_color";
import { LXShadowContainer } from "../../../widgets/lx_shadow_container";
import { interfaceLanguageCode, StageProperties } from "./stage_properties";
import { type StagesController, StageViewModel, startTestButtonStatus } from "./stages_controller";
import "../home.css";

/**
 * Draws one card and holds no state of its own; the counts and the picture arrive in the model.
 */
function StagesListItem({
  model,
  controller,
}: {
  model: StageViewModel;
  controller: StagesController;
}): ReactNode {
  const r = useR();
  // The button's status comes from the due count: a stage with 3 items of which 2 are due is
  // enabled, one with 4 items and none due is disabled. The picture has an empty alt text because
  // the title already names the stage.
  return (
    <li className="stage-card" data-testid="stage-card" data-stage={model.number}>
      <LXShadowContainer shadowColor={LXColors.lightGrey} padding={12}>
        <div className="stage-card-head">
          <div className="stage-card-titles">
            <h3 className="stage-card-title" style={r.fonts.header3bold(r.colors.textDark)}>
              {S.current.stages_title(model.number)}
            </h3>
            <span className="stage-card-total" style={r.fonts.body2(r.colors.grey800)}>
              {S.current.stages_total_elements(model.vocabularyItems)}
            </span>
          </div>
          <img className="stage-card-picture" src={assetUrl(model.imagePath)} alt="" />
        </div>
        <p className="stage-card-due" style={r.fonts.body2Bold(r.colors.textDark)}>
          {S.current.stages_number_of_new_items(model.vocabularyItemsToLearn)}
        </p>
        <LXFilledButton
          text={S.current.stages_button_text}
          status={startTestButtonStatus(model)}
          colorMode={LXButtonColorMode.dark}
          onPressed={() => void controller.onStartTrainingTap(model.number)}
        />
      </LXShadowContainer>
    </li>
  );
}

/** The horizontal row of stage cards; the first slot (stage 0) stays empty. */
export function Stages({ controller }: { controller: StagesController }): ReactNode {
  useHXView(controller);
  // Replaced as a whole when the controller refreshes, which is why it is read through useHX.
  const models = useHX(controller.model);
  const busy = useHX(controller.isBusy);
  // Reduces the locale to its language, for example "de_DE" to "de", the form imagePath compares
  // against.
  const code = interfaceLanguageCode(currentLocale());
  // The empty slot is chosen by position, not by stage number, so the list must begin with stage
  // 0; otherwise a real stage would vanish. Keys use the stage number, which keeps a card's
  // identity stable when its counts change.
  return (
    <div className="stages-band" data-testid="stages">
      <ul className="stages-list">
        {models.map((model, index) =>
          index === 0 ? null : (
            <StagesListItem
              key={model.number}
              model={new StageViewModel(model, StageProperties.imagePath(model.number, code))}
              controller={controller}
            />
          ),
        )}
      </ul>
      {busy && <FullScreenLoader />}
    </div>
  );
}
