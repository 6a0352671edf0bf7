// The board's page: a framed scroll view holding the canvas, the scroll arrows, the palette
// column with its count badges, the trash and the floating copy of a palette drag, all built
// inside the container the puzzle screen gives (its board area).

import './board.css';
import {
  NEGATIVE_STANDING_X_TILE,
  NEGATIVE_UNIT_TILE,
  STANDING_X_TILE,
  UNIT_TILE,
  X2_TILE,
  X_SIDE,
  type Size,
  type TileType,
} from './catalogue';
import type { CanvasSurface } from './canvas-surface';
import { keepBoardSurface, takeBoardSurface } from './spare-surface';
import {
  CLEAR_LOOKS,
  NEGATIVE_COLORS,
  clearTileStyleProperties,
  UNIT_COLORS,
  X2_COLORS,
  X_COLORS,
  boardStyleProperties,
  tileStyleProperties,
  type TileColors,
} from './colors';
import {
  paletteKinds,
  type BoardHost,
  type BoardViewState,
  type PaletteKind,
  type ScreenPoint,
  type ScrollArrows,
  type ScrollState,
} from './host';
import { addKeys, countsSentence, fill, type BoardSpeech } from './describe';
import type { BoardInputElements } from './input';
import { announce } from './speech';
import { viewportSize } from './viewport-size';

/** Accessible names, in the player's language (translation keys "A11Y.…"). */
export type BoardLabelKey =
  | 'A11Y.TILE_X2'
  | 'A11Y.TILE_X'
  | 'A11Y.TILE_1'
  | 'A11Y.TRASH'
  | 'A11Y.BOARD'
  | 'A11Y.SCROLL_LEFT'
  | 'A11Y.SCROLL_RIGHT'
  | 'A11Y.SCROLL_UP'
  | 'A11Y.SCROLL_DOWN';
export type BoardLabels = Readonly<Record<BoardLabelKey, string>>;
/** The names of the signed set's palette buttons, "−x tile" and "−1 tile". */
export type SignedLabelKey = 'A11Y.TILE_MINUS_X' | 'A11Y.TILE_MINUS_1';
export type SignedBoardLabels = BoardLabels & Readonly<Record<SignedLabelKey, string>>;

/** Palette buttons and the trash as shares of the screen width (up to PALETTE_WIDTH_LIMIT). */
const PALETTE_SIZES: Record<PaletteKind, { width: number; height: number }> = {
  0: { width: 0.13, height: 0.13 }, // x², a large square
  2: { width: 0.06, height: 0.13 }, // standing x, an upright rectangle
  3: { width: 0.06, height: 0.06 }, // unit, a small square
  5: { width: 0.06, height: 0.13 }, // standing −x, as its twin
  6: { width: 0.06, height: 0.06 }, // −1, as its twin
};
const TRASH_SHARE = 0.12;
/**
 * The widest screen the shares are taken of: there the palette's x² is as large as the board's x²
 * at full zoom. Phones are narrower; a tablet or a desktop window keeps the palette at the board's
 * own scale instead of growing it with the width.
 */
const PALETTE_WIDTH_LIMIT = X_SIDE / PALETTE_SIZES[X2_TILE as PaletteKind].height;
/** The share of the screen's height the palette's column of buttons may take. */
const PALETTE_HEIGHT_SHARE = 0.55;
/** The least width and height of a palette button's target, CSS pixels (WCAG's enhanced size). */
const TARGET_SIZE = 44;
/** The trash's distance from the screen's left and bottom edges, as a share of the screen width. */
const TRASH_MARGIN_SHARE = 0.04;
/** How far one press of a scroll arrow scrolls, as a share of the visible size. */
const ARROW_SCROLL_SHARE = 0.6;

interface PaletteEntry {
  kind: PaletteKind;
  modifier: string;
  label: BoardLabelKey | SignedLabelKey;
  face: string; // the button's text, as markup
  colors: TileColors;
}

