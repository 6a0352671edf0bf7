import { Paths } from '../navigation/routes';
import type { Platform } from '../services/platform/platform';
import { StorageKeys, type StorageService } from '../services/storage';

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
