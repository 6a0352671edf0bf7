/*
 * Drives the free-play screen in a real browser, from choosing or opening a trinomial, through
 * laying its tiles, to typing its factors, and checks what the player sees at each stage. Each
 * test opens a phone context of its own, starts from the chooser or from a link carrying the
 * puzzle in `q`, and closes the context at the end. Tiles go down either through the pointer
 * helpers or as key presses worked out here. The answer inputs come only with a completed
 * rectangle, so a test has to build before it answers. The last test plays a story puzzle, to show
 * that free play leaves that board alone.
 */
import type { Page } from 'playwright-core';
import {
  buildSignedRectangle,
  FREE_PLAY,
  placeCells,
  signedCells,
  factor,
  withOneSignFlipped,
} from './free-play-hands';
import { buildRectangle } from './solver';
import {
  gameUrl,
  openPhone,
  screenshot,
  seriousViolations,
  sharedBrowser,
  storedValue,
  type PhoneOptions,
} from './harness';
import {
  ENGLISH,
  INTRO_SEEN,
  TURKISH,
  nextFrames,
  openPuzzle,
  puzzleParts,
  settle,
  settled,
  shown,
  tap,
} from './screens';

const browser = sharedBrowser();

/**
 * Used by the chooser and puzzle layout tests. The half-size group below declares its own list
 * under the same name, so a size added here does not reach it.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 820, height: 1180 },
];

/** A player who has seen the intro, playing in English. */
const PLAYER: PhoneOptions = { locale: 'en-US', storage: { ...INTRO_SEEN, config: ENGLISH } };

/**
 * Locators look the element up at each use, so these can be taken before the board or the answer
 * inputs exist, and `count()` gives 0 while they are absent. The prefix keeps them off other
 * screens that share the same board classes, such as the story puzzle.
 */
function parts(page: Page) {
  const at = (selector: string) => page.locator(`${FREE_PLAY} ${selector}`);
  return {
    input: at('input[name="trinomial"]'),
    refusal: at('.free-choose__refusal'),
    question: at('.puzzle-question__text'),
    answer1: at('input[name="answer-part1"]'),
    answer2: at('input[name="answer-part2"]'),
    mark: at('.answer-form__mark'),
    solved: at('.free-solved'),
    board: at('.tavo-board'),
    paletteButtons: at('.tavo-board__palette button'),
  };
}

/**
 * With the default path this lands on the chooser; a path with `?q=` goes straight to a puzzle, or
 * to the refusal if it cannot be played. The caller owns the returned context and has to close it.
 */
async function openFreePlay(options: PhoneOptions = PLAYER, path = '/free') {
  const phone = await openPhone(browser(), options);
  await phone.page.goto(gameUrl(path));
  await settled(phone.page, 'FreePlayPage');
  return phone;
}

/**
 * `fill` replaces the whole text, so one test can call this several times in a row. It returns
 * right after the tap without waiting for a board or a refusal, which is why callers poll for what
 * they expect. The button is found by its English name, so the session must be in English.
 */
async function typeTrinomial(page: Page, text: string): Promise<void> {
  await parts(page).input.fill(text);
  await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Play' }));
}

/** Types the two factors into the answer inputs and waits for the green tick. */
async function answer(page: Page, first: string, second: string): Promise<void> {
  // `fill` waits for the inputs to appear, so this may be called as soon as the rectangle is done.
  // The factors may come in either order: tests build (x+3)(x+2) and answer x+2, x+3.
  const { answer1, answer2, mark } = parts(page);
  await answer1.fill(first);
  await answer2.fill(second);
  await expect.poll(() => mark.textContent()).toBe('✔');
}

/** The stored story progress: free play must leave every key of it as it was. */
async function storyState(page: Page) {
  // The values come back in the order of the keys, so two results can be compared whole. A key
  // that was never stored shows as undefined, which also catches free play creating one.
  return Promise.all(
    ['puzzleSolveStatus2', 'badgesEarnedV2', 'tutorialDone2', 'intro_shown'].map((key) =>
      storedValue(page, key),
    ),
  );
}

