// The game's sounds and vibration in a browser: Web Audio and navigator.vibrate. Each sound is
// fetched and decoded once, at start-up, into a buffer; a play starts a buffer source at once,
// so the tap sounds in the frame of the tap. Browsers keep audio locked until the page has had
// a gesture: the live audio context is made ahead, with the sounds' preload (making one is long
// work on a slow phone, which a gesture must not wait for), and the first press, key or touch
// resumes it and starts one silent sample (what iOS asks for to unlock), so that first gesture
// makes no sound and every later request plays.

import { debugLog } from '../log';

type AudioContextClass = new () => AudioContext;

/** The gestures a browser counts as the user's activation of the page. */
const UNLOCKING_EVENTS = ['pointerdown', 'keydown', 'touchend'] as const;

export interface WebSound {
  preload(id: string, url: string): Promise<void>;
  play(id: string): Promise<void>;
}

/** Where the browser finds a sound: the native asset path ("public/assets/audio/…") under the page's base. */
export function webSoundUrl(assetPath: string, base: string): string {
  return base + assetPath.replace(/^public\//, '');
}

export function createWebSound(win: Window): WebSound | null {
  const w = win as Window & { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  const Context = w.AudioContext ?? w.webkitAudioContext;
  if (!Context) return null;
  /** Decoding needs no live context: an offline one is not held back by the autoplay rule. */
  const decoder = typeof OfflineAudioContext === 'function' ? new OfflineAudioContext(1, 1, 44_100) : null;
  const buffers = new Map<string, Promise<AudioBuffer>>();
  let live: AudioContext | null = null;

  let unlocked = false;

  /** The live context, made at most once; null where the browser refuses one. */
  const liveContext = (): AudioContext | null => {
    if (live) return live;
    try {
      live = new Context();
    } catch (error) {
      debugLog.info('Audio could not be started', error);
    }
    return live;
  };

  const unlock = (): void => {
    if (unlocked) return;
    const context = liveContext();
    if (!context) return;
    try {
      const silence = context.createBuffer(1, 1, context.sampleRate);
      const source = context.createBufferSource();
      source.buffer = silence;
      source.connect(context.destination);
      source.start(0);
      void context.resume().catch(() => undefined);
    } catch (error) {
      debugLog.info('Audio could not be unlocked', error);
      return;
    }
    unlocked = true;
    for (const type of UNLOCKING_EVENTS) win.removeEventListener(type, unlock, true);
  };
  for (const type of UNLOCKING_EVENTS) win.addEventListener(type, unlock, { capture: true, passive: true });

  const decode = async (url: string): Promise<AudioBuffer> => {
    const response = await win.fetch(url);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    // Without an offline context the live one decodes, once a gesture has made it.
    const context = decoder ?? live ?? new Context();
    return context.decodeAudioData(bytes);
  };

  return {
    preload(id, url) {
      // Start-up preloads in an idle moment after the first screen: the context is made then.
      liveContext();
      if (!buffers.has(id)) buffers.set(id, decode(url));
      return buffers.get(id)!.then(() => undefined);
    },
    async play(id) {
      const buffer = buffers.get(id);
      if (!buffer) throw new Error(`sound ${id} is not loaded`);
      if (!unlocked || !live || live.state !== 'running') {
        throw new Error('audio is locked until the first gesture');
      }
      const source = live.createBufferSource();
      source.buffer = await buffer;
      source.connect(live.destination);
      source.start(0);
    },
  };
}

/** Vibrates for `milliseconds` where the browser can; fails where it cannot or refuses. */
export function webVibrate(win: Window, milliseconds: number): Promise<void> {
  const nav = win.navigator as Navigator & { vibrate?: (pattern: number) => boolean };
  if (typeof nav.vibrate !== 'function') return Promise.reject(new Error('no vibration in this browser'));
  return nav.vibrate(milliseconds) ? Promise.resolve() : Promise.reject(new Error('vibration refused'));
}
