/*
 * Hands one set of service objects down the React tree through a context, so components reach them
 * without passing props along. The provider creates nothing: it passes on the object it is given,
 * and the hook reads it back. Consumers render again when that object's identity changes, so it
 * should stay the same between renders.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { PuzzleService } from '../progress/puzzle-service';
import type { AnalyticsService } from '../services/analytics';
import type { AudioService } from '../services/audio';
import type { AwarenessService } from '../services/awareness';
import type { TranslationService } from '../services/i18n';
import type { Platform } from '../services/platform/platform';
import type { PushService } from '../services/push';
import type { SettingsService } from '../services/settings';
import type { StorageService } from '../services/storage';

/** The single instances every screen shares, created once at start-up (app/app-services.ts). */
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
 * The null default is what lets the hook notice that no provider stands above it.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The shared services, for screens and components. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used inside a ServicesProvider');
  return services;
}
