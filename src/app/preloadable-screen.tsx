import { lazy, useState, type ComponentType } from 'react';

export type ScreenModule = { default: ComponentType };

/**
 * A lazily loaded screen that start-up can load ahead. Once loaded, it renders at once instead of
 * suspending first: the router outlet waits a while for a page that is not there on its first
 * render, so a first screen that suspends would show late.
 */
export function preloadableScreen(load: () => Promise<ScreenModule>) {
  let loaded: ComponentType | null = null;
  let loading: Promise<ScreenModule> | null = null;
  // Asked for again (the route's check, the lazy render), it hands back the same fetch: each new
  // call to the bundler's loader walks its preload links once more, inside the opening tap.
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null; // a failed fetch may be tried again by the next tap
        throw error;
      },
    ));
  const Lazy = lazy(preload);
  function Screen() {
    // Chosen once, so that a later render never swaps the page for another component.
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Page />;
  }
  return { Screen, preload };
}
