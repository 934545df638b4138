/*
 * Renders the groups page from a GroupsController and hands the taps made on it back to that
 * controller. GroupsPage creates the controller and passes it to GroupsScreen, which draws the
 * frame: side drawer or bottom bar, app bar, scroll area and add button. Body fills the scroll
 * area by watching the login state, the load status and the group list, and shows a loader, a
 * mascot message or the cards. The components here keep no data of their own besides the
 * controller, so what is on screen changes through its observed values and the screen width.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import { DataStatus, LanguageSelectorSource } from "../../../model/non_domain";
import { locator } from "../../../modules/service_registry";
import { UserPreferenceRepository } from "../../../repositories/user_preference_repository";
import { ImageButton } from "../../../widgets/image_button";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXAvatarsList } from "../../../widgets/lx_avatars_list";
import { argb, LXColors } from "../../../widgets/lx_color";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import { LXFetchingData } from "../../../widgets/lx_fetching_data";
import { LXIcon } from "../../../widgets/lx_icon";
import { LXLanguageSelector } from "../../../widgets/lx_language_selector";
import { LXNavigationBottomBar } from "../../../widgets/lx_navigation_bottom_bar";
import { LXNavigationSideDrawer, lxSideDrawerMinWidth } from "../../../widgets/lx_navigation_side_drawer";
import { lxSelectedRootTab } from "../../../widgets/lx_root_tabs";
import { LXSadMascotError } from "../../../widgets/lx_sad_parrot_error";
import { useLxScreenWidth } from "../../../widgets/lx_screen_width";
import { LXShadowContainer } from "../../../widgets/lx_shadow_container";
import { LXTabBar } from "../../../widgets/lx_tab_bar";
import { FloatingAddButton } from "../lessons/lessons_widgets";
import { GroupsController, type GroupViewModel } from "./groups_controller";
import "./groups.css";

const grey = argb(0xff939393);

/**
 * Draws one group as a single button, so a tap anywhere on the card calls onTap. The avatar list
 * is left out for a group without users, and otherwise gets a maxShown of 4. The group id is put
 * on the element as a data attribute, beside the test id.
 */
function GroupListItem({ model, onTap }: { model: GroupViewModel; onTap: () => void }): ReactNode {
  return (
    <LXShadowContainer shadowColor={LXColors.lightGrey}>
      <button
        type="button"
        className="lx-button-reset groups-card"
        data-testid="group-card"
        data-group-id={model.group.id}
        onClick={onTap}
      >
        <span className="lx-font-body1bold" style={{ color: LXColors.ink }}>
          {model.group.name}
        </span>
        <span className="groups-card-row">
          <LXIcon glyph={59682} color={grey} />
          <span className="groups-card-count lx-font-body2" style={{ color: grey }}>
            {S.current.groups_lessons_count_label(model.lessonsCount)}
          </span>
          {model.users.length > 0 && <LXAvatarsList users={model.users} maxShown={4} />}
        </span>
      </button>
    </LXShadowContainer>
  );
}

/**
 * The groups tab is marked selected and has no onTap, since this page already shows it; only the
 * lessons tab leads to the controller.
 */
function Tabs({ controller }: { controller: GroupsController }): ReactNode {
  return (
    <div className="groups-tabs">
      <LXTabBar
        tabs={[
          { title: S.current.learn_lessons_tab, selected: false, onTap: () => controller.onLessonsTabTap() },
          { title: S.current.learn_groups_tab, selected: true },
        ]}
      />
    </div>
  );
}

/**
 * Picks one of the page's states. The three values are read through hooks before the first return,
 * because React needs the same hooks to run in the same order on each render.
 */
