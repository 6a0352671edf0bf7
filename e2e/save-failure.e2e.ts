/*
 * Checks that the game stays playable when local storage fails. A phone is opened first, then an
 * init script that breaks storage is added, and only then does the test navigate, because init
 * scripts run in each new document ahead of the page's own scripts. The first group lets seeded
 * values in, refuses later writes and counts toast events in a page global that the tests read
 * back. The second group breaks storage more thoroughly and looks only at the level list.
 */
import type { Page } from 'playwright-core';
import { gameUrl, openPhone, screenshot, sharedBrowser, storedValue } from './harness';
import { settle, settled, shown, slideAtRest, tap } from './screens';

// A device whose storage refuses every write (a private mode, a full disk): the game goes on, and
// the player is told once in the run that nothing is kept.

const browser = sharedBrowser();

/**
 * Opens a phone whose local storage holds `stored` (as the game would have written it) and
 * then throws on every write; counts the notices shown.
 */
async function refusingPhone(
  options: {
    locale?: string;
    viewport?: { width: number; height: number };
    stored?: Record<string, unknown>;
  } = {},
) {
  const phone = await openPhone(browser(), { locale: options.locale, viewport: options.viewport });
  // Values are stored as JSON text, so the string '1' lands in storage as "1" with its quotes. The
  // pairs are built here because the init script runs in the page and sees only its serialised
  // argument.
  const seed = Object.entries(options.stored ?? {}).map(([key, value]) => [key, JSON.stringify(value)]);
  // Runs again on every navigation of this page: the seed is written afresh and the counts go back
  // to zero, so counts from before a `goto` cannot be compared with those after it.
  await phone.page.addInitScript((entries: string[][]) => {
    // Taken before the replacement below: the seeding and the pass-through for other storages both
    // need the native method.
    const setItem = Storage.prototype.setItem;
    for (const [key, value] of entries) setItem.call(window.localStorage, key!, value!);
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Local and session storage share one prototype, so the check on `this` lets session storage
      // go on working.
      if (this === window.localStorage) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
    // The listeners change this one object in place, so a later read through `window` sees the
    // current numbers.
    const counts = { presented: 0, dismissed: 0 };
    Object.assign(window, { __notices: counts });
    // Listens on the document, so a toast of whatever kind is counted, not only the save failure
    // notice.
    document.addEventListener('ionToastDidPresent', () => counts.presented++);
    document.addEventListener('ionToastDidDismiss', () => counts.dismissed++);
  }, seed);
  return phone;
}

/**
 * Yields a copy as of the call, which is why the tests call it anew in each poll.
 */
const notices = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __notices: { presented: number; dismissed: number } }).__notices,
  );

const notice = (page: Page) => page.locator('ion-toast.save-failure-notice');

/** Through the five story slides to the begin button, and press it. */
async function beginFromStory(page: Page, next: string, begin: string): Promise<void> {
  // Each pass waits for the following slide to rest before the next tap. Without that wait,
  // `.swiper-slide-active` could still match the slide being left.
  const story = await settled(page, 'IntroPage');
  for (let slide = 1; slide <= 4; slide++) {
    await tap(page, story.locator('.swiper-slide-active').getByRole('button', { name: next }));
    await slideAtRest(story.locator('.intro-slide'), slide + 1);
  }
  await tap(page, story.locator('.swiper-slide-active').getByRole('button', { name: begin }));
}

