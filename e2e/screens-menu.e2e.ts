/*
 * Plays through the intro story, home menu, level list and settings as a player would, by tap,
 * swipe and keyboard. A test seeds local storage, opens one screen and then judges the game by its
 * URL, its visible controls, the values it stored and the analytics hits it sent. Those hits
 * gather in a recorder outside the page, so tests that count them clear it first. The last group
 * visits the same screens in both languages at two sizes, measuring the layout and taking
 * screenshots. Each phone's context is closed by the test that opened it.
 */
import type { Locator, Page } from 'playwright-core';
import {
  gameUrl,
  sharedBrowser,
  openPhone,
  recordedHits,
  resetHits,
  screenshot,
  storedValue,
  type PhoneOptions,
} from './harness';
import {
  ENGLISH,
  INTRO_SEEN,
  SEEN,
  TURKISH,
  recordPaths,
  settle,
  settled,
  shown,
  slideAtRest,
  solvedLevels,
  swipe,
  visitedPaths,
} from './screens';

const browser = sharedBrowser();

const SMALL = { width: 360, height: 640 };
const LARGE = { width: 390, height: 844 };

/**
 * Opens a phone straight on one screen. Path recording is set up on the context before the first
 * navigation so that the opening is covered too. It returns once the screen is visible, which may
 * be before it has stopped moving; tests that measure call `settle` themselves.
 */
async function open(options: PhoneOptions & { path: string; screen: string; recordPaths?: boolean }) {
  const phone = await openPhone(browser(), options);
  if (options.recordPaths) await recordPaths(phone.context);
  await phone.page.goto(gameUrl(options.path));
  await shown(phone.page, options.screen).waitFor();
  return phone;
}

