import type { Locator, Page } from 'playwright-core';
import { screenshot, sharedBrowser } from './harness';
import { MENU_AND_REWARD_SCREENS, openPauseMenu, openPlayedGame, openSettled } from './screen-tour';

// The menu and reward screens on two phones and a tablet: every button on screen, nothing cut off.

const browser = sharedBrowser();

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 820, height: 1180 },
];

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
    const { page, context, errors } = await openPlayedGame(browser(), locale, viewport);
    const size = `${locale}-${viewport.width}x${viewport.height}`;
    for (const { path, screen, name } of MENU_AND_REWARD_SCREENS) {
      const shown = await openSettled(page, path, screen);
      await expectButtonsOnScreen(page, shown);
      await screenshot(page, `sizes-${name}-${size}`);
    }

    // The pause menu over a puzzle, with the same two switches as the settings.
    const menu = await openPauseMenu(page);
    await expectButtonsOnScreen(page, menu);
    await screenshot(page, `sizes-pause-menu-${size}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
