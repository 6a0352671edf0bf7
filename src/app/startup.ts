import type { AppServices } from './app-services';
import { setLanguage } from '../services/language';
import { debugLog } from '../services/log';

/** Runs one start-up step without letting its failure stop the others. */
function step(name: string, run: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(run()).catch((error: unknown) => debugLog.info(`${name} failed`, error));
  } catch (error) {
    debugLog.info(`${name} failed`, error);
  }
}

/**
 * The start-up sequence, once the platform is ready. Every step starts in this order and none
 * waits for an earlier one.
 */
export async function runStartup(services: AppServices): Promise<void> {
  const { platform, settings, analytics, translations, push, audio } = services;
  await platform.ready();
  step('Status bar', () => platform.statusBarDefaultStyle().finally(() => platform.statusBarHide()));
  step('Orientation lock', () => platform.lockPortrait());
  step('Analytics', () => analytics.start());
  step('Language', () => setLanguage(settings, platform, translations));
  step('Push notifications', () => push.setUp());
  step('Sounds', () => audio.initialize());
  step('Analytics heart-beat', () => analytics.startHeartBeat());
  step('Splash screen', () => platform.hideSplash());
  // The first number formatted in a language loads its number data, a long task on a slow
  // phone: done here, in an idle moment of its own, the puzzle and score screens find it ready.
  step('Number format', () => whenIdle(() => platform.formatNumber(0)));
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}
