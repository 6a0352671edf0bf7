import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { afterNextPaint } from './after-next-paint';
import { Paths, withQuery, type QueryValues } from './routes';

export interface OpenOptions {
  /** Drop the screen being left from the back history. */
  replace?: boolean;
  /** Show the screen at once, without a transition, as the first of the back history. */
  instant?: boolean;
  query?: QueryValues;
}

export interface Navigation {
  open(path: string, options?: OpenOptions): void;
  /** Opens a path as a new root, clearing the back history. */
  openRoot(path: string): void;
  /** One step back; on the first screen of a page load, with nothing to go back to, home. */
  back(): void;
}

/** Opening screens by path, with a back history. */
export function useNavigation(): Navigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      // The next screen's first render is long work on a slow phone: it starts once the press that
      // asked for it has been painted, so the press answers at once.
      open: (path, options = {}) =>
        afterNextPaint(() =>
          router.push(
            withQuery(path, options.query),
            options.instant ? 'root' : 'forward',
            options.replace ? 'replace' : 'push',
          ),
        ),
      openRoot: (path) => router.navigateRoot(path),
      // Opened by its address, after a reload or a recovery reload, a screen has no history.
      back: () => (router.canGoBack() ? router.goBack() : router.push(Paths.home, 'back', 'replace')),
    }),
    [router],
  );
}
