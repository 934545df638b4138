/*
 * Draws the dictionary search of a lesson and passes what the learner does on to the controller,
 * which holds the state. The page creates the controller once; the screen below it lays out the
 * back button, the search field and the result area. The result area follows the controller's
 * status, and a tap on a hit goes back to the controller, which asks for confirmation and imports
 * it. Components subscribe to the controller's observable values, so a change there is what
 * redraws them.
 */
import { type ReactNode, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Lesson } from "../../../../model/lesson";
import { DataStatus } from "../../../../model/non_domain";
import type { SearchVocabResult } from "../../../../model/searched_vocab_item";
import { FullScreenLoader } from "../../../../widgets/full_screen_loader";
import { ImageButton } from "../../../../widgets/image_button";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { argb, LXColors } from "../../../../widgets/lx_color";
import { LXConnectionError } from "../../../../widgets/lx_connection_error";
import { LXFetchingData } from "../../../../widgets/lx_fetching_data";
import { LXIcon } from "../../../../widgets/lx_icon";
import { LXSadMascotError } from "../../../../widgets/lx_sad_parrot_error";
import { LXSearchField } from "../../../../widgets/lx_search_field";
import { SearchVocabItemController } from "./search_vocab_item_controller";
import "../lesson_view/lesson_view.css";
import "./search_vocab_item.css";

const targetGrey = argb(0xffa4a4a4);

/** One hit: its source above its target; a tap asks whether to import it. */
export function SearchedItem({
  result,
  controller,
}: {
  result: SearchVocabResult;
  controller: SearchVocabItemController;
}): ReactNode {
  // The handler does not wait for the import, and "void" marks the promise as deliberately
  // dropped. Repeated taps need no guard here, since the controller returns at once while an
  // import is running.
  return (
    <button
      type="button"
      className="lx-button-reset search-vocab-hit"
      data-testid="searched-item"
      onClick={() => void controller.onImportClicked(result)}
    >
      <span className="lx-font-body1bold" style={{ color: LXColors.ink }}>
        {result.source}
      </span>
      <span className="lx-font-body1bold" style={{ color: targetGrey }}>
        {result.target}
      </span>
    </button>
  );
}

/** The hits of one sense header. */
export function SearchedResultSection({
  header,
  results,
  controller,
}: {
  header: string;
  results: readonly SearchVocabResult[];
  controller: SearchVocabItemController;
}): ReactNode {
  // The hits are listed in the order given, and equal hits are shown as often as they occur,
  // because nothing here removes duplicates.
  return (
    <li className="search-vocab-section" data-testid="searched-result-section">
      <h2 className="search-vocab-section-header lx-font-body1" style={{ color: LXColors.ink }}>
        {header}
      </h2>
      <ul className="search-vocab-hits">
        {results.map((result, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the hits of a section are fixed while shown and may repeat.
          <li key={index}>
            <SearchedItem result={result} controller={controller} />
          </li>
        ))}
      </ul>
    </li>
  );
}

/**
 * Both values are read before the switch, because React hooks must run in the same order on every
 * render, whichever branch is then taken.
 */
function SearchResults({ controller }: { controller: SearchVocabItemController }): ReactNode {
  const status = useHX(controller.status);
  const sections = useHX(controller.sections);
  switch (status) {
    case DataStatus.fetching:
      return <LXFetchingData />;
    case DataStatus.error:
      // couldNotLoad is a plain field that triggers no redraw by itself. It is current here
      // because the controller sets it before it sets the error status. A retry searches for the
      // text in the field at that moment, which may differ from the one that failed.
      return (
        <LXConnectionError
          couldNotLoad={controller.couldNotLoad}
          onRetry={() => void controller.onSearch()}
        />
      );
    case DataStatus.emptyState:
      return (
        <div className="search-vocab-state lx-centre">
          <LXSadMascotError title={S.current.search_from_dictionary_error_title} message="" />
        </div>
      );
    // Also covers the time before the first search: the status is available but there are no
    // sections, so an empty list is drawn instead of the "nothing found" state.
    default:
      // Spreading the map gives its entries in insertion order, so the sections appear as the
      // controller grouped them. The headers are map keys and thus unique, which makes them fit as
      // React keys.
      return (
        <ul className="search-vocab-list" data-testid="search-vocab-results">
          {[...sections].map(([header, results]) => (
            <SearchedResultSection key={header} header={header} results={results} controller={controller} />
          ))}
        </ul>
      );
  }
}

/** The dictionary search of a lesson: the search bar on the green band and the hits by sense header. */
export function SearchVocabItemScreen({ controller }: { controller: SearchVocabItemController }): ReactNode {
  useHXView(controller);
  // The loader at the end of the page exists only while this is true. The controller lowers it
  // after failed imports as well, so the loader does not stay up.
  const importing = useHX(controller.importing);
  // The search field writes into the controller's own query object, so onSearch needs no argument
  // and reads the current text itself.
  return (
    <div className="lesson-view-page" data-testid="search-vocab-item">
      <LXAppBar
        title=""
        centerTitle
        leading={
          <ImageButton
            semanticLabel={S.current.accessibility_back_button}
            onTap={() => controller.onBackTap()}
          >
            <LXIcon glyph={59651} color={LXColors.white} />
          </ImageButton>
        }
      />
      <div className="search-vocab-band" style={{ background: LXColors.green }}>
        <LXSearchField
          controller={controller.query}
          hintText={S.current.lesson_view_screen_search_field_hint}
          textCapitalization="none"
          onSearch={() => void controller.onSearch()}
          testId="search-vocab-field"
        />
      </div>
      <div className="lesson-view-body">
        <SearchResults controller={controller} />
      </div>
      {importing && <FullScreenLoader />}
    </div>
  );
}

/** The route's page: one controller for the lesson while the page lives. */
export function SearchVocabItemPage({ lesson }: { lesson: Lesson }): ReactNode {
  // The initializer function runs on the first render only; calling the constructor in the
  // component body would create a new controller, and lose the hits, on each render. A different
  // lesson passed to a mounted page does not replace the controller.
  const [controller] = useState(() => new SearchVocabItemController(lesson));
  return <SearchVocabItemScreen controller={controller} />;
}
