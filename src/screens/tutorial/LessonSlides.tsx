import type { ComponentType } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { LessonSlide } from './LessonSlide';
import type { LessonSlides as SlidesControl } from './use-lesson-slides';
import './tutorial.css';

/**
 * The lessons of a tutorial as a row of slides that the player swipes or steps through with the
 * next button; no page dots. Only the slide on screen is open to screen readers.
 */
export function LessonSlides({
  lessons,
  control,
}: {
  lessons: readonly ComponentType[];
  control: SlidesControl;
}) {
  return (
    <Swiper
      className="lesson-swiper"
      slidesPerView={1}
      onSwiper={control.onSwiper}
      onSlideChange={control.onSlideChange}
    >
      {lessons.map((Lesson, i) => (
        <SwiperSlide key={i}>
          {({ isActive }) => (
            <div className="lesson-slide-holder" inert={!isActive}>
              <LessonSlide>
                <Lesson />
              </LessonSlide>
            </div>
          )}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
