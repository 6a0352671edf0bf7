/*
 * Checks that the window's size is kept between calls and read afresh only after a resize event,
 * using a fake window.
 */
import { keptViewportSize } from './viewport-size';

describe('keptViewportSize', () => {
  it('reads the window once and again only after a resize', () => {
    const win = Object.assign(new EventTarget(), { innerWidth: 390, innerHeight: 844 });
    let reads = 0;
    const counted = {
      // Only the width counts its reads, as one reading takes width and height together.
      get innerWidth() {
        reads++;
        return win.innerWidth;
      },
      get innerHeight() {
        return win.innerHeight;
      },
      addEventListener: win.addEventListener.bind(win),
    } as Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener'>;
    const size = keptViewportSize(counted);
    expect([size(), size()]).toEqual([
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ]);
    expect(reads).toBe(1);
    // The new size stays unseen until the event below clears the kept one.
    Object.assign(win, { innerWidth: 844, innerHeight: 390 });
    expect(size()).toEqual({ width: 390, height: 844 }); // no resize seen yet
    win.dispatchEvent(new Event('resize'));
    expect(size()).toEqual({ width: 844, height: 390 });
    expect(reads).toBe(2);
  });
});
