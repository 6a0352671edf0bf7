/*
 * Checks that assetUrl joins base and path with a single slash, whichever side brings one.
 */
import { assetUrl } from './asset-url';

describe('assetUrl', () => {
  // The base "/tavo" gains its missing slash, and in the last row the path loses its leading one.
  it.each([
    ['/', 'assets/img/robot.svg', '/assets/img/robot.svg'],
    ['/tavo/', 'assets/img/robot.svg', '/tavo/assets/img/robot.svg'],
    ['/tavo', 'assets/img/robot.svg', '/tavo/assets/img/robot.svg'],
    ['./', 'assets/img/aware/biooil.png', './assets/img/aware/biooil.png'],
    ['/', '/assets/img/robot.svg', '/assets/img/robot.svg'],
  ])('under the base %s, %s is at %s', (base, path, url) => {
    expect(assetUrl(path, base)).toBe(url);
  });

  it('serves from the build base by default', () => {
    expect(assetUrl('assets/img/robot.svg')).toBe(`${import.meta.env.BASE_URL}assets/img/robot.svg`);
  });
});
