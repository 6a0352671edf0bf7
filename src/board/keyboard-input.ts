// Playing the board with the keyboard alone. On the focused board: the number keys add a tile
// of the palette's first, second, … kind beside the selected tile (the palette's buttons do the
// same on Enter or Space); Tab and Shift+Tab walk the selection through the tiles in reading
// order and leave the board past either end; Escape stops the walk, so the next Tab leaves at
// once; Home and End go to the ends of the selected tile's row; an arrow moves the selected tile
// against the next tile that way, Shift+arrow one grid step; R turns it, Delete or Backspace
// throws it away, Z switches the zoom and E reads the edges (and the algebra line, on a board
// that has one; on its finished board, Tab to a tile also lights and names the tile's term); C
// runs Check on a board that has it. Every move is a press, a move and a
// release through the board's own operations, so joining, sounds and completion are a finger's.
// Each action is told in one sentence through the board's live region.

import { SNAP } from './catalogue';
import {
  addedSentence,
  addKeys,
  blockedSentence,
  edgesSentence,
  fill,
  finishedEdges,
  frameSentence,
  movedSentence,
  removedSentence,
  selectedSentence,
  turnedSentence,
  type BoardSpeech,
} from './describe';
import type { BoardBinder } from './input';
import {
  arrowMove,
  freePlaceFor,
  readingOrder,
  rowEnd,
  scrollToShow,
  stepInReadingOrder,
  type Direction,
} from './keyboard-moves';
import { announce } from './speech';

const ARROWS: Readonly<Record<string, Direction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};
/** Kept clear round the selected tile when the view scrolls to show it. */
const REVEAL_MARGIN = 12;

