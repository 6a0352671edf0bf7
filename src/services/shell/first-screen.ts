import { Paths } from './routes';
import type { Platform } from '../platform/platform';
import { StorageKeys, type StorageService } from '../storage';

/**
 * The screen a start opens: the intro story for a first-time player, the home menu for everybody
 * else. A failed read counts as a first start, so nobody is ever left without a screen.
 */
export async function firstScreen(platform: Platform, storage: StorageService): Promise<string> {
  await platform.ready();
  return storage.get(StorageKeys.introShown).then(
    () => Paths.home,
    () => Paths.intro,
  );
}
