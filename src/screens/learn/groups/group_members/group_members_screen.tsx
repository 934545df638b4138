/*
 * Draws the members tab inside the page frame shared with the lessons tab. The controller's member
 * list decides the content: with members there is a row for each, without any there is the empty
 * state together with the invitation code and its copy button below. Swiping a row hands that user
 * to the controller, first to confirm and then to remove, and the refreshed list redraws the
 * screen.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Group } from "../../../../model/group";
import type { User } from "../../../../model/user";
import { LXBorderedButton, LXButtonStatus } from "../../../../widgets/lx_button";
import { LXCircleAvatar } from "../../../../widgets/lx_circle_avatar";
import { argb, LXColors } from "../../../../widgets/lx_color";
import { LXIcon } from "../../../../widgets/lx_icon";
import { EmptyGroup, GroupTabAppBar, GroupTabPage, SwipeRow } from "../group_details/group_details_widgets";
import { GroupMembersController } from "./group_members_controller";

/** The group's invitation code, shown so that it can also be passed on by hand, and the bordered copy-code button. */
export function CopyCodeButton({ code, onTap }: { code: string; onTap: () => void }): ReactNode {
  return (
    <div className="group-bottom">
      {code !== "" ? (
        <p className="group-invitation-code lx-font-body2" data-testid="group-invitation-code">
          <span style={{ color: LXColors.grey }}>{S.current.join_with_code_input_hint}: </span>
          <strong className="lx-font-body1bold" style={{ color: LXColors.ink }}>
            {code}
          </strong>
        </p>
      ) : null}
      <LXBorderedButton
        status={LXButtonStatus.enabled}
        text={S.current.group_members_invitation_link_button}
        icon={<LXIcon glyph={59661} color={LXColors.navy} />}
        onPressed={onTap}
      />
    </div>
  );
}

/**
 * A member's row, swipeable only when the app user owns the group. The app user's own row differs
 * in background and in its description; both go by the user name, through the controller's roles.
 * No long press is passed, as this tab has no selection mode.
 */
function MemberItem(props: { controller: GroupMembersController; user: User; last: boolean }): ReactNode {
  const { controller, user, last } = props;
  const isOwner = useHX(controller.isOwner);
  // Computed on each render and not observed, so a change of the held profile alone does not
  // redraw the row.
  const you = controller.roles.isUserYou(user);
  return (
    <div style={{ background: you ? argb(0xffedebeb) : LXColors.white }}>
      <SwipeRow
        testId="group-member-row"
        enabled={isOwner}
        confirm={() => controller.confirmDismiss(user)}
        remove={() => controller.removeUser(user)}
      >
        <div
          className={`group-member-row${last ? " group-member-row-last" : ""}`}
          style={{ background: you ? argb(0xffedebeb) : LXColors.white }}
          data-username={user.username}
        >
          <LXCircleAvatar avatarUrl={user.avatarUrl} size={40} />
          <span className="group-member-name lx-font-body1" style={{ color: LXColors.ink }}>
            {controller.roles.userDescription(user) ?? ""}
          </span>
        </div>
      </SwipeRow>
    </div>
  );
}

/** The members tab of an opened group. */
export function GroupMembersScreen({ controller }: { controller: GroupMembersController }): ReactNode {
  useHXView(controller);
  const members = useHX(controller.members);
  // Observed as well as the members, so that the code shown at the bottom follows a change of the
  // group.
  const group = useHX(controller.group);
  // The bottom element and the empty state hang on the same condition and so appear and vanish
  // together. Rows are keyed by user name, which therefore has to be unique within the group; a
  // row then keeps its swipe state when others around it go. The last row is found by position: of
  // three members, index 2 gets the extra class.
  return (
    <GroupTabPage
      controller={controller}
      testId="group-members"
      lessonsSelected={false}
      onOtherTab={() => controller.onTapLessons()}
      appBar={
        <GroupTabAppBar
          controller={controller}
          onBack={() => controller.context.navigator.pop()}
          onAddUser={() => void controller.addUser()}
        />
      }
      bottom={
        members.length === 0 ? (
          <CopyCodeButton code={group.code} onTap={() => void controller.copyInvitationCode()} />
        ) : null
      }
    >
      {members.length === 0 ? (
        <EmptyGroup />
      ) : (
        <div className="group-members">
          {members.map((user, index) => (
            <MemberItem
              key={user.username}
              controller={controller}
              user={user}
              last={index === members.length - 1}
            />
          ))}
        </div>
      )}
    </GroupTabPage>
  );
}

export function GroupMembersPage({ group }: { group: Group }): ReactNode {
  // Created once, on the first render. Without the initializer function a new controller would be
  // built on every render and then thrown away.
  const [controller] = useState(() => new GroupMembersController(group));
  return <GroupMembersScreen controller={controller} />;
}