export const bindKeyboardInput: BoardBinder = (elements, { board, speech, explainer }, signal) => {
  const { area, view, surface, palette: buttons, live } = elements;
  /** Tab walks the tiles; Escape stops that until the board has the focus again. */
  let walking = true;

  const say = (sentence: (words: BoardSpeech) => string): void => {
    if (speech) announce(live, sentence(speech));
  };
  /** Says the sentence unless it is the last one said (a key held down or pressed again). */
  const sayOnce = (sentence: (words: BoardSpeech) => string): void => {
    const text = speech ? sentence(speech) : '';
    if (live && text && (live.textContent ?? '').replace(/\u00a0$/, '') !== text) announce(live, text);
  };

  /** Scrolls the view just enough to show the tile at i with a margin round it. */
  const reveal = (i: number | null): void => {
    const tile = i === null ? undefined : board.shapes[i];
    if (!tile) return;
    const canvas = surface.getBoundingClientRect();
    const frame = view.getBoundingClientRect();
    const box = {
      x: canvas.left + tile.x - (frame.left + view.clientLeft),
      y: canvas.top + tile.y - (frame.top + view.clientTop),
      length: tile.length,
      height: tile.height,
    };
    const { dx, dy } = scrollToShow(
      box,
      { width: view.clientWidth, height: view.clientHeight },
      REVEAL_MARGIN,
    );
    if (dx !== 0 || dy !== 0) board.scrollBy(dx, dy);
  };

  const select = (i: number | null): void => {
    board.selection.select(i, board.shapes);
    reveal(i);
  };

  /** No press of a finger or mouse is going on, and the board still takes moves. */
  const free = (): boolean => board.takesTouches && board.drag.kind === 'idle';

  const addTile = (paletteIndex: number): void => {
    const button = buttons[paletteIndex];
    const entry = button ? board.shapeTypeList[button.kind] : undefined;
    if (!button || !entry || !free()) return;
    const place = freePlaceFor(entry, board.shapes, board.selection.tile, board.boardExtent());
    const count = board.shapes.length;
    board.addTileNew(button.kind, place.x, place.y);
    // A tile left over beside a finished square completes the board as it comes: the board says so.
    if (board.shapes.length === count || board.success) return;
    const added = board.shapes.length - 1;
    walking = true;
    select(added);
    say((words) => addedSentence(words, board.shapes, added));
  };

  /**
   * The selected tile pressed, moved along the arrow's axis and let go: a finger's drag. Where
   * nothing lets it go that way, it stays, and the sentence says what is in the way.
   */
  const moveSelected = (direction: Direction, step?: number): void => {
    const i = board.selection.tile;
    const tile = i === null ? undefined : board.shapes[i];
    if (i === null || !tile || !free()) return;
    const place = arrowMove(board.shapes, i, direction, board.boardExtent(), step);
    if (place.kind === 'blocked') {
      say((words) => blockedSentence(words, board.shapes, direction, place.by));
      return;
    }
    board.holdTile(i);
    board.moveHeldTo(place.x + tile.length / 2, place.y + tile.height / 2);
    board.endPress(false);
    if (board.success) return; // the board says so itself
    reveal(i);
    say((words) => movedSentence(words, board.shapes, i));
  };

  const turnSelected = (): void => {
    const i = board.selection.tile;
    const tile = i === null ? undefined : board.shapes[i];
    if (i === null || !tile || !free()) return;
    const before = tile.type;
    board.rotateTile(i);
    reveal(i);
    say((words) => turnedSentence(words, tile, tile.type !== before));
  };

  const removeSelected = (): void => {
    const i = board.selection.tile;
    const tile = i === null ? undefined : board.shapes[i];
    if (i === null || !tile || !free()) return;
    const type = tile.type;
    const order = readingOrder(board.shapes);
    const at = order.indexOf(i);
    const next = order[at + 1] ?? order[at - 1] ?? null;
    board.holdTile(i);
    board.endPress(true); // as a tile dropped on the trash
    select(next === null ? null : next > i ? next - 1 : next);
    say((words) => removedSentence(words, type));
  };

  const walk = (step: 1 | -1): boolean => {
    const next = stepInReadingOrder(board.shapes, board.selection.tile, step);
    if (next === null) return false;
    select(next);
    const position = readingOrder(board.shapes).indexOf(next) + 1;
    // On the finished board the algebra line lights the tile's term, and the sentence names it.
    const term = board.success ? (explainer?.tileSelected(next) ?? null) : null;
    say((words) => {
      const selected = selectedSentence(words, board.shapes, next, position);
      return term === null ? selected : `${selected} ${term}`;
    });
    return true;
  };

  /**
   * The edges of the selected tile's group (all tiles when none); a square's edges without what
   * lies beside it, then the leftovers; a division's fixed side after them.
   */
  const edgesAndMore = (words: BoardSpeech): string => {
    if (board.success) return finishedEdges(words, board);
    const start = board.selection.tile ?? board.squareStart();
    const frame = board.boardShape.shape === 'framed' ? board.boardShape.side : null;
    return `${edgesSentence(words, board.shapes, start)} ${frameSentence(words, frame)}`.trim();
  };

  const noSelection = (): void =>
    say((words) => fill(words['BOARD_SPEECH.NO_SELECTION'], { keys: addKeys(words, buttons.length) }));

  const handleKey = (event: KeyboardEvent): boolean => {
    // Browser and system shortcuts, and keys that compose a character, are not the board's.
    if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return false;
    const { key } = event;
    if (key === 'Tab') return walking && walk(event.shiftKey ? -1 : 1);
    if (key === 'e' || key === 'E') {
      const algebra = explainer?.algebraSentence() ?? null;
      say((words) => {
        const edges = edgesAndMore(words);
        return algebra === null ? edges : `${edges} ${algebra}`;
      });
      return true;
    }
    // Check speaks for itself, also on the finished board.
    if ((key === 'c' || key === 'C') && explainer?.check) {
      explainer.check();
      return true;
    }
    if (!board.takesTouches) return false;
    if (/^[1-9]$/.test(key) && Number(key) <= buttons.length) {
      addTile(Number(key) - 1);
      return true;
    }
    if (key === 'z' || key === 'Z') {
      board.handleZoom();
      reveal(board.selection.tile);
      say((words) => words[board.zoom === 1 ? 'BOARD_SPEECH.ZOOM_IN' : 'BOARD_SPEECH.ZOOM_OUT']);
      return true;
    }
    if (key === 'Escape') {
      if (!walking && board.selection.tile === null) return false;
      walking = false;
      select(null);
      say((words) => words['BOARD_SPEECH.NAVIGATION_OFF']);
      return true;
    }
    const direction = ARROWS[key];
    const selected = board.selection.tile;
    if (selected === null) {
      // Without a selection the arrows scroll the view as before, and say so once.
      if (direction) {
        sayOnce((words) =>
          fill(words['BOARD_SPEECH.NO_SELECTION_ARROWS'], { keys: addKeys(words, buttons.length) }),
        );
        return false;
      }
      if (key === 'Home' || key === 'End') return false;
      if (/^[rR]$|^Delete$|^Backspace$/.test(key)) {
        noSelection();
        return true;
      }
      return false;
    }
    if (direction) {
      moveSelected(direction, event.shiftKey ? SNAP : undefined);
      return true;
    }
    if (key === 'Home' || key === 'End') {
      const end = rowEnd(board.shapes, selected, key === 'Home' ? 'first' : 'last');
      select(end);
      const position = readingOrder(board.shapes).indexOf(end) + 1;
      say((words) => selectedSentence(words, board.shapes, end, position));
      return true;
    }
    if (key === 'r' || key === 'R') {
      turnSelected();
      return true;
    }
    if (key === 'Delete' || key === 'Backspace') {
      removeSelected();
      return true;
    }
    return false;
  };

  view.addEventListener(
    'keydown',
    (event) => {
      if (handleKey(event)) event.preventDefault();
    },
    { signal },
  );
  // Tabbing (or clicking) onto the board starts the walk through its tiles afresh.
  view.addEventListener('focus', () => (walking = true), { signal });

  // Enter or Space on a palette button (a click the keyboard or a screen reader made: a
  // pointer's click counts at least one press) adds its kind; touch and mouse drag instead.
  buttons.forEach((_, i) => {
    buttons[i]!.button.addEventListener(
      'click',
      (event) => {
        if (event.detail === 0) addTile(i);
      },
      { signal },
    );
  });

  // The focus ring shows while the focus is on the board or its palette.
  area.addEventListener('focusin', () => board.selection.showRing(true), { signal });
  area.addEventListener(
    'focusout',
    (event) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node) || !area.contains(next)) board.selection.showRing(false);
    },
    { signal },
  );
};
