/*
 * Draws the weekly board from the values its `WeeklyBoardController` holds. The components read
 * those values through `useHX` and keep no state of their own; taps go back to the controller,
 * which changes the values. `WeeklyBoardScreen` sets up the frame and tabs, `BoardContent` chooses
 * between tables and error view, and the league tables and the learner's pinned rows share one row
 * builder. How many rows appear, and which can be drawn, is decided by the functions of the league
 * module.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { useHX } from "../../../hx/hx_widget";
import type { LeaderboardItem } from "../../../model/leaderboard_item";
import { LanguageSelectorSource } from "../../../model/non_domain";
import { assetUrl } from "../../../resources/asset_url";
import { useR } from "../../../resources/r_loader";
import { LXTextButton } from "../../../widgets/lx_button";
import { LXConnectionError } from "../../../widgets/lx_connection_error";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import { LXTabBar } from "../../../widgets/lx_tab_bar";
import { RootTabFrame } from "../../root_tab/root_tab_frame";
import {
  isDrawable,
  type League,
  leagueFromString,
  leagueImage,
  leagueName,
  leagueRange,
  leagues,
  shownEntryCount,
} from "./league";
import type { LeagueTable, WeeklyBoardController } from "./weekly_board_controller";
import "../status.css";
import "./weekly_board.css";

/**
 * Expects an item that passed `isDrawable`. Points lose their fraction, so 12.7 shows as 12, and a
 * league text other than "bronze" or "silver" gets the gold picture.
 */
function WeeklyBoardListItem({
  item,
  controller,
}: {
  item: LeaderboardItem;
  controller: WeeklyBoardController;
}): ReactNode {
  const r = useR();
  // Compared by user name with the loaded profile; without a profile no row counts as the
  // learner's.
  const own = controller.isOwnRow(item);
  // `isDrawable` has ruled out a null name, but its type guard narrows only the item and not its
  // fields, hence the fallback.
  const name = own ? S.current.username_you(item.username) : (item.username ?? "");
  return (
    <li className={`board-row${own ? " board-row-own" : ""}`} data-testid="board-row">
      <span className="board-rank" style={r.fonts.body2Bold(r.colors.textDark)}>
        {item.rank}
      </span>
      <span className="board-name" style={r.fonts.body2(r.colors.textDark)}>
        {name}
      </span>
      <img className="board-league" src={assetUrl(leagueImage(leagueFromString(item.league)))} alt="" />
      <span className="board-points" style={r.fonts.body2Bold(r.colors.textDark)}>
        {Math.trunc(item.points ?? 0)}
      </span>
    </li>
  );
}

/** The rows of a table: all of them, or the first four of a table of 6 to 9 entries. */
function LeaderboardBuilder(props: {
  /**
   * May hold null or incomplete items; these draw nothing.
   */
  entries: readonly (LeaderboardItem | null)[];
  /**
   * True lifts the cut to four rows.
   */
  showAll: boolean;
  controller: WeeklyBoardController;
}): ReactNode {
  // The cut comes before undrawable items are dropped: of 8 entries the first four are taken, and
  // if one of those lacks a rank, three rows appear.
  const shown = props.entries.slice(0, shownEntryCount(props.entries.length, props.showAll));
  return (
    <ul className="board-rows">
      {shown.map((item, index) =>
        isDrawable(item) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only ever appended
          <WeeklyBoardListItem key={index} item={item} controller={props.controller} />
        ) : null,
      )}
    </ul>
  );
}

/**
 * The button stays in place even when no entries are left, because `loadNextPage` decides what a
 * tap does: fetch a page, open the hidden rows or show the message. Its promise can be dropped
 * here, as it handles a failed request itself.
 */
function WeeklyBoardList({
  table,
  controller,
}: {
  table: LeagueTable;
  controller: WeeklyBoardController;
}): ReactNode {
  const r = useR();
  const entries = useHX(table.entries);
  useHX(table.page);
  // Turns true after the first tap that ends without a failure, and a table of 6 to 9 entries then
  // shows the rest.
  const showAll = useHX(table.shownInFull);
  // Fixed for the life of the table, so it needs no subscription.
  const league: League = table.league;
  return (
    <section className="board-section" data-testid={`board-${league}`}>
      <h3 className="board-league-header">
        <span style={r.fonts.body1Bold(r.colors.textDark)}>
          {leagueName(league)} {S.current.weekly_board_league}
        </span>{" "}
        <span style={r.fonts.body2(r.colors.grey800)}>({leagueRange(league)})</span>
      </h3>
      <LeaderboardBuilder entries={entries} showAll={showAll} controller={controller} />
      <div className="board-more">
        <LXTextButton
          text={S.current.leaderboard_show_more_button}
          onPressed={() => void controller.loadNextPage(league)}
          underlined
        />
      </div>
    </section>
  );
}