function Body({ controller }: { controller: GroupsController }): ReactNode {
  const loggedIn = useHX(controller.isLoggedIn);
  const status = useHX(controller.status);
  const groups = useHX(controller.groups);
  // Shared layout of the logged-out, error and empty states. It keeps the tabs above the message,
  // so the learner can still switch to the lessons from there.
  const sad = (title: string, message: string) => (
    <>
      <Tabs controller={controller} />
      <div className="groups-centre">
        <LXSadMascotError title={title} message={message} />
      </div>
    </>
  );
  // Login is tested before the status, so a logged-out learner gets the login message whatever
  // status the controller holds, even fetching.
  if (!loggedIn) return sad(S.current.user_not_logged_in_title, S.current.user_not_logged_in_description);
  switch (status) {
    // The loader stands alone: the tabs are not drawn while the groups are being fetched.
    case DataStatus.fetching:
      return (
        <div className="groups-centre">
          <LXFetchingData />
        </div>
      );
    case DataStatus.error:
      return sad(S.current.groups_data_fetch_error, S.current.groups_data_fetch_message);
    case DataStatus.emptyState:
      return sad(S.current.groups_data_empty_state_title, S.current.groups_data_empty_state_message);
    // Any status not named above shows the cards, so a new DataStatus value would land here until
    // it gets its own case. Cards are keyed by group id, which must therefore be unique in the
    // list.
    default:
      return (
        <>
          <Tabs controller={controller} />
          <DynamicMargin>
            <div className="groups-cards" data-testid="group-cards">
              {groups.map((model) => (
                <GroupListItem
                  key={model.group.id}
                  model={model}
                  onTap={() => void controller.onGroupTap(model.group)}
                />
              ))}
            </div>
          </DynamicMargin>
        </>
      );
  }
}

/** The groups page of the learn tab. */
export function GroupsScreen({ controller }: { controller: GroupsController }): ReactNode {
  useHXView(controller);
  // A width equal to lxSideDrawerMinWidth already counts as wide. The same flag adds the divider
  // and removes the bottom bar, so the two do not appear together.
  const wide = useLxScreenWidth() >= lxSideDrawerMinWidth;
  const loggedIn = useHX(controller.isLoggedIn);
  // One handler serves both the side drawer and the bottom bar. The controller's result is dropped
  // with void, as the widgets do not wait for it.
  const onTap = (index: number, name: string) => void controller.onTabTap(index, name);
  // The statistics button exists only while logged in; otherwise the app bar gets an empty list.
  const actions = loggedIn
    ? [
        <ImageButton
          key="statistics"
          semanticLabel={S.current.statistics_title}
          onTap={() => void controller.onStatisticsTap()}
        >
          <LXIcon glyph={59702} color={LXColors.white} />
        </ImageButton>,
      ]
    : [];
  return (
    <div className="root-tab-page groups-page" data-testid="root-tab-page" data-route-name="groups">
      <div className="root-tab-row">
        <LXNavigationSideDrawer
          currentTab={lxSelectedRootTab("groups")}
          currentRouteName="groups"
          onTap={onTap}
          avatarUrl={controller.avatarUrl}
          username={controller.username}
          email={controller.email}
          onLoginTap={() => controller.onLoginTap()}
        />
        {wide && <div className="groups-divider" />}
        <div className="root-tab-column groups-column">
          <LXAppBar
            title=""
            centerTitle
            leading={
              <LXLanguageSelector
                source={LanguageSelectorSource.groups}
                preferences={locator.get(UserPreferenceRepository)}
              />
            }
            actions={actions}
          />
          <div className="groups-scroll" data-testid="groups-scroll">
            <Body controller={controller} />
          </div>
          <FloatingAddButton
            label={S.current.accessibility_groups_add_button}
            onTap={() => controller.onAddFABTap()}
          />
        </div>
      </div>
      {!wide && <LXNavigationBottomBar currentRouteName="groups" onTap={onTap} />}
    </div>
  );
}

/** The page of route "groups". */
export function GroupsPage(): ReactNode {
  // The initializer function makes React create the controller once per mounted page. Passing a
  // new instance directly would construct another one on each render.
  const [controller] = useState(() => new GroupsController());
  return <GroupsScreen controller={controller} />;
}
