import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
} from "react";
import { S } from "../../../../generated/l10n";
import type { Language } from "../../../../model/language";
import type { VocabularyItem } from "../../../../model/vocabulary_item";
import { argbToCss } from "../../../../resources/r_colors";
import { RFonts } from "../../../../resources/r_fonts";
import type { TTSService } from "../../../../services/tts_service";
import { useAutoSize } from "../../../../widgets/lx_auto_size";
import { LXIPAText } from "../../../../widgets/lx_ipa_text";
import { useLxScreenWidth } from "../../../../widgets/lx_screen_width";
import { LXShadowContainer } from "../../../../widgets/lx_shadow_container";
import { LXVocabItemCard, lxShownPhrases } from "../../../../widgets/lx_vocab_item_card";
import { PhraseExample } from "../widgets/phrase_example";
import { type ScratchPainter, ScratchStrokes, type StrokePoint, strokeTouches } from "./scratch_bounds";
import "./scratch.css";

const fonts = RFonts.rfonts();
const coverColor = argbToCss(0xffcdcecf);
const brushSize = 25;

function sizeOf(card: HTMLElement | null): { width: number; height: number } {
  return card ? { width: card.clientWidth, height: card.clientHeight } : { width: 0, height: 0 };
}

/** What the screen reaches of the scratch layer: covering the card again. */
export interface ScratchLayerHandle {
  reset(): void;
}

export interface LXScratchCardProps {
  ttsService: TTSService;
  item: VocabularyItem;
  /** The language of the translation. */
  language: Language | null;
  /** A stroke touched the translation text. */
  onScratchUpdate: () => void;
  /** The translation has been scratched free: screen readers may read it. */
  revealed: boolean;
  scratcherKey: RefObject<ScratchLayerHandle | null> | { current: ScratchLayerHandle | null };
}

function canvasPainter(canvas: HTMLCanvasElement): ScratchPainter {
  const context = canvas.getContext("2d");
  return {
    cover(width, height) {
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.globalCompositeOperation = "source-over";
      context.fillStyle = coverColor;
      context.fillRect(0, 0, width, height);
    },
    rub(from, to) {
      if (!context) return;
      context.globalCompositeOperation = "destination-out";
      context.lineCap = "round";
      context.lineJoin = "round";
      context.lineWidth = brushSize;
      context.beginPath();
      if (from === null) {
        context.arc(to.x, to.y, brushSize / 2, 0, Math.PI * 2);
        context.fill();
      } else {
        context.moveTo(from.x, from.y);
        context.lineTo(to.x, to.y);
        context.stroke();
      }
    },
  };
}

/**
 * The translation side of an item under a grey layer that strokes of the mouse, a pen or a finger
 * rub away. Only a stroke point inside the box the translation text paints counts as a scratch.
 */