/** Every element of the list lies inside the viewport and none overlaps another. */
async function expectLaidOutApart(page: Page, elements: Locator[]): Promise<void> {
  // The boxes are gathered in a first pass and compared in a second, so callers should let the
  // screen come to rest beforehand.
  const viewport = page.viewportSize()!;
  const boxes = [];
  for (const element of elements) {
    const box = await element.boundingBox();
    // A hidden element has no box and fails here, rather than being skipped as if it overlapped
    // nothing.
    expect(box, 'element is laid out').not.toBeNull();
    boxes.push(box!);
  }
  for (const [i, a] of boxes.entries()) {
    // Half a pixel of slack on each edge allows for fractional layout positions.
    expect(a.x).toBeGreaterThanOrEqual(-0.5);
    expect(a.y).toBeGreaterThanOrEqual(-0.5);
    expect(a.x + a.width).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(a.y + a.height).toBeLessThanOrEqual(viewport.height + 0.5);
    // Only later boxes are compared, so each pair is tested once: for three boxes, 1–2, 1–3 and
    // 2–3.
    for (const b of boxes.slice(i + 1)) {
      // Two boxes are apart when a gap separates them on at least one axis. If one ends at x 100
      // and the other starts at 99.6, they still count as apart (100 ≤ 100.1); a start at 99 needs
      // a vertical gap instead.
      const apart =
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      expect(apart, `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(true);
    }
  }
}

/** No text is cut off inside its button or box. */
async function expectTextFits(elements: Locator): Promise<void> {
  // Content larger than its element raises the scroll size above the client size. Both are rounded
  // to whole pixels, hence the allowance of one: 121 in 120 passes, 122 is reported. The texts are
  // returned so that a failure names the culprits. A locator that matches nothing passes, so
  // callers wait for the first element beforehand.
  const overflowing = await elements.evaluateAll((nodes) =>
    nodes
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      .map((node) => node.textContent),
  );
  expect(overflowing).toEqual([]);
}

/**
 * The slide numbers reported since the last `resetHits`, in recorded order. Hits arrive some time
 * after the slide change, so tests poll this instead of reading it once.
 */
async function slideEvents(): Promise<number[]> {
  return (await recordedHits())
    .filter((hit) => hit.params.e_c === 'intro' && hit.params.e_a === 'slide' && hit.params.e_n === 'change')
    .map((hit) => Number(hit.params.e_v));
}

/**
 * A locator is resolved at each use, so one kept in a variable follows the story on to the next
 * slide.
 */
const activeSlide = (page: Page) => page.locator('.intro-slide.swiper-slide-active');

/** Waits until slide n (from 1) is the current one and has come to rest in view. */
const showsSlide = (page: Page, n: number) => slideAtRest(page.locator('.intro-slide'), n);

describe('intro story', () => {
  it('walks a first-time player through five slides, by button and by swipe, to the home menu', async () => {
    // Must come before the opening, which itself reports slide 1.
    await resetHits();
    const { page, context, errors } = await open({ path: '/', screen: 'IntroPage', locale: 'tr-TR' });
    await expect.poll(() => slideEvents()).toEqual([1]);
    expect(await page.locator('.intro-slide').count()).toBe(5);
    expect(await page.locator('.swiper-pagination').count()).toBe(0);

    // Gathers the texts of slides 1 to 4; the set built from them further down has four members
    // only if no two are alike.
    const texts: string[] = [];
    for (let slide = 1; slide <= 4; slide++) {
      const current = activeSlide(page);
      texts.push((await current.locator('.intro-text').textContent()) ?? '');
      expect(await current.locator('.intro-begin').count()).toBe(0);
      await current.getByRole('button', { name: 'İleri' }).tap();
      // The next pass reads and taps the active slide, so the move has to be finished first.
      await showsSlide(page, slide + 1);
    }
    // Slide 5 carries the begin button and no next button.
    expect(await activeSlide(page).getByRole('button', { name: 'İleri' }).count()).toBe(0);
    await expect
      .poll(() => activeSlide(page).getByRole('button', { name: 'Oyuna Başla' }).isVisible())
      .toBe(true);

    // Back by swiping: 5 → 4 → 3 → 2; each change is reported with the slide now shown.
    for (let slide = 4; slide >= 2; slide--) {
      // Going from 60 to 330 drags rightwards and brings back the previous slide; the forward loop
      // below swaps the two numbers.
      await swipe(page, 60, 330, 420);
      await showsSlide(page, slide);
    }
    // The 1 comes from opening, 2 to 5 from the four button presses and 4, 3, 2 from the swipes. A
    // change reported twice or left out breaks the sequence.
    await expect.poll(() => slideEvents()).toEqual([1, 2, 3, 4, 5, 4, 3, 2]);
    expect(new Set(texts).size).toBe(4);

    // Forward by swiping to the end, then begin.
    for (let slide = 3; slide <= 5; slide++) {
      await swipe(page, 330, 60, 420);
      await showsSlide(page, slide);
    }
    // Having reached the last slide twice does not count as having seen the story; only the begin
    // button stores the mark.
    expect(await storedValue(page, 'intro_shown')).toBeUndefined();
    await activeSlide(page).getByRole('button', { name: 'Oyuna Başla' }).tap();
    await shown(page, 'HomePage').waitFor();
    expect(await storedValue(page, 'intro_shown')).toBe('1');

    // The next start goes straight to the home menu.
    await page.goto(gameUrl('/'));
    await shown(page, 'HomePage').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reads by keyboard: the focus moves on with each next button, then to begin', async () => {
    const { page, context } = await open({ path: '/', screen: 'IntroPage' });
    // Falls back to the text for a control without an `aria-label`, so both kinds of button can be
    // compared by name.
    const focusedLabel = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      );
    // The story opens with the focus on its first control, so a screen reader announces it.
    await expect.poll(focusedLabel).toBe('İleri');
    // Enter presses whatever holds the focus. Each pass therefore waits for the slide to rest and
    // for the focus to be on the expected button before the next press.
    for (let slide = 2; slide <= 5; slide++) {
      await page.keyboard.press('Enter');
      await showsSlide(page, slide);
      await expect.poll(focusedLabel).toBe(slide < 5 ? 'İleri' : 'Oyuna Başla');
    }
    await page.keyboard.press('Enter');
    await shown(page, 'HomePage').waitFor();
    expect(await storedValue(page, 'intro_shown')).toBe('1');
    await context.close();
  });

  it('shows the story again to a player who left it without pressing begin', async () => {
    const { page, context } = await open({ path: '/', screen: 'IntroPage' });
    await activeSlide(page).getByRole('button', { name: 'İleri' }).tap();
    // Loading the page anew drops whatever the game held in memory, one slide into the story.
    await page.goto(gameUrl('/'));
    await shown(page, 'IntroPage').waitFor();
    expect(await storedValue(page, 'intro_shown')).toBeUndefined();
    await context.close();
  });

  it('opened again from the settings, starts at slide 1 and its begin button leads home', async () => {
    const { page, context } = await open({
      path: '/',
      screen: 'IntroPage',
      storage: { config: ENGLISH },
    });
    // First pass: to the last slide and into the game.
    for (let slide = 1; slide <= 4; slide++) {
      await activeSlide(page).getByRole('button', { name: 'Next' }).tap();
      await showsSlide(page, slide + 1);
    }
    await activeSlide(page).getByRole('button', { name: 'Begin' }).tap();
    await shown(page, 'HomePage').getByRole('button', { name: 'Settings' }).tap();
    // Clears the slide reports of the first pass, so that the poll below sees only those of the
    // reopened story.
    await resetHits();
    await shown(page, 'SettingsPage').getByRole('button', { name: 'Story' }).tap();
    await shown(page, 'IntroPage').waitFor();
    // The first pass ended on slide 5, so this proves that the story went back to its start.
    await showsSlide(page, 1);
    // Slide 1 is reported once: by the return to it, or by the creation of a fresh story.
    await expect.poll(() => slideEvents()).toEqual([1]);
    for (let slide = 1; slide <= 4; slide++) {
      await activeSlide(page).getByRole('button', { name: 'Next' }).tap();
      await showsSlide(page, slide + 1);
    }
    await activeSlide(page).getByRole('button', { name: 'Begin' }).tap();
    await shown(page, 'HomePage').waitFor();
    expect(page.url()).toMatch(/\/home$/);
    await context.close();
  });
});

describe('home menu', () => {
  it.each([
    ['the first tutorial while it is not done', {}, /\/tutorial$/],
    ['the level list once the tutorial is done', { tutorialDone2: true }, /\/level-list$/],
  ])('begin opens %s', async (_case, stored, destination) => {
    // The case's own values are spread after the shared ones and would win over them.
    const { page, context } = await open({
      path: '/home',
      screen: 'HomePage',
      storage: { ...INTRO_SEEN, ...stored },
    });
    await shown(page, 'HomePage').getByRole('button', { name: 'Oyuna Başla' }).tap();
    await page.waitForURL(destination);
    await context.close();
  });

  it('with sound switched off, begin acts at once and reports the home page view', async () => {
    await resetHits();
    const { page, context } = await open({
      path: '/home',
      screen: 'HomePage',
      storage: {
        ...SEEN,
        config: { locale: 'tr', audio: false, vibration: true },
      },
    });
    // The page view is awaited before the tap, since the tap leaves the screen it belongs to.
    await expect
      .poll(async () => (await recordedHits()).some((hit) => hit.params.action_name === 'Home'))
      .toBe(true);
    await shown(page, 'HomePage').getByRole('button', { name: 'Oyuna Başla' }).tap();
    // The short limit is the point of the test: a begin button that held the player back for more
    // than a second would fail.
    await page.waitForURL(/\/level-list$/, { timeout: 1000 });
    await context.close();
  });

  it('shows no quit in a web browser, which cannot close its page, nor on iOS', async () => {
    const web = await open({ path: '/home', screen: 'HomePage', storage: INTRO_SEEN });
    // The whole list is compared in order, so an additional button such as quit would show up
    // here.
    expect(await shown(web.page, 'HomePage').getByRole('button').allTextContents()).toEqual([
      'Oyuna Başla',
      'Serbest oyun',
      'Rozetler',
      'Ayarlar',
    ]);
    await web.context.close();

    // Uses `openPhone` directly because `open` navigates at once, and the user agent has to be
    // replaced before the game's scripts run.
    const phone = await openPhone(browser(), { storage: INTRO_SEEN });
    await phone.context.addInitScript(() => {
      // Changes only what scripts read from `navigator`; the request header stays that of the
      // browser.
      Object.defineProperty(navigator, 'userAgent', {
        get: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15',
      });
    });
    await phone.page.goto(gameUrl('/home'));
    await shown(phone.page, 'HomePage').waitFor();
    // The count catches a quit button under another name, the text search below one that is not a
    // button.
    expect(await shown(phone.page, 'HomePage').getByRole('button').count()).toBe(4);
    expect(await shown(phone.page, 'HomePage').getByText('Çıkış').count()).toBe(0);
    await phone.context.close();
  });

  it('reaches every button by keyboard and shows where the focus is', async () => {
    const { page, context } = await open({
      path: '/home',
      screen: 'HomePage',
      storage: INTRO_SEEN,
    });
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    // The menu opens with the focus on its first button; Tab walks on from there.
    await expect.poll(focusedText).toBe('Oyuna Başla');
    const focused: string[] = [];
    // Three steps from the first of four buttons end on the last, which still holds the focus when
    // its outline is read.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      focused.push(await focusedText());
    }
    expect(focused).toEqual(['Serbest oyun', 'Rozetler', 'Ayarlar']);
    const outline = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(outline).toBe('solid');
    // One step back and one forward return to the settings button, so Enter must open the
    // settings.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await shown(page, 'SettingsPage').waitFor();
    await context.close();
  });
});

describe('level list', () => {
  // Finds a level by the Turkish name of its group, so it serves only tests that run in Turkish.
  // The anchors demand the whole name, as in "2. Bölüm" for level 2.
  const puzzleButtons = (page: Page, level: number) =>
    shown(page, 'LevelListPage')
      .getByRole('group', { name: new RegExp(`^${level}\\. Bölüm$`) })
      .getByRole('button');

  it('marks solved puzzles, numbers the open ones and locks the levels not yet open', async () => {
    // The keys read level-puzzle: all of level 1 is solved, and so is the second puzzle of level
    // 2. That gives one finished level, one partly solved and three locked.
    const { page, context } = await open({
      path: '/level-list',
      screen: 'LevelListPage',
      storage: {
        ...SEEN,
        puzzleSolveStatus2: { ...solvedLevels(1), '2-2': 95 },
      },
      recordPaths: true,
    });
    await puzzleButtons(page, 1).first().waitFor();
    const texts = async (level: number) =>
      (await puzzleButtons(page, level).allTextContents()).map((t) => t.trim());
    expect(await texts(1)).toEqual(['✔', '✔', '✔', '✔', '✔']);
    // A solved puzzle shows a check mark in place of its number, and the others keep theirs: 1, 3,
    // 4, 5.
    expect(await texts(2)).toEqual(['1', '✔', '3', '4', '5']);
    for (const level of [3, 4, 5]) {
      const buttons = puzzleButtons(page, level);
      // `every` is true for an empty list, so the count has to be checked before the disabled
      // state means anything.
      expect(await buttons.count()).toBe(5);
      expect(
        await buttons.evaluateAll((nodes) => nodes.every((n) => (n as HTMLButtonElement).disabled)),
      ).toBe(true);
      expect(await buttons.locator('img[src$="disabled-icon.svg"]').count()).toBe(5);
    }
    // The spoken label still carries the puzzle's number, which the check mark hides from sight.
    expect(await puzzleButtons(page, 2).nth(1).getAttribute('aria-label')).toBe(
      '2. Bölüm, 2. bulmaca, çözüldü',
    );
    expect(await puzzleButtons(page, 3).first().getAttribute('aria-label')).toBe(
      '3. Bölüm, 1. bulmaca, kilitli',
    );

    // Levels 2 and 4 run right to left; the turn labels name the level that follows.
    const x = async (level: number, index: number) =>
      (await puzzleButtons(page, level).nth(index).boundingBox())!.x;
    // Comparing the first puzzle's left edge with the fifth's is enough to tell the direction of a
    // row.
    expect(await x(1, 0)).toBeLessThan(await x(1, 4));
    expect(await x(2, 0)).toBeGreaterThan(await x(2, 4));
    expect(await x(3, 0)).toBeLessThan(await x(3, 4));
    expect(await x(4, 0)).toBeGreaterThan(await x(4, 4));
    expect(await shown(page, 'LevelListPage').locator('.level-turn-label').allTextContents()).toEqual([
      '2. Bölüm',
      '3. Bölüm',
      '4. Bölüm',
      '5. Bölüm',
    ]);

    // A locked puzzle does nothing; an open one opens its puzzle, and only that.
    const pathsBefore = (await visitedPaths(page)).length;
    // Without `force` the tap would wait for the button to become enabled, and time out.
    await puzzleButtons(page, 3).first().tap({ force: true });
    await settle(page);
    expect(page.url()).toMatch(/\/level-list$/);
    // Index 3 is the fourth puzzle, hence the 4 at the end of the address.
    await puzzleButtons(page, 2).nth(3).tap();
    await page.waitForURL(/\/puzzle\/2\/4$/);
    // Once the puzzle has slid in, a late move from the locked press would have shown by now.
    await settled(page, 'PuzzlePage');
    // Only the paths added since the locked press are compared, so a brief detour through another
    // screen would be seen even though the final address is right.
    expect((await visitedPaths(page)).slice(pathsBefore)).toEqual(['/puzzle/2/4']);
    await context.close();
  });

  it.each([
    ['the second tutorial before the first level-3 puzzle', {}, 3, /\/tutorial-second$/],
    [
      'level-3 puzzles directly once the second tutorial is done',
      { tutorialSecondDone: true },
      3,
      /\/puzzle\/3\/4$/,
    ],
    [
      'level-3 puzzles directly once one is solved, tutorial flag or not',
      { puzzleSolveStatus2: { ...solvedLevels(1, 2), '3-1': 80 } },
      3,
      /\/puzzle\/3\/4$/,
    ],
    ['level-2 puzzles directly without the second tutorial', {}, 2, /\/puzzle\/2\/4$/],
  ])('opens %s', async (_case, stored, level, destination) => {
    // Levels 1 and 2 are solved, which opens level 3. The case's values come last and replace
    // whole keys, so the case that adds '3-1' has to repeat the solved levels.
    const { page, context } = await open({
      path: '/level-list',
      screen: 'LevelListPage',
      storage: { ...SEEN, puzzleSolveStatus2: solvedLevels(1, 2), ...stored },
    });
    await puzzleButtons(page, level).nth(3).tap();
    await page.waitForURL(destination);
    await context.close();
  });

  it('draws numbers and check marks readably on every level colour', async () => {
    const { page, context } = await open({
      path: '/level-list',
      screen: 'LevelListPage',
      storage: { ...INTRO_SEEN, puzzleSolveStatus2: { ...solvedLevels(1, 2, 3), '4-2': 50, '5-3': 60 } },
    });
    await puzzleButtons(page, 5).first().waitFor();
    // Guards the measurement below: locked buttons are left out of it, so every level must be open
    // for all 25 to be judged.
    expect(await puzzleButtons(page, 5).first().isDisabled()).toBe(false);
    // Large bold text needs a contrast of at least 3:1 with its face.
    const ratios = await shown(page, 'LevelListPage')
      .locator('.puzzle-button:not(.locked)')
      .evaluateAll((buttons) => {
        // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Defined inside
        // the callback because that runs in the page. Only the first three numbers of the colour
        // are read; an alpha value is ignored.
        const luminance = (colour: string) => {
          const [r, g, b] = colour
            .match(/\d+(\.\d+)?/g)!
            .slice(0, 3)
            .map((c) => {
              const v = Number(c) / 255;
              // Turns an sRGB channel into linear light: 255 gives 1, and 128 gives about 0.216.
              return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
            }) as [number, number, number];
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        return buttons.map((button) => {
          const style = getComputedStyle(button);
          // The lighter of the two goes first, so the ratio is at least 1 whichever of text and
          // face is lighter. White on black gives 1.05 / 0.05 = 21; a 128 grey on white gives
          // about 3.9.
          const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort(
            (a, b) => b - a,
          );
          return { text: button.getAttribute('aria-label'), ratio: (light! + 0.05) / (dark! + 0.05) };
        });
      });
    // An empty list would pass the next check, so the number of buttons is fixed first.
    expect(ratios).toHaveLength(25);
    expect(ratios.filter(({ ratio }) => ratio < 3)).toEqual([]);
    await screenshot(page, 'menu-level-list-all-open');
    await context.close();
  });

  it('shows a puzzle solved since the last visit when the player comes back', async () => {
    const { page, context } = await open({
      path: '/home',
      screen: 'HomePage',
      storage: { ...SEEN, puzzleSolveStatus2: { '1-1': 30 } },
    });
    await shown(page, 'HomePage').getByRole('button', { name: 'Oyuna Başla' }).tap();
    await puzzleButtons(page, 1).first().waitFor();
    // The starting state: the second puzzle is open and still shows its number.
    expect((await puzzleButtons(page, 1).nth(1).textContent())?.trim()).toBe('2');
    // Writes the solved puzzle behind the game's back, without a reload. The browser sends no
    // storage event to the page that made the change, so the list has to pick it up on the return
    // visit.
    await page.evaluate(() =>
      localStorage.setItem('puzzleSolveStatus2', JSON.stringify({ '1-1': 30, '1-2': 44 })),
    );
    await shown(page, 'LevelListPage').getByRole('button', { name: 'Geri' }).tap();
    await shown(page, 'HomePage').getByRole('button', { name: 'Oyuna Başla' }).tap();
    await shown(page, 'LevelListPage').waitFor();
    // Polled because the list may be visible a moment before its marks are brought up to date.
    await expect.poll(async () => (await puzzleButtons(page, 1).nth(1).textContent())?.trim()).toBe('✔');
    await context.close();
  });
});

describe('settings', () => {
  it('switches every text to English and back, restarting on the home menu', async () => {
    const { page, context } = await open({
      path: '/home',
      screen: 'HomePage',
      storage: { ...INTRO_SEEN, config: TURKISH },
    });
    await shown(page, 'HomePage').getByRole('button', { name: 'Ayarlar' }).tap();
    const settings = shown(page, 'SettingsPage');
    await settings.getByRole('button', { name: 'Türkçe' }).waitFor();
    // The language button bears the name of the language in use, so pressing "Türkçe" is what
    // switches to English.
    expect(await settings.getByRole('button').allTextContents()).toEqual([
      'Türkçe',
      'Ses',
      'Titreşim',
      'Belirgin taşlar',
      'Öğretici',
      'Hikâye',
      '', // the back chevron, named "Geri"
    ]);
    await expect.poll(() => settings.locator('.settings-version').textContent()).toBe('SÜRÜM v1.0.0'); // the build's own version, from package.json

    await settings.getByRole('button', { name: 'Türkçe' }).tap();
    await page.waitForURL(/\/home$/);
    await shown(page, 'HomePage').getByRole('button', { name: 'Begin' }).waitFor();
    // An exact match: the switch changes the language and leaves sound and vibration as they were.
    expect(await storedValue(page, 'config')).toEqual({ locale: 'en', audio: true, vibration: true });
    expect(await shown(page, 'HomePage').getByRole('button').allTextContents()).toEqual([
      'Begin',
      'Free play',
      'Badges',
      'Settings',
    ]);
    await shown(page, 'HomePage').getByRole('button', { name: 'Settings' }).tap();
    const english = shown(page, 'SettingsPage');
    await english.getByRole('button', { name: 'English' }).waitFor();
    expect(await english.getByRole('button').allTextContents()).toEqual([
      'English',
      'Sound',
      'Vibration',
      'Clear tiles',
      'Tutorial',
      'Story',
      '',
    ]);
    // The chevron has no text, so its translation shows only in its accessible name.
    expect(await english.getByRole('button', { name: 'Back' }).count()).toBe(1);
    await expect.poll(() => english.locator('.settings-version').textContent()).toBe('VERSION v1.0.0');

    // The same button switches back, now under its English name.
    await english.getByRole('button', { name: 'English' }).tap();
    await page.waitForURL(/\/home$/);
    await shown(page, 'HomePage').getByRole('button', { name: 'Oyuna Başla' }).waitFor();
    expect(await storedValue(page, 'config')).toMatchObject({ locale: 'tr' });
    await context.close();
  });

  it('draws sound and vibration closed while off, stores each switch, and goes back home', async () => {
    const { page, context } = await open({
      path: '/settings',
      screen: 'SettingsPage',
      storage: { ...INTRO_SEEN, config: TURKISH },
    });
    const settings = shown(page, 'SettingsPage');
    const sound = settings.getByRole('button', { name: 'Ses' });
    const vibration = settings.getByRole('button', { name: 'Titreşim' });
    await sound.tap();
    // The class and pressed state are read straight after the tap, while the stored value is
    // polled, since it may be written a little later.
    expect(await sound.getAttribute('class')).toContain('closed');
    expect(await sound.getAttribute('aria-pressed')).toBe('false');
    await expect
      .poll(() => storedValue(page, 'config'))
      .toEqual({ locale: 'tr', audio: false, vibration: true });
    // Each comparison covers the whole stored object, so a switch that reset its neighbour would
    // be caught: the sound set off above must still be off here.
    await vibration.tap();
    await expect
      .poll(() => storedValue(page, 'config'))
      .toEqual({ locale: 'tr', audio: false, vibration: false });
    await sound.tap();
    expect(await sound.getAttribute('class')).not.toContain('closed');
    await expect
      .poll(() => storedValue(page, 'config'))
      .toEqual({ locale: 'tr', audio: true, vibration: false });
    // Turning the sound on again must not open the vibration switch.
    expect(await vibration.getAttribute('class')).toContain('closed');
    await settings.getByRole('button', { name: 'Geri' }).tap();
    await shown(page, 'HomePage').waitFor();
    await context.close();
  });

  it.each([
    ['Öğretici', /\/tutorial$/],
    ['Hikâye', /\/intro$/],
  ])('%s opens its screen', async (name, destination) => {
    const { page, context } = await open({
      path: '/settings',
      screen: 'SettingsPage',
      storage: INTRO_SEEN,
    });
    // The accessible name serves both as the case's title and as the button to press.
    await shown(page, 'SettingsPage').getByRole('button', { name }).tap();
    await page.waitForURL(destination);
    await context.close();
  });
});

describe('screenshots', () => {
  // Level 1 solved and level 2 in part, so the level list pictures show solved, open and locked
  // puzzles together.
  const progress = { ...solvedLevels(1), '2-1': 60, '2-3': 70 };
  const cases = [
    { screen: 'HomePage', path: '/home', name: 'home' },
    { screen: 'LevelListPage', path: '/level-list', name: 'level-list' },
    { screen: 'SettingsPage', path: '/settings', name: 'settings' },
    { screen: 'IntroPage', path: '/intro', name: 'intro' },
  ];
  const variants = [
    { locale: 'tr', viewport: LARGE },
    { locale: 'en', viewport: LARGE },
    { locale: 'tr', viewport: SMALL },
    { locale: 'en', viewport: SMALL },
  ];

  it.each(variants)(
    'every menu screen in $locale at $viewport.width×$viewport.height',
    async ({ locale, viewport }) => {
      const size = `${locale}-${viewport.width}x${viewport.height}`;
      // One phone serves all the screens of a variant, so `errors` gathers over the whole round
      // and is checked once at its end.
      const phone = await openPhone(browser(), {
        viewport,
        storage: {
          ...SEEN,
          puzzleSolveStatus2: progress,
          config: { locale, audio: false, vibration: true },
        },
      });
      const { page, context, errors } = phone;
      for (const { screen, path, name } of cases) {
        await page.goto(gameUrl(path));
        const current = shown(page, screen);
        await current.waitFor();
        // Boxes measured or pictures taken during a page transition would show positions in
        // passing.
        await settle(page);
        if (screen === 'LevelListPage') {
          // `all()` lists what is there at that moment without waiting, so the first button has to
          // be awaited or the check could run on no puzzle at all.
          await current.locator('.puzzle-button').first().waitFor();
          await expectLaidOutApart(page, [
            current.locator('.logo-banner'),
            ...(await current.locator('.puzzle-button').all()),
            page.locator('.chevron-button.back'),
          ]);
        }
        if (screen === 'HomePage' || screen === 'SettingsPage') {
          // Waiting for a button matters for both checks below: neither the text check nor `all()`
          // waits for one to appear.
          await current.locator('.raised-button').first().waitFor();
          await expectTextFits(current.locator('.raised-button'));
          await expectLaidOutApart(page, [
            current.locator('.logo-banner'),
            ...(await current.getByRole('button').all()),
          ]);
        }
        if (screen === 'IntroPage') {
          // Counts from 0 while the screenshot names count from 1, so the pictures run from 1 to
          // 5.
          for (let slide = 0; slide < 5; slide++) {
            const active = activeSlide(page);
            // Also waits out the slide movement started by the tap at the end of the previous
            // pass.
            await settle(page);
            // Measuring a locator that matches two elements throws, so this also requires exactly
            // one button on the slide.
            await expectLaidOutApart(page, [
              active.locator('.logo-banner'),
              active.locator('.intro-picture img'),
              active.locator('.intro-text'),
              active.getByRole('button'),
            ]);
            await screenshot(page, `menu-intro-${slide + 1}-${size}`);
            // The fifth slide has no next button, so the tap is left out there.
            if (slide < 4) await active.locator('.chevron-button').tap();
          }
          // The story has its pictures already, one for each slide, and skips the single one
          // below.
          continue;
        }
        await screenshot(page, `menu-${name}-${size}`);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