const PALETTE: readonly PaletteEntry[] = [
  {
    kind: X2_TILE as PaletteKind,
    modifier: 'x2',
    label: 'A11Y.TILE_X2',
    face: 'x<sup>2</sup>',
    colors: X2_COLORS,
  },
  { kind: STANDING_X_TILE as PaletteKind, modifier: 'x', label: 'A11Y.TILE_X', face: 'x', colors: X_COLORS },
  { kind: UNIT_TILE as PaletteKind, modifier: 'unit', label: 'A11Y.TILE_1', face: '1', colors: UNIT_COLORS },
  {
    kind: NEGATIVE_STANDING_X_TILE as PaletteKind,
    modifier: 'negative-x',
    label: 'A11Y.TILE_MINUS_X',
    face: '\u2212x',
    colors: NEGATIVE_COLORS,
  },
  {
    kind: NEGATIVE_UNIT_TILE as PaletteKind,
    modifier: 'negative-unit',
    label: 'A11Y.TILE_MINUS_1',
    face: '\u22121',
    colors: NEGATIVE_COLORS,
  },
];

function paletteEntry(kind: PaletteKind): PaletteEntry {
  return PALETTE.find((entry) => entry.kind === kind)!;
}

const ARROWS: readonly { side: keyof ScrollArrows; label: BoardLabelKey; dx: number; dy: number }[] = [
  { side: 'left', label: 'A11Y.SCROLL_LEFT', dx: -1, dy: 0 },
  { side: 'top', label: 'A11Y.SCROLL_UP', dx: 0, dy: -1 },
  { side: 'right', label: 'A11Y.SCROLL_RIGHT', dx: 1, dy: 0 },
  { side: 'bottom', label: 'A11Y.SCROLL_DOWN', dx: 0, dy: 1 },
];

const TRASH_ICON = `<svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff" stroke-width="2"
  stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16"/><path d="M9 7V4.5h6V7"/>
  <path d="M6 7l1 13h10l1-13"/><path d="M10 11v6M14 11v6"/></svg>`;

/** Undo and redo: a curved arrow back, and its mirror image forward. */
const UNDO_ICON = `<svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2.4"
  stroke-linecap="round" stroke-linejoin="round"><path d="M9 14L4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11"/></svg>`;
const REDO_ICON = `<svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2.4"
  stroke-linecap="round" stroke-linejoin="round"><path d="M15 14l5-5-5-5"/><path d="M20 9H9.5a5.5 5.5 0 0 0 0 11H13"/></svg>`;

function setStyleProperties(node: HTMLElement, properties: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(properties)) node.style.setProperty(name, value);
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  parent.appendChild(node);
  return node;
}

export interface DomBoardHostOptions {
  /** The signed set's labels are needed when the palette has its kinds. */
  labels: BoardLabels & Readonly<Partial<Record<SignedLabelKey, string>>>;
  /** Spoken descriptions in the player's language; without them the board says nothing. */
  speech?: BoardSpeech;
  /** The palette's kinds in button order; the story's three unless given. */
  palette?: readonly PaletteKind[];
  /** The phone screen; the window's inner size unless given. */
  screenSize?: () => Size;
  /** Said first in the board's description: what the board shows beyond its tiles (a fixed side). */
  intro?: string;
}

/** Numbers the description of each board on the page, for its id. */
let hostCount = 0;

export class DomBoardHost implements BoardHost {
  readonly surface: CanvasSurface;
  readonly root: HTMLDivElement;
  readonly view: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly trash: HTMLDivElement;
  readonly copy: HTMLDivElement;
  /** The one polite live region the board speaks through. */
  readonly live: HTMLDivElement;
  /** Undo and redo, below the palette. */
  readonly undoButton: HTMLButtonElement;
  readonly redoButton: HTMLButtonElement;
  /** The board's description: how many tiles of each kind it holds, and its keys. */
  private readonly description: HTMLParagraphElement;
  private readonly frame: HTMLDivElement;
  private under: HTMLDivElement | null = null; // the strip under the board, made when asked for
  private readonly buttons = new Map<PaletteKind, { button: HTMLButtonElement; badge: HTMLSpanElement }>();
  private readonly palette: readonly PaletteEntry[]; // the buttons' entries, in order
  private readonly arrows = new Map<keyof ScrollArrows, HTMLButtonElement>();
  private readonly controller = new AbortController();
  private shown: BoardViewState | null = null; // what the page shows now, to write only changes
  private copyKind: PaletteKind | null = null;