describe('free play: choosing a puzzle', () => {
  it('opens from the home menu, under Begin ("Serbest oyun" in Turkish)', async () => {
    const { page, context } = await openPhone(browser(), { storage: { ...INTRO_SEEN } });
    await page.goto(gameUrl('/home'));
    const home = await settled(page, 'HomePage');
    const buttons = await home.getByRole('button').allTextContents();
    // Only the first two buttons are compared, and in order, so entries further down the menu can
    // change freely. No locale or config is set here, and the menu is expected in Turkish.
    expect(buttons.slice(0, 2)).toEqual(['Oyuna Başla', 'Serbest oyun']);
    await tap(page, home.getByRole('button', { name: 'Serbest oyun' }));
    await settled(page, 'FreePlayPage');
    expect(page.url()).toMatch(/\/free$/);
    await shown(page, 'FreePlayPage').getByRole('button', { name: 'Yeni bulmaca' }).waitFor();
    await context.close();
  });

  // Without a constant term one factor is plain x, so the rectangle is a single row. x² − 5x takes
  // key 1, then key 4 and ArrowLeft five times: eleven presses, each −x tile joined to the row
  // before the next one is added.
  it.each([
    ['x^2+x', ['1', '2', 'ArrowLeft'], ['x', 'x+1']],
    ['x^2-5x', ['1', ...Array.from({ length: 5 }, () => ['4', 'ArrowLeft']).flat()], ['x', 'x-5']],
  ])('plays %s, a single row of tiles, to the end by keys', async (typed, keys, factors) => {
    const { page, context, errors } = await openFreePlay();
    await typeTrinomial(page, typed);
    const view = page.locator(`${FREE_PLAY} .tavo-board__view`);
    await view.waitFor();
    // Key presses go to whatever has focus, so the board view must have it before the first one.
    await view.focus();
    for (const key of keys) await page.keyboard.press(key);
    await page.locator(`${FREE_PLAY} .tavo-board--success`).waitFor();
    await answer(page, factors[0]!, factors[1]!);
    await parts(page).solved.waitFor();
    await screenshot(page, `free-play-single-row-${typed.replace(/\W+/g, '')}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows why a typed trinomial is refused, and nothing else happens', async () => {
    const { page, context, errors } = await openFreePlay();
    const { refusal, board, input } = parts(page);
    // b² − 4ac is 1 − 4 = −3 here, so no whole-number factors exist.
    await typeTrinomial(page, 'x² + x + 1');
    await expect
      .poll(() => refusal.textContent())
      .toBe('x² + x + 1 does not split into two factors with whole numbers.');
    expect(await board.count()).toBe(0);
    expect(await input.getAttribute('aria-invalid')).toBe('true');
    await screenshot(page, 'free-play-refused-390x844');

    // This one does factor, as (7x + 17)(x + 1), so it gets past the first refusal and meets the
    // size limit: 7 + 24 + 17 = 48 tiles.
    await typeTrinomial(page, '7x² + 24x + 17');
    await expect
      .poll(() => refusal.textContent())
      .toBe('7x² + 24x + 17 needs more tiles than the board can hold.');
    await typeTrinomial(page, 'hello');
    await expect.poll(() => refusal.textContent()).toMatch(/^This is not a trinomial ax² \+ bx \+ c\./);
    // A bare `x2` gets its own hint on how to write the square, not the general "not a trinomial"
    // message.
    await typeTrinomial(page, 'x2-5x+6');
    await expect.poll(() => refusal.textContent()).toBe('Write x² as x^2 or x², for example x^2 − 5x + 6.');
    expect(await seriousViolations(page)).toEqual([]);
    // Editing the text takes the message away.
    await input.fill('x² − 5x + 6');
    // The message element stays in the page and only its text goes; `textContent` would wait for a
    // missing element, and the poll would fail.
    await expect.poll(() => refusal.textContent()).toBe('');
    expect(await board.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first link is fully percent-encoded (%C2%B2 is ², %2B is +). The second has a bare ^ and
  // +, and its plus must survive although form decoding of a query reads + as a space. The
  // expected text has a plain 2 because that is what the question's text content holds for the
  // square.
  it.each([
    ['/free?q=x%C2%B2-5x%2B6', 'x2 − 5x + 6'],
    ['/free?q=x^2-5x+6', 'x2 − 5x + 6'],
  ])(
    'opens the shared link %s on a first start, in the device language, without the intro',
    async (path, text) => {
      const { page, context, errors } = await openPhone(browser(), { locale: 'en-US' });
      await page.goto(gameUrl(path));
      await settled(page, 'FreePlayPage');
      await expect.poll(() => parts(page).question.textContent()).toBe(text);
      // Nothing was stored beforehand, so the locale must have been taken from the device and
      // saved by this start.
      await expect.poll(() => storedValue(page, 'config')).toMatchObject({ locale: 'en' });
      await shown(page, 'FreePlayPage').getByRole('button', { name: 'Share' }).waitFor();
      expect(await page.locator('[data-screen="IntroPage"]').count()).toBe(0);
      // Coming in by a link must not count as having seen the intro.
      expect(await storedValue(page, 'intro_shown')).toBeUndefined();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('shows a shared link that cannot be played in the input, with its message', async () => {
    // The link decodes to x^2+x+1. The input keeps that spelling, caret included, while the
    // message writes the same trinomial with ² and spaces.
    const { page, context } = await openFreePlay(PLAYER, '/free?q=x%5E2%2Bx%2B1');
    await expect.poll(() => parts(page).input.inputValue()).toBe('x^2+x+1');
    await expect
      .poll(() => parts(page).refusal.textContent())
      .toBe('x² + x + 1 does not split into two factors with whole numbers.');
    await context.close();
  });

  it.each(SIZES)('fits the chooser on a $width×$height screen', async (viewport) => {
    for (const [language, options] of [
      ['en', { ...PLAYER, viewport }],
      ['tr', { viewport, storage: { ...INTRO_SEEN } }],
    ] as const) {
      // The Turkish case passes no config, so it relies on the same default language as the home
      // menu test.
      const { page, context } = await openFreePlay(options);
      await screenshot(page, `free-play-chooser-${language}-${viewport.width}x${viewport.height}`);
      const overflowing = await page.evaluate((screen) => {
        // Ionic can keep a page that was left in the document, marked hidden, so the visible one
        // is asked for. The selector comes in as an argument because this function runs in the
        // browser and cannot see the test's constants.
        const root = document.querySelector(`${screen}:not(.ion-page-hidden)`)!;
        return [...root.querySelectorAll('button, input, label, p, h1')]
          .filter((node) => node.scrollWidth > node.clientWidth + 1)
          .map((node) => node.textContent);
      }, FREE_PLAY);
      expect(overflowing).toEqual([]);
      await context.close();
    }
  });
});

describe('free play: a puzzle', () => {
  it('builds x² + 5x + 6 by touch, takes its factors and offers the next sum, with no points', async () => {
    const { page, context, errors } = await openFreePlay();
    // Read before anything is played, to be compared once the puzzle is solved.
    const before = await storyState(page);
    // The x² key types what phone keyboards lack, and leaves the typing in the input.
    const { input } = parts(page);
    // The text typed next goes to the focused element, so this passes only if tapping the x² key
    // leaves the focus in the input and the caret after the new characters.
    await input.focus();
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'x²', exact: true }));
    await page.keyboard.type(' + 5x + 6');
    expect(await input.inputValue()).toBe('x² + 5x + 6');
    await page.keyboard.press('Enter');
    await expect.poll(() => parts(page).question.textContent()).toBe('x2 + 5x + 6');
    // Rows for x+3 and columns for x+2 make 4 × 3 = 12 tiles: one x², five x and six units.
    await buildSignedRectangle(page, 'x+3', 'x+2');
    // Given in the opposite order to the build and with brackets round one factor; both must be
    // accepted.
    await answer(page, '(x + 2)', 'x+3');
    const solved = parts(page).solved;
    await expect.poll(() => solved.textContent()).toMatch(/Solved in \d+:\d\d/);
    await settled(page, 'FreePlayPage');
    await screenshot(page, 'free-play-solved-390x844');
    expect(await storyState(page)).toEqual(before);

    await tap(page, solved.getByRole('button', { name: 'Next puzzle' }));
    // The change of question is awaited first, so the single checks that follow look at the new
    // puzzle and not at the solved one.
    await expect.poll(() => parts(page).question.textContent()).not.toBe('x2 + 5x + 6');
    expect(await parts(page).question.textContent()).not.toMatch(/−/); // still sums only
    expect(await parts(page).answer1.count()).toBe(0);
    expect(await solved.count()).toBe(0);
    // The address follows the puzzle on show, in the same history entry: a reload brings it back.
    const next = await parts(page).question.textContent();
    expect(new URL(page.url()).search).toMatch(/^\?q=/);
    const entries = await page.evaluate(() => history.length);
    await page.reload();
    await settled(page, 'FreePlayPage');
    // The same question must return, so a reload has to take the puzzle from the address and not
    // draw a fresh one.
    await expect.poll(() => parts(page).question.textContent()).toBe(next);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes back to choosing with the back key or the back button, the typed trinomial kept', async () => {
    const { page, context } = await openFreePlay();
    await typeTrinomial(page, 'x^2 - 9');
    await parts(page).board.waitFor();
    await settled(page, 'FreePlayPage');
    // This is the document event that Cordova-style hosts raise for the phone's hardware back key;
    // a desktop browser has no such key to press.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await parts(page).input.waitFor();
    expect(page.url()).toMatch(/\/free$/);
    // Kept exactly as typed, caret and spaces included, not in the form the question uses.
    expect(await parts(page).input.inputValue()).toBe('x^2 - 9');
    expect(await parts(page).board.count()).toBe(0);

    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'New puzzle' }));
    await parts(page).board.waitFor();
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Other puzzle' }));
    await parts(page).input.waitFor();
    await context.close();
  });

  it('copies the link with a short notice where there is no share sheet', async () => {
    const { page, context } = await openFreePlay(PLAYER, '/free?q=2x%5E2-x-3');
    // Reading the clipboard back below needs this permission, and it is granted for the game's
    // origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: gameUrl('') });
    await page.evaluate(() => {
      // This Chromium has no share sheet; make sure of it.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Share' }));
    const notice = page.locator(`${FREE_PLAY} .free-notice`);
    await expect.poll(() => notice.textContent()).toBe('Link copied');
    // The copied link is written afresh, not taken from the address bar: the puzzle was opened
    // with x%5E2 and is copied with x%C2%B2.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(gameUrl('/free?q=2x%C2%B2-x-3'));
    // Nobody dismisses the notice; it has to leave by itself within five seconds.
    await notice.waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });

  it('shows "Link copied" clear of "Next puzzle" once the puzzle is solved', async () => {
    const { page, context } = await openFreePlay(PLAYER, '/free?q=x%5E2%2B5x%2B6');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: gameUrl('') });
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    // The puzzle is solved before sharing because the notice is short-lived and must be on show
    // together with the "Next puzzle" button.
    await buildSignedRectangle(page, 'x+3', 'x+2');
    await answer(page, 'x+2', 'x+3');
    const next = parts(page).solved.getByRole('button', { name: 'Next puzzle' });
    await next.waitFor();
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Share' }));
    const notice = page.locator(`${FREE_PLAY} .free-notice`);
    await expect.poll(() => notice.textContent()).toBe('Link copied');
    // Positions are measured only after movement has stopped; a box read during an animation would
    // say nothing about where things end up.
    await settle(page);
    await screenshot(page, 'free-play-solved-link-copied-390x844');
    const [noticeBox, nextBox] = [(await notice.boundingBox())!, (await next.boundingBox())!];
    // Only the vertical extents are compared, so two boxes side by side at the same height count
    // as overlapping. Touching edges do not: a notice from 700 to 740 above a button from 740 to
    // 788 fails the second test, 740 < 740, and gives false.
    const overlap = noticeBox.y < nextBox.y + nextBox.height && nextBox.y < noticeBox.y + noticeBox.height;
    expect(overlap).toBe(false);
    await context.close();
  });

  it('opens the share sheet where the platform has one', async () => {
    const { page, context } = await openFreePlay(PLAYER, '/free?q=x%C2%B2-9');
    await page.evaluate(() => {
      // The stub keeps what it is given on `window`, since a later `evaluate` shares nothing with
      // this one but the page. It must be in place before Share is tapped, and it resolves as a
      // completed share would.
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Share' }));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          title: 'TAVO',
          text: 'Can you build x² − 9 with algebra tiles?',
          url: gameUrl('/free?q=x%C2%B2-9'),
        },
      ]);
    // With a share sheet there is nothing to announce, so the "Link copied" notice must not
    // appear.
    expect(await page.locator(`${FREE_PLAY} .free-notice`).count()).toBe(0);
    await context.close();
  });
});

/**
 * The keys that build (p₁x + q₁)(p₂x + q₂) on the signed board row by row: each tile added
 * beside the one before and joined to it with the arrow back; a row starts below the first tile
 * of the row above (Home, then ↑). Keys 1 x², 2 x, 3 unit, 4 −x, 5 −1; R lays an x tile down.
 */
function signedRectangleKeys(first: { p: number; q: number }, second: { p: number; q: number }): string[] {
  // For (x − 2)(x − 3) the first row gives 1, then 4 and ArrowLeft three times. The second row
  // starts Home, 4, r, ArrowUp, and goes on with 3 and ArrowLeft three times, since −1 times −1 is
  // positive.
  const keys: string[] = [];
  const rows = first.p + Math.abs(first.q);
  const columns = second.p + Math.abs(second.q);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const xRow = row < first.p;
      const xColumn = column < second.p;
      // The x strips are always positive, so a sign can come only from the constants. With q = 0
      // there are no constant strips on that side, and the zero from `Math.sign` is never used.
      const sign = (xRow ? 1 : Math.sign(first.q)) * (xColumn ? 1 : Math.sign(second.q));
      // Home goes in before the new tile's key, so the tile is added relative to the start of the
      // row above and not to the tile placed last.
      if (column === 0 && row > 0) keys.push('Home');
      if (xRow && xColumn) keys.push('1');
      else if (xRow || xColumn) keys.push(sign > 0 ? '2' : '4');
      else keys.push(sign > 0 ? '3' : '5');
      // Turned before the arrow that joins it, so that it meets its neighbour in its final shape.
      if (!xRow && xColumn) keys.push('r'); // a lying x tile
      if (column > 0) keys.push('ArrowLeft');
      else if (row > 0) keys.push('ArrowUp');
    }
  }
  return keys;
}

/** Dark pixels (edge labels) on the frozen board's surface in its first `columns` CSS pixels. */
function labelPixelsAtLeft(page: Page, columns: number): Promise<number> {
  return page.evaluate((wide) => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-screen="FreePlayPage"] .tavo-board__surface',
    )!;
    // The canvas may hold more pixels than it covers on the page. At a ratio of 2, a strip of 12
    // CSS pixels is 24 canvas columns, so the same width is examined whatever the screen density.
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    const data = canvas.getContext('2d')!.getImageData(0, 0, Math.ceil(wide * scale), canvas.height).data;
    let count = 0;
    // Four bytes per pixel. Red, green and blue must each be under 110: (90, 100, 109) counts,
    // (90, 100, 110) does not.
    for (let i = 0; i < data.length; i += 4)
      if (data[i]! < 110 && data[i + 1]! < 110 && data[i + 2]! < 110) count++;
    return count;
  }, columns);
}

describe('free play: a shared link opened directly on a first start', () => {
  it.each([
    ['en-US', ENGLISH, 'How free play works', 'Start'],
    ['tr-TR', TURKISH, 'Serbest oyun nasıl oynanır', 'Başla'],
  ] as const)(
    'shows the scroll arrows at once and a how-to, once (%s)',
    async (locale, config, title, start) => {
      // The intro is marked as seen but `freePlayHowToShown` is left out, and that absence is what
      // makes the how-to appear.
      const { page, context, errors } = await openPhone(browser(), {
        locale,
        storage: { intro_shown: '1', config },
      });
      await page.goto(gameUrl('/free?q=x%5E2-5x%2B6'));
      await settled(page, 'FreePlayPage');
      // More board lies right and below: the arrows say so before anything has scrolled.
      for (const side of ['right', 'bottom']) {
        await expect
          .poll(() => page.locator(`${FREE_PLAY} .tavo-board__arrow--${side}`).isVisible())
          .toBe(true);
      }
      const howTo = page.getByRole('dialog', { name: title });
      await howTo.waitFor();
      // The dialog must take the focus to its button, so that it can be closed from the keyboard.
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(start);
      await screenshot(page, `free-play-how-to-${locale}-390x844`);
      await tap(page, howTo.getByRole('button', { name: start }));
      await howTo.waitFor({ state: 'detached' });
      // Waiting for the stored flag keeps the reload from overtaking the write, which would bring
      // the dialog up again.
      await expect.poll(() => storedValue(page, 'freePlayHowToShown')).toBe(true);
      await page.reload();
      await settled(page, 'FreePlayPage');
      // The board has to be up before dialogs are counted; a count taken earlier could be 0 merely
      // because nothing had been drawn.
      await page.locator(`${FREE_PLAY} .tavo-board__view`).waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('free play: a finished signed board at half size', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 844, height: 390 },
    { width: 768, height: 1024 },
    { width: 1280, height: 800 },
  ];
  // x² − 9 has no x term, yet its rectangle holds three x and three −x tiles that cancel, 16 tiles
  // in all. (2x − 2)(2x + 3) is the largest here, 4 rows by 5 columns.
  it.each([
    ...SIZES.map((viewport) => ({ typed: 'x² − 5x + 6', first: 'x-2', second: 'x-3', viewport })),
    { typed: 'x² − 9', first: 'x+3', second: 'x-3', viewport: SIZES[0]! },
    { typed: 'x² − 9', first: 'x+3', second: 'x-3', viewport: SIZES[1]! },
    { typed: '4x² + 2x − 6', first: '2x-2', second: '2x+3', viewport: SIZES[0]! },
    { typed: '4x² + 2x − 6', first: '2x-2', second: '2x+3', viewport: SIZES[3]! },
  ])(
    'shows $typed with its left labels inside the board at $viewport.width × $viewport.height',
    async ({ typed, first, second, viewport }) => {
      // Opened by its link, as a shared puzzle is.
      const link = encodeURIComponent(typed.replace(/\s+/g, '').replace(/−/g, '-'));
      // The spaces are dropped and the typographic minus becomes a hyphen, so x² − 5x + 6 travels
      // as x%C2%B2-5x%2B6.
      const { page, context, errors } = await openFreePlay({ ...PLAYER, viewport }, `/free?q=${link}`);
      await expect.poll(() => parts(page).paletteButtons.count()).toBe(5);
      // Built by keys, which reach every part of the board at every size.
      await page.locator(`${FREE_PLAY} .tavo-board__view`).focus();
      for (const key of signedRectangleKeys(factor(first), factor(second))) await page.keyboard.press(key);
      await page.locator(`${FREE_PLAY} .tavo-board--success`).waitFor();
      await settled(page, 'FreePlayPage');
      // The "−1" and "x" labels down the left side stand on the surface, not beyond its edge.
      expect(await labelPixelsAtLeft(page, 12)).toBeGreaterThan(20);
      await screenshot(
        page,
        `free-play-half-${typed.replace(/\W+/g, '')}-${viewport.width}x${viewport.height}`,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('free play: signed tiles', () => {
  // The typed factors vary in form as well as order: typographic minus or hyphen, with or without
  // spaces and brackets.
  it.each([
    ['x² − 5x + 6', 'x-3', 'x-2', ['x − 2', 'x − 3']],
    ['x² + x − 6', 'x+3', 'x-2', ['x-2', '(x+3)']],
    ['2x² − x − 3', '2x-3', 'x+1', ['x+1', '2x−3']],
  ])(
    'builds %s by touch with negative tiles and takes its factors',
    async (typed, first, second, typedFactors) => {
      const { page, context, errors } = await openFreePlay();
      await typeTrinomial(page, typed);
      await expect.poll(() => parts(page).paletteButtons.count()).toBe(5);
      await buildSignedRectangle(page, first, second);
      await answer(page, typedFactors[0]!, typedFactors[1]!);
      await parts(page).solved.waitFor();
      await settled(page, 'FreePlayPage');
      await screenshot(page, `free-play-${first}-${second}-390x844`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('does not complete x² + x − 6 with one −x tile swapped for an x tile', async () => {
    const { page, context } = await openFreePlay(PLAYER, '/free?q=x%5E2%2Bx-6');
    // (x + 3)(x − 2) has three x and two −x tiles. With one −x turned into x the tiles add up to
    // 3x instead of x, while the outline stays the same, so only the sign can keep the board from
    // completing.
    const cells = withOneSignFlipped(signedCells(factor('x+3'), factor('x-2')), 'negative-x', 'x');
    await placeCells(page, cells);
    // Placing the tiles does not wait for completion, so the board gets a few frames in which it
    // could wrongly complete before its absence is checked.
    await nextFrames(page);
    expect(await page.locator(`${FREE_PLAY} .tavo-board--success`).count()).toBe(0);
    expect(await parts(page).answer1.count()).toBe(0);
    await context.close();
  });

  it('builds x² − 9 with the mouse', async () => {
    const { page, context } = await openFreePlay({ ...PLAYER }, '/free?q=x%C2%B2-9');
    await buildSignedRectangle(page, 'x+3', 'x-3', { pointer: 'mouse' });
    await answer(page, 'x+3', 'x-3');
    await context.close();
  });

  it.each(SIZES)('lays a puzzle out on a $width×$height screen', async (viewport) => {
    const { page, context } = await openFreePlay({ ...PLAYER, viewport }, '/free?q=x%5E2%2Bx-6');
    await parts(page).board.waitFor();
    await settled(page, 'FreePlayPage');
    await screenshot(page, `free-play-puzzle-${viewport.width}x${viewport.height}`);
    expect(await seriousViolations(page)).toEqual([]);
    const screen = shown(page, 'FreePlayPage');
    for (const name of [
      'x² tile',
      'x tile',
      '1 tile',
      '−x tile',
      '−1 tile',
      'Share',
      'Other puzzle',
      'Clear board',
    ]) {
      // `exact` matters: by default a name matches as a substring, and "x tile" would also find
      // "−x tile". The second argument to `expect` names the button in a failure.
      expect(await screen.getByRole('button', { name, exact: true }).count(), name).toBe(1);
    }
    await context.close();
  });

  it('speaks Turkish on a puzzle too', async () => {
    const { page, context } = await openFreePlay({ storage: { ...INTRO_SEEN } }, '/free?q=2x%5E2-x-3');
    await parts(page).board.waitFor();
    const screen = await settled(page, 'FreePlayPage');
    await screenshot(page, 'free-play-puzzle-tr-390x844');
    const overflowing = await screen
      .locator('.free-puzzle__panel p, .puzzle-question')
      .evaluateAll((nodes) =>
        nodes.filter((node) => node.scrollWidth > node.clientWidth + 1).map((n) => n.textContent),
      );
    expect(overflowing).toEqual([]);
    for (const name of ['−x parçası', '−1 parçası', 'Paylaş', 'Başka bulmaca']) {
      expect(await screen.getByRole('button', { name, exact: true }).count(), name).toBe(1);
    }
    // The label fits 2x² − x − 3: it speaks of more than one x² and of subtraction.
    expect(await screen.locator('.free-puzzle__strength').textContent()).toBe('Birden çok x² ve çıkarma');
    await context.close();
  });

  it('leaves the story puzzle its three palette kinds, and it solves as before', async () => {
    const { page, context, errors } = await openPhone(browser(), {
      storage: { ...INTRO_SEEN, tutorialDone2: true },
    });
    await openPuzzle(page, 1, 1);
    const story = puzzleParts(page);
    expect(await page.locator('[data-screen="PuzzlePage"] .tavo-board__palette button').count()).toBe(3);
    expect(await page.locator('[data-screen="PuzzlePage"] .tavo-board__tile--negative-x').count()).toBe(0);
    await buildRectangle(page, ['x+1', 'x+1']);
    // No button is pressed after the factors: once both are right the game goes to the score page
    // by itself.
    await story.answer1.fill('x+1');
    await story.answer2.fill('x+1');
    await page.waitForURL(/\/puzzle\/1\/1\/score\?/);
    // The result is stored under chapter and puzzle as "1-1"; its number is left open and only its
    // type is checked.
    expect(await storedValue(page, 'puzzleSolveStatus2')).toMatchObject({ '1-1': expect.any(Number) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
