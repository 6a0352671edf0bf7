import { whenPaintedAndIdle } from './when-painted-and-idle';

import type { ScreenName } from '../navigation/screen-names';

/**
 * Fetches the code of the screen a player most likely opens next, once the screen before it has
 * entered and the browser is idle, so that the tap that opens it waits for neither the network
 * nor a suspended first render. Each loader runs once; a failed fetch is left for the tap itself
 * (which then shows the reload notice as usual). Returns a function that stops listening.
 */
export function preloadOnEnter(
  loaders: Readonly<Partial<Record<ScreenName, () => Promise<unknown>>>>,
  doc: Document = document,
): () => void {
  const started = new Set<string>();
  const entered = (event: Event) => {
    const screen = (event.target as HTMLElement | null)?.dataset?.screen;
    const load = screen === undefined ? undefined : loaders[screen as ScreenName];
    if (!load || started.has(screen!)) return;
    started.add(screen!);
    whenPaintedAndIdle(() => void load().catch(() => undefined));
  };
  doc.addEventListener('ionViewDidEnter', entered, true);
  return () => doc.removeEventListener('ionViewDidEnter', entered, true);
}