  constructor(
    container: HTMLElement,
    private readonly options: DomBoardHostOptions,
  ) {
    const { labels } = options;
    this.root = element('div', 'tavo-board', container);
    setStyleProperties(this.root, boardStyleProperties());
    this.frame = element('div', 'tavo-board__frame', this.root);
    this.view = element('div', 'tavo-board__view', this.frame);
    // Keyboard users can reach the board and scroll it with the arrow keys.
    this.view.tabIndex = 0;
    // Played by its own keys (keyboard-input.ts), which a screen reader must pass through.
    this.view.setAttribute('role', 'application');
    this.surface = takeBoardSurface();
    this.canvas = this.surface.canvas;
    this.canvas.className = 'tavo-board__surface';
    this.view.appendChild(this.canvas);
    this.canvas.setAttribute('role', 'img');
    this.canvas.setAttribute('aria-label', labels['A11Y.BOARD']);
    this.canvas.id = `tavo-board-surface-${++hostCount}`;
    this.view.setAttribute('aria-labelledby', this.canvas.id);

    for (const arrow of ARROWS) {
      const button = element('button', `tavo-board__arrow tavo-board__arrow--${arrow.side}`, this.frame);
      button.type = 'button';
      button.hidden = true;
      button.setAttribute('aria-label', labels[arrow.label]);
      button.addEventListener(
        'click',
        () =>
          this.scrollTo(
            this.view.scrollLeft + arrow.dx * this.view.clientWidth * ARROW_SCROLL_SHARE,
            this.view.scrollTop + arrow.dy * this.view.clientHeight * ARROW_SCROLL_SHARE,
          ),
        { signal: this.controller.signal },
      );
      this.arrows.set(arrow.side, button);
    }

    this.palette = (options.palette ?? paletteKinds('story')).map(paletteEntry);
    const palette = element('div', 'tavo-board__palette', this.root);
    const signed = this.palette.length > paletteKinds('story').length;
    if (signed) palette.classList.add('tavo-board__palette--signed');
    for (const entry of this.palette) {
      // The button is the target, at least TARGET_SIZE square; the tile-shaped face inside it
      // keeps the palette's proportions, however small a phone makes them.
      const button = element('button', `tavo-board__tile tavo-board__tile--${entry.modifier}`, palette);
      button.type = 'button';
      // A caller that forgot a signed label still gets a named button: its face reads "−x".
      button.setAttribute('aria-label', labels[entry.label] ?? entry.face);
      setStyleProperties(button, tileStyleProperties(entry.colors));
      setStyleProperties(button, clearTileStyleProperties(CLEAR_LOOKS[entry.kind]!));
      const face = element('span', `tavo-board__face tavo-board__face--${entry.modifier}`, button);
      face.innerHTML = entry.face;
      face.setAttribute('aria-hidden', 'true');
      const badge = element('span', 'tavo-board__badge', face);
      badge.textContent = '0';
      badge.setAttribute('aria-hidden', 'true');
      this.buttons.set(entry.kind, { button, badge });
    }

    // Off (aria-disabled) rather than disabled, so that the focus stays on a button pressed to the end.
    const history = element('div', 'tavo-board__history', this.root);
    const historyButton = (name: string, icon: string, modifier: string): HTMLButtonElement => {
      const button = element(
        'button',
        `tavo-board__history-button tavo-board__history-button--${modifier}`,
        history,
      );
      button.type = 'button';
      button.innerHTML = icon;
      button.setAttribute('aria-label', name);
      button.setAttribute('aria-disabled', 'true');
      return button;
    };
    this.undoButton = historyButton(options.speech?.['BOARD_UNDO.UNDO'] ?? 'Undo', UNDO_ICON, 'undo');
    this.redoButton = historyButton(options.speech?.['BOARD_UNDO.REDO'] ?? 'Redo', REDO_ICON, 'redo');

    this.trash = element('div', 'tavo-board__trash', this.root);
    this.trash.setAttribute('role', 'img');
    this.trash.setAttribute('aria-label', labels['A11Y.TRASH']);
    this.trash.innerHTML = TRASH_ICON;

    this.copy = element('div', 'tavo-board__copy', this.root);
    this.copy.hidden = true;
    this.copy.setAttribute('aria-hidden', 'true');

    this.live = element('div', 'tavo-board__spoken', this.root);
    this.live.setAttribute('role', 'status');
    this.description = element('p', 'tavo-board__spoken', this.root);
    this.description.id = `tavo-board-description-${hostCount}`;
    if (options.speech) this.view.setAttribute('aria-describedby', this.description.id);

    this.layout();
    window.addEventListener('resize', () => this.layout(), { signal: this.controller.signal });
  }

