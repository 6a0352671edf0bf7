// The parts of Swiper that a deferred row of slides runs on, in one module of its own: loaded
// with a dynamic import, it keeps Swiper's unused modules out of the build.
export { Swiper } from 'swiper';
export { A11y, Keyboard } from 'swiper/modules';
