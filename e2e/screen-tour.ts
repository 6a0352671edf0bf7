// Going round the game's screens at one size: a game part played through, each menu and reward
// screen opened and at rest, and the pause menu over a puzzle. Shared by the size tours.
import type { Browser, Locator, Page } from 'playwright-core';
import { gameUrl, openPhone, type Phone } from './harness';
import { PAUSE_MENU, SEEN, badges, config, settle, settled, solved, tap } from './screens';

/** The menu and reward screens, each with a route that opens it and its `data-screen`. */
export const MENU_AND_REWARD_SCREENS = [
  { path: '/home', screen: 'HomePage', name: 'home' },
  { path: '/level-list', screen: 'LevelListPage', name: 'level-list' },
  { path: '/settings', screen: 'SettingsPage', name: 'settings' },
  { path: '/puzzle/1/1/score?score=83&solvedSeconds=47', screen: 'ScorePage', name: 'score' },
  { path: '/puzzle/badge', screen: 'BadgePage', name: 'badge' },
  { path: '/badge-list', screen: 'BadgeListPage', name: 'badge-list' },
] as const;

/** A player twelve puzzles in, with a few badges, so that every list and reward has something to show. */
export function openPlayedGame(
  browser: Browser,
  locale: 'tr' | 'en',
  viewport: { width: number; height: number },
  sound: { audio?: boolean; vibration?: boolean } = {},
): Promise<Phone> {
  return openPhone(browser, {
    viewport,
    locale: locale === 'tr' ? 'tr-TR' : 'en-US',
    storage: {
      ...SEEN,
      config: config(locale, sound),
      puzzleSolveStatus2: { ...solved(12, 95), '1-1': 47 },
      badgesEarnedV2: badges({ 1: [2, 1], 2: [1, 0] }),
    },
  });
}

/** Opens `path` and waits until its screen shows a button and stands still. */
export async function openSettled(page: Page, path: string, screen: string): Promise<Locator> {
  await page.goto(gameUrl(path));
  const shown = await settled(page, screen);
  await shown.locator('button').first().waitFor();
  await settle(page);
  return shown;
}

/** Opens the pause menu over a puzzle and waits until it stands still with its buttons. */
export async function openPauseMenu(page: Page): Promise<Locator> {
  await page.goto(gameUrl('/puzzle/1/2'));
  const puzzle = await settled(page, 'PuzzlePage');
  await tap(page, puzzle.locator('.puzzle-top__buttons button').first());
  const menu = page.locator(PAUSE_MENU);
  await menu.getByRole('button').nth(4).waitFor();
  await settle(page);
  return menu;
}
