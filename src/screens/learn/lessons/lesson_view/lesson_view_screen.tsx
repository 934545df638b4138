/*
 * Draws the lesson page and passes taps and typing on to its controller. Each component subscribes
 * to the observable values it needs, so state flows from the controller into the rows and bars,
 * and actions flow back as method calls. Selection mode swaps the app bar and adds the select-all
 * row, while the search decides which rows the list receives. The only things kept here are the
 * controller instance, made once per mounted page, and a reference to the scrolling element.
 */
import { type ReactNode, useRef, useState } from "react";
import { S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Lesson } from "../../../../model/lesson";
import { LessonOrigin } from "../../../../model/lesson";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { useR } from "../../../../resources/r_loader";
import { FullScreenLoader } from "../../../../widgets/full_screen_loader";
import { ImageButton } from "../../../../widgets/image_button";
import { LXScrollContext, VirtualList } from "../../../../widgets/infinite_scroll/utils/virtual_list";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { LXBottomButton, LXBottomButtonsPair, LXTextButton } from "../../../../widgets/lx_button";
import { argb, LXColors } from "../../../../widgets/lx_color";
import { DynamicMargin } from "../../../../widgets/lx_dynamic_margin";
import { LXIcon } from "../../../../widgets/lx_icon";
import { LXRefreshIndicator } from "../../../../widgets/lx_refresh_indicator";
import { LXSearchField } from "../../../../widgets/lx_search_field";
import { FloatingAddButton } from "../lessons_widgets";
import { LessonViewController } from "./lesson_view_controller";
import { SelectAllCheckbox, VocabularyListItem } from "./vocabulary_list_item";
import "./lesson_view.css";

/** The items in a list that draws only what is near the visible part. */
function ItemsList({
  controller,
  rows,
  selectionMode,
}: {
  controller: LessonViewController;
  /**
   * Either the search results or the full list, as ListArea has chosen; this component does not
   * filter.
   */
  rows: readonly VocabularyItem[];
  selectionMode: boolean;
}): ReactNode {
  const selected = useHX(controller.selectedItems);
  // Built once per drawing, so each row needs one lookup instead of a scan through the selection
  // as in the controller's isSelected.
  const ids = new Set(selected.map((item) => item.id));
  return (
    <VirtualList
      childCount={rows.length}
      estimateHeight={() => 77}
      renderChild={(k) => {
        // The id serves as the key, so a row keeps its identity when sorting or searching moves
        // it; the position stands in only for an item without an id.
        const item = rows[k];
        return (
          <VocabularyListItem
            key={item.id ?? k}
            item={item}
            selected={ids.has(item.id)}
            selectionMode={selectionMode}
            controller={controller}
          />
        );
      }}
    />
  );
}

/**
 * Takes the place of the normal bar during selection mode. Its back button ends that mode and
 * stays on the page, with the selected items kept.
 */
function SelectionAppBar({ controller }: { controller: LessonViewController }): ReactNode {
  const selected = useHX(controller.selectedItems);
  const origin = controller.lesson.origin;
  // The same two origins that the controller treats as read-only. They lose delete and move, while
  // copy remains because it leaves the originals alone.
  const editable = origin !== LessonOrigin.purchased && origin !== LessonOrigin.demo;
  const actions: ReactNode[] = [];
  if (editable) {
    actions.push(
      <button
        key="delete"
        type="button"
        className="lx-button-reset lx-image-button lx-ink"
        aria-label={S.current.accessibility_delete_button}
        aria-disabled={selected.length === 0 || undefined}
        onClick={() => {
          // A button marked with aria-disabled still receives clicks, unlike one with the real
          // disabled attribute, so the length is tested here. The handler gets a copy of the list,
          // which keeps the set of items fixed while the confirmation dialog is open.
          if (selected.length > 0) void controller.onDeleteTap([...selected]);
        }}
      >
        <LXIcon glyph={59664} color={selected.length === 0 ? argb(0x80ffffff) : LXColors.white} />
      </button>,
      <ImageButton
        key="move"
        semanticLabel={S.current.accessibility_move_button}
        onTap={() => void controller.onMoveTap()}
      >
        <LXIcon glyph={59706} color={LXColors.white} />
      </ImageButton>,
    );
  }
  // Added last and for every origin, so in a purchased or demo lesson this is the only action in
  // the bar.
  actions.push(
    <ImageButton
      key="copy"
      semanticLabel={S.current.accessibility_copy_button}
      onTap={() => void controller.onCopyTap()}
    >
      <LXIcon glyph={59661} color={LXColors.white} />
    </ImageButton>,
  );
  return (
    <LXAppBar
      title={S.current.manage_vocab_items_selected(selected.length)}
      leading={
        <ImageButton
          semanticLabel={S.current.accessibility_back_button}
          onTap={() => controller.onCloseSelectionModeTap()}
        >
          <LXIcon glyph={59651} color={LXColors.white} />
        </ImageButton>
      }
      actions={actions}
    />
  );
}

