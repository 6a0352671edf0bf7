// The window's size, as the board lays itself out by it. Reading `innerWidth` right after the
// page has changed forces the browser to lay the whole page out there and then, and a screen
// that mounts a board has just changed a great deal; so the size is read once, kept, and read
// again only after the window has been resized.

import type { Size } from './catalogue';

type SizedWindow = Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener'>;

/** A reader of the window's size that touches the layout only after a resize. */
export function keptViewportSize(win: SizedWindow): () => Size {
  let known: Size | null = null;
  win.addEventListener('resize', () => (known = null));
  return () => (known ??= { width: win.innerWidth, height: win.innerHeight });
}

/**
 * The page's own reader, made when the board's code arrives: that is ahead of the puzzle screen
 * (its code is fetched while the level list shows), in a quiet moment when reading costs nothing.
 */
export const viewportSize: () => Size =
  typeof window === 'undefined' ? () => ({ width: 0, height: 0 }) : keptViewportSize(window);
if (typeof window !== 'undefined') viewportSize();
