// The board's drawing surface on an HTML canvas. Board units stay CSS pixels; the canvas is
// backed by devicePixelRatio × its size so that tiles and labels are sharp on phone screens.

import type { BoardSurface, SurfaceBox } from './surface';

/** Most backing pixels one canvas may have: iOS Safari refuses canvases past about 16.7 M. */
const MAX_BACKING_PIXELS = 16_000_000;

/**
 * Counts the font faces that finished loading: text measured or painted before a face loaded
 * was in the fallback's shapes. One listener for every surface, made with the first one.
 */
let fontGeneration = 0;
let watchingFonts = false;
function watchFonts(): void {
  if (watchingFonts || typeof document === 'undefined' || !document.fonts?.addEventListener) return;
  watchingFonts = true;
  document.fonts.addEventListener('loadingdone', () => fontGeneration++);
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export class CanvasSurface implements BoardSurface {
  width = 0;
  height = 0;
  private scale = 1; // backing pixels per board unit
  private readonly context: Context2D | null;
  /**
   * Text widths by font, then text: the board draws a handful of distinct labels, and asking the
   * context means setting its font and shaping the text again, on every label of every redraw.
   * Forgotten when a font face finishes loading (the widths were the fallback's).
   */
  private readonly widths = new Map<string, Map<string, number>>();
  private widthsGeneration = fontGeneration;
  // The context's font and colours as last set here, so that unchanged ones are not set again.
  // A new backing store resets the context, and these with it.
  private font = '';
  private fill = '';
  private stroke = '';
  private lineWidth = -1;
  /**
   * The kept picture (drag-layer.ts): the surface it is painted on and copied from, made at its
   * first use and kept while the board lives (made afresh at every drag, its 15 MB would be a
   * long task on a slow phone each time). An offscreen canvas where there is one.
   */
  private layer: CanvasSurface | null = null;
  private layerFits = false;
  private layerGeneration = fontGeneration;
  /**
   * The held tile's small kept picture, with what it was painted for: the box's size, its place
   * inside the first backing pixel, the scale and the fonts then loaded.
   */
  private sprite: CanvasSurface | null = null;
  private readonly painted = {
    width: 0,
    height: 0,
    phaseX: Number.NaN,
    phaseY: Number.NaN,
    scale: 0,
    fonts: -1,
  };

  private readonly target: HTMLCanvasElement | OffscreenCanvas;
  /** Made smaller on its pixels (shrink): drawn on a scale of its own each way, no kept pictures. */
  private shrunk = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly pixelRatio: () => number = () => window.devicePixelRatio || 1,
    offscreen?: OffscreenCanvas,
  ) {
    this.target = offscreen ?? canvas;
    this.context = offscreen ? offscreen.getContext('2d') : canvas.getContext('2d');
    this.resetState();
    watchFonts();
  }

  setSize(width: number, height: number): void {
    const area = Math.max(1, width * height);
    const scale = Math.min(this.pixelRatio(), Math.sqrt(MAX_BACKING_PIXELS / area));
    // A new backing store is a large allocation (some 15 MB on a phone): the board asks for the
    // same size at every entry of its screen, and every redraw paints the whole surface anyway.
    if (width === this.width && height === this.height && scale === this.scale && !this.shrunk) return;
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.target.width = Math.max(1, Math.round(width * this.scale));
    this.target.height = Math.max(1, Math.round(height * this.scale));
    if (this.target === this.canvas) {
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
    }
    this.context?.setTransform(this.scale, 0, 0, this.scale, 0, 0);
    this.resetState();
    this.layerFits = false;
    this.shrunk = false;
  }

  /**
   * A smaller surface on the backing store it has: no new one is made and the old is not given
   * back, which on a slow phone is a long task at the size of a board. Its pixels then stand for
   * less of the surface each, a little differently across and down (sizes are whole units), and
   * the page shows the canvas at the new size as before.
   */
  shrink(width: number, height: number): boolean {
    if (this.target !== this.canvas || !this.context) return false;
    if (width <= 0 || height <= 0 || width > this.width || height > this.height) return false;
    const across = this.canvas.width / width;
    const down = this.canvas.height / height;
    this.width = width;
    this.height = height;
    this.scale = Math.min(across, down);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.context.setTransform(across, 0, 0, down, 0, 0);
    this.shrunk = true; // no kept picture is painted or copied until the next setSize
    return true;
  }

  private resetState(): void {
    this.font = '';
    this.fill = '';
    this.stroke = '';
    this.lineWidth = -1;
    const ctx = this.context;
    if (!ctx) return;
    // The only alignment the board draws text with: set once per backing store.
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    ctx.imageSmoothingEnabled = false;
  }

  private setFill(ctx: Context2D, color: string): void {
    if (this.fill !== color) {
      ctx.fillStyle = color;
      this.fill = color;
    }
  }

  private setStroke(ctx: Context2D, color: string, lineWidth: number): void {
    if (this.stroke !== color) {
      ctx.strokeStyle = color;
      this.stroke = color;
    }
    if (this.lineWidth !== lineWidth) {
      ctx.lineWidth = lineWidth;
      this.lineWidth = lineWidth;
    }
  }

  private setFont(ctx: Context2D, font: string): void {
    if (this.font !== font) {
      ctx.font = font;
      this.font = font;
    }
  }

  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    const ctx = this.context;
    if (!ctx) return;
    this.setFill(ctx, color);
    ctx.fillRect(x, y, width, height);
  }

  /**
   * A line of `lineWidth` board units. Where it covers an odd number of backing pixels, it is
   * shifted by half a backing pixel so it fills whole pixels instead of blurring over two.
   */
  strokeLine(x1: number, y1: number, x2: number, y2: number, color: string, lineWidth: number): void {
    const ctx = this.context;
    if (!ctx) return;
    const offset = this.crispOffset(lineWidth);
    this.setStroke(ctx, color, lineWidth);
    ctx.beginPath();
    if (x1 === x2) {
      ctx.moveTo(x1 + offset, y1);
      ctx.lineTo(x2 + offset, y2);
    } else {
      ctx.moveTo(x1, y1 + offset);
      ctx.lineTo(x2, y2 + offset);
    }
    ctx.stroke();
  }

  strokeRect(
    x: number,
    y: number,
    width: number,
    height: number,
    color: string,
    lineWidth: number,
    dash?: readonly number[],
  ): void {
    const ctx = this.context;
    if (!ctx) return;
    const offset = this.crispOffset(lineWidth);
    this.setStroke(ctx, color, lineWidth);
    if (dash) ctx.setLineDash(dash as number[]);
    ctx.strokeRect(x + offset, y + offset, width, height);
    if (dash) ctx.setLineDash([]);
  }

  fillText(text: string, x: number, y: number, font: string, color: string): void {
    const ctx = this.context;
    if (!ctx) return;
    this.setFont(ctx, font);
    this.setFill(ctx, color);
    ctx.fillText(text, x, y);
  }

  measureText(text: string, font: string): number {
    const ctx = this.context;
    if (!ctx) return 0;
    if (this.widthsGeneration !== fontGeneration) {
      this.widths.clear();
      this.widthsGeneration = fontGeneration;
    }
    let byText = this.widths.get(font);
    if (byText === undefined) {
      byText = new Map();
      this.widths.set(font, byText);
    }
    let width = byText.get(text);
    if (width === undefined) {
      this.setFont(ctx, font);
      width = ctx.measureText(text).width;
      byText.set(text, width);
    }
    return width;
  }

  /** Paints the kept picture on a second canvas of the same backing size, made at the first call. */
  paintLayer(draw: (layer: BoardSurface) => void): boolean {
    if (!this.context || this.shrunk) return false;
    if (!this.layer) {
      this.layer = this.keptSurface();
      if (!this.layer.context) return false;
    }
    const layer = this.layer;
    layer.setSize(this.width, this.height);
    draw(layer);
    this.layerFits = layer.scale === this.scale;
    this.layerGeneration = fontGeneration;
    return this.layerFits;
  }

  showLayer(): boolean {
    const ctx = this.context;
    const picture = this.layer?.target;
    if (!ctx || !picture || this.shrunk || !this.layerFits || this.layerGeneration !== fontGeneration)
      return false;
    // Pixel for pixel: the picture's backing pixels onto the surface's, unsmoothed (the context
    // is set so), so the copy matches what drawing the same calls here would give.
    ctx.drawImage(picture, 0, 0, picture.width / this.scale, picture.height / this.scale);
    return true;
  }

  showSprite(box: SurfaceBox, same: boolean, draw: (sprite: BoardSurface) => void): boolean {
    const ctx = this.context;
    if (!ctx || this.shrunk) return false;
    if (!this.sprite) this.sprite = this.keptSurface();
    const sprite = this.sprite;
    if (!sprite.context) return false;
    const scale = this.scale;
    // The picture starts on a whole backing pixel of the surface, so that its pixels fall on the
    // surface's and the copy comes out as drawing the same calls here would.
    const left = Math.floor(box.x * scale);
    const top = Math.floor(box.y * scale);
    const phaseX = box.x * scale - left;
    const phaseY = box.y * scale - top;
    const painted = this.painted;
    const unchanged =
      same &&
      painted.width === box.width &&
      painted.height === box.height &&
      painted.phaseX === phaseX &&
      painted.phaseY === phaseY &&
      painted.scale === scale &&
      painted.fonts === fontGeneration;
    if (!unchanged) {
      // One unit more each way holds the part of a pixel the box starts within.
      sprite.setSize(Math.ceil(box.width) + 1, Math.ceil(box.height) + 1);
      if (sprite.scale !== scale) return false;
      sprite.clearFrom(left / scale, top / scale);
      draw(sprite);
      painted.width = box.width;
      painted.height = box.height;
      painted.phaseX = phaseX;
      painted.phaseY = phaseY;
      painted.scale = scale;
      painted.fonts = fontGeneration;
    }
    const picture = sprite.target;
    ctx.drawImage(picture, left / scale, top / scale, picture.width / scale, picture.height / scale);
    return true;
  }

  /**
   * Clears the whole backing store to transparent and makes board point (x, y) its top left
   * corner, for a picture of part of a larger surface.
   */
  private clearFrom(x: number, y: number): void {
    const ctx = this.context;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.target.width, this.target.height);
    ctx.setTransform(this.scale, 0, 0, this.scale, -x * this.scale, -y * this.scale);
  }

  /** A surface for a kept picture at this one's scale: an offscreen canvas where there is one. */
  private keptSurface(): CanvasSurface {
    const offscreen = typeof OffscreenCanvas === 'undefined' ? undefined : new OffscreenCanvas(1, 1);
    const canvas = this.canvas.ownerDocument.createElement('canvas');
    return new CanvasSurface(canvas, () => this.scale, offscreen);
  }

  /** Gives back the kept pictures' memory (the board is gone). */
  dropLayer(): void {
    for (const kept of [this.layer, this.sprite]) {
      if (!kept) continue;
      kept.target.width = 0;
      kept.target.height = 0;
    }
    this.layer = null;
    this.sprite = null;
    this.layerFits = false;
    this.painted.scale = 0;
  }

  private crispOffset(lineWidth: number): number {
    const backing = Math.round(lineWidth * this.scale);
    return backing % 2 === 1 ? 0.5 / this.scale : 0;
  }
}
