import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import type { Tracker } from '../../services/analytics';

export interface LessonSlides {
  /** Hand to Swiper's `onSwiper`. */
  onSwiper: (swiper: SwiperInstance) => void;
  /** Hand to Swiper's `onSlideChange`: reports the slide now shown, counted from 1. */
  onSlideChange: (swiper: SwiperInstance) => void;
  /** The slide now shown, counted from 0. */
  currentIndex: () => number;
  /** True while a slide is still sliding into place. */
  moving: () => boolean;
  next: () => void;
  /** Back to the first slide at once, without the sliding movement. */
  first: () => void;
}

/** The slide row of a lesson, reporting every change of slide under the lesson's category. */
export function useLessonSlides(tracker: Tracker, category: string): LessonSlides {
  const swiper = useRef<SwiperInstance | null>(null);
  const [slides] = useState<LessonSlides>(() => ({
    onSwiper: (instance) => {
      swiper.current = instance;
    },
    onSlideChange: (instance) => tracker.trackEvent(category, 'slide', 'change', instance.activeIndex + 1),
    currentIndex: () => swiper.current?.activeIndex ?? 0,
    moving: () => swiper.current?.animating ?? false,
    next: () => swiper.current?.slideNext(),
    first: () => swiper.current?.slideTo(0, 0),
  }));
  return slides;
}
