// The board's drawing surface on an HTML canvas. Board units stay CSS pixels; the canvas is
// backed by devicePixelRatio × its size so that tiles and labels are sharp on phone screens.

import type { BoardSurface } from './surface';

/** Most backing pixels one canvas may have: iOS Safari refuses canvases past about 16.7 M. */
const MAX_BACKING_PIXELS = 16_000_000;

export class CanvasSurface implements BoardSurface {
  width = 0;
  height = 0;
  private scale = 1; // backing pixels per board unit
  private readonly context: CanvasRenderingContext2D | null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly pixelRatio: () => number = () => window.devicePixelRatio || 1,
  ) {
    this.context = canvas.getContext('2d');
  }

  setSize(width: number, height: number): void {
    const area = Math.max(1, width * height);
    const scale = Math.min(this.pixelRatio(), Math.sqrt(MAX_BACKING_PIXELS / area));
    // A new backing store is a large allocation (some 15 MB on a phone): the board asks for the
    // same size at every entry of its screen, and every redraw paints the whole surface anyway.
    if (width === this.width && height === this.height && scale === this.scale) return;
    this.width = width;
    this.height = height;
    this.scale = scale;
    this.canvas.width = Math.max(1, Math.round(width * this.scale));
    this.canvas.height = Math.max(1, Math.round(height * this.scale));
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.context?.setTransform(this.scale, 0, 0, this.scale, 0, 0);
  }

  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    const ctx = this.context;
    if (!ctx) return;
    ctx.fillStyle = color;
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
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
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
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    if (dash) ctx.setLineDash(dash as number[]);
    ctx.strokeRect(x + offset, y + offset, width, height);
    if (dash) ctx.setLineDash([]);
  }

  fillText(text: string, x: number, y: number, font: string, color: string): void {
    const ctx = this.context;
    if (!ctx) return;
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    ctx.fillText(text, x, y);
  }

  measureText(text: string, font: string): number {
    const ctx = this.context;
    if (!ctx) return 0;
    ctx.font = font;
    return ctx.measureText(text).width;
  }

  private crispOffset(lineWidth: number): number {
    const backing = Math.round(lineWidth * this.scale);
    return backing % 2 === 1 ? 0.5 / this.scale : 0;
  }
}
