/** A box on the screen. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether a stroke point falls inside the box (edges included); no box counts nothing. */
export function strokeTouches(box: ScreenBox | null, x: number, y: number): boolean {
  if (box === null || box.right <= box.left || box.bottom <= box.top) return false;
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** A stroke point in the layer's own coordinates. */
export interface StrokePoint {
  x: number;
  y: number;
  /** Starts a new stroke rather than continuing the last one. */
  start: boolean;
}

/** What the scratch layer paints, for a canvas and for the tests alike. */
export interface ScratchPainter {
  cover(width: number, height: number): void;
  rub(from: StrokePoint | null, to: StrokePoint): void;
}

/**
 * The scratches of one card, kept so that the layer can be drawn again after a resize: the cover,
 * then every stroke rubbed out once more.
 */
export class ScratchStrokes {
  private points: StrokePoint[] = [];

  add(point: StrokePoint, painter: ScratchPainter): void {
    const previous = point.start ? null : (this.points.at(-1) ?? null);
    this.points.push(point);
    painter.rub(previous, point);
  }

  /** Covers the layer at its new size and rubs the kept strokes out again. */
  redraw(painter: ScratchPainter, width: number, height: number): void {
    painter.cover(width, height);
    let previous: StrokePoint | null = null;
    for (const point of this.points) {
      painter.rub(point.start ? null : previous, point);
      previous = point;
    }
  }

  /** A fresh cover: every stroke forgotten. */
  clear(painter: ScratchPainter, width: number, height: number): void {
    this.points = [];
    painter.cover(width, height);
  }

  get length(): number {
    return this.points.length;
  }
}
