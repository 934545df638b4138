/*
 * Draws the lessons tab and switches it between browsing and selecting. The mode is not stored
 * anywhere: it follows from whether the controller's selection is empty, and it decides both the
 * app bar and what a tap on a row does. Taps, long presses and swipes go to the controller, whose
 * changed lists come back through useHX and redraw the screen.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Group } from "../../../../model/group";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { argb, LXColors } from "../../../../widgets/lx_color";
import { LXIcon } from "../../../../widgets/lx_icon";
import { LXShadowContainer } from "../../../../widgets/lx_shadow_container";
import type { LessonVM } from "../../lessons/lessons_overview/lessons_controller";
import {
  BarButton,
  EmptyGroup,
  GroupTabAppBar,
  GroupTabPage,
  SwipeRow,
} from "../group_details/group_details_widgets";
import { GroupLessonsController } from "./group_lessons_controller";

/**
 * Border colour of a selected row; unselected rows keep a border too, in a transparent colour.
 */
const green = argb(0xff86bd34);

/**
 * Replaces the tab's app bar while something is selected. Closing empties the selection, which
 * brings the normal bar back; the delete action exists only for the owner and passes on the
 * selection as it is at the moment of the tap.
 */
function SelectionAppBar({ controller }: { controller: GroupLessonsController }): ReactNode {
  const selected = useHX(controller.selectedLessons);
  const isOwner = useHX(controller.isOwner);
  return (
    <LXAppBar
      title={S.current.manage_vocab_items_selected(selected.length)}
      leading={
        <BarButton
          glyph={59662}
          label={S.current.accessibility_close_button}
          onTap={() => controller.onCloseSelectionModeTap()}
        />
      }
      actions={
        isOwner
          ? [
              <BarButton
                key="delete"
                glyph={59664}
                label={S.current.accessibility_delete_button}
                onTap={() => void controller.onDelete(controller.selectedLessons.value)}
              />,
            ]
          : []
      }
    />
  );
}

/**
 * One lesson with two ways to be deleted: swiping asks about this lesson alone, while a long press
 * by the owner selects it and so starts selection mode. From then on a tap toggles the row instead
 * of opening its progress, and aria-pressed is set only in that mode, since outside it the button
 * is no toggle.
 */
function LessonItem(props: {
  controller: GroupLessonsController;
  vm: LessonVM;
  selecting: boolean;
}): ReactNode {
  const { controller, vm, selecting } = props;
  const isOwner = useHX(controller.isOwner);
  // A plain read without a subscription; it stays current because the screen observes the
  // selection and renders its rows again on a change.
  const selected = controller.isSelected(vm);
  return (
    <SwipeRow
      testId="group-lesson-row"
      enabled={isOwner}
      confirm={() => controller.confirmDeleteLessons([vm])}
      remove={() => controller.onDeleteSingeLesson(vm)}
      onLongPress={isOwner ? () => controller.onSelectItem(vm) : undefined}
    >
      <LXShadowContainer
        shadowColor={LXColors.lightGrey}
        borderColor={selected ? green : argb(0x00000000)}
        withBorder
      >
        <button
          type="button"
          className="lx-button-reset group-lesson-row"
          aria-pressed={selecting ? selected : undefined}
          data-lesson-id={vm.lesson.id ?? ""}
          onClick={() => (selecting ? controller.onSelectItem(vm) : controller.onTap(vm))}
        >
          <span className="group-lesson-name lx-font-body1bold" style={{ color: LXColors.ink }}>
            {vm.lesson.name}
          </span>
          <LXIcon glyph={59652} color={argb(0xff939393)} />
        </button>
      </LXShadowContainer>
    </SwipeRow>
  );
}

/** The lessons tab of an opened group. */
export function GroupLessonsScreen({ controller }: { controller: GroupLessonsController }): ReactNode {
  useHXView(controller);
  const lessons = useHX(controller.lessons);
  const selected = useHX(controller.selectedLessons);
  // With one lesson selected, tapping that lesson again drops the count from 1 to 0, and the
  // screen is back to browsing.
  const selecting = selected.length > 0;
  return (
    <GroupTabPage
      controller={controller}
      testId="group-lessons"
      lessonsSelected
      onOtherTab={() => controller.onTapMembers()}
      appBar={
        selecting ? (
          <SelectionAppBar controller={controller} />
        ) : (
          <GroupTabAppBar
            controller={controller}
            onBack={() => controller.onBackPressed()}
            onAddUser={() => controller.addUser()}
          />
        )
      }
    >
      {lessons.length === 0 ? (
        <EmptyGroup />
      ) : (
        <div className="group-rows">
          {lessons.map((vm) => (
            <LessonItem
              key={vm.lesson.id ?? vm.lesson.name}
              controller={controller}
              vm={vm}
              selecting={selecting}
            />
          ))}
        </div>
      )}
    </GroupTabPage>
  );
}

export function GroupLessonsPage({ group }: { group: Group }): ReactNode {
  // The initializer function runs on the first render only, so one controller, with its rows and
  // selection, lasts as long as the page is mounted. A different group prop on a later render does
  // not replace it.
  const [controller] = useState(() => new GroupLessonsController(group));
  return <GroupLessonsScreen controller={controller} />;
}
