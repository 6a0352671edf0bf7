// The algebra line under the board: "On the board: x² + 3x + 2 · Make: x² + 5x + 6" while the
// tiles come and go, then the finished rectangle's product, whose middle terms are buttons that
// light their tiles. The other way round, on the finished board: a tap on a tile lights its
// term; a tap on a row's or a column's edge labels, just outside the rectangle where no tile
// lies (the frozen board takes no presses there, only pans), lights that row's tiles and the
// terms they are part of, a term only partly covered shown dashed and as "mixed"; the
// keyboard's selected tile lights its term and names it. The line is not a live region (a
// screen reader would hear every move): the keyboard's E speaks it on request.

import {
  boardAlgebra,
  boardAlgebraText,
  finishedForm,
  lineAtEdge,
  lineTiles,
  termOfTile,
  termShare,
  termsText,
  termText,
  type BlockName,
  type FinishedForm,
  type MiddleTerm,
  type RectangleLine,
} from './algebra-line';
import type { TileBoard } from './board';
import { fill } from './describe';
import { type BoardFeedbackWords } from './reason-sentences';
import { gridFactors, rectangleGrid, type RectangleGrid } from './signed-completion';
import { topTileAt } from './tiles';

/** A press that moves further than this (screen pixels) is a pan, not a tap on a tile. */
const TAP_SLOP = 10;
/** How far outside the rectangle a tap still reaches a row's or a column's edge labels (board units). */
const EDGE_REACH = 28;
const MINUS = '\u2212';

/** What is lit: a whole term, or one row or column of the rectangle. */
type Lit = { readonly kind: 'term'; readonly block: BlockName } | RectangleLine;

function sameLit(a: Lit | null, b: Lit | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.kind === 'term') return b.kind === 'term' && a.block === b.block;
  return b.kind === a.kind && a.index === b.index;
}

export class AlgebraLineView {
  readonly element: HTMLDivElement;
  private form: FinishedForm | null = null;
  private grid: RectangleGrid | null = null;
  private lit: Lit | null = null;
  private shown = ''; // the text on show, so the line is rewritten only when it changes
  private readonly terms = new Map<BlockName, HTMLButtonElement>();

  constructor(
    private readonly board: TileBoard,
    private readonly words: BoardFeedbackWords,
    parent: HTMLElement,
    surface: HTMLElement,
    signal?: AbortSignal,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'tavo-board__algebra';
    this.element.setAttribute('role', 'group');
    this.element.setAttribute('aria-label', words['BOARD_FEEDBACK.LINE_LABEL']);
    parent.appendChild(this.element);

    let down: { x: number; y: number } | null = null;
    surface.addEventListener(
      'pointerdown',
      (event) => {
        down = { x: event.clientX, y: event.clientY };
      },
      { signal },
    );
    surface.addEventListener(
      'pointerup',
      (event) => {
        const start = down;
        down = null;
        if (!start || !this.form) return;
        if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return;
        const rect = surface.getBoundingClientRect();
        const x = event.clientX - rect.left;
        const y = event.clientY - rect.top;
        const tile = topTileAt(board.shapes, x, y);
        const term = tile === null ? null : termOfTile(this.form, tile);
        const line = tile === null && this.grid ? lineAtEdge(this.grid, x, y, EDGE_REACH) : null;
        const wanted: Lit | null = term ? { kind: 'term', block: term.block } : line;
        // A second tap on what is lit puts it out, as a tap anywhere else does.
        this.show(sameLit(wanted, this.lit) ? null : wanted);
      },
      { signal },
    );
    surface.addEventListener('pointercancel', () => (down = null), { signal });
    this.update();
  }

  /** Follows the tiles: the signed counts, or once the rectangle closes, its product. */
  update(): void {
    if (this.board.success && !this.form) {
      const grid = rectangleGrid(this.board.shapes);
      if (grid) {
        this.grid = grid;
        this.form = finishedForm(grid, gridFactors(grid));
      }
    }
    if (this.form) this.showFinished(this.form);
    else this.showCounts();
  }

  /** The line as one sentence to speak. */
  sentence(): string {
    if (this.form) {
      const middle = this.form.middle.map((term, i) => signedTerm(term, i === 0)).join(' ');
      return `${this.form.product} = ${middle} = ${this.form.result}`;
    }
    const { onBoard, make } = this.countTexts();
    return `${onBoard}. ${make}.`;
  }

