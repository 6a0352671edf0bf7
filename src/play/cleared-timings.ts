// A Clear starts the solve timing again; undoing that Clear gives the timing back its earlier
// start, so Clear and undo cannot be used to stop the clock. The starts replaced by Clears that
// can still be undone are kept, newest last.

import type { BoardAction } from '../board/index';

export class ClearedTimings {
  private readonly starts: (number | null)[] = [];

  /** A Clear was kept as a board step: the timing's start it replaced is remembered. */
  cleared(start: number | null): void {
    this.starts.push(start);
  }

  /** After a board step was undone or redone: the start the timing runs from now. */
  afterStep(
    action: BoardAction,
    direction: 'undo' | 'redo',
    start: number | null,
    now: number,
  ): number | null {
    if (action.kind !== 'clear') return start;
    if (direction === 'undo') return this.starts.length > 0 ? (this.starts.pop() as number | null) : start;
    this.starts.push(start);
    return now;
  }
}
