/*
 * Draws the matching exercise as two columns of buttons, one with the tiles' source texts and one
 * with their translations. The page keeps no state of its own: it observes values of the
 * controller, hands the tile lists to the columns, and passes a tapped tile back to the
 * controller. When the controller changes an observed value, the page is drawn again with the new
 * tile states.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { useLxObserved } from "../../../../widgets/lx_observed";
import { ActivityFrame } from "../widgets/activity_frame";
import { LXMatchMakerButton } from "./lx_match_maker_button";
import type { MatchmakerController } from "./matchmaker_controller";
import type { VocabularyState } from "./vocabulary_state";
import "./matchmaker.css";

function TileColumn(props: {
  tiles: readonly VocabularyState[];
  text: (tile: VocabularyState) => string | null;
  onTap: (tile: VocabularyState) => void;
  testId: string;
}): ReactNode {
  return (
    <div className="matchmaker-column" data-testid={props.testId}>
      {props.tiles.map((tile, index) => {
        const text = props.text(tile);
        // A tile without text draws no button, yet it still uses up its index, so the index keys
        // of the tiles after it do not shift.
        if (text === null) return null;
        return (
          <LXMatchMakerButton
            key={tile.item.id ?? index}
            text={text}
            state={tile.state}
            language={tile.language}
            onTap={() => props.onTap(tile)}
          />
        );
      })}
    </div>
  );
}

/** The matchmaker page: sources on the left, translations on the right; no Next. */
export function MatchmakerScreen({ controller: c }: { controller: MatchmakerController }): ReactNode {
  // These four values redraw the page; `c.total` below is read plainly, so a change to it alone
  // would not.
  const matched = useLxObserved(c.matchedCount);
  const sources = useLxObserved(c.sourceStates);
  const translations = useLxObserved(c.translationStates);
  const checking = useLxObserved(c.isCheckingPair);
  return (
    <ActivityFrame
      testId="matchmaker-screen"
      title={S.current.matchmaker_title}
      controller={c}
      highlighted="matchmaker"
      progress={{ done: matched, total: c.total }}
    >
      <div className="activity-card-area matchmaker-columns" data-checking={checking}>
        <TileColumn
          testId="matchmaker-sources"
          tiles={sources}
          text={(tile) => tile.item.source}
          onTap={(tile) => void c.onSourceTap(tile)}
        />
        <TileColumn
          testId="matchmaker-translations"
          tiles={translations}
          text={(tile) => tile.item.translation}
          onTap={(tile) => void c.onTranslationTap(tile)}
        />
      </div>
    </ActivityFrame>
  );
}
