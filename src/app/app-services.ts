/*
 * Builds the services once and wires them to each other by hand. They share one platform, one
 * storage and one settings object, so what one service changes there is what the others work with.
 */
import { environment } from '../env';
import { PuzzleService } from '../progress/puzzle-service';
import { AnalyticsService, backgroundTransport } from '../services/analytics';
import { AudioService } from '../services/audio';
import { AwarenessService } from '../services/awareness';
import { TranslationService } from '../services/i18n';
import type { Platform } from '../services/platform/platform';
import { PushService } from '../services/push';
import { SettingsService } from '../services/settings';
import { StorageService } from '../services/storage';
import type { AppServices } from '../navigation/services-context';

export type { AppServices };

/**
 * A service left out gets its default, which is constructed only in that case.
 */
export interface AppServiceOverrides {
  translations?: TranslationService;
  awareness?: AwarenessService;
  analytics?: AnalyticsService;
}

/** The composition root: builds every shared service over one platform. */
export function createAppServices(platform: Platform, overrides: AppServiceOverrides = {}): AppServices {
  // Storage comes first because settings are built on it, and both are handed on below. A second
  // instance of either would split the state that the services share.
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