/**
 * The title is left blank because the lesson's name appears as a heading below the search field.
 */
function NormalAppBar({ controller }: { controller: LessonViewController }): ReactNode {
  return (
    <LXAppBar
      title=""
      centerTitle
      leading={
        <ImageButton semanticLabel={S.current.accessibility_back_button} onTap={() => controller.onBackTap()}>
          <LXIcon glyph={59651} color={LXColors.white} />
        </ImageButton>
      }
      actions={[
        <LXTextButton
          key="select"
          text={S.current.buttons_select}
          textColor={LXColors.white}
          onPressed={() => controller.onSelectTap()}
        />,
        <ImageButton
          key="more"
          semanticLabel={S.current.accessibility_more_button}
          onTap={() => controller.onMoreTap()}
        >
          <LXIcon glyph={59685} color={LXColors.white} />
        </ImageButton>,
      ]}
    />
  );
}

function BottomBar({ controller }: { controller: LessonViewController }): ReactNode {
  const selected = useHX(controller.selectedItems);
  const items = useHX(controller.items);
  const selectionMode = useHX(controller.selectionMode);
  // In selection mode the selection decides whether training can start, otherwise the whole list
  // does. Twelve items with none selected enable the start button outside the mode and disable it
  // inside.
  const basis = selectionMode ? selected : items;
  const enabled = basis.length > 0;
  // Goes by the selection alone, not by the mode. Two items still selected after leaving selection
  // mode therefore keep the pair of buttons, and training then covers those two.
  if (selected.length === 0) {
    return (
      <LXBottomButton
        text={S.current.manage_vocab_items_start_training_button}
        onPressed={enabled ? () => void controller.onStartTrainingTap() : undefined}
      />
    );
  }
  // Passes false for the test preparation because no action sheet is open here; with true the
  // controller would pop the lesson page itself.
  return (
    <LXBottomButtonsPair
      firstText={S.current.manage_vocab_items_train_selected_button}
      secondText={S.current.manage_vocab_items_calendar_mode_selected}
      firstOnPressed={enabled ? () => void controller.onTrainSelectedTap() : undefined}
      secondOnPressed={enabled ? () => void controller.onPrepareForTestTap(false) : undefined}
    />
  );
}

