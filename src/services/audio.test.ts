/*
 * Runs AudioService over a fake platform whose `calls` list shows what reached the player and the
 * vibration motor, in order. The settings and storage services beneath it are the real ones, so a
 * switch set in a test takes the same path as in the game. Each test builds its own platform,
 * requests effects, then compares both the returned boolean and the recorded calls. The later
 * tests swap in players that fail or never answer, since the service must turn those into false.
 */
import { createFakePlatform, createMemoryNativeStore, type FakePlatform } from '../test/fake-platform';
import type { BoardFeedback } from '../board/index';
import { AudioService, type VibrationPattern } from './audio';
import { SettingsService } from './settings';
import { StorageService } from './storage';

function makeAudio(platform: FakePlatform) {
  const settings = new SettingsService(new StorageService(platform), platform);
  return { audio: new AudioService(platform, settings), settings };
}

/**
 * The overrides are spread last, so a test can replace a single platform method and keep the rest
 * of the native fake.
 */
const nativePlatform = (overrides: Partial<FakePlatform> = {}) =>
  createFakePlatform({ isNative: true, nativeStore: createMemoryNativeStore(), ...overrides });

const sounds = [
  ['playTapAudio', 'button-click'],
  ['playStickAudio', 'stick'],
  ['playTrashAudio', 'trash'],
] as const;

describe('AudioService', () => {
  beforeEach(() => localStorage.clear());

  it('stays silent and still on a host without sound and vibration, whatever the settings say', async () => {
    const platform = createFakePlatform();
    const { audio } = makeAudio(platform);
    const results = await Promise.all([
      audio.playTapAudio(),
      audio.playStickAudio(),
      audio.playTrashAudio(),
      audio.vibrate(),
    ]);
    expect(results).toEqual([false, false, false, false]);
    // With `hasFeedback` false the service answers before it asks the settings, so the platform
    // must stay untouched.
    expect(platform.calls).toEqual([]);
  });

  it('plays and vibrates in a browser that has Web Audio, as the settings say', async () => {
    const platform = createFakePlatform({ hasFeedback: true });
    const { audio, settings } = makeAudio(platform);
    expect(await audio.playTapAudio()).toBe(true);
    expect(await audio.vibrate()).toBe(true);
    await settings.set('audio', false);
    expect(await audio.playTapAudio()).toBe(false);
    // The tap after the switch-off leaves no entry, and a vibration without a pattern runs as
    // "short", 250 ms.
    expect(platform.calls).toEqual(['play:button-click', 'vibrate:250']);
  });

  it.each(sounds)('%s reads the sound setting anew at every call', async (play, id) => {
    const platform = nativePlatform();
    const { audio, settings } = makeAudio(platform);

    expect(await audio[play]()).toBe(true);
    // The write is not awaited, so the next play must already see the new value while the save may
    // still be under way.
    void settings.set('audio', false);
    expect(await audio[play]()).toBe(false);
    void settings.set('audio', true);
    expect(await audio[play]()).toBe(true);

    expect(platform.calls).toEqual([`play:${id}`, `play:${id}`]);
  });

  it('serves the board engine through its feedback shape', async () => {
    const platform = nativePlatform();
    // The typed assignment makes the compiler check that AudioService still fits what the board
    // engine expects.
    const feedback: BoardFeedback = makeAudio(platform).audio;
    await feedback.vibrate('short');
    await feedback.playAudio('trash');
    await feedback.playAudio('button-click');
    expect(platform.calls).toEqual(['vibrate:250', 'play:trash', 'play:button-click']);
  });

  // An undefined pattern triggers the default parameter, the two names go through the lookup
  // table, and a number such as 100 passes unchanged.
  it.each<[VibrationPattern | undefined, number]>([
    [undefined, 250],
    ['short', 250],
    ['long', 500],
    [100, 100],
  ])('vibrates %s as %i ms', async (pattern, milliseconds) => {
    const platform = nativePlatform();
    const { audio } = makeAudio(platform);
    expect(await audio.vibrate(pattern)).toBe(true);
    expect(platform.calls).toEqual([`vibrate:${milliseconds}`]);
  });

  it('does not vibrate once vibration is switched off, nor for a pattern it does not know', async () => {
    const platform = nativePlatform();
    const { audio, settings } = makeAudio(platform);
    void settings.set('vibration', false);
    expect(await audio.vibrate()).toBe(false);
    // Vibration is on again here, so the two false results below can only come from the patterns:
    // -5 is below zero and "buzz" has no table entry.
    void settings.set('vibration', true);
    expect(await audio.vibrate(-5)).toBe(false);
    expect(await audio.vibrate('buzz' as VibrationPattern)).toBe(false);
    expect(platform.calls).toEqual([]);
  });

  // A synchronous throw never yields a promise to catch; the service must first turn it into a
  // rejection for both cases to end as false.
  it.each([
    ['rejects', () => Promise.reject(new Error('asset not loaded'))],
    [
      'throws',
      () => {
        throw new Error('plugin missing');
      },
    ],
  ])('completes with false when the player %s', async (_name, playSound) => {
    const { audio } = makeAudio(nativePlatform({ playSound, vibrate: playSound }));
    expect(await audio.playTapAudio()).toBe(false);
    expect(await audio.vibrate()).toBe(false);
  });

  it('lets a waiting button go on when the player never answers', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the service's own timeout can finish the request.
      const { audio } = makeAudio(nativePlatform({ playSound: () => new Promise<void>(() => undefined) }));
      const result = audio.playTapAudio();
      // 400 ms is the service's settle limit; the async form also lets promise callbacks run while
      // the clock moves.
      await vi.advanceTimersByTimeAsync(400);
      expect(await result).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('preloads all three sounds even with sound off, each on its own', async () => {
    const preloaded: string[] = [];
    const platform = nativePlatform({
      preloadSound: (id, path) => {
        // One failing preload in the middle shows that the sound after it is still loaded.
        if (id === 'stick') return Promise.reject(new Error('missing file'));
        preloaded.push(`${id} ${path}`);
        return Promise.resolve();
      },
    });
    const { audio, settings } = makeAudio(platform);
    void settings.set('audio', false);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);

    await audio.initialize();

    // The order follows `SoundIds`, with the failed "stick" left out.
    expect(preloaded).toEqual([
      'button-click public/assets/audio/button-click.mp3',
      'trash public/assets/audio/trash.mp3',
    ]);
    expect(info).toHaveBeenCalledWith('error loading', 'stick', expect.any(Error));
    expect(info).toHaveBeenCalledWith('success loading', 'trash', undefined);
    info.mockRestore();
  });
});
