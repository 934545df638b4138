/*
 * Shows the search field and, below it, either the paged results or an error view. The page
 * creates the controller, the screen picks the view from dataStatus, and the results list draws
 * its rows from the paging controller. Row gestures travel through a handler object back to the
 * controller, whose selection values then redraw the rows. While a search is being fetched the
 * list stays mounted; the error status is what replaces it.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import { DataStatus } from "../../../../model/non_domain";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { ImageButton } from "../../../../widgets/image_button";
import { PagedListView } from "../../../../widgets/infinite_scroll/ui/paged_list_view";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { LXColors } from "../../../../widgets/lx_color";
import { LXIcon } from "../../../../widgets/lx_icon";
import { LXSadMascotError } from "../../../../widgets/lx_sad_parrot_error";
import { LXSearchField } from "../../../../widgets/lx_search_field";
import { VocabularyListItem, type VocabularyRowHandler } from "../lesson_view/vocabulary_list_item";
import { SearchMyVocabItemController } from "./search_my_vocab_item_controller";
import "./search_my_vocab_item.css";

/** What the item rows report, passed on to the controller; nothing here deletes a row. */
function rowHandler(controller: SearchMyVocabItemController): VocabularyRowHandler {
  // The arrow functions call the methods on the controller itself, so this stays bound to it when
  // a row calls them.
  return {
    selectionMode: controller.isSelectionMode,
    onSelectItem: (item) => controller.onSelectItem(item),
    onTap: (item) => controller.onTap(item),
    onSwipeToSelect: (item) => controller.onSwipeToSelect(item),
    confirmSwipeToDelete: () => controller.confirmSwipeToDelete(),
    // Does nothing, because confirmSwipeToDelete answers false and no deletion follows.
    onSwipeToDelete: () => undefined,
    onLongPress: (item) => controller.onLongPress(item),
    onSpeakTap: (item) => controller.onSpeakTap(item),
  };
}

function Results({ controller }: { controller: SearchMyVocabItemController }): ReactNode {
  // Built once per mounted list, so the rows get the same handler object on later draws.
  const [handler] = useState(() => rowHandler(controller));
  const selected = useHX(controller.selectedItems);
  const selectionMode = useHX(controller.isSelectionMode);
  // Follows the same rule as the controller's toggle: same object, or same id that is not null. If
  // the two differed, a row could look unselected and yet be removed from the selection by a tap.
  const isSelected = (item: VocabularyItem) =>
    selected.some((other) => other === item || (other.id !== null && other.id === item.id));
  return (
    <PagedListView
      className="own-search-list"
      testId="own-search-results"
      pagingController={controller.pagingController}
      builderDelegate={{
        itemBuilder: (item) => (
          <VocabularyListItem
            item={item}
            selected={isSelected(item)}
            selectionMode={selectionMode}
            controller={handler}
          />
        ),
        // Just a gap and no spinner: before the first search the list has no items yet, and
        // nothing is being loaded.
        firstPageProgressIndicatorBuilder: () => <div className="own-search-gap" />,
        // Seen while a new search is fetched, as its list is emptied first. A search that really
        // finds nothing ends in the error status, and the screen then shows the mascot instead of
        // this list.
        noItemsFoundIndicatorBuilder: () => <div className="own-search-gap" />,
      }}
      separatorBuilder={() => <div className="own-search-gap" />}
      estimatedItemHeight={67}
      estimatedSeparatorHeight={10}
    />
  );
}

/** The search field on the green band and the matches below it, or the sad mascot when there are none. */
export function SearchMyVocabItemScreen({
  controller,
}: {
  controller: SearchMyVocabItemController;
}): ReactNode {
  useHXView(controller);
  // Decides between the two views below. Fetching, available and the empty start state all show
  // the list, so loading page 2 does not take away the rows of page 1.
  const status = useHX(controller.dataStatus);
  const texts = S.current;
  return (
    <div className="own-search-page" data-testid="own-search">
      <LXAppBar
        title=""
        leading={
          <ImageButton semanticLabel={texts.accessibility_back_button} onTap={() => controller.onBackTap()}>
            <LXIcon glyph={59651} color={LXColors.white} />
          </ImageButton>
        }
      />
      <div className="own-search-band" style={{ background: LXColors.green }}>
        <LXSearchField
          controller={controller.searchController}
          onSearch={() => void controller.onSearch()}
          hintText={texts.lesson_view_screen_search_field_hint}
          textCapitalization="none"
          testId="own-search-field"
        />
      </div>
      <div className="own-search-body">
        {status === DataStatus.error ? (
          <div className="own-search-state lx-centre">
            <LXSadMascotError title={texts.search_from_dictionary_error_title} message="" />
          </div>
        ) : (
          <Results controller={controller} />
        )}
      </div>
    </div>
  );
}

/** The route's page: one controller for the life of the route. */
export function SearchMyVocabItemPage(): ReactNode {
  // The function form keeps later draws from building another controller, which would lose the
  // query, the rows and the selection.
  const [controller] = useState(() => new SearchMyVocabItemController());
  return <SearchMyVocabItemScreen controller={controller} />;
}
