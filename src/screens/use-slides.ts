import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import type { Tracker } from '../services/analytics';

export interface Slides {
  /** Hand to Swiper's `onSwiper`. */
  onSwiper: (swiper: SwiperInstance) => void;
  /** Hand to Swiper's `onSlideChange`: reports the slide now shown, counted from 1. */
  onSlideChange: (swiper: SwiperInstance) => void;
  /** The slide now shown, counted from 0, as last drawn. */
  index: number;
  /** The slide now shown, counted from 0, at this moment. */
  currentIndex: () => number;
  /** True while a slide is still sliding into place. */
  moving: () => boolean;
  /**
   * Moves on one slide; a press while a slide is still moving does nothing (false), so a quick
   * double tap never skips a slide unread.
   */
  next: () => boolean;
  /** Back to the first slide at once, without the sliding movement. */
  first: () => void;
  /** The slide elements, for moving the focus into one. */
  slideElements: () => readonly HTMLElement[];
}

/**
 * The row of slides of the story and the two tutorials: steps through them and reports every
 * change of slide under the screen's category, with the number of the slide now shown.
 */
export function useSlides(tracker: Tracker, category: string): Slides {
  const swiper = useRef<SwiperInstance | null>(null);
  const [index, setIndex] = useState(0);
  const reported = useRef(0);
  const [control] = useState(() => {
    const moving = () => swiper.current?.animating ?? false;
    return {
      onSwiper: (instance: SwiperInstance) => {
        swiper.current = instance;
      },
      onSlideChange: (instance: SwiperInstance) => {
        const now = instance.activeIndex;
        setIndex(now);
        if (now === reported.current) return;
        reported.current = now;
        tracker.trackEvent(category, 'slide', 'change', now + 1);
      },
      currentIndex: () => swiper.current?.activeIndex ?? 0,
      moving,
      next: () => {
        if (!swiper.current || moving()) return false;
        swiper.current.slideNext();
        return true;
      },
      first: () => void swiper.current?.slideTo(0, 0),
      slideElements: () => swiper.current?.slides ?? [],
    };
  });
  return { ...control, index };
}
