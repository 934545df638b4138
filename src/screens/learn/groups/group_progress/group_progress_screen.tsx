/*
 * Draws one lesson's progress, member by member. The frame with the lesson's name and the back
 * button is there from the start, while the body below it observes the controller's status and
 * list and moves from loading to either the error or the rows. The rows appear in the order the
 * controller gives them, and the percentage comes from its rounding function.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { GroupProgress } from "../../../../model/group_progress";
import { DataStatus } from "../../../../model/non_domain";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { LXCircleAvatar } from "../../../../widgets/lx_circle_avatar";
import { argb, LXColors } from "../../../../widgets/lx_color";
import { LXFetchingData } from "../../../../widgets/lx_fetching_data";
import { LXProgressBarCustomHeader } from "../../../../widgets/lx_progress_bars";
import { LXSadMascotError } from "../../../../widgets/lx_sad_parrot_error";
import { BarButton } from "../group_details/group_details_widgets";
import type { GroupProgressArguments } from "./group_progress_arguments";
import { GroupProgressController, progressPercent } from "./group_progress_controller";

/**
 * A member's avatar, name and progress bar. The bar gets a whole number from 0 to 100, whatever
 * the raw progress is: 0.5 is passed on as 50. The app user's own row has a different background.
 */
function MemberProgressItem(props: {
  controller: GroupProgressController;
  entry: GroupProgress;
  last: boolean;
}): ReactNode {
  const { controller, entry, last } = props;
  const you = controller.roles.isUserYou(entry.user);
  return (
    <div
      className={`group-progress-row${last ? " group-member-row-last" : ""}`}
      style={{ background: you ? argb(0xffedebeb) : LXColors.white }}
      data-testid="group-progress-row"
      data-username={entry.user.username}
    >
      <LXCircleAvatar
        avatarUrl={entry.user.avatarUrl}
        size={32}
        bordered
        highlighted={controller.roles.isUserGroupOwner(controller.group)}
      />
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <LXProgressBarCustomHeader
          percent={progressPercent(entry.progress)}
          title={controller.roles.userDescription(entry.user) ?? undefined}
        />
      </div>
    </div>
  );
}

function Body({ controller }: { controller: GroupProgressController }): ReactNode {
  // Both values are read before the early returns below, because React requires the same hooks in
  // the same order on each render.
  const status = useHX(controller.status);
  const entries = useHX(controller.membersProgress);
  if (status === DataStatus.fetching) return <LXFetchingData />;
  if (status === DataStatus.error)
    return (
      <LXSadMascotError
        title={S.current.group_progress_data_fetch_error_title}
        message={S.current.group_progress_data_fetch_error_message}
      />
    );
  // Reached once the status is neither fetching nor error. The list type allows null entries, and
  // these are skipped rather than drawn. User names serve as keys, so a user may appear only once.
  // The last row is found by its position in the whole list.
  return (
    <>
      <h2
        className="lx-font-body1bold"
        style={{ textAlign: "center", color: LXColors.ink, margin: "20px 0" }}
      >
        {S.current.group_progress_title}
      </h2>
      <div data-testid="group-progress-list">
        {entries.map((entry, index) =>
          entry ? (
            <MemberProgressItem
              key={entry.user.username}
              controller={controller}
              entry={entry}
              last={index === entries.length - 1}
            />
          ) : null,
        )}
      </div>
    </>
  );
}

/** A member-by-member view of one lesson's progress. */
export function GroupProgressScreen({ controller }: { controller: GroupProgressController }): ReactNode {
  // Connects the controller to this view. The screen itself observes neither status nor list, so a
  // finished load redraws the body without needing the app bar to change.
  useHXView(controller);
  return (
    <div className="group-page" data-testid="group-progress">
      <LXAppBar
        title={controller.lesson.name}
        centerTitle
        leading={
          <BarButton
            glyph={59651}
            label={S.current.accessibility_back_button}
            onTap={() => controller.onBackTap()}
          />
        }
      />
      <div className="group-body">
        <Body controller={controller} />
      </div>
    </div>
  );
}

export function GroupProgressPage({ args }: { args: GroupProgressArguments }): ReactNode {
  // Kept in state so that re-rendering the page reuses the controller and its loaded progress.
  // Group and lesson are taken from the first args; other args on a later render have no effect
  // until the page is mounted anew.
  const [controller] = useState(() => new GroupProgressController(args));
  return <GroupProgressScreen controller={controller} />;
}
