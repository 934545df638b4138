/*
 * Draws one vocabulary item as a swipeable card, together with the check box that shows its
 * selection. The row keeps no state: `selected` and `selectionMode` come in as props and decide
 * the layout, while taps, long presses and swipes are passed with the item to the controller,
 * which decides what happens next. The check box stands beside the card in selection mode and
 * otherwise serves as the background of the selecting swipe.
 */
import { memo, type ReactNode } from "react";
import { currentLocale, S } from "../../../../generated/l10n";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { assetUrl } from "../../../../resources/asset_url";
import { ImageButton } from "../../../../widgets/image_button";
import { argb, LXColors } from "../../../../widgets/lx_color";
import { LXDismissible } from "../../../../widgets/lx_dismissible";
import { LXIcon } from "../../../../widgets/lx_icon";
import { LXShadowContainer } from "../../../../widgets/lx_shadow_container";
import { interfaceLanguageCode, StageProperties } from "../../../home/stages/stage_properties";
import "./lesson_view.css";

const inactiveGrey = argb(0xffa4a4a4);

/** A round check box drawn 1.3 times its size, green when set; with a label beside it when given. */
export function SelectAllCheckbox({
  value,
  label,
  onTap,
  inactiveColor = inactiveGrey,
}: {
  value: boolean;
  label?: ReactNode;
  onTap?: () => void;
  /**
   * Used for the border only while `value` is false; a set box is green whatever is passed.
   */
  inactiveColor?: string;
}): ReactNode {
  const box = (
    <span
      className="select-all-box"
      style={{
        background: value ? LXColors.green : "transparent",
        borderColor: value ? LXColors.green : inactiveColor,
      }}
    >
      {value && <LXIcon glyph={59659} size={18} color={LXColors.white} />}
    </span>
  );
  // Without a handler the box is only a picture, hidden from screen readers, so the element around
  // it has to announce the state. With one it becomes a button that reports `value` through
  // `aria-pressed`.
  if (onTap === undefined)
    return (
      <span className="select-all-checkbox" aria-hidden="true">
        {box}
        {label}
      </span>
    );
  return (
    <button
      type="button"
      aria-pressed={value}
      className="lx-button-reset select-all-checkbox"
      onClick={onTap}
    >
      {box}
      {label}
    </button>
  );
}

/** What a row reports to the screen that lists it; the lesson view's controller is one. */
export interface VocabularyRowHandler {
  readonly selectionMode: { readonly value: boolean };
  onSelectItem(item: VocabularyItem): void;
  onTap(item: VocabularyItem): unknown;
  onSwipeToSelect(item: VocabularyItem): unknown;
  /**
   * The row hands this promise to the dismissible as its confirmation; the deletion itself is left
   * to `onSwipeToDelete`.
   */
  confirmSwipeToDelete(item: VocabularyItem): Promise<boolean>;
  onSwipeToDelete(item: VocabularyItem): unknown;
  onLongPress(item: VocabularyItem): void;
  onSpeakTap(item: VocabularyItem): unknown;
}

/**
 * `memo` compares these props by reference, so an item changed in place and passed again as the
 * same object would not be redrawn.
 */
interface RowProps {
  item: VocabularyItem;
  selected: boolean;
  selectionMode: boolean;
  controller: VocabularyRowHandler;
}

/** One item: stage picture, source and translation (and its template line), and the speaker. */
export const VocabularyListItem = memo(function VocabularyListItem({
  item,
  selected,
  selectionMode,
  controller,
}: RowProps): ReactNode {
  // Both parts must be non-empty: title "Book" and name "Unit 1" give "Book - Unit 1", while one
  // of them alone gives null and the line is left out.
  const template =
    item.lessonTemplateName && item.productTemplateTitle
      ? `${item.productTemplateTitle} - ${item.lessonTemplateName}`
      : null;
  // Reads the controller's live mode, not the `selectionMode` prop, so a tap follows the mode at
  // that moment even if the row was last rendered under the other one.
  const onTap = () => {
    if (controller.selectionMode.value) controller.onSelectItem(item);
    else void controller.onTap(item);
  };
  // One element for two places. In selection mode it is drawn beside the card and an empty box
  // takes its place in the swipe background, so the check never shows twice.
  const check = (
    <div className="vocab-row-check">
      <SelectAllCheckbox value={selected} />
    </div>
  );
  // The card's main button carries `aria-pressed` only in selection mode; outside it the attribute
  // is undefined and dropped, which leaves an ordinary button.
  return (
    <div className="vocab-row" data-testid="vocab-row" data-item-id={item.id ?? ""} data-selected={selected}>
      {selectionMode && check}
      <LXDismissible
        restOffset={selectionMode ? 60 : 0}
        startToEndBackground={selectionMode ? <div className="vocab-row-check" /> : check}
        endToStartBackground={
          <div className="vocab-row-delete">
            <LXIcon glyph={59664} color={LXColors.white} />
          </div>
        }
        onStartToEnd={() => void controller.onSwipeToSelect(item)}
        confirmEndToStart={() => controller.confirmSwipeToDelete(item)}
        onDismissed={() => void controller.onSwipeToDelete(item)}
        onLongPress={() => controller.onLongPress(item)}
      >
        <LXShadowContainer
          shadowColor={LXColors.lightGrey}
          withBorder
          borderColor={selected ? LXColors.green : LXColors.white}
        >
          <div className="vocab-row-card">
            <button
              type="button"
              className="lx-button-reset vocab-row-main"
              aria-pressed={selectionMode ? selected : undefined}
              onClick={onTap}
            >
              <span className="vocab-row-stage">
                <img
                  src={assetUrl(
                    StageProperties.imagePath(item.stage, interfaceLanguageCode(currentLocale())),
                  )}
                  alt=""
                  width={33}
                  height={33}
                />
              </span>
              <span className="vocab-row-texts">
                {item.source && (
                  <span className="vocab-row-line lx-font-body2bold" style={{ color: LXColors.ink }}>
                    {item.source}
                  </span>
                )}
                {item.translation && (
                  <span className="vocab-row-line lx-font-body2" style={{ color: LXColors.ink }}>
                    {item.translation}
                  </span>
                )}
                {template !== null && (
                  <span className="vocab-row-line lx-font-body2bold" style={{ color: LXColors.text }}>
                    {template}
                  </span>
                )}
              </span>
            </button>
            <ImageButton
              semanticLabel={`${S.current.accessibility_listen_tts_button}: ${item.source ?? ""}`}
              onTap={() => void controller.onSpeakTap(item)}
            >
              <LXIcon glyph={59683} color={LXColors.navy} />
            </ImageButton>
          </div>
        </LXShadowContainer>
      </LXDismissible>
    </div>
  );
});
