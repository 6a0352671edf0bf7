// Undo and redo from every kind of input: the two buttons below the palette (touch, mouse, and
// Enter or Space), U and Shift+U on the focused board, and Ctrl+Z, Ctrl+Shift+Z or Ctrl+Y
// (Cmd on a Mac) anywhere on the page while the board shows and no text field has the focus.
// Each undo or redo is told in one sentence through the board's live region.

import { historySentence } from './history-speech';
import type { BoardBinder } from './input';
import { announce } from './speech';
import { onButtonPress } from './press-button';

/** A text field, whose own undo the shortcut must leave alone. */
function editsText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
  );
}

/** Ctrl+Z (undo), Ctrl+Shift+Z or Ctrl+Y (redo), with Cmd for Ctrl; null for any other key. */
function shortcut(event: KeyboardEvent): 'undo' | 'redo' | null {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return null;
  const key = event.key.toLowerCase();
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !event.shiftKey) return 'redo';
  return null;
}

export const bindHistoryInput: BoardBinder = (elements, { board, speech }, signal) => {
  const { area, view, live, undo, redo } = elements;

  const step = (direction: 'undo' | 'redo'): void => {
    if (!board.takesTouches) return; // a finished board keeps still, and says nothing
    const action = direction === 'undo' ? board.undo() : board.redo();
    if (speech) announce(live, historySentence(speech, direction, action));
  };

  if (undo) onButtonPress(undo, () => step('undo'), signal);
  if (redo) onButtonPress(redo, () => step('redo'), signal);

  view.addEventListener(
    'keydown',
    (event) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
      if (event.key !== 'u' && event.key !== 'U') return;
      event.preventDefault();
      step(event.shiftKey ? 'redo' : 'undo');
    },
    { signal },
  );

  area.ownerDocument.addEventListener(
    'keydown',
    (event) => {
      const direction = shortcut(event);
      // A board on a page in the back (a screen the router keeps hidden) has no box on screen.
      if (direction === null || editsText(event.target) || area.getClientRects().length === 0) return;
      event.preventDefault();
      step(direction);
    },
    { signal },
  );
};