  /**
   * The strip under the board, inside its frame (Check's sentence, the algebra line); made at
   * the first call, so a board without them keeps its whole frame for the view.
   */
  underBoard(): HTMLDivElement {
    if (!this.under) {
      this.under = element('div', 'tavo-board__under', this.root);
      this.root.classList.add('tavo-board--with-under');
    }
    return this.under;
  }

  /** The elements input is bound to. */
  inputElements(): BoardInputElements {
    return {
      area: this.root,
      view: this.view,
      surface: this.canvas,
      live: this.live,
      undo: this.undoButton,
      redo: this.redoButton,
      palette: this.palette.map(({ kind }) => ({ button: this.buttons.get(kind)!.button, kind })),
    };
  }

  /**
   * The width the palette's and the trash's shares are taken of: the screen's, up to the limit,
   * and on a short screen (a phone held sideways) no more than lets the column of buttons fit in
   * its share of the height.
   */
  private paletteWidth(): number {
    const { width, height } = this.screenSize();
    const wide = Math.min(width, PALETTE_WIDTH_LIMIT);
    const room = PALETTE_HEIGHT_SHARE * height;
    const shares = [...this.buttons.keys()].map((kind) => PALETTE_SIZES[kind].height);
    const column = (at: number) => shares.reduce((sum, share) => sum + Math.max(TARGET_SIZE, share * at), 0);
    if (column(wide) <= room) return wide;
    // Buttons at their least target size take that much whatever the width; the others share the rest.
    const fitted = (at: number) => {
      const small = shares.filter((share) => share * at < TARGET_SIZE);
      const large = shares.filter((share) => share * at >= TARGET_SIZE);
      const rest = room - small.length * TARGET_SIZE;
      return large.length ? rest / large.reduce((sum, share) => sum + share, 0) : at;
    };
    return Math.min(wide, fitted(fitted(room / shares.reduce((sum, share) => sum + share, 0))));
  }

  /** Sizes the palette buttons and the trash from the screen width. */
  private layout(): void {
    const { height } = this.screenSize();
    const width = this.paletteWidth();
    for (const [kind, { button }] of this.buttons) {
      const size = PALETTE_SIZES[kind];
      const face = button.firstElementChild as HTMLElement;
      face.style.width = `${size.width * width}px`;
      face.style.height = `${size.height * width}px`;
      face.style.fontSize = `${Math.max(12, size.width * width * 0.45)}px`;
      button.style.width = `${Math.max(TARGET_SIZE, size.width * width)}px`;
      button.style.height = `${Math.max(TARGET_SIZE, size.height * width)}px`;
    }
    const trash = TRASH_SHARE * width;
    const margin = TRASH_MARGIN_SHARE * width;
    Object.assign(this.trash.style, {
      width: `${trash}px`,
      height: `${trash}px`,
      left: `${margin}px`,
      top: `${height - margin - trash}px`,
    });
    if (this.copyKind !== null) this.sizeCopy(this.copyKind);
  }

  private sizeCopy(kind: PaletteKind): void {
    const source = this.buttons.get(kind)!.button.firstElementChild as HTMLElement;
    const entry = paletteEntry(kind);
    this.copy.className = `tavo-board__copy ${source.className}`;
    this.copy.innerHTML = entry.face;
    setStyleProperties(this.copy, tileStyleProperties(entry.colors));
    setStyleProperties(this.copy, clearTileStyleProperties(CLEAR_LOOKS[kind]!));
    this.copy.style.width = source.style.width;
    this.copy.style.height = source.style.height;
    this.copy.style.fontSize = source.style.fontSize;
  }

  screenSize(): Size {
    return this.options.screenSize?.() ?? viewportSize();
  }

  surfaceOrigin(): ScreenPoint {
    const rect = this.canvas.getBoundingClientRect();
    return { x: rect.left, y: rect.top };
  }

  viewOrigin(): ScreenPoint {
    const rect = this.view.getBoundingClientRect();
    return { x: rect.left + this.view.clientLeft, y: rect.top + this.view.clientTop };
  }

