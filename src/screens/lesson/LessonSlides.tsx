import type { ComponentType } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { LessonSlide } from './LessonSlide';
import type { Slides } from '../use-slides';
import './lesson.css';

/**
 * The lessons of a tutorial as a row of slides that the player swipes or steps through with the
 * next button; no page dots. Only the slide on screen is open to screen readers.
 */
export function LessonSlides({ lessons, control }: { lessons: readonly ComponentType[]; control: Slides }) {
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
