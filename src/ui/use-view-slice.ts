import { useSyncExternalStore } from 'react';
import type { ViewStore } from './view-store';

/**
 * One slice of a screen controller's state. The component re-renders when its slice changes,
 * not on every change of the whole state: a keystroke in the answer renders the answer, not the
 * screen. `select` gives a field of the state or a primitive, so an unchanged slice is equal.
 */
export function useViewSlice<State extends object, Slice>(
  store: Pick<ViewStore<State>, 'subscribe' | 'getSnapshot'>,
  select: (state: State) => Slice,
): Slice {
  return useSyncExternalStore(store.subscribe, () => select(store.getSnapshot()));
}
