/*
 * Builds the bottom sheets a lesson screen opens: one to pick a sort order, one to add an item and
 * one for a list of actions. They hold no state of their own; the caller passes in the values and
 * callbacks, and a tap goes straight back through those callbacks. The add and action sheets hand
 * their content to shared widgets, while the sorting sheet lays out its own header and rows.
 */
import type { ReactNode } from "react";
import { S } from "../../../../generated/l10n";
import { LXBottomSheet, type LXBottomSheetAction } from "../../../../widgets/lx_bottom_sheet";
import { LXColors } from "../../../../widgets/lx_color";
import { LXIcon } from "../../../../widgets/lx_icon";
import { useLxModalClose } from "../../../../widgets/lx_modal_route";
import { LXSortListItem } from "../../../../widgets/lx_sort_list_item";
import { SortingMethod } from "../extensions/sorting_method_extension";
import { EntriesSheet } from "../lessons_widgets";
import "./lesson_view.css";

/**
 * Pairs a method with a function that returns its label, not with the label itself: `S.current` is
 * then read at render, so a sheet opened after a language change shows the new texts. The array
 * order is the order on screen, and a method missing here could not be chosen.
 */
const sortingRows: readonly [SortingMethod, () => string][] = [
  [SortingMethod.alphabetAscending, () => S.current.manage_vocab_items_alphabet_ascending],
  [SortingMethod.alphabetDescending, () => S.current.manage_vocab_items_alphabet_descending],
  [SortingMethod.learningStageAscending, () => S.current.manage_vocab_items_learning_stage_ascending],
  [SortingMethod.learningStageDescending, () => S.current.manage_vocab_items_learning_stage_descending],
  [SortingMethod.createdAtAscending, () => S.current.manage_vocab_items_last_updated_ascending],
  [SortingMethod.createdAtDescending, () => S.current.manage_vocab_items_last_updated_descending],
];

/** The sorting sheet: a header with a close button, then the six orders, the current one marked. */
export function SortingChoiceBottomSheet({
  current,
  onSelect,
}: {
  current: SortingMethod;
  onSelect: (method: SortingMethod) => void;
}): ReactNode {
  // Used by the header button alone. A tap on a row only calls `onSelect`, so closing the sheet
  // after a choice is up to the caller.
  const close = useLxModalClose();
  return (
    <div className="lesson-sheet" data-testid="sorting-sheet">
      <div className="lesson-sheet-header">
        <h2 className="lx-font-caption-bold lesson-sheet-title" style={{ color: LXColors.text }}>
          {S.current.manage_vocab_items_sort_by}
        </h2>
        <button
          type="button"
          className="lx-button-reset lx-image-button lx-ink"
          aria-label={S.current.accessibility_close_button}
          onClick={() => close()}
        >
          <LXIcon glyph={59662} color={LXColors.ink} />
        </button>
      </div>
      {sortingRows.map(([method, text]) => (
        <LXSortListItem
          key={method}
          title={text()}
          selected={method === current}
          onTap={() => onSelect(method)}
        />
      ))}
    </div>
  );
}

/** The add sheet: enter an item by hand, or import it from the dictionary. */
export function AddItemBottomSheet({
  onManually,
  onFromDictionary,
}: {
  onManually: () => void;
  onFromDictionary: () => void;
}): ReactNode {
  return (
    <EntriesSheet
      header={S.current.lesson_view_add_new_item}
      testId="add-item-sheet"
      entries={[
        { text: S.current.lesson_add_vocab_item_manually, onTap: onManually },
        { text: S.current.lesson_add_vocab_item_from_dictionary, onTap: onFromDictionary },
      ]}
    />
  );
}

/** The lesson's action sheet. */
export function LessonActionsSheet({ actions }: { actions: LXBottomSheetAction[] }): ReactNode {
  return <LXBottomSheet actions={actions} />;
}
