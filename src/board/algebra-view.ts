// The algebra line under the board: "On the board: x² + 3x + 2 · Make: x² + 5x + 6" while the
// tiles come and go, then the finished rectangle's product, whose middle terms are buttons that
// light their tiles; a tap on a tile of the finished board lights its term. The line is not a
// live region (a screen reader would hear every move): the keyboard's E speaks it on request.

import {
  boardAlgebra,
  boardAlgebraText,
  finishedForm,
  termOfTile,
  termsText,
  termText,
  type BlockName,
  type FinishedForm,
  type MiddleTerm,
} from './algebra-line';
import type { TileBoard } from './board';
import { fill } from './describe';
import { type BoardFeedbackWords } from './reason-sentences';
import { gridFactors, rectangleGrid } from './signed-completion';
import { topTileAt } from './tiles';

/** A press that moves further than this (screen pixels) is a pan, not a tap on a tile. */
const TAP_SLOP = 10;
const MINUS = '\u2212';

export class AlgebraLineView {
  readonly element: HTMLDivElement;
  private form: FinishedForm | null = null;
  private lit: BlockName | null = null;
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
        const tile = topTileAt(board.shapes, event.clientX - rect.left, event.clientY - rect.top);
        const term = tile === null ? null : termOfTile(this.form, tile);
        this.light(term && term.block !== this.lit ? term.block : null);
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
      if (grid) this.form = finishedForm(grid, gridFactors(grid));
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
      button.addEventListener('click', () => this.light(this.lit === term.block ? null : term.block));
      this.terms.set(term.block, button);
      parts.push(button);
    });
    parts.push(span('tavo-board__algebra-result', `= ${form.result}`));
    this.element.replaceChildren(...parts);
    this.element.classList.add('tavo-board__algebra--finished');
  }

  /** Lights the term's button and its tiles on the board; null puts the light out. */
  light(block: BlockName | null): void {
    const term = block === null ? undefined : this.form?.middle.find((each) => each.block === block);
    this.lit = term ? term.block : null;
    for (const [name, button] of this.terms) {
      const on = name === this.lit;
      button.classList.toggle('tavo-board__term--lit', on);
      button.setAttribute('aria-pressed', String(on));
    }
    this.board.showMarks(term ? { style: 'light', tiles: term.tiles, cells: [] } : null);
  }

  /** The term lit now, if any. */
  get litTerm(): MiddleTerm | null {
    return this.form?.middle.find((term) => term.block === this.lit) ?? null;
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