describe('storage that refuses writes', () => {
  it('the story still leads home and shows again next start; the notice shows once', async () => {
    const { page, context, errors } = await refusingPhone({ locale: 'tr-TR' });
    await page.goto(gameUrl('/'));
    await beginFromStory(page, 'İleri', 'Oyuna Başla');
    await settled(page, 'HomePage');
    expect(page.url()).toMatch(/\/home$/);
    // The begin button did lead home, yet its mark is absent because the write was refused.
    expect(await storedValue(page, 'intro_shown')).toBeUndefined();

    await expect.poll(async () => (await notices(page)).presented).toBe(1);
    await expect
      .poll(() => notice(page).locator('.toast-message').textContent())
      .toBe('İlerlemen bu cihaza kaydedilemiyor.');
    // Gone on its own, without a tap.
    await expect.poll(async () => (await notices(page)).dismissed, { timeout: 15_000 }).toBe(1);

    // Further failed writes (a settings switch) tell nothing more in this run.
    await tap(page, shown(page, 'HomePage').getByRole('button', { name: 'Ayarlar' }));
    const settings = await settled(page, 'SettingsPage');
    const sound = settings.getByRole('button', { name: 'Ses' });
    await tap(page, sound);
    // The switch turns in the running game although its new state could not be stored.
    await expect.poll(() => sound.getAttribute('aria-pressed')).toBe('false');
    await tap(page, settings.getByRole('button', { name: 'Geri' }));
    await settled(page, 'HomePage');
    // Both counts are compared, so a second notice would fail here even if it were still on
    // screen.
    expect(await notices(page)).toEqual({ presented: 1, dismissed: 1 });

    // Nothing was kept: the next start tells the story again.
    await page.goto(gameUrl('/'));
    await settled(page, 'IntroPage');
    // The refusals themselves may surface as page errors. They carry the word "quota" in their
    // message and are set aside; anything else fails the test.
    expect(errors.filter((error) => !/quota/i.test(error))).toEqual([]);
    await context.close();
  });

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 820, height: 1180 },
  ])('shows a small notice that covers no button at $width×$height', async (viewport) => {
    for (const [locale, sound] of [
      ['tr', 'Ses'],
      ['en', 'Sound'],
    ] as const) {
      // A fresh phone for each language, since the notice comes once in a run.
      const { page, context } = await refusingPhone({
        viewport,
        stored: { intro_shown: '1', config: { locale, audio: true, vibration: true } },
      });
      await page.goto(gameUrl('/settings'));
      const settings = await settled(page, 'SettingsPage');
      // No notice before the press, so the one awaited below comes from the sound switch's failed
      // write.
      expect(await notices(page)).toEqual({ presented: 0, dismissed: 0 });
      await tap(page, settings.getByRole('button', { name: sound }));
      await expect.poll(async () => (await notices(page)).presented).toBe(1);
      // The toast must have stopped moving before its box is measured.
      await settle(page);
      const box = (await notice(page).locator('.toast-wrapper').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      for (const button of await settings.getByRole('button').all()) {
        const area = (await button.boundingBox())!;
        // The button must lie wholly below or wholly above the notice. With a notice from y 700 to
        // 750, a button starting at 750 passes and one starting at 740 fails, even if it stands
        // beside the notice.
        expect(area.y >= box.y + box.height || area.y + area.height <= box.y).toBe(true);
      }
      await screenshot(page, `save-failure-${locale}-${viewport.width}x${viewport.height}`);
      await context.close();
    }
  });
});

describe('storage that cannot hold the solve times', () => {
  // Each fault is installed before the game's first script runs.
  const faults: [string, () => void][] = [
    [
      'refuses every write with nothing stored',
      () => {
        // The function is carried into the page as source, so it must not use variables from this
        // module. Session storage is refused too.
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
    ],
    [
      'throws on every read',
      () => {
        // Only reads fail here; `setItem` is left as it was.
        Storage.prototype.getItem = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      },
    ],
    [
      'is blocked for the page',
      () => {
        // Merely naming `window.localStorage` throws, before a method can be called on it.
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      },
    ],
  ];

  it.each(faults)('still shows the 25 puzzles with level 1 open when the store %s', async (_, fault) => {
    const { page, context } = await openPhone(browser(), { locale: 'en-GB' });
    await page.addInitScript(fault);
    await page.goto(gameUrl('/level-list'));
    const list = await settled(page, 'LevelListPage');
    const buttons = list.locator('.puzzle-button');
    await expect.poll(() => buttons.count()).toBe(25);
    // The five open ones are level 1 of five levels with five puzzles each.
    expect(await list.locator('.puzzle-button:not([disabled])').count()).toBe(5);
    expect(await list.locator('.puzzle-button.solved').count()).toBe(0);
    await tap(page, buttons.first());
    await page.waitForURL(/\/puzzle\/1\/1$/);
    await context.close();
  });
});