export function LXScratchCard({
  ttsService,
  item,
  language,
  onScratchUpdate,
  revealed,
  scratcherKey,
}: LXScratchCardProps): ReactNode {
  const screenWidth = useLxScreenWidth();
  const textRef = useAutoSize(item.translation ?? "", 3, 22, 8);
  const wordRef = useRef<HTMLSpanElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const strokes = useRef(new ScratchStrokes());
  const rubbing = useRef<number | null>(null);
  const latest = useRef(onScratchUpdate);
  latest.current = onScratchUpdate;

  const phrases = lxShownPhrases(item.examplePhrasesTranslation ?? []);
  const phrasesHeight = LXVocabItemCard.examplePhraseHeight(phrases, screenWidth - 120);

  useImperativeHandle(
    scratcherKey as RefObject<ScratchLayerHandle | null>,
    () => ({
      reset() {
        const canvas = canvasRef.current;
        if (!canvas) return;
        const { width, height } = sizeOf(cardRef.current);
        strokes.current.clear(canvasPainter(canvas), width, height);
      },
    }),
    [],
  );

  // A new item starts covered; a change of the card's size draws the layer again at the new size.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new item starts under a fresh cover
  useEffect(() => {
    const canvas = canvasRef.current;
    const card = cardRef.current;
    if (!canvas || !card) return;
    const painter = canvasPainter(canvas);
    const { width, height } = sizeOf(card);
    strokes.current.clear(painter, width, height);
    if (typeof ResizeObserver === "undefined") return;
    let last = `${width}x${height}`;
    const observer = new ResizeObserver(() => {
      const next = sizeOf(card);
      const key = `${next.width}x${next.height}`;
      if (key === last) return;
      last = key;
      strokes.current.redraw(painter, next.width, next.height);
    });
    observer.observe(card);
    return () => observer.disconnect();
  }, [item]);

  const stroke = (event: PointerEvent<HTMLCanvasElement>, start: boolean) => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const rect = canvas.getBoundingClientRect();
    const point: StrokePoint = { x: event.clientX - rect.left, y: event.clientY - rect.top, start };
    strokes.current.add(point, canvasPainter(canvas));
    // The painted box of the translation text itself, not of the line it stands on.
    const word = wordRef.current?.getBoundingClientRect() ?? null;
    if (strokeTouches(word, event.clientX, event.clientY)) latest.current();
  };

  // From the keyboard, Enter or Space rubs the layer away over the whole translation, row by row
  // of the brush, as strokes kept for a redraw like any other.
  const revealByKeyboard = () => {
    const canvas = canvasRef.current;
    const word = wordRef.current?.getBoundingClientRect();
    if (!canvas || !word) return;
    const rect = canvas.getBoundingClientRect();
    const painter = canvasPainter(canvas);
    const rows = Math.max(1, Math.ceil(word.height / (brushSize * 0.8)));
    for (let row = 0; row < rows; row++) {
      const y = word.top - rect.top + ((row + 0.5) * word.height) / rows;
      strokes.current.add({ x: word.left - rect.left - brushSize / 2, y, start: true }, painter);
      strokes.current.add({ x: word.right - rect.left + brushSize / 2, y, start: false }, painter);
    }
    latest.current();
  };

  return (
    <div ref={cardRef} className="scratch-card" data-testid="scratch-card">
      <LXShadowContainer shadowColor={argbToCss(0xffd1d1d1)}>
        <div className="scratch-card-content" style={{ minHeight: 200, maxHeight: 200 + phrasesHeight }}>
          <span className="scratch-card-flex" />
          <div
            ref={textRef}
            className="scratch-card-word"
            style={fonts.header2bold(0xff0e242f)}
            aria-hidden={!revealed}
          >
            <span ref={wordRef} data-testid="scratch-word">
              {item.translation ?? ""}
            </span>
          </div>
          <span style={{ height: 5, flex: "none" }} />
          <div className="scratch-card-metadata" aria-hidden={!revealed}>
            <LXIPAText text={item.translationMetadata ?? ""} textAlign="center" />
          </div>
          <span className="scratch-card-flex" />
          <div className="scratch-card-phrases" aria-hidden="true">
            <PhraseExample examplePhrases={phrases} />
          </div>
        </div>
      </LXShadowContainer>
      {/* Until the translation is scratched free, the layer is the card's one element for the screen
          reader and the keyboard: it reads the hidden translation aloud when it gains the focus, and
          Enter or Space rubs it free. Once free, the translation and its metadata are read as text. */}
      {/* biome-ignore lint/a11y/useSemanticElements: a canvas that acts as a button cannot be a button element */}
      <canvas
        ref={canvasRef}
        className="scratch-card-layer"
        data-testid="scratch-layer"
        tabIndex={0}
        role="button"
        aria-label={S.current.accessibility_game_highlighted_word}
        onKeyDown={(event) => {
          if (event.key !== "Enter" && event.key !== " ") return;
          event.preventDefault();
          revealByKeyboard();
        }}
        // A stroke does not focus the layer, so that rubbing never speaks the translation aloud.
        onMouseDown={(event) => event.preventDefault()}
        onFocus={() => {
          void ttsService.announceAccessibilityTalkback(
            language,
            `${item.translation ?? ""} ${item.translationMetadata ?? ""}`,
          );
        }}
        onPointerDown={(event) => {
          if (event.pointerType === "mouse" && event.button !== 0) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          rubbing.current = event.pointerId;
          stroke(event, true);
        }}
        onPointerMove={(event) => {
          if (rubbing.current === event.pointerId) stroke(event, false);
        }}
        onPointerUp={() => {
          rubbing.current = null;
        }}
        onPointerCancel={() => {
          rubbing.current = null;
        }}
      />
    </div>
  );
}
