import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperInstance, SwiperOptions } from 'swiper/types';
import { debugLog } from '../services/log';
import type { Slides } from './use-slides';

export interface DeferredSwiper {
  /** True once Swiper runs the row: slides move, the keyboard and a screen reader step through. */
  ready: boolean;
  /** Runs `then` once Swiper runs the row, at once if it does; asks for it now if it does not. */
  whenReady: (then: () => void) => void;
}

const loadSwiper = () =>
  import('./swiper-parts').then(({ Swiper, A11y, Keyboard }) => ({ Swiper, modules: [A11y, Keyboard] }));

/**
 * Swiper for a row of slides that React renders with Swiper's own markup (`.swiper`,
 * `.swiper-wrapper`, `.swiper-slide`): the row shows its first slide at once, laid out by
 * Swiper's stylesheet, and Swiper's code (the largest part of the screen's) is fetched and
 * attached once the screen has entered and been painted, or sooner when the player asks to move on.
 * React renders the slides' contents; Swiper adds its classes and attributes beside React's.
 */
export function useDeferredSwiper(
  row: RefObject<HTMLElement | null>,
  slides: Pick<Slides, 'onSwiper' | 'onSlideChange'>,
  options: SwiperOptions,
): DeferredSwiper {
  const [ready, setReady] = useState(false);
  const instance = useRef<SwiperInstance | null>(null);
  const waiting = useRef<Array<() => void>>([]);
  const asked = useRef(false);
  const unmounted = useRef(false);
  // The handlers and options as first given: Swiper is built once.
  const setup = useRef({ slides, options });

  const attach = () => {
    if (asked.current) return;
    asked.current = true;
    loadSwiper().then(
      ({ Swiper, modules }) => {
        const element = row.current;
        if (unmounted.current || !element) return;
        const { slides: handlers, options: given } = setup.current;
        const swiper = new Swiper(element, {
          ...given,
          modules,
          on: { slideChange: (changed) => handlers.onSlideChange(changed) },
        });
        instance.current = swiper;
        handlers.onSwiper(swiper);
        setReady(true);
        for (const then of waiting.current.splice(0)) then();
      },
      (error: unknown) => {
        // The row keeps its first slide; the next ask tries again (the network may be back).
        asked.current = false;
        debugLog.warn('The slides could not be loaded', error);
      },
    );
  };

  // After the frame that shows the screen, so that the screen never waits for the slides' code.
  useIonViewDidEnter(() => {
    requestAnimationFrame(() => setTimeout(attach, 0));
  });

  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      // The instance itself is kept: a module's callback already scheduled (the screen-reader
      // focus handler waits a frame) still finds its settings.
      instance.current?.destroy(false, false);
      instance.current = null;
    };
  }, []);

  const whenReady = (then: () => void) => {
    if (instance.current) {
      then();
      return;
    }
    waiting.current.push(then);
    attach();
  };

  return { ready, whenReady };
}
