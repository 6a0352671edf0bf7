/*
 * Drives createWebSound through a fake window whose audio calls write to one shared log, so a test
 * can check both what happened and in which order. The unlocking gestures are ordinary events
 * dispatched on that window. Tests differ in whether the gesture or the preload comes first, since
 * either may have to make the live context. The vibration tests need only a navigator object.
 */
import { createWebSound, webSoundUrl, webVibrate } from './web-sound';

/** A stand-in for Web Audio: contexts, buffers and sources, each start recorded. */
function fakeAudio() {
  const log: string[] = [];
  let contexts = 0;
  class FakeContext {
    state = 'running';
    sampleRate = 44_100;
    destination = {};
    constructor() {
      // Decoders built from this class count as well, so contexts() equals the number of live
      // contexts only while OfflineAudioContext is stubbed away.
      contexts++;
    }
    createBuffer() {
      return { silent: true };
    }
    createBufferSource() {
      const source = {
        buffer: null as unknown,
        connect: () => undefined,
        // Only buffers from createBuffer carry the silent flag, which tells the unlocking sample
        // from a decoded sound in the log.
        start: () =>
          log.push(
            source.buffer && (source.buffer as { silent?: boolean }).silent
              ? 'silence'
              : `start ${(source.buffer as { id: string }).id}`,
          ),
      };
      return source;
    }
    resume() {
      return Promise.resolve();
    }
    decodeAudioData(bytes: ArrayBuffer) {
      log.push('decode');
      // The fake fetch returns the URL's own text as the file's bytes, so decoding turns it back
      // into an id and a "start" entry shows which file was played.
      return Promise.resolve({ id: new TextDecoder().decode(bytes) });
    }
  }
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  win.AudioContext = FakeContext;
  win.fetch = (url: string) =>
    Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new TextEncoder().encode(url).buffer) });
  return { win: win as unknown as Window, log, contexts: () => contexts };
}

describe('sounds through Web Audio', () => {
  // With no offline context the live one has to decode. createWebSound reads this global when it
  // is called, so the stub must be in place before that.
  beforeEach(() => vi.stubGlobal('OfflineAudioContext', undefined));
  afterEach(() => vi.unstubAllGlobals());

  it('plays nothing before the first gesture, which unlocks quietly; then plays at once', async () => {
    const { win, log, contexts } = fakeAudio();
    const sound = createWebSound(win)!;
    // The buffer is looked up before the lock is checked, so an unknown sound reports "not loaded"
    // even while audio is locked.
    await expect(sound.play('tap')).rejects.toThrow(/not loaded/);
    // Here the gesture comes first and makes the context itself; the preload that follows reuses
    // it.
    win.dispatchEvent(new Event('pointerdown'));
    await sound.preload('tap', '/assets/audio/button-click.mp3');
    expect(log).toEqual(['silence', 'decode']);
    await sound.play('tap');
    await sound.play('tap');
    win.dispatchEvent(new Event('keydown')); // unlocked once only
    expect(log).toEqual([
      'silence',
      'decode',
      'start /assets/audio/button-click.mp3',
      'start /assets/audio/button-click.mp3',
    ]);
    expect(contexts()).toBe(1);
  });

  it('refuses to play while locked, and decodes each sound once however often it is preloaded', async () => {
    const { win, log } = fakeAudio();
    vi.stubGlobal('OfflineAudioContext', (win as unknown as { AudioContext: unknown }).AudioContext);
    const sound = createWebSound(win)!;
    // The map stores the promise before the fetch settles, so the second call finds the first
    // one's entry and the log holds a single "decode".
    await Promise.all([sound.preload('stick', 'a.mp3'), sound.preload('stick', 'a.mp3')]);
    await expect(sound.play('stick')).rejects.toThrow(/locked/);
    expect(log).toEqual(['decode']);
  });

  it('makes its one live context with the preload, ahead of the gesture, which then only unlocks it', async () => {
    const { win, log, contexts } = fakeAudio();
    const sound = createWebSound(win)!;
    expect(contexts()).toBe(0); // nothing before start-up's preload
    await sound.preload('tap', 'tap.mp3');
    expect(contexts()).toBe(1);
    await expect(sound.play('tap')).rejects.toThrow(/locked/);
    // A different gesture from the first test's, as any one of the three must unlock.
    win.dispatchEvent(new Event('touchend'));
    await sound.play('tap');
    expect(log).toEqual(['decode', 'silence', 'start tap.mp3']);
    expect(contexts()).toBe(1);
  });

  it('is not offered by a browser without Web Audio', () => {
    expect(createWebSound(new EventTarget() as unknown as Window)).toBeNull();
  });

  it('finds the sound files under the page base', () => {
    expect(webSoundUrl('public/assets/audio/stick.mp3', '/')).toBe('/assets/audio/stick.mp3');
    // The leading "public/" is cut and the rest joined to the base: "/tavo/" plus
    // "assets/audio/stick.mp3".
    expect(webSoundUrl('public/assets/audio/stick.mp3', '/tavo/')).toBe('/tavo/assets/audio/stick.mp3');
  });
});

describe('vibration in a browser', () => {
  it.each([
    { name: 'vibrates where the browser can', vibrate: vi.fn(() => true), fails: false },
    { name: 'fails where it refuses', vibrate: vi.fn(() => false), fails: true },
    { name: 'fails without the call', vibrate: undefined, fails: true },
  ])('$name', async ({ vibrate, fails }) => {
    const win = { navigator: { vibrate } } as unknown as Window;
    const result = webVibrate(win, 250);
    if (fails) await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBeUndefined();
    // A refused request must still have passed the duration on; only the missing call has nothing
    // to check.
    if (vibrate) expect(vibrate).toHaveBeenCalledWith(250);
  });
});
