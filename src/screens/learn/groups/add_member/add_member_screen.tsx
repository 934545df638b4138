/*
 * Draws the member search as a fixed app bar and search field above a body that changes with the
 * controller's screenState. Searching and adding both show the loading view and mark the page as
 * busy. The page component creates the controller, and the screen passes typed text, taps and
 * searches on to it without keeping any state of its own.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Group } from "../../../../model/group";
import { locator } from "../../../../modules/service_registry";
import { assetUrl } from "../../../../resources/asset_url";
import { MascotImageService } from "../../../../services/mascot_image_service";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { useLxBusyContent } from "../../../../widgets/lx_busy_content";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton } from "../../../../widgets/lx_button";
import { LXCircleAvatar } from "../../../../widgets/lx_circle_avatar";
import { LXColors } from "../../../../widgets/lx_color";
import { LXFetchingData } from "../../../../widgets/lx_fetching_data";
import { LXSearchField } from "../../../../widgets/lx_search_field";
import { BarButton } from "../group_details/group_details_widgets";
import { CopyCodeButton } from "../group_members/group_members_screen";
import { AddMemberController, AddMemberScreenState } from "./add_member_controller";

/**
 * A centred title and text with an optional picture above. The picture has an empty alt, so screen
 * readers pass over it and read the words.
 */
function Hint(props: { title: string; text: string; picture?: string }): ReactNode {
  return (
    <div className="group-centre-text">
      {props.picture && <img src={assetUrl(props.picture)} alt="" width={120} height={120} />}
      <strong className="lx-font-body1bold" style={{ color: LXColors.ink }}>
        {props.title}
      </strong>
      <span className="lx-font-body2" style={{ color: LXColors.ink }}>
        {props.text}
      </span>
    </div>
  );
}

/**
 * Picks the content for the current screenState. foundUser is not observable, so the change of
 * state is what makes this component read it again.
 */
function Body({ controller }: { controller: AddMemberController }): ReactNode {
  const state = useHX(controller.screenState);
  const texts = S.current;
  // Built once for the two states that show it, notSearchedYet and notFound; there the owner can
  // hand out the code instead of adding someone by name.
  const copy = <CopyCodeButton code={controller.group.code} onTap={() => void controller.copyLink()} />;
  switch (state) {
    case AddMemberScreenState.notSearchedYet:
      return (
        <>
          <div className="group-body">
            <Hint
              picture={locator.get(MascotImageService).getCircleHappyMascot()}
              title={texts.add_group_members_not_searched_yet_title}
              text={texts.add_group_members_not_searched_yet_description}
            />
          </div>
          {copy}
        </>
      );
    // Same layout as the first hint but without a picture, so Hint leaves the image out.
    case AddMemberScreenState.notFound:
      return (
        <>
          <div className="group-body">
            <Hint
              title={texts.add_group_members_not_found_title}
              text={texts.add_group_members_not_found_description}
            />
          </div>
          {copy}
        </>
      );
    case AddMemberScreenState.found: {
      // The field's type allows null even in this state, hence the optional reads below and the
      // empty name as fallback.
      const user = controller.foundUser;
      return (
        <div className="group-body">
          <div className="group-centre-text" data-testid="add-member-found">
            <span className="lx-font-body1" style={{ color: LXColors.ink }}>
              {texts.add_group_members_found_header}
            </span>
            <LXCircleAvatar avatarUrl={user?.avatarUrl} size={200} bordered />
            <strong className="lx-font-body1bold" style={{ color: LXColors.ink }}>
              {user?.username ?? ""}
            </strong>
            <LXFilledButton
              status={LXButtonStatus.enabled}
              colorMode={LXButtonColorMode.dark}
              text={texts.add_group_members_found_button_text}
              onPressed={() => void controller.onAddUserTap()}
            />
          </div>
        </div>
      );
    }
    // Covers searching and addingUser. The found view with its add button is gone while the member
    // is being added, so the button cannot be tapped twice.
    default:
      return (
        <div className="group-body">
          <LXFetchingData />
        </div>
      );
  }
}

/** The owner's member search. */
export function AddMemberScreen({ controller }: { controller: AddMemberController }): ReactNode {
  useHXView(controller);
  // The state is read here as well as in Body because the busy marking belongs to the whole page,
  // including the app bar and the search field.
  const state = useHX(controller.screenState);
  // For example, a search that finds someone gives busy true for searching and false for found,
  // then true again for addingUser once the add button is tapped.
  const busy = state === AddMemberScreenState.searching || state === AddMemberScreenState.addingUser;
  const busyContent = useLxBusyContent(busy);
  return (
    <div className="group-page" data-testid="add-member" {...busyContent}>
      <LXAppBar
        title={S.current.add_group_members_app_bar_title}
        centerTitle
        actions={[
          <BarButton
            key="close"
            glyph={59662}
            label={S.current.accessibility_close_button}
            onTap={() => controller.onCloseTap()}
          />,
        ]}
      />
      <div className="group-search-band" style={{ background: LXColors.green }}>
        <LXSearchField
          controller={controller.usernameController}
          hintText={S.current.add_group_members_search_field_hint}
          textCapitalization="none"
          onSearch={() => void controller.onSearch()}
        />
      </div>
      <Body controller={controller} />
    </div>
  );
}

export function AddMemberPage({ group }: { group: Group }): ReactNode {
  // The function form of useState creates the controller on the first render and keeps that one
  // afterwards. A new group passed to a mounted page therefore does not replace it.
  const [controller] = useState(() => new AddMemberController(group));
  return <AddMemberScreen controller={controller} />;
}