/** The list area: the select-all row in selection mode, then the rows, or the no-item-found notice. */
function ListArea({ controller }: { controller: LessonViewController }): ReactNode {
  const items = useHX(controller.items);
  const results = useHX(controller.searchResults);
  const query = useHX(controller.query);
  const selectionMode = useHX(controller.selectionMode);
  const allSelected = useHX(controller.allSelected);
  // Handed down through LXScrollContext, so the list inside can work with the element that
  // actually scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // An empty result counts as a miss only with a query present, since the results are also empty
  // when nobody is searching.
  const nothingFound = results.length === 0 && query !== "";
  // Falling back to all items is right only without a query. For "xyz" with no hits rows would
  // hold the full list too, but nothingFound is tested first and the notice is drawn instead.
  const rows = results.length > 0 ? results : items;
  // The select-all row stays visible above the notice when a search finds nothing; tapping it then
  // has no effect, because the controller returns early for an empty visible list.
  return (
    <div
      ref={scroller}
      className="lesson-view-list"
      data-testid="lesson-view-list"
      data-rows={nothingFound ? 0 : rows.length}
    >
      <LXRefreshIndicator onRefresh={() => controller.onRefresh()} />
      <LXScrollContext value={scroller}>
        <DynamicMargin>
          <div className="lesson-view-list-inner">
            {selectionMode && (
              <div className="lesson-view-select-all">
                <SelectAllCheckbox
                  value={allSelected}
                  onTap={() => controller.selectAllVocabularyItems()}
                  label={
                    <span
                      className="lx-font-body2bold"
                      style={{ color: allSelected ? LXColors.green : LXColors.neutral }}
                    >
                      {S.current.lesson_view_screen_select_all}
                    </span>
                  }
                />
              </div>
            )}
            {nothingFound ? (
              <div className="lesson-view-nothing-found" data-testid="no-vocabulary-found">
                <p className="lx-font-body1bold" style={{ color: LXColors.ink }}>
                  {S.current.lesson_view_screen_no_vocabulary_found_title}
                </p>
                <p className="lx-font-body2" style={{ color: LXColors.text }}>
                  {S.current.lesson_view_screen_no_vocabulary_found_description}
                </p>
              </div>
            ) : (
              <ItemsList controller={controller} rows={rows} selectionMode={selectionMode} />
            )}
            <div className="lesson-view-list-end" />
          </div>
        </DynamicMargin>
      </LXScrollContext>
    </div>
  );
}

/** The lesson view: search, title and sort, the items, the add button and the training buttons. */
export function LessonViewScreen({ controller }: { controller: LessonViewController }): ReactNode {
  useHXView(controller);
  const r = useR();
  const loading = useHX(controller.loading);
  const selectionMode = useHX(controller.selectionMode);
  const title = useHX(controller.title);
  // One handler serves typing, submitting and clearing, because onSearch reads the field itself.
  // After clearing it finds an empty text, empties the results and so brings back the full list.
  const search = () => void controller.onSearch();
  // The loader is drawn last and beside the content, not in its place, so the search field and the
  // list stay mounted while loading. A lesson without a name gets an empty heading.
  return (
    <div className="lesson-view-page" data-testid="lesson-view">
      {selectionMode ? <SelectionAppBar controller={controller} /> : <NormalAppBar controller={controller} />}
      <div className="lesson-view-body">
        <DynamicMargin>
          <div className="lesson-view-head">
            <LXSearchField
              controller={controller.searchText}
              hintText={S.current.lesson_view_screen_search_field_hint}
              textCapitalization="none"
              onSearch={search}
              onChanged={search}
              onCleared={search}
              testId="lesson-view-search"
            />
            <div className="lesson-view-title-row">
              <h2 className="lesson-view-title" style={r.fonts.header2bold(r.colors.textDark)}>
                {title ?? ""}
              </h2>
              <ImageButton
                semanticLabel={S.current.manage_vocab_items_sort_by}
                onTap={() => controller.onSortTap()}
              >
                <LXIcon glyph={59700} color={LXColors.ink} />
              </ImageButton>
            </div>
            <p className="lx-font-body2 lesson-view-description" style={{ color: LXColors.text }}>
              {S.current.manage_vocab_items_description}
            </p>
          </div>
        </DynamicMargin>
        <ListArea controller={controller} />
        <FloatingAddButton
          label={S.current.accessibility_add_button}
          onTap={() => void controller.onAddTap(true)}
        />
      </div>
      <BottomBar controller={controller} />
      {loading && <FullScreenLoader />}
    </div>
  );
}

/** The page of route "lessonView": its controller is made when the page is first drawn. */
export function LessonViewPage({ lesson }: { lesson: Lesson }): ReactNode {
  // The initialiser function runs on the first drawing only, so later drawings keep the same
  // controller along with its selection and search. It also means that a different lesson passed
  // to an already mounted page is not picked up; that takes a new mount.
  const [controller] = useState(() => new LessonViewController(lesson));
  return <LessonViewScreen controller={controller} />;
}
