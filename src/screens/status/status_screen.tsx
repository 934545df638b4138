/*
 * Draws the status tab from the values of its controller: a card with the total points and an
 * expandable card with the levels, both inside the shared tab frame. The small components
 * subscribe to the values they show, so a loaded profile redraws them without the screen passing
 * numbers down. Actions go back to the controller, which reports events and navigates. While the
 * user is logged out, the content is inert and a sign-in dialog lies over it.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../generated/l10n";
import { useHXView } from "../../hx/hx_view";
import { useHX } from "../../hx/hx_widget";
import { LanguageSelectorSource } from "../../model/non_domain";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { LXColors } from "../../widgets/lx_color";
import { LXSingleActionDialog } from "../../widgets/lx_dialog";
import { DynamicMargin } from "../../widgets/lx_dynamic_margin";
import { LXIcon } from "../../widgets/lx_icon";
import { LXShadowContainer } from "../../widgets/lx_shadow_container";
import { LXTabBar } from "../../widgets/lx_tab_bar";
import { RootTabFrame } from "../root_tab/root_tab_frame";
import type { StatusVM } from "./status";
import type { StatusController } from "./status_controller";
import "./status.css";

const expandedGlyph = 59649;
const collapsedGlyph = 59652;

/**
 * Both values start at 0 and are filled once the profile has loaded. At the top level the points
 * to the next level are 0 as well.
 */
function TotalPoints({ controller }: { controller: StatusController }): ReactNode {
  const r = useR();
  const points = useHX(controller.lifetimePoints);
  const toNext = useHX(controller.pointsToNextStatus);
  return (
    <section className="status-points-card" data-testid="status-points-card">
      <h2 className="status-points-headline" style={r.fonts.body1Bold(r.colors.white)}>
        {S.current.status_screen_total_points_headline}
      </h2>
      <div className="status-points-rays">
        <img src={assetUrl(r.pngImages.raysFade)} alt="" />
        <div className="status-points-circle" data-testid="status-points" style={r.fonts.header1bold()}>
          {points}
        </div>
      </div>
      <p
        className="status-points-next"
        data-testid="status-points-next"
        style={r.fonts.body2(r.colors.white)}
      >
        {S.current.status_screen_points_to_reach_next_status(toNext, toNext)}
      </p>
    </section>
  );
}

/**
 * The current level is marked twice, by a bold name and by an extra class on the row; the points
 * range keeps its normal font.
 */
function StatusRow({ row }: { row: StatusVM }): ReactNode {
  const r = useR();
  const font = row.isCurrent ? r.fonts.body2Bold(r.colors.textDark) : r.fonts.body2(r.colors.textDark);
  return (
    <li className={`status-level${row.isCurrent ? " status-level-current" : ""}`} data-testid="status-level">
      <span style={font}>{row.name}</span>
      <span style={r.fonts.body2(r.colors.grey800)}>{row.pointsRange}</span>
    </li>
  );
}

/** The level card: the current level, and the list of every level while opened. */
function CurrentStatusExpandableItem(props: {
  /**
   * Empty until a level is known, and it stays empty for a negative total.
   */
  name: string;
  /**
   * The names serve as React keys in the list, so no two rows may share one.
   */
  rows: StatusVM[];
  onExpanded: () => void;
}): ReactNode {
  const r = useR();
  // Kept in the component and not in the controller, so the card is closed again after a remount.
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // Reports the opening but not the closing: `expanded` still holds the state before this click.
    // The call stands outside the state setter because React may run an updater function twice,
    // which would send the event twice.
    if (!expanded) props.onExpanded();
    setExpanded(!expanded);
  };
  return (
    <LXShadowContainer shadowColor={LXColors.lightGrey}>
      <button
        type="button"
        className="lx-button-reset status-level-header"
        aria-expanded={expanded}
        data-testid="status-level-header"
        onClick={toggle}
      >
        <LXIcon glyph={expanded ? expandedGlyph : collapsedGlyph} size={20} color={LXColors.ink} />
        <span className="status-level-title" style={r.fonts.body1Bold(r.colors.textDark)}>
          {S.current.status_screen_current_status}
        </span>
        <span style={r.fonts.body1Bold(r.colors.textDark)} data-testid="status-level-name">
          {props.name}
        </span>
      </button>
      <div className={`status-levels-fade${expanded ? " status-levels-open" : ""}`}>
        {expanded && (
          <ul className="status-levels" data-testid="status-levels">
            {props.rows.map((row) => (
              <StatusRow key={row.name} row={row} />
            ))}
          </ul>
        )}
      </div>
    </LXShadowContainer>
  );
}

function LevelCard({ controller }: { controller: StatusController }): ReactNode {
  // This subscription also keeps the rows up to date. The controller's current level is a plain
  // field that triggers no redraw, and generateStatuses reads it during rendering. It works
  // because the controller sets the level before the name; with the order reversed, the redraw
  // could mark the wrong row.
  const name = useHX(controller.statusName);
  return (
    <CurrentStatusExpandableItem
      name={name}
      rows={controller.generateStatuses}
      onExpanded={() => controller.onLevelCardExpanded()}
    />
  );
}

/** The status tab: points, level and the list of levels; dimmed under a sign-in notice when logged out. */
export function StatusScreen({ controller }: { controller: StatusController }): ReactNode {
  useHXView(controller);
  // True until the token check answers, so a logged-in user does not see the dimmed layer flash
  // up. The check runs again when the sign-in flow returns, and a true answer removes the layer.
  const loggedIn = useHX(controller.loggedIn);
  const overlay = loggedIn ? null : (
    <div className="status-dimmed" data-testid="status-dimmed">
      <LXSingleActionDialog
        title={S.current.account_screen_login_dialog_title}
        message={S.current.status_screen_login_dialog_description}
        buttonText={S.current.account_screen_login_dialog_login_button}
        action={() => void controller.onLogInPressed()}
      />
    </div>
  );
  // The overlay is handed to the frame and not placed inside the page, because the page becomes
  // inert when logged out and would disable the sign-in button with it. When logged in, `inert` is
  // undefined, which leaves the attribute out.
  return (
    <RootTabFrame
      controller={controller}
      routeName="status"
      languageSource={LanguageSelectorSource.status}
      overlay={overlay}
    >
      <div className="status-page" data-testid="status-screen" inert={!loggedIn || undefined}>
        <div className="status-tabs">
          <LXTabBar
            tabs={[
              { title: S.current.root_tab_status, selected: true },
              {
                title: S.current.weekly_board_tab_bar,
                selected: false,
                // Replaces this route with the weekly board, so switching between the tabs does
                // not pile up routes. The selected tab has no handler.
                onTap: () => controller.onWeeklyBoardTabTap(),
              },
            ]}
          />
        </div>
        <DynamicMargin>
          <div className="status-cards">
            <TotalPoints controller={controller} />
            <LevelCard controller={controller} />
          </div>
        </DynamicMargin>
      </div>
    </RootTabFrame>
  );
}
