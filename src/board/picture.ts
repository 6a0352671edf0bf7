// A picture of a finished board to keep: the rectangle with its edge labels, drawn by the
// board's own renderer at print size (1200 pixels wide or more), on the board's colour, with a
// caption (the factored form) in a white band under it. Pure over a BoardSurface; the canvas
// and the file are made in picture-export.ts.

import type { Size } from './catalogue';
import { BOARD_COLOR } from './colors';
import { HEAVY_FAMILY, drawShapes, type TileLook } from './render';
import type { BoardSurface } from './surface';
import type { Tile } from './tiles';

/** The least width of a picture, pixels: sharp when printed across a page. */
export const PICTURE_MIN_WIDTH = 1200;
/** Board room round the rectangle, board units: the edge labels stand there. */
const MARGIN = 28;
/** The caption's band under the board, in pixels of the picture, and its text size. */
const CAPTION_BAND = 170;
const CAPTION_SIZE = 64;
const CAPTION_COLOR = '#222222';

/** One factor as an edge shows it: x-long pieces, and the signed sum of its 1-long pieces. */
export interface EdgeFactor {
  readonly x: number;
  readonly units: number;
}

/** The box round the tiles, board units. */
function boundsOf(shapes: readonly Tile[]): { left: number; top: number; right: number; bottom: number } {
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const tile of shapes) {
    left = Math.min(left, tile.x);
    top = Math.min(top, tile.y);
    right = Math.max(right, tile.x + tile.length);
    bottom = Math.max(bottom, tile.y + tile.height);
  }
  return { left, top, right, bottom };
}

/** Tiles closer than this to an edge's line lie on it. */
const EDGE_TOLERANCE = 1;

/** The factors a finished rectangle's edges show: the side (read down) and the top (read across). */
export function rectangleFactors(shapes: readonly Tile[]): { side: EdgeFactor; top: EdgeFactor } {
  const { left, top } = boundsOf(shapes);
  const read = (onEdge: (tile: Tile) => boolean, label: (tile: Tile) => string): EdgeFactor => {
    let x = 0;
    let units = 0;
    for (const tile of shapes) {
      if (!onEdge(tile)) continue;
      const text = label(tile);
      if (text === 'x') x++;
      else units += text === '1' ? 1 : -1;
    }
    return { x, units };
  };
  return {
    side: read(
      (tile) => tile.x - left < EDGE_TOLERANCE,
      (tile) => tile.edgeLabels.left,
    ),
    top: read(
      (tile) => tile.y - top < EDGE_TOLERANCE,
      (tile) => tile.edgeLabels.top,
    ),
  };
}

/** The picture's size and where the board lies in it. */
export interface PictureLayout extends Size {
  readonly scale: number; // picture pixels per board unit
  readonly originX: number; // the board point at the picture's left edge
  readonly originY: number;
  readonly boardHeight: number; // pixels of the board part, above the caption's band
}

export function pictureLayout(shapes: readonly Tile[], minWidth = PICTURE_MIN_WIDTH): PictureLayout {
  const box = shapes.length > 0 ? boundsOf(shapes) : { left: 0, top: 0, right: 0, bottom: 0 };
  const boardWidth = box.right - box.left + 2 * MARGIN;
  const boardUnitsHigh = box.bottom - box.top + 2 * MARGIN;
  const scale = minWidth / boardWidth;
  const boardHeight = Math.ceil(boardUnitsHigh * scale);
  return {
    width: minWidth,
    height: boardHeight + CAPTION_BAND,
    scale,
    originX: box.left - MARGIN,
    originY: box.top - MARGIN,
    boardHeight,
  };
}

/** Font sizes in a CSS font shorthand ("bold 16.8px …"), times the factor. */
function scaleFont(font: string, factor: number): string {
  return font.replace(/(\d+(?:\.\d+)?)px/g, (_, size: string) => `${Number(size) * factor}px`);
}

/** Draws in board units onto a surface in picture pixels: moved by the origin, scaled, fonts too. */
class ScaledSurface implements BoardSurface {
  constructor(
    private readonly target: BoardSurface,
    private readonly layout: PictureLayout,
  ) {}
  get width(): number {
    return this.target.width / this.layout.scale;
  }
  get height(): number {
    return this.layout.boardHeight / this.layout.scale;
  }
  setSize(): void {
    // The picture's size is set once, by drawBoardPicture.
  }
  private px(x: number): number {
    return (x - this.layout.originX) * this.layout.scale;
  }
  private py(y: number): number {
    return (y - this.layout.originY) * this.layout.scale;
  }
  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    const s = this.layout.scale;
    this.target.fillRect(this.px(x), this.py(y), width * s, height * s, color);
  }
  strokeLine(x1: number, y1: number, x2: number, y2: number, color: string, lineWidth: number): void {
    this.target.strokeLine(
      this.px(x1),
      this.py(y1),
      this.px(x2),
      this.py(y2),
      color,
      lineWidth * this.layout.scale,
    );
  }
  strokeRect(x: number, y: number, width: number, height: number, color: string, lineWidth: number): void {
    const s = this.layout.scale;
    this.target.strokeRect(this.px(x), this.py(y), width * s, height * s, color, lineWidth * s);
  }
  fillText(text: string, x: number, y: number, font: string, color: string): void {
    this.target.fillText(text, this.px(x), this.py(y), scaleFont(font, this.layout.scale), color);
  }
  measureText(text: string, font: string): number {
    return this.target.measureText(text, scaleFont(font, this.layout.scale)) / this.layout.scale;
  }
}

/**
 * Paints the picture of the tiles onto `target` (sized here): the board's colour behind the
 * rectangle, the tiles as the board draws them (their joins, their free edges' labels), then the
 * caption centred in the white band under it.
 */
export function drawBoardPicture(
  target: BoardSurface,
  shapes: readonly Tile[],
  options: { look: TileLook; caption: string; minWidth?: number },
): PictureLayout {
  const layout = pictureLayout(shapes, options.minWidth);
  target.setSize(layout.width, layout.height);
  target.fillRect(0, 0, layout.width, layout.height, '#ffffff');
  target.fillRect(0, 0, layout.width, layout.boardHeight, BOARD_COLOR);
  drawShapes(new ScaledSurface(target, layout), { shapes, success: false, hint: null, look: options.look });
  // A long caption is set smaller, so that it fits with room on both sides.
  const room = layout.width * 0.9;
  const natural = target.measureText(options.caption, `bold ${CAPTION_SIZE}px ${HEAVY_FAMILY}, sans-serif`);
  const size = natural > room ? (CAPTION_SIZE * room) / natural : CAPTION_SIZE;
  const font = `bold ${size}px ${HEAVY_FAMILY}, sans-serif`;
  const width = target.measureText(options.caption, font);
  const baseline = layout.boardHeight + CAPTION_BAND / 2 + CAPTION_SIZE / 3;
  target.fillText(options.caption, (layout.width - width) / 2, baseline, font, CAPTION_COLOR);
  return layout;
}
