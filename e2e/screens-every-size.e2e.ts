import type { Locator, Page } from 'playwright-core';
import { gameUrl, screenshot, sharedBrowser } from './harness';
import { settle, settled, tap } from './screens';
import { MENU_AND_REWARD_SCREENS, openPauseMenu, openPlayedGame, openSettled } from './screen-tour';

// Every screen at every size the game is played at, in both languages: phones upright and held
// sideways, tablets both ways and a desktop window. Each control can be reached (by scrolling
// where the screen must scroll) and pressed; the screenshots land in e2e/out/ to be looked at.

const browser = sharedBrowser();

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 820, height: 1180 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
] as const;

const screens = [
  ...MENU_AND_REWARD_SCREENS,
  { path: '/tutorial', screen: 'TutorialPage', name: 'tutorial' },
  { path: '/tutorial-second', screen: 'TutorialSecondPage', name: 'tutorial-second' },
  { path: '/free', screen: 'FreePlayPage', name: 'free-play' },
  { path: '/free?q=x%5E2%2B5x%2B6', screen: 'FreePlayPage', name: 'free-play-puzzle' },
  { path: '/puzzle/2/3', screen: 'PuzzlePage', name: 'puzzle' },
] as const;

/**
 * The controls of the screen around the board that a player cannot reach: outside the viewport even once
 * scrolled to, smaller than 24 × 24 px, or covered by something else at their centre.
 */
async function unreachable(page: Page, screen: Locator): Promise<string[]> {
  const viewport = page.viewportSize()!;
  const faults: string[] = [];
  for (const button of await screen.locator('button:visible').all()) {
    if (
      await button.evaluate(
        (node) => node.closest('[inert], .swiper-slide:not(.swiper-slide-active), .tavo-board') !== null,
      )
    )
      continue; // a slide not on show; the board's own controls have their own tests (board-input)
    await button.scrollIntoViewIfNeeded().catch(() => undefined);
    const box = await button.boundingBox();
    const name = (await button.getAttribute('aria-label')) ?? (await button.textContent())?.trim();
    if (!box) continue;
    if (
      box.x < -0.5 ||
      box.y < -0.5 ||
      box.x + box.width > viewport.width + 0.5 ||
      box.y + box.height > viewport.height + 0.5
    )
      faults.push(`${name} outside ${JSON.stringify(box)}`);
    else if (box.width < 23.5 || box.height < 23.5) faults.push(`${name} only ${box.width}×${box.height}`);
    else {
      const covered = await button.evaluate((node) => {
        const r = node.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top !== null && top !== node && !node.contains(top) && !top.contains(node);
      });
      if (covered) faults.push(`${name} covered`);
    }
  }
  return faults;
}

describe.each(['tr', 'en'] as const)('in %s', (locale) => {
  it.each(sizes)('every screen at $width×$height', async (viewport) => {
    const { page, context, errors } = await openPlayedGame(browser(), locale, viewport, {
      audio: false,
      vibration: false,
    });
    const size = `${locale}-${viewport.width}x${viewport.height}`;
    const faults: string[] = [];
    for (const { path, screen, name } of screens) {
      const shown = await openSettled(page, path, screen);
      await screenshot(page, `every-${name}-${size}`);
      faults.push(...(await unreachable(page, shown)).map((fault) => `${name}: ${fault}`));
    }

    // The story, to its last slide and its begin button.
    await page.goto(gameUrl('/intro'));
    const intro = await settled(page, 'IntroPage');
    await screenshot(page, `every-intro-${size}`);
    for (let slide = 2; slide <= 5; slide++) {
      await tap(page, intro.locator('.swiper-slide-active .chevron-button'));
      await intro.locator(`.swiper-slide:nth-child(${slide}).swiper-slide-active`).waitFor();
    }
    await settle(page);
    await screenshot(page, `every-intro-last-${size}`);
    faults.push(...(await unreachable(page, intro)).map((fault) => `intro: ${fault}`));

    // The pause menu over a puzzle.
    const menu = await openPauseMenu(page);
    await screenshot(page, `every-pause-menu-${size}`);
    faults.push(...(await unreachable(page, menu)).map((fault) => `pause menu: ${fault}`));

    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
