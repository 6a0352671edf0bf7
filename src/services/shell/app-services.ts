/*
 * Creates the services the screens share and wires them by hand over one platform. One storage
 * instance serves settings, analytics and puzzles, and one settings instance serves audio and
 * awareness, so they work on the same queue and the same cached record.
 */
import { environment } from '../../env';
import { PuzzleService } from '../../progress/puzzle-service';
import { AnalyticsService, backgroundTransport } from '../analytics';
import { AudioService } from '../audio';
import { AwarenessService } from '../awareness';
import { TranslationService } from '../i18n';
import type { Platform } from '../platform/platform';
import { PushService } from '../push';
import { SettingsService } from '../settings';
import { StorageService } from '../storage';

/** The single instances every screen shares, created once at start-up. */
export interface AppServices {
  platform: Platform;
  storage: StorageService;
  settings: SettingsService;
  audio: AudioService;
  translations: TranslationService;
  awareness: AwarenessService;
  analytics: AnalyticsService;
  push: PushService;
  puzzles: PuzzleService;
}

/**
 * A service given here is used as it is, and its default is then not even constructed.
 */
export interface AppServiceOverrides {
  translations?: TranslationService;
  awareness?: AwarenessService;
  analytics?: AnalyticsService;
}

/** The composition root: builds every shared service over one platform. */
export function createAppServices(platform: Platform, overrides: AppServiceOverrides = {}): AppServices {
  // Storage comes before settings, which is built on it. A second instance would have its own
  // native queue, and its reads could overtake writes still waiting in this one.
  const storage = new StorageService(platform);
  const settings = new SettingsService(storage, platform);
  return {
    platform,
    storage,
    settings,
    audio: new AudioService(platform, settings),
    translations: overrides.translations ?? new TranslationService(),
    awareness: overrides.awareness ?? new AwarenessService(settings),
    analytics:
      overrides.analytics ??
      new AnalyticsService(environment.analytics, backgroundTransport, window, Math.random, storage),
    push: new PushService(platform, environment.push),
    puzzles: new PuzzleService(storage, platform),
  };
}
