/*
 * Runs axe over the game's screens and the puzzle's dialogs in Turkish and English, then plays
 * with the keyboard to check focus and document titles. Each test seeds storage with progress and
 * a language, opens a phone page, goes to a path and waits for the screen's `data-screen` mark.
 * The axe tests also call `settle` before they look, since a half-finished transition could change
 * what axe measures. The tests share one browser, and each closes its own context at the end.
 */
import { gameUrl, sharedBrowser, openPhone, seriousViolations } from './harness';
import { settle } from './screens';

// Every screen, in both languages, checked by axe for serious and critical violations.
const someProgress = {
  intro_shown: '1',
  tutorialDone2: true,
  puzzleSolveStatus2: { '1-1': 20, '1-2': 35, '1-3': 80 },
  badgesEarnedV2: [{ badgeId: 1, earned: ['2026-12-01T10:00:00.000Z'], used: [] }],
};

/**
 * Path to open, then the `data-screen` value that shows it has arrived. Run in two languages, the
 * ten rows make twenty tests.
 */
const screens: ReadonlyArray<readonly [string, string]> = [
  ['/home', 'HomePage'],
  ['/intro', 'IntroPage'],
  ['/level-list', 'LevelListPage'],
  ['/puzzle/1/4', 'PuzzlePage'],
  ['/puzzle/1/3/score?score=200&solvedSeconds=80', 'ScorePage'],
  ['/puzzle/badge', 'BadgePage'],
  ['/badge-list', 'BadgeListPage'],
  ['/settings', 'SettingsPage'],
  ['/tutorial', 'TutorialPage'],
  ['/tutorial-second', 'TutorialSecondPage'],
];

const browser = sharedBrowser();

describe.each(['tr', 'en'])('accessibility in %s', (locale) => {
  it.each(screens)('%s has no serious violation', async (path, screen) => {
    // `config` is added per test because the locale in it selects the language; the progress stays
    // the same for both.
    const storage = { ...someProgress, config: { locale, audio: true, vibration: true } };
    const { page, context } = await openPhone(browser(), { storage });
    await page.goto(gameUrl(path));
    await page.locator(`[data-screen="${screen}"]`).waitFor();
    // Let the entry transition and the first texts settle.
    await settle(page);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

describe.each(['tr', 'en'])("accessibility of the puzzle screen's dialogs in %s", (locale) => {
  it.each([
    [0, 'PauseMenu'],
    [2, 'BadgeListPage'],
  ] as const)('the dialog behind top button %i (%s) has no serious violation', async (button, screen) => {
    const storage = { ...someProgress, config: { locale, audio: true, vibration: true } };
    const { page, context } = await openPhone(browser(), { storage });
    await page.goto(gameUrl('/puzzle/1/4'));
    // Waits for a question with at least one non-blank character, so an element still empty does
    // not count as a loaded puzzle.
    await page
      .locator('[data-screen="PuzzlePage"] .puzzle-question__text')
      .filter({ hasText: /\S/ })
      .waitFor();
    await settle(page);
    await page.locator('[data-screen="PuzzlePage"] .puzzle-top-button').nth(button).tap();
    // The `ion-modal` prefix matters: BadgeListPage is also a routed screen, and only the copy
    // inside a dialog may satisfy this wait.
    await page.locator(`ion-modal [data-screen="${screen}"]`).waitFor();
    await settle(page);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

describe('keyboard', () => {
  it('reaches the menu buttons with Tab, shows where the focus is, and presses with Enter', async () => {
    const storage = { ...someProgress, config: { locale: 'en', audio: true, vibration: true } };
    const { page, context } = await openPhone(browser(), { storage });
    await page.goto(gameUrl('/home'));
    await page.locator('[data-screen="HomePage"] .raised-button').first().waitFor();
    await settle(page);
    let focused = '';
    // Stops at the button or after eight Tabs; on a miss the expectation below fails and prints
    // the text last focused.
    for (let step = 0; step < 8 && focused !== 'SETTINGS'; step++) {
      await page.keyboard.press('Tab');
      focused = await page.evaluate(() => document.activeElement?.textContent?.trim().toUpperCase() ?? '');
    }
    expect(focused).toBe('SETTINGS');
    // Read before Enter is pressed, while the focus is still on the settings button.
    const outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(outline).not.toBe('none');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/settings');
    await context.close();
  });
});

describe.each([
  ['en', 'Home · TAVO', 'Level list · TAVO', 'Puzzle 1-4 · TAVO', 'Puzzle 1-4', 'Level 1, puzzle 4'],
  [
    'tr',
    'Ana menü · TAVO',
    'Bölüm listesi · TAVO',
    'Bulmaca 1-4 · TAVO',
    'Bulmaca 1-4',
    '1. Bölüm, 4. bulmaca',
  ],
] as const)(
  'a screen reader is told of each new screen in %s',
  (locale, home, list, puzzle, heading, button) => {
    it('by the document title and the focus, through the menu, into a puzzle and back', async () => {
      const storage = { ...someProgress, config: { locale, audio: false, vibration: false } };
      const { page, context } = await openPhone(browser(), { storage });
      // Ionic can keep a page it has left in the document, marked `ion-page-hidden`, so the name
      // alone could match a screen no longer shown.
      const shown = (name: string) => `.ion-page:not(.ion-page-hidden)[data-screen="${name}"]`;
      /** The title, and what holds the focus: its text and whether it lies in the screen shown. */
      const announced = (name: string) =>
        page.evaluate((selector) => {
          // With nothing focused the browser reports the body, which therefore counts as no focus.
          const active = document.activeElement;
          const inScreen =
            active !== null &&
            active !== document.body &&
            !!document.querySelector(selector)?.contains(active);
          return {
            title: document.title,
            inScreen,
            focused: active?.getAttribute('aria-label') ?? active?.textContent?.trim(),
          };
        }, shown(name));

      await page.goto(gameUrl('/home'));
      await page.locator(shown('HomePage')).waitFor();
      await expect.poll(() => announced('HomePage')).toMatchObject({ title: home, inScreen: true });

      // No element is focused by the test here, so this works only if the screen placed the focus
      // itself.
      await page.keyboard.press('Enter'); // the focus is on begin
      await page.waitForURL(/\/level-list$/);
      await page
        .locator(`${shown('LevelListPage')} .puzzle-button`)
        .first()
        .waitFor();
      await expect.poll(() => announced('LevelListPage')).toMatchObject({ title: list, inScreen: true });

      await page.locator(`${shown('LevelListPage')} button[aria-label="${button}"]`).focus();
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/puzzle\/1\/4$/);
      // `toEqual` also compares `focused`: the heading "Puzzle 1-4" must hold it, not the pressed
      // button "Level 1, puzzle 4".
      await expect
        .poll(() => announced('PuzzlePage'))
        .toEqual({ title: puzzle, inScreen: true, focused: heading });

      await page.goBack();
      await page.waitForURL(/\/level-list$/);
      // Going back must announce the list again, with its title restored and the focus inside it.
      await expect.poll(() => announced('LevelListPage')).toMatchObject({ title: list, inScreen: true });
      await context.close();
    });
  },
);
