// Check: a button beside the board (and the keyboard's C) that says what is wrong and where.
// It asks the board why it is not yet the puzzle's rectangle, outlines the tiles and places
// the reason speaks of, shows the sentence under the board and speaks it through the board's
// live region. The marks and the sentence go with the next change to the tiles.

import type { TileBoard } from './board';
import type { BoardReason, ReasonRule } from './board-reasons';
import { onButtonPress } from './press-button';
import { reasonSentence, type BoardFeedbackWords } from './reason-sentences';

export interface BoardCheckParts {
  /** Where the button goes: the strip under the board, beside the algebra line. */
  readonly buttonParent: HTMLElement;
  /** Where the sentence shows: the strip under the board. */
  readonly noteParent: HTMLElement;
  /** Speaks through the board's live region. */
  readonly announce: (text: string) => void;
}

export class BoardCheck {
  readonly button: HTMLButtonElement;
  readonly note: HTMLParagraphElement;

  constructor(
    private readonly board: TileBoard,
    private readonly words: BoardFeedbackWords,
    private readonly parts: BoardCheckParts,
    private readonly rules?: readonly ReasonRule[],
    signal?: AbortSignal,
    private readonly onCheck?: (reason: BoardReason) => void,
  ) {
    this.button = document.createElement('button');
    this.button.type = 'button';
    this.button.className = 'tavo-board__check';
    this.button.textContent = words['BOARD_FEEDBACK.CHECK'];
    onButtonPress(this.button, () => void this.run(), signal);
    parts.buttonParent.appendChild(this.button);

    this.note = document.createElement('p');
    this.note.className = 'tavo-board__note';
    this.note.hidden = true;
    parts.noteParent.appendChild(this.note);
  }

  /** Marks what the reason speaks of, shows its sentence and speaks it. */
  run(): string {
    const reason = this.board.explain(this.rules);
    const sentence = reasonSentence(this.words, reason);
    const marked = reason.tiles.length > 0 || reason.cells.length > 0;
    this.board.showMarks(marked ? { style: 'check', tiles: reason.tiles, cells: reason.cells } : null);
    this.note.textContent = sentence;
    this.note.hidden = false;
    this.parts.announce(sentence);
    this.onCheck?.(reason);
    return sentence;
  }

  /** The tiles changed: what the sentence spoke of may no longer be so. */
  boardChanged(): void {
    if (this.note.hidden) return;
    this.note.hidden = true;
    this.note.textContent = '';
  }
}
