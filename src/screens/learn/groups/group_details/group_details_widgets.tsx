/*
 * Builds the frame and the small parts that the two tabs of an opened group share. A tab screen
 * hands the page component its controller, app bar, rows and an optional bottom element, and the
 * page arranges them and shows itself busy while the controller is. Group, ownership and busy flag
 * are read through useHX, so the widgets follow later changes. A swipeable row knows nothing of
 * its content: the caller supplies the confirmation and the removal.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHX } from "../../../../hx/hx_widget";
import { ImageButton } from "../../../../widgets/image_button";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { useLxBusyContent } from "../../../../widgets/lx_busy_content";
import { LXColors } from "../../../../widgets/lx_color";
import { LXDismissible } from "../../../../widgets/lx_dismissible";
import { DynamicMargin } from "../../../../widgets/lx_dynamic_margin";
import { LXIcon } from "../../../../widgets/lx_icon";
import { LXTabBar } from "../../../../widgets/lx_tab_bar";
import type { GroupDetailsController } from "./group_details_controller";
import "../groups.css";

/** A white app-bar glyph button. */
export function BarButton(props: { glyph: number; label: string; onTap: () => void }): ReactNode {
  return (
    <ImageButton semanticLabel={props.label} onTap={props.onTap}>
      <LXIcon glyph={props.glyph} color={LXColors.white} />
    </ImageButton>
  );
}

/** The normal app bar of a group tab: back, the group's name, add member (owner) and more. */
export function GroupTabAppBar(props: {
  controller: GroupDetailsController;
  onBack: () => void;
  onAddUser: () => void;
}): ReactNode {
  const group = useHX(props.controller.group);
  const isOwner = useHX(props.controller.isOwner);
  // Built anew on each render, so the insertion below never piles up buttons from an earlier
  // render.
  const actions = [
    <BarButton
      key="more"
      glyph={59685}
      label={S.current.accessibility_more_button}
      onTap={() => props.controller.onMoreTap()}
    />,
  ];
  // unshift puts the add button in front: an owner gets add then more, other users get more alone.
  if (isOwner)
    actions.unshift(
      <BarButton
        key="add"
        glyph={59710}
        label={S.current.accessibility_add_button}
        onTap={props.onAddUser}
      />,
    );
  return (
    <LXAppBar
      title={group.name}
      centerTitle
      leading={<BarButton glyph={59651} label={S.current.accessibility_back_button} onTap={props.onBack} />}
      actions={actions}
    />
  );
}

/** The page of a group tab: app bar, then the tab bar and the rows in one scrolling column. */
export function GroupTabPage(props: {
  controller: GroupDetailsController;
  appBar: ReactNode;
  /**
   * Decides both tabs at once: true marks the lessons tab and leaves only the members tab
   * tappable, false the reverse. The selected tab gets no onTap, so tapping it cannot open the
   * same screen again.
   */
  lessonsSelected: boolean;
  onOtherTab: () => void;
  children: ReactNode;
  /**
   * Rendered after the group-body element, so it is not part of the scrolling column.
   */
  bottom?: ReactNode;
  testId: string;
}): ReactNode {
  const busy = useHX(props.controller.isBusy);
  // Gives the props that are spread on the page's outer element, so the busy state covers app bar,
  // rows and bottom element together.
  const busyContent = useLxBusyContent(busy);
  return (
    <div className="group-page" data-testid={props.testId} {...busyContent}>
      {props.appBar}
      <div className="group-body">
        <DynamicMargin>
          <div className="groups-tabs">
            <LXTabBar
              tabs={[
                {
                  title: S.current.group_lessons_tab,
                  selected: props.lessonsSelected,
                  onTap: props.lessonsSelected ? undefined : props.onOtherTab,
                },
                {
                  title: S.current.group_members_tab,
                  selected: !props.lessonsSelected,
                  onTap: props.lessonsSelected ? props.onOtherTab : undefined,
                },
              ]}
            />
          </div>
          {props.children}
        </DynamicMargin>
      </div>
      {props.bottom}
    </div>
  );
}

/** The empty state of both tabs. */
export function EmptyGroup(): ReactNode {
  return (
    <div className="group-empty" data-testid="group-empty">
      <strong className="lx-font-body1bold">{S.current.group_members_empty_title}</strong>
      <span className="lx-font-body2">{S.current.group_members_empty_description}</span>
    </div>
  );
}

/**
 * A row the owner may swipe away towards the start. The removal runs after the row slid out; when it
 * fails, the row comes back.
 */
export function SwipeRow(props: {
  enabled: boolean;
  /**
   * Asked before the row goes; remove runs only from onDismissed. With enabled false no confirm is
   * handed on at all.
   */
  confirm: () => Promise<boolean>;
  remove: () => Promise<boolean>;
  onLongPress?: () => void;
  testId: string;
  children: ReactNode;
}): ReactNode {
  // Counts failed removals and serves as the key of the dismissible. A dismissed row keeps its
  // slid-out state, so a new key is needed to make React mount a fresh one in its place.
  const [round, setRound] = useState(0);
  return (
    <LXDismissible
      key={round}
      testId={props.testId}
      endToStartBackground={
        <div className="group-row-delete">
          <LXIcon glyph={59664} color={LXColors.white} />
        </div>
      }
      confirmEndToStart={props.enabled ? props.confirm : undefined}
      onLongPress={props.onLongPress}
      onDismissed={() =>
        void props.remove().then((removed) => {
          // One failure takes the key from 0 to 1 and the row is back; after a success the key
          // stays, and the row leaves when the caller's list no longer holds it.
          if (!removed) setRound((n) => n + 1);
        })
      }
    >
      {props.children}
    </LXDismissible>
  );
}