  private countTexts(): { onBoard: string; make: string } {
    return {
      onBoard: fill(this.words['BOARD_FEEDBACK.ON_BOARD'], {
        board: boardAlgebraText(boardAlgebra(this.board.shapes)),
      }),
      make: fill(this.words['BOARD_FEEDBACK.MAKE'], { target: termsText(this.board.puzzleTerms) }),
    };
  }

  private showCounts(): void {
    const { onBoard, make } = this.countTexts();
    const text = `${onBoard} · ${make}`;
    if (text === this.shown) return;
    this.shown = text;
    this.element.replaceChildren(
      span('tavo-board__algebra-board', onBoard),
      span('tavo-board__algebra-dot', ' · ', true),
      span('tavo-board__algebra-make', make),
    );
  }

  private showFinished(form: FinishedForm): void {
    const text = this.sentence();
    if (text === this.shown) return;
    this.shown = text;
    this.terms.clear();
    const parts: Node[] = [span('tavo-board__algebra-product', `${form.product} =`)];
    form.middle.forEach((term, i) => {
      if (i > 0 || term.coefficient < 0) {
        parts.push(span('tavo-board__algebra-op', term.coefficient < 0 ? MINUS : '+'));
      }
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'tavo-board__term';
      button.textContent = termText(term);
      button.setAttribute('aria-pressed', 'false');
      button.setAttribute(
        'aria-label',
        fill(this.words['BOARD_FEEDBACK.TERM_TILES'], { term: signedTerm(term, true) }),
      );
      button.addEventListener('click', () =>
        this.light(this.litTerm?.block === term.block ? null : term.block),
      );
      this.terms.set(term.block, button);
      parts.push(button);
    });
    parts.push(span('tavo-board__algebra-result', `= ${form.result}`));
    this.element.replaceChildren(...parts);
    this.element.classList.add('tavo-board__algebra--finished');
  }

  /** Lights the term's button and its tiles on the board; null puts the light out. */
  light(block: BlockName | null): void {
    const known = block !== null && this.form?.middle.some((term) => term.block === block);
    this.show(known ? { kind: 'term', block } : null);
  }

  /**
   * The keyboard's selected tile on the finished board: its term lit, and the sentence that
   * names it ("Part of the term −2x."); null before the rectangle closes.
   */
  selectTile(tile: number): string | null {
    const term = this.form ? termOfTile(this.form, tile) : null;
    if (!term) return null;
    this.show({ kind: 'term', block: term.block });
    return fill(this.words['BOARD_FEEDBACK.TILE_TERM'], { term: signedTerm(term, true) });
  }

  /** Lights a term or a row or column: its tiles on the board, and each term by how much of it they are. */
  private show(lit: Lit | null): void {
    const tiles = this.tilesOf(lit);
    this.lit = tiles.length > 0 ? lit : null;
    for (const [name, button] of this.terms) {
      const term = this.form?.middle.find((each) => each.block === name);
      const share = term ? termShare(term, tiles) : 'none';
      button.classList.toggle('tavo-board__term--lit', share === 'all');
      button.classList.toggle('tavo-board__term--part', share === 'some');
      button.setAttribute('aria-pressed', share === 'all' ? 'true' : share === 'some' ? 'mixed' : 'false');
    }
    this.board.showMarks(tiles.length > 0 ? { style: 'light', tiles, cells: [] } : null);
  }

  private tilesOf(lit: Lit | null): readonly number[] {
    if (lit === null) return [];
    if (lit.kind === 'term') return this.form?.middle.find((term) => term.block === lit.block)?.tiles ?? [];
    return this.grid ? lineTiles(this.grid, lit) : [];
  }

  /** The term lit whole now, if any. */
  get litTerm(): MiddleTerm | null {
    const lit = this.lit;
    if (lit?.kind !== 'term') return null;
    return this.form?.middle.find((term) => term.block === lit.block) ?? null;
  }
}

/** "3x", "− 2x"; the first term of a sum carries only a minus. */
function signedTerm(term: MiddleTerm, first: boolean): string {
  const text = termText(term);
  if (term.coefficient < 0) return first ? `${MINUS}${text}` : `${MINUS} ${text}`;
  return first ? text : `+ ${text}`;
}

function span(className: string, text: string, hidden = false): HTMLSpanElement {
  const node = document.createElement('span');
  node.className = className;
  node.textContent = text;
  if (hidden) node.setAttribute('aria-hidden', 'true');
  return node;
}
