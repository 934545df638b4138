import { memo, type ReactNode, useRef, useState } from "react";
import { currentLocale, S } from "../../../../generated/l10n";
import { useHXView } from "../../../../hx/hx_view";
import { useHX } from "../../../../hx/hx_widget";
import type { Lesson } from "../../../../model/lesson";
import { LessonOrigin } from "../../../../model/lesson";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { assetUrl } from "../../../../resources/asset_url";
import { useR } from "../../../../resources/r_loader";
import type { RSvgImage } from "../../../../resources/r_svg_image";
import { FullScreenLoader } from "../../../../widgets/full_screen_loader";
import { ImageButton } from "../../../../widgets/image_button";
import { LXScrollContext, VirtualList } from "../../../../widgets/infinite_scroll/utils/virtual_list";
import { LXAppBar } from "../../../../widgets/lx_app_bar";
import { LXBottomButton, LXBottomButtonsPair, LXTextButton } from "../../../../widgets/lx_button";
import { argb, LXColors } from "../../../../widgets/lx_color";
import { LXDismissible } from "../../../../widgets/lx_dismissible";
import { DynamicMargin } from "../../../../widgets/lx_dynamic_margin";
import { LXIcon } from "../../../../widgets/lx_icon";
import { LXSearchField } from "../../../../widgets/lx_search_field";
import { LXShadowContainer } from "../../../../widgets/lx_shadow_container";
import { FloatingAddButton } from "../lessons_widgets";
import { LessonViewController } from "./lesson_view_controller";
import "./lesson_view.css";

const inactiveGrey = argb(0xffa4a4a4);

/** The stage picture of an item: stage 0 in the interface language (German or else English), 1 to 7 as they are. */
export function stageImagePath(images: RSvgImage, stage: number | null, languageCode: string): string {
  switch (stage ?? 0) {
    case 1:
      return images.stage1;
    case 2:
      return images.stage2;
    case 3:
      return images.stage3;
    case 4:
      return images.stage4;
    case 5:
      return images.stage5;
    case 6:
      return images.stage6;
    case 7:
      return images.stage7;
    default:
      return languageCode.toLowerCase().startsWith("de") ? images.stage0De : images.stage0En;
  }
}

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

interface RowProps {
  item: VocabularyItem;
  selected: boolean;
  selectionMode: boolean;
  controller: LessonViewController;
}

/** One item: stage picture, source and translation (and its template line), and the speaker. */
export const VocabularyListItem = memo(function VocabularyListItem({
  item,
  selected,
  selectionMode,
  controller,
}: RowProps): ReactNode {
  const r = useR();
  const template =
    item.lessonTemplateName && item.productTemplateTitle
      ? `${item.productTemplateTitle} - ${item.lessonTemplateName}`
      : null;
  const onTap = () => {
    if (controller.selectionMode.value) controller.onSelectItem(item);
    else void controller.onTap(item);
  };
  const check = (
    <div className="vocab-row-check">
      <SelectAllCheckbox value={selected} />
    </div>
  );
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
                  src={assetUrl(stageImagePath(r.svgImages, item.stage, currentLocale()))}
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

/** The items in a list that draws only what is near the visible part. */
function ItemsList({
  controller,
  rows,
  selectionMode,
}: {
  controller: LessonViewController;
  rows: readonly VocabularyItem[];
  selectionMode: boolean;
}): ReactNode {
  const selected = useHX(controller.selectedItems);
  const ids = new Set(selected.map((item) => item.id));
  return (
    <VirtualList
      childCount={rows.length}
      estimateHeight={() => 77}
      renderChild={(k) => {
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

function SelectionAppBar({ controller }: { controller: LessonViewController }): ReactNode {
  const selected = useHX(controller.selectedItems);
  const origin = controller.lesson.origin;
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
  const basis = selectionMode ? selected : items;
  const enabled = basis.length > 0;
  if (selected.length === 0) {
    return (
      <LXBottomButton
        text={S.current.manage_vocab_items_start_training_button}
        onPressed={enabled ? () => void controller.onStartTrainingTap() : undefined}
      />
    );
  }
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
  const scroller = useRef<HTMLDivElement>(null);
  const nothingFound = results.length === 0 && query !== "";
  const rows = results.length > 0 ? results : items;
  return (
    <div
      ref={scroller}
      className="lesson-view-list"
      data-testid="lesson-view-list"
      data-rows={nothingFound ? 0 : rows.length}
    >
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
                      style={{ color: allSelected ? LXColors.green : inactiveGrey }}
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
  const search = () => void controller.onSearch();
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
  const [controller] = useState(() => new LessonViewController(lesson));
  return <LessonViewScreen controller={controller} />;
}
