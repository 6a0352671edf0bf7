import type { Locator, Page } from 'playwright-core';
import { gameUrl, openPhone, screenshot, sharedBrowser } from './harness';
import { PAUSE_MENU, SEEN, badges, config, settle, settled, solved, tap } from './screens';

// The menu and reward screens on two phones and a tablet: every button on screen, nothing cut off.

const browser = sharedBrowser();

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 820, height: 1180 },
];

const screens = [
  { path: '/home', screen: 'HomePage', name: 'home' },
  { path: '/level-list', screen: 'LevelListPage', name: 'level-list' },
  { path: '/settings', screen: 'SettingsPage', name: 'settings' },
  { path: '/puzzle/1/1/score?score=83&solvedSeconds=47', screen: 'ScorePage', name: 'score' },
  { path: '/puzzle/badge', screen: 'BadgePage', name: 'badge' },
  { path: '/badge-list', screen: 'BadgeListPage', name: 'badge-list' },
] as const;

/** Every button of the screen lies wholly inside the viewport. */
async function expectButtonsOnScreen(page: Page, screen: Locator): Promise<void> {
  const viewport = page.viewportSize()!;
  const outside: string[] = [];
  for (const button of await screen.getByRole('button').all()) {
    const box = await button.boundingBox();
    if (!box) continue; // not rendered (a switch of an absent feature)
    if (box.x < -0.5 || box.y < -0.5 || box.x + box.width > viewport.width + 0.5) {
      outside.push(`${await button.textContent()} at ${JSON.stringify(box)}`);
    }
    if (box.y + box.height > viewport.height + 0.5) outside.push(`${await button.textContent()} below`);
  }
  expect(outside).toEqual([]);
}

describe.each(['tr', 'en'] as const)('in %s', (locale) => {
  it.each(sizes)('every menu and reward screen at $width×$height', async (viewport) => {
    const { page, context, errors } = await openPhone(browser(), {
      viewport,
      locale: locale === 'tr' ? 'tr-TR' : 'en-US',
      storage: {
        ...SEEN,
        config: config(locale),
        puzzleSolveStatus2: { ...solved(12, 95), '1-1': 47 },
        badgesEarnedV2: badges({ 1: [2, 1], 2: [1, 0] }),
      },
    });
    const size = `${locale}-${viewport.width}x${viewport.height}`;
    for (const { path, screen, name } of screens) {
      await page.goto(gameUrl(path));
      const shown = await settled(page, screen);
      await shown.locator('button').first().waitFor();
      await settle(page);
      await expectButtonsOnScreen(page, shown);
      await screenshot(page, `sizes-${name}-${size}`);
    }

    // The pause menu over a puzzle, with the same two switches as the settings.
    await page.goto(gameUrl('/puzzle/1/2'));
    const puzzle = await settled(page, 'PuzzlePage');
    await tap(page, puzzle.locator('.puzzle-top__buttons button').first());
    const menu = page.locator(PAUSE_MENU);
    await menu.getByRole('button').nth(4).waitFor();
    await settle(page);
    await expectButtonsOnScreen(page, menu);
    await screenshot(page, `sizes-pause-menu-${size}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
