import { debugLog } from './log';
import type { Platform } from './platform/platform';
import type { SettingsService } from './settings';

/** The game's three sound effects, preloaded under these ids. */
export const SoundIds = {
  tap: 'button-click',
  stick: 'stick',
  trash: 'trash',
} as const;

export type SoundId = (typeof SoundIds)[keyof typeof SoundIds];

/** "short" (250 ms), "long" (500 ms), or a duration in milliseconds. */
export type VibrationPattern = 'short' | 'long' | number;

const VIBRATION_MS: Record<'short' | 'long', number> = { short: 250, long: 500 };

/**
 * A play request settles at the latest after this long. Screens wait for the tap sound before
 * they navigate, so a native player that never answers must not hold a button hostage.
 */
const PLAY_SETTLE_MS = 400;

/** Milliseconds for a pattern; undefined for anything the game does not know. */
export function vibrationDuration(pattern: VibrationPattern): number | undefined {
  if (typeof pattern === 'number') return Number.isFinite(pattern) && pattern >= 0 ? pattern : undefined;
  return VIBRATION_MS[pattern];
}

/**
 * Sound effects and vibration. Every effect asks the settings anew at the moment it is
 * requested, so switching sound off silences the very next effect. A host without sound and
 * vibration (neither the phone's native layer nor Web Audio) plays nothing and vibrates
 * nothing. No operation ever rejects: a failure reads as false.
 */
export class AudioService {
  private readonly platform: Platform;
  private readonly settings: SettingsService;

  constructor(platform: Platform, settings: SettingsService) {
    this.platform = platform;
    this.settings = settings;
  }

  /** Preloads the three sounds (once, at start-up); each preload succeeds or fails on its own. */
  initialize(): Promise<void> {
    const preloads = Object.values(SoundIds).map((id) =>
      attempt(() => this.platform.preloadSound(id, soundAssetPath(id))).then(
        (answer) => debugLog.info('success loading', id, answer),
        (error: unknown) => debugLog.info('error loading', id, error),
      ),
    );
    return Promise.all(preloads).then(() => undefined);
  }

  soundEnabled(): Promise<boolean> {
    if (!this.platform.hasFeedback) return Promise.resolve(false);
    return this.settings.get('audio').then((audio) => audio === true);
  }

  vibrationEnabled(): Promise<boolean> {
    if (!this.platform.hasFeedback) return Promise.resolve(false);
    return this.settings.get('vibration').then((vibration) => vibration === true);
  }

  /** Plays a sound by id; the board engine asks for its feedback this way. */
  playAudio(id: SoundId): Promise<boolean> {
    switch (id) {
      case SoundIds.tap:
        return this.playTapAudio();
      case SoundIds.stick:
        return this.playStickAudio();
      case SoundIds.trash:
        return this.playTrashAudio();
      default:
        debugLog.warn('Unknown sound', id);
        return Promise.resolve(false);
    }
  }

  playTapAudio(): Promise<boolean> {
    return this.play(SoundIds.tap);
  }

  playStickAudio(): Promise<boolean> {
    return this.play(SoundIds.stick, true);
  }

  playTrashAudio(): Promise<boolean> {
    return this.play(SoundIds.trash, true);
  }

  vibrate(pattern: VibrationPattern = 'short'): Promise<boolean> {
    return this.vibrationEnabled()
      .then((enabled) => {
        if (!enabled) return false;
        const duration = vibrationDuration(pattern);
        if (duration === undefined) {
          debugLog.warn('Unknown vibration pattern', pattern);
          return false;
        }
        return attempt(() => this.platform.vibrate(duration)).then(() => true);
      })
      .catch((error: unknown) => {
        debugLog.info('Vibration failed', error);
        return false;
      });
  }

  private play(id: SoundId, logEnabled = false): Promise<boolean> {
    const played = this.soundEnabled().then((enabled) => {
      if (logEnabled) debugLog.info(`${id} sound enabled`, enabled);
      if (!enabled) return false;
      return attempt(() => this.platform.playSound(id)).then(() => true);
    });
    return settleWithin(played, PLAY_SETTLE_MS).catch((error: unknown) => {
      debugLog.info(`Sound ${id} could not be played`, error);
      return false;
    });
  }
}

/** Where the native player finds a sound: the web assets copied into the app bundle. */
export function soundAssetPath(id: SoundId): string {
  return `public/assets/audio/${id}.mp3`;
}

/** Runs a platform call so that a synchronous throw becomes a rejection like any other failure. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function settleWithin(result: Promise<boolean>, milliseconds: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      debugLog.info('Sound player did not answer in time');
      resolve(false);
    }, milliseconds);
  });
  return Promise.race([result, timeout]).finally(() => clearTimeout(timer));
}