  scrollState(): ScrollState {
    const view = this.view;
    return {
      left: view.scrollLeft,
      top: view.scrollTop,
      viewWidth: view.clientWidth,
      viewHeight: view.clientHeight,
      contentWidth: view.scrollWidth,
      contentHeight: view.scrollHeight,
    };
  }

  /** The browser keeps the offsets within the view's range. */
  scrollTo(left: number, top: number): void {
    this.view.scrollLeft = left;
    this.view.scrollTop = top;
  }

  trashCentre(): ScreenPoint {
    const rect = this.trash.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  }

  paletteButtonSize(kind: TileType): Size {
    const share = PALETTE_SIZES[kind as PaletteKind] ?? PALETTE_SIZES[UNIT_TILE as PaletteKind];
    const width = this.paletteWidth();
    return { width: share.width * width, height: share.height * width };
  }

  /**
   * The first change to the page around the board after it shows made a frame of 60–100 ms at
   * 4× CPU in Chromium drawing without a GPU (buffers for the canvas made again, with nothing
   * drawn on it), and the first press that shows the trash paid for it. Shown unseen at an idle
   * moment, the trash takes that frame before any press.
   */
  showTrashUnseen(): void {
    const page = this.canvas.ownerDocument.defaultView ?? window;
    this.trash.classList.add('tavo-board__trash--unseen');
    page.requestAnimationFrame(() =>
      page.requestAnimationFrame(() => this.trash.classList.remove('tavo-board__trash--unseen')),
    );
  }

  beforeNextFrame(draw: () => void): () => void {
    const page = this.canvas.ownerDocument.defaultView ?? window;
    const frame = page.requestAnimationFrame(draw);
    return () => page.cancelAnimationFrame(frame);
  }

  show(view: Readonly<BoardViewState>): void {
    const before = this.shown;
    if (before?.trashShown !== view.trashShown) {
      this.trash.classList.toggle('tavo-board__trash--shown', view.trashShown);
    }
    for (const [side, arrow] of this.arrows) {
      const hidden = !view.arrows[side];
      if (arrow.hidden !== hidden) arrow.hidden = hidden;
    }
    const copy = view.dragCopy;
    if (copy) {
      if (this.copyKind !== copy.kind) {
        this.copyKind = copy.kind;
        this.sizeCopy(copy.kind);
      }
      this.copy.style.transform = `translate(${copy.x}px, ${copy.y}px)`;
      this.copy.hidden = false;
    } else if (!this.copy.hidden) {
      this.copy.hidden = true;
      this.copyKind = null;
    }
    view.counts.forEach((count, i) => {
      if (before?.counts[i] === count) return;
      const entry = this.palette[i];
      if (!entry) return;
      const badge = this.buttons.get(entry.kind)!.badge;
      badge.textContent = String(count);
    });
    if (!before || view.counts.some((count, i) => before.counts[i] !== count)) this.describe(view.counts);
    if (before?.success !== view.success) this.root.classList.toggle('tavo-board--success', view.success);
    if (before?.look !== view.look) this.root.classList.toggle('tavo-board--clear', view.look === 'clear');
    if (before?.canUndo !== view.canUndo)
      this.undoButton.setAttribute('aria-disabled', String(!view.canUndo));
    if (before?.canRedo !== view.canRedo)
      this.redoButton.setAttribute('aria-disabled', String(!view.canRedo));
    this.shown = {
      ...view,
      arrows: { ...view.arrows },
      counts: [...view.counts],
    };
  }

  /** Speaks `text` through the live region. */
  announce(text: string): void {
    announce(this.live, text);
  }

  /** The description: the count of each palette kind on the board, then the keys. */
  private describe(counts: readonly number[]): void {
    const { speech, labels } = this.options;
    if (!speech) return;
    const tiles = this.palette.map((entry, i) => ({
      label: labels[entry.label] ?? entry.face,
      count: counts[i] ?? 0,
    }));
    const help = fill(speech['BOARD_SPEECH.HELP'], { keys: addKeys(speech, this.palette.length) });
    const intro = this.options.intro ? `${this.options.intro} ` : '';
    this.description.textContent = `${intro}${countsSentence(speech, tiles)} ${help} ${speech['BOARD_UNDO.HELP']}`;
  }

  destroy(): void {
    this.controller.abort();
    this.root.remove();
    keepBoardSurface(this.surface);
  }
}
