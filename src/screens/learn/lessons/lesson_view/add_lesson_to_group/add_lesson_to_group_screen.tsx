/*
 * Lets the learner pick one of the given groups and share the lesson with it. The page builds a
 * controller from the route's arguments and hands it to the screen, which draws from the
 * controller's busy flag, processing flag and selected group id. A choice in the drop-down goes to
 * the controller and comes back as the selected id, which in turn gives the bottom button its
 * handler.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../../generated/l10n";
import { useHXView } from "../../../../../hx/hx_view";
import { useHX } from "../../../../../hx/hx_widget";
import { ImageButton } from "../../../../../widgets/image_button";
import { LXAppBar } from "../../../../../widgets/lx_app_bar";
import { useLxBusyContent } from "../../../../../widgets/lx_busy_content";
import { LXBottomButton } from "../../../../../widgets/lx_button";
import { LXColors } from "../../../../../widgets/lx_color";
import { LXDropdown } from "../../../../../widgets/lx_dropdown";
import { DynamicMargin } from "../../../../../widgets/lx_dynamic_margin";
import { LXIcon } from "../../../../../widgets/lx_icon";
import { AddLessonToGroupController } from "./add_lesson_to_group_controller";
import type { ArgsAddLessonToGroup } from "./args_add_lesson_to_group";
import "../lesson_view.css";

/** The group drop-down and the share button; the whole page ignores input while sharing runs. */
export function AddLessonToGroupScreen({
  controller,
}: {
  controller: AddLessonToGroupController;
}): ReactNode {
  useHXView(controller);
  // Busy covers the page through the props below, while processing goes to the bottom button
  // alone.
  const busy = useHX(controller.isBusy);
  const processing = useHX(controller.isProcessing);
  // Null means no group is chosen: the button then gets no handler, so a tap cannot start sharing
  // without a target.
  const selected = useHX(controller.selectedGroupId);
  const texts = S.current;
  const busyContent = useLxBusyContent(busy);
  return (
    <div className="lesson-view-page" data-testid="add-lesson-to-group" {...busyContent}>
      <LXAppBar
        title={texts.groups_add_new_lesson_button_text}
        centerTitle
        actions={[
          <ImageButton
            key="close"
            semanticLabel={texts.accessibility_close_button}
            onTap={controller.onCloseTap}
          >
            <LXIcon glyph={59662} color={LXColors.white} />
          </ImageButton>,
        ]}
      />
      <div className="add-to-group-body">
        <DynamicMargin>
          <div className="add-to-group-form">
            <p className="lx-font-body1" style={{ color: LXColors.ink, margin: 0 }}>
              {texts.lesson_add_lesson_to_group_text}
            </p>
            <LXDropdown
              entries={controller.groups.map((group) => ({ value: group.id, label: group.name }))}
              value={selected}
              onChange={(id) => controller.onSelectGroup(id)}
              label={texts.lesson_add_lesson_to_group_dropdown_hint}
              hint={texts.lesson_add_lesson_to_group_dropdown_hint}
              height={60}
              iconColor={LXColors.neutral}
            />
          </div>
        </DynamicMargin>
      </div>
      <LXBottomButton
        text={texts.groups_add_new_lesson_button_text}
        onPressed={selected !== null ? () => void controller.onAddTap() : undefined}
        processing={processing}
      />
    </div>
  );
}

/** The route's page: one controller for the life of the route. */
export function AddLessonToGroupPage({ args }: { args: ArgsAddLessonToGroup }): ReactNode {
  // The initializer runs on the first render only, so later renders keep the controller and its
  // selection. Other args given to a page already mounted are therefore not picked up.
  const [controller] = useState(() => new AddLessonToGroupController(args));
  return <AddLessonToGroupScreen controller={controller} />;
}