/** A caption over its value; a value not known (yet) shows as a dash, never as a made-up figure. */
function ColumnTitleTextDisplay({ caption, value }: { caption: string; value: string | null }): ReactNode {
  const r = useR();
  // `data-known` tells a missing value from a real one without reading the text: a value of "0" is
  // known, null is not.
  return (
    <div className="board-top-block">
      <span style={r.fonts.caption(r.colors.white)}>{caption}</span>
      <span style={r.fonts.header3bold(r.colors.white)} data-known={value !== null}>
        {value ?? "–"}
      </span>
    </div>
  );
}

/**
 * Also stays on screen above the error view. League and points arrive with the profile, before any
 * table does, so they can be shown while the rank is still a dash.
 */
function WeeklyBoardTopHeader({ controller }: { controller: WeeklyBoardController }): ReactNode {
  const r = useR();
  // Empty until the profile has arrived; passed on as null so that the dash appears.
  const name = useHX(controller.leagueName);
  // Also empty until then, and the picture is left out, as an `img` needs a real source.
  const image = useHX(controller.leagueImage);
  // Null and 0 differ: a learner without points this week sees "0", not the dash.
  const points = useHX(controller.userWeeklyPoints);
  // The last value to arrive, as it comes with the rows around the learner.
  const rank = useHX(controller.userRank);
  return (
    <section className="board-top" data-testid="board-top">
      <h2 className="board-top-title" style={r.fonts.body1Bold(r.colors.white)}>
        {S.current.weekly_board_achievments_title}
      </h2>
      <div className="board-top-row">
        {image !== "" && <img className="board-top-picture" src={assetUrl(image)} alt="" />}
        <ColumnTitleTextDisplay caption={S.current.weekly_board_league} value={name === "" ? null : name} />
        <ColumnTitleTextDisplay
          caption={S.current.weekly_board_points}
          value={points === null ? null : String(Math.trunc(points))}
        />
        <ColumnTitleTextDisplay
          caption={S.current.weekly_board_rank}
          value={rank === null ? null : String(rank)}
        />
      </div>
    </section>
  );
}

function AroundUser({ controller }: { controller: WeeklyBoardController }): ReactNode {
  const rows = useHX(controller.aroundUser);
  // Has to follow the hook above, since React needs the same hooks on each render. Without rows no
  // empty bar is pinned.
  if (rows.length === 0) return null;
  // `showAll` is set because a group of 6 to 9 rows would otherwise be cut to its first four, and
  // the learner's own row could be among those dropped.
  return (
    <div className="board-pinned" data-testid="board-pinned">
      <DynamicMargin>
        <LeaderboardBuilder entries={rows} showAll controller={controller} />
      </DynamicMargin>
    </div>
  );
}

/** The weekly board: the learner's league this week, the three league tables and the learner's place. */
export function WeeklyBoardScreen({ controller }: { controller: WeeklyBoardController }): ReactNode {
  useHXView(controller);
  // The pinned rows are handed to the frame apart from the page content. The selected tab has no
  // `onTap`; the other one replaces this route with the status route.
  return (
    <RootTabFrame
      controller={controller}
      routeName="weeklyBoard"
      languageSource={LanguageSelectorSource.status}
      pinned={<AroundUser controller={controller} />}
    >
      <div className="status-page" data-testid="weekly-board-screen">
        <div className="status-tabs">
          <LXTabBar
            tabs={[
              { title: S.current.root_tab_status, selected: false, onTap: () => controller.onStatusTabTap() },
              { title: S.current.weekly_board_tab_bar, selected: true },
            ]}
          />
        </div>
        <DynamicMargin>
          <BoardContent controller={controller} />
        </DynamicMargin>
      </div>
    </RootTabFrame>
  );
}

/** The league card and the tables; in place of the tables the error view with its retry when they could not be loaded. */
function BoardContent({ controller }: { controller: WeeklyBoardController }): ReactNode {
  const r = useR();
  // `couldNotLoad` is a plain field and causes no redraw. The controller sets it before
  // `loadFailed`, so the render this value brings about reads the matching reason.
  const failed = useHX(controller.loadFailed);
  // The texts double as React keys below, so the four have to differ from each other in each
  // language.
  const titles = [
    S.current.weekly_board_rank,
    S.current.weekly_board_member,
    S.current.weekly_board_league,
    S.current.weekly_board_points,
  ];
  // On failure the column titles go together with the tables, so tables that did arrive are hidden
  // too until a retry succeeds. Otherwise the tables follow the order of `leagues`, gold first.
  return (
    <div className="board-content">
      <WeeklyBoardTopHeader controller={controller} />
      {failed ? (
        <LXConnectionError
          couldNotLoad={controller.couldNotLoad}
          onRetry={() => void controller.retryLoad()}
        />
      ) : (
        <>
          <div className="board-columns" aria-hidden="true">
            {titles.map((title) => (
              <span key={title} style={r.fonts.small(r.colors.grey600)}>
                {title.toUpperCase()}
              </span>
            ))}
          </div>
          {leagues.map((league) => (
            <WeeklyBoardList key={league} table={controller.tables[league]} controller={controller} />
          ))}
        </>
      )}
      <div style={{ height: 150, flex: "0 0 auto" }} />
    </div>
  );
}
