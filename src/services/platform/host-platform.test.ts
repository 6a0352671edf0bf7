/*
 * Passes plain objects in place of window, so no global needs stubbing. The three signs of a
 * native layer are tried one at a time, and the two near misses must give false.
 */
import { onNativeLayer } from './host-platform';

describe('onNativeLayer', () => {
  it.each([
    ['a plain browser', {}, false],
    ["Capacitor's web build (no bridge)", { Capacitor: { isNativePlatform: () => false } }, false],
    ["Capacitor's native bridge", { Capacitor: { isNativePlatform: () => true } }, true],
    ['an Android bridge alone', { androidBridge: {} }, true],
    ['an iOS message bridge alone', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a WebKit browser without the bridge', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_case, globals, native) => {
    expect(onNativeLayer(globals)).toBe(native);
  });
});
