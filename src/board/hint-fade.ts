// The hint outline and its fade: fully opaque when shown, then a redraw every 100 ms and 0.01
// less opacity, so that it is gone after about ten seconds.

import type { HintOutline } from './render';

export interface HintRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const HINT_TICK_MS = 100;
const HINT_FADE_STEP = 0.01;

export class HintFade {
  outline: HintOutline | null = null; // what the drawing shows while the hint is up
  private timer: ReturnType<typeof setInterval> | null = null;
  private place: (() => HintRect) | null = null; // asked again after every zoom change

  constructor(private readonly redraw: () => void) {}

  /** Shows the outline where `place` puts it, fully opaque; a hint still fading starts again. */
  show(place: () => HintRect): void {
    this.stop();
    this.place = place;
    this.outline = { ...place(), opacity: 1 };
    this.redraw();
    this.timer = setInterval(() => {
      this.redraw();
      if (this.outline) this.outline.opacity -= HINT_FADE_STEP;
    }, HINT_TICK_MS);
  }

  /** Places a showing outline again, for tiles of a new size; false when none shows. */
  replace(): boolean {
    if (!this.outline || !this.place) return false;
    Object.assign(this.outline, this.place());
    return true;
  }

  /** Hides the outline once it has faded out. */
  hideIfFaded(): void {
    if (this.outline && this.outline.opacity <= 0) this.hide();
  }

  /** Hides the outline and stops its fade; the next redraw no longer shows it. */
  hide(): void {
    this.stop();
    this.outline = null;
    this.place = null;
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
