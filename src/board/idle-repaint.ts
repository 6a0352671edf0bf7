// A canvas's first redraw after the screen has shown it makes the browser give it a second
// buffer of its size (some 15 MB for the board on a phone; about 80 ms at 4× CPU without a
// GPU, most of it in the commit). Painted once more at the first idle moment after the board's
// first frame, the canvas has that buffer before the first tap that changes the board. Every
// text a tile can show is measured and drawn first, under the repaint: the first tile of a kind
// to land would otherwise shape its labels and make their glyphs inside the drop (about 8 ms
// of a palette drop's 36 at 4× CPU). At the next idle moment the kept picture a drag copies
// the still tiles from is made: made at a drag's second move, its 15 MB were a 100 ms move at
// 4×, and made with the repaint, the two were one long task. At the idle moment after that the
// trash is shown unseen for a frame: the first change to the page around the board took a long
// frame of its own, which was the first press's.

import type { TileBoard } from './board';
import { whenIdle, type IdlePage } from './idle';

type IdleScheduler = Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'> & IdlePage;

/**
 * Repaints `board` as it stands once the page is idle after its next frame, then makes its
 * drag's kept picture at the idle moment after that, and shows its trash unseen at the next;
 * returns the cancel.
 */
export function repaintWhenIdle(board: TileBoard, page: IdleScheduler = window): () => void {
  let cancelStep: (() => void) | null = null;
  const next = (step: () => void) => {
    cancelStep = whenIdle(step, page);
  };
  const showTrash = () => board.showTrashUnseen();
  // A finished board keeps the picture completion painted: a redraw would leave its background,
  // and no tile of it is dragged again.
  const prepareDrag = () => {
    if (!board.takesTouches) return;
    board.prepareDragLayer();
    next(showTrash);
  };
  const repaint = () => {
    if (!board.takesTouches) return;
    board.warmAndRepaint();
    next(prepareDrag);
  };
  const frame = page.requestAnimationFrame(() => next(repaint));
  return () => {
    page.cancelAnimationFrame(frame);
    cancelStep?.();
  };
}
