import { useEffect } from 'react';
import { shareQuery } from '../../content/trinomial-link';
import type { Trinomial } from '../../content/trinomial';

/**
 * Keeps the address on the puzzle on show: "?q=…" of its trinomial while one is played, none
 * while choosing. The entry is replaced, never added, so a reload opens what is on screen and
 * going back still leaves free play in one step. The router is not told: nothing on this screen
 * reads the address after it opened, and a navigation would rebuild the screen.
 */
export function useAddressInStep(trinomial: Trinomial | null, shown: boolean, win: Window = window): void {
  const search = trinomial ? shareQuery(trinomial) : '';
  useEffect(() => {
    if (!shown || win.location.search === search) return;
    const { pathname, hash } = win.location;
    win.history.replaceState(win.history.state, '', `${pathname}${search}${hash}`);
  }, [search, shown, win]);
}
