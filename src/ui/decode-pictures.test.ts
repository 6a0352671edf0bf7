/*
 * Replaces the decode method of images with one that records its element and fails for broken.svg,
 * then checks what decodePictures asks for and that its promise settles. The module's map of
 * images outlives each test, so the two tests use different picture names.
 */
import { decodePictures } from './decode-pictures';

const decoded: HTMLImageElement[] = [];
beforeEach(() => {
  // The test's document decodes nothing: each picture notes that it was asked to.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      decoded.push(this);
      return this.src.endsWith('broken.svg') ? Promise.reject(new Error('bad picture')) : Promise.resolve();
    },
  });
});
afterEach(() => {
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  decoded.length = 0;
});

describe('pictures decoded ahead', () => {
  it('asks for each picture under assets/img/, and settles even when one fails', async () => {
    await expect(decodePictures(['robot.svg', 'broken.svg'])).resolves.toBeUndefined();
    expect(decoded.map((image) => image.getAttribute('src'))).toEqual([
      '/assets/img/robot.svg',
      '/assets/img/broken.svg',
    ]);
  });

  it('keeps one picture element per picture, asked again', async () => {
    await decodePictures(['leave-1.png']);
    await decodePictures(['leave-1.png', 'leave-2.png']);
    expect(decoded[1]).toBe(decoded[0]);
    // Three decodes are recorded, two of them for leave-1.png, yet on only two elements.
    expect(new Set(decoded).size).toBe(2);
  });
});
