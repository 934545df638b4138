/*
 * Draws up to three tiles from which one direction for two languages is picked: source to target,
 * the reverse, or random. The chooser holds no state: `selectedDirection` comes in through the
 * props, a tap sends the tile's direction out through `onChanged`, and the mark moves only when
 * the parent passes the new value back. What is drawn inside a tile is hidden from assistive
 * technology, so each tile also gets a spoken name, which `lxPairTileLabel` completes.
 */
import "./lx_language_pair_chooser.css";
import { joinSpoken } from "../extensions/string_extensions";
import { S } from "../generated/l10n";
import { type Language, LanguageDirection } from "../model/language";
import { argbToCss } from "../resources/r_colors";
import { RFonts } from "../resources/r_fonts";
import { RIcon } from "../resources/r_icon";
import { tavoGlyph } from "../resources/r_icons";
import { FlagIcon } from "./flag_icon";

const fonts = RFonts.rfonts();
/**
 * ARGB with the alpha in the top byte: 0xff is opaque, while the 0x80 of an unselected tile's
 * shadow is about half transparent.
 */
const grey = 0xffa4a4a4;

export interface LXLanguagePairChooserProps {
  /**
   * Independent of `isSingleDirection`: the random tile can stand below a lone first tile too.
   */
  showRandom: boolean;
  sourceLanguage: Language;
  targetLanguage: Language;
  selectedDirection: LanguageDirection;
  /**
   * When left out, the tiles are still drawn as enabled buttons, but a tap does nothing.
   */
  onChanged?: (direction: LanguageDirection) => void;
  /** Only the first tile, shown selected. */
  isSingleDirection: boolean;
}

/** What a screen reader calls a tile: a tile not yet chosen adds how to choose it. */
export function lxPairTileLabel(label: string, isSelected: boolean): string {
  // Unselected, "English and German language pair." is read as "English and German language pair.
  // Double tap to select". A selected tile drops the hint, as nothing is left to choose.
  return isSelected ? label : joinSpoken(label, S.current.accessibility_button_trailing_part);
}

function Tile({
  isSelected,
  onTap,
  height,
  label,
  children,
  testId,
}: {
  isSelected: boolean;
  onTap?: () => void;
  height: number;
  label: string;
  children: React.ReactNode;
  testId: string;
}) {
  // One colour serves as the button's background and, on a selected tile only, as its border too.
  const shadow = isSelected ? argbToCss(0xff86bd34) : argbToCss(0x80a4a4a4);
  return (
    <button
      type="button"
      className="lx-pair-tile"
      aria-pressed={isSelected}
      aria-label={lxPairTileLabel(label, isSelected)}
      data-testid={testId}
      data-selected={isSelected}
      onClick={onTap}
      style={{
        height,
        background: shadow,
        border: isSelected ? `1px solid ${shadow}` : "none",
      }}
    >
      <span className="lx-pair-tile-surface" aria-hidden="true">
        {children}
      </span>
    </button>
  );
}

/** Tiles that pick the direction in which a pair of languages is trained or created. */
export function LXLanguagePairChooser(props: LXLanguagePairChooserProps) {
  const { sourceLanguage: source, targetLanguage: target, selectedDirection, onChanged } = props;
  // Called with a direction during render, `tap` returns the click handler for that tile. Without
  // `onChanged` it returns undefined instead, which leaves the button without a handler.
  const tap = onChanged ? (direction: LanguageDirection) => () => onChanged(direction) : () => undefined;
  // The order of the arguments alone shows the direction: the glyph between the flags stays the
  // same for (source, target) and (target, source).
  const pair = (first: Language, second: Language) => (
    <span className="lx-pair-row">
      <FlagIcon language={first} width={32} height={32} />
      <span style={{ width: 10 }} />
      <RIcon glyph={tavoGlyph(59652)} color={grey} />
      <span style={{ width: 10 }} />
      <FlagIcon language={second} width={32} height={32} />
    </span>
  );
  // With a single direction the first tile is marked whatever `selectedDirection` holds, because
  // the reversed tile that could carry the mark is not drawn.
  const normalSelected = props.isSingleDirection || selectedDirection === LanguageDirection.normal;
  return (
    <div className="lx-pair-chooser">
      <div className="lx-pair-tiles">
        <Tile
          testId="lx-pair-normal"
          isSelected={normalSelected}
          onTap={tap(LanguageDirection.normal)}
          height={80}
          label={S.current.accessibility_language_pair_selection(source.translation, target.translation)}
        >
          {pair(source, target)}
        </Tile>
        {props.isSingleDirection ? null : (
          <>
            <span style={{ width: 10, flex: "none" }} />
            <Tile
              testId="lx-pair-reversed"
              isSelected={selectedDirection === LanguageDirection.reversed}
              onTap={tap(LanguageDirection.reversed)}
              height={80}
              label={S.current.accessibility_language_pair_selection(target.translation, source.translation)}
            >
              {pair(target, source)}
            </Tile>
          </>
        )}
      </div>
      <span style={{ height: 10, display: "block" }} />
      {props.showRandom ? (
        <Tile
          testId="lx-pair-random"
          isSelected={selectedDirection === LanguageDirection.random}
          onTap={tap(LanguageDirection.random)}
          height={90}
          // The name starts with the tile's visible words, so that speech control finds it by them.
          label={`${S.current.training_setup_choose_language_random}, ${S.current.accessibility_random_language_selection(source.translation, target.translation)}`}
        >
          <span className="lx-pair-random">
            <span style={fonts.body1Bold(0xff0e242f)}>{S.current.training_setup_choose_language_random}</span>
            <span style={{ height: 10 }} />
            <span className="lx-pair-row">
              <FlagIcon language={source} width={32} height={32} />
              <span style={{ width: 2 }} />
              <RIcon glyph={tavoGlyph(59651)} color={grey} />
              <RIcon glyph={tavoGlyph(59652)} color={grey} />
              <span style={{ width: 2 }} />
              <FlagIcon language={target} width={32} height={32} />
            </span>
          </span>
        </Tile>
      ) : null}
    </div>
  );
}
