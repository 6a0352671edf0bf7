import type { Page } from 'playwright-core';
import { gameUrl, sharedBrowser, openPhone, screenshot } from './harness';
import { SEEN, settle, settled, shown, tap } from './screens';

const browser = sharedBrowser();

/** The screen each address of the walk shows. */
const screenAt: Record<string, string> = {
  '/home': 'HomePage',
  '/level-list': 'LevelListPage',
  '/puzzle/1/1': 'PuzzlePage',
};
const walk = ['/home', '/level-list', '/puzzle/1/1'];

/** What a player would see and touch: the pages on show, how they look, what a tap would hit. */
async function screenState(page: Page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const top = pages[pages.length - 1] as HTMLElement | undefined;
    const style = top ? getComputedStyle(top) : null;
    const button = top?.querySelector<HTMLElement>('button, .raised-button');
    let tapReaches = false;
    if (button) {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      tapReaches = !!hit && top!.contains(hit) && getComputedStyle(hit).pointerEvents !== 'none';
    }
    return {
      path: location.pathname,
      shown: pages.map((p) => (p as HTMLElement).dataset.screen ?? p.tagName),
      opacity: style?.opacity ?? null,
      transform: style?.transform ?? null,
      invisible: top?.classList.contains('ion-page-invisible') ?? null,
      tapReaches,
    };
  });
}

/** A small seeded generator, so a failing walk can be replayed. */
function randomFrom(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('browser back and forward', () => {
  it.each([7, 23])(
    'however fast they come, the screen shown is the one at the address and takes taps (walk %i)',
    async (seed) => {
      const { page, context, errors } = await openPhone(browser(), { storage: SEEN });
      await page.goto(gameUrl('/home'));
      await tap(page, (await settled(page, 'HomePage')).getByRole('button', { name: 'Oyuna Başla' }));
      await page.waitForURL(/\/level-list$/);
      await tap(
        page,
        (await settled(page, 'LevelListPage')).getByRole('button', {
          name: '1. Bölüm, 1. bulmaca',
          exact: true,
        }),
      );
      await page.waitForURL(/\/puzzle\/1\/1$/);
      await settled(page, 'PuzzlePage');

      const random = randomFrom(seed);
      let at = 2; // index in the walk
      const wrong: string[] = [];
      for (let attempt = 0; attempt < 24; attempt++) {
        const presses = 2 + Math.floor(random() * 4);
        const done: string[] = [];
        for (let press = 0; press < presses; press++) {
          const back = at === walk.length - 1 || (at > 0 && random() < 0.5);
          at += back ? -1 : 1;
          done.push(back ? 'back' : 'forward');
          // Only the address change is awaited: the next press comes while the screens still move.
          if (back) await page.goBack({ waitUntil: 'commit' });
          else await page.goForward({ waitUntil: 'commit' });
        }
        // At rest: the game has caught up with the history, and nothing moves.
        await page.locator('html:not([data-history-steps])').waitFor({ state: 'attached' });
        await settle(page);
        const state = await screenState(page);
        // The history may have been walked to a neighbour of where the presses led: the screen
        // must match the address, whichever it is.
        at = walk.indexOf(state.path);
        expect(at, `an address of the walk, not ${state.path}`).toBeGreaterThanOrEqual(0);
        const expected = screenAt[state.path]!;
        const right =
          state.shown.length === 1 &&
          state.shown[0] === expected &&
          state.opacity === '1' &&
          state.invisible === false &&
          (state.transform === 'none' || state.transform === 'matrix(1, 0, 0, 1, 0, 0)') &&
          state.tapReaches;
        if (!right) {
          wrong.push(`try ${attempt + 1} (${done.join(' ')}): ${JSON.stringify(state)}`);
          await screenshot(page, `history-wrong-${attempt + 1}`);
        }
      }
      expect(wrong).toEqual([]);

      // And a real tap works on the screen the walk ended on.
      await page.goto(gameUrl('/home'));
      await tap(page, (await settled(page, 'HomePage')).getByRole('button', { name: 'Ayarlar' }));
      await page.waitForURL(/\/settings$/);
      await shown(page, 'SettingsPage').waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
