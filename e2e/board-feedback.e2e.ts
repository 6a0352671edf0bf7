import type { Page } from 'playwright-core';
import {
  buildSignedRectangle,
  factor,
  FREE_PLAY,
  placeCells,
  signedCells,
  withOneSignFlipped,
} from './free-play-hands';
import {
  gameUrl,
  openPhone,
  screenshot,
  seriousViolations,
  sharedBrowser,
  type PhoneOptions,
} from './harness';
import { ENGLISH_PLAYER, TURKISH_PLAYER, nextFrames, settled, tap } from './screens';

// The board that explains itself, in free play: Check marks the tile with the wrong sign and
// says why (seen under the board, heard through its live region), the algebra line follows the
// tiles and writes the finished product with terms that light their tiles, and a wrong typed
// answer says what it makes. By touch, and by keyboard alone.

const browser = sharedBrowser();

const board = `${FREE_PLAY} .tavo-board`;
/** x² + x − 6, built as (x + 3)(x − 2): rows x, 1, 1, 1 down the side; columns x, −1, −1 along the top. */
const PUZZLE = '/free?q=x%5E2%2Bx-6';
/** The same rectangle with the −x tile of the x row's first −1 column swapped for an x tile (tile 1). */
const WRONG_SIGN = withOneSignFlipped(signedCells(factor('x+3'), factor('x-2')), 'negative-x', 'x');

const LANGUAGES = {
  en: {
    player: ENGLISH_PLAYER,
    check: 'Check',
    wrongSign:
      "The marked x tile has the wrong sign: a tile's sign is its row's sign times its column's. Swap it for the −x tile.",
    line: 'On the board: x² + 3x − 6 · Make: x² + x − 6',
  },
  tr: {
    player: TURKISH_PLAYER,
    check: 'Kontrol et',
    wrongSign:
      'İşaretli x parçası yanlış işaretli: bir parçanın işareti, satırının işaretiyle sütununun işaretinin çarpımıdır. Onun yerine −x parçası koy.',
    line: 'Tahtada: x² + 3x − 6 · Kurulacak: x² + x − 6',
  },
} as const;

const SIZES = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

const at = (page: Page, selector: string) => page.locator(`${board} ${selector}`);
const spoken = (page: Page) =>
  at(page, '.tavo-board__spoken[role="status"]').evaluate((region) =>
    (region.textContent ?? '').replace(/\u00a0$/, ''),
  );

/** The canvas colour at a board point, "r,g,b,a". */
function surfaceColour(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ({ selector, x, y }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(selector)!;
      const scale = canvas.width / canvas.getBoundingClientRect().width;
      return [
        ...canvas.getContext('2d')!.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data,
      ];
    },
    { selector: `${board} .tavo-board__surface`, x, y },
  );
}
const isMarkLine = ([r, g, b]: number[]) => r! < 80 && g! < 80 && b! < 80;

async function openPuzzle(options: PhoneOptions) {
  const phone = await openPhone(browser(), options);
  await phone.page.goto(gameUrl(PUZZLE));
  await at(phone.page, '.tavo-board__view').waitFor();
  await settled(phone.page, 'FreePlayPage');
  return phone;
}

describe('Check and the algebra line by touch', () => {
  for (const [language, words] of Object.entries(LANGUAGES)) {
    it.each(SIZES)(
      `${language}: Check marks the wrong sign and says why, at $width×$height`,
      async (viewport) => {
        const { page, context, errors } = await openPuzzle({ ...words.player, viewport });
        expect(await at(page, '.tavo-board__algebra').textContent()).toBe(
          language === 'en' ? 'On the board: 0 · Make: x² + x − 6' : 'Tahtada: 0 · Kurulacak: x² + x − 6',
        );
        await placeCells(page, WRONG_SIGN);
        await nextFrames(page);
        expect(await page.locator(`${board}.tavo-board--success`).count()).toBe(0);
        expect(await at(page, '.tavo-board__algebra').textContent()).toBe(words.line);

        // Tile 1 is the x tile in the cell of a −x: its corner lies at (138, 30) on the board.
        expect(isMarkLine(await surfaceColour(page, 139, 31))).toBe(false);
        await tap(page, at(page, '.tavo-board__check'));
        await at(page, '.tavo-board__note:not([hidden])').waitFor();
        expect(await at(page, '.tavo-board__check').textContent()).toBe(words.check);
        expect(await at(page, '.tavo-board__note').textContent()).toBe(words.wrongSign);
        expect(await spoken(page)).toBe(words.wrongSign);
        await expect.poll(async () => isMarkLine(await surfaceColour(page, 139, 31))).toBe(true);
        await screenshot(page, `board-feedback-check-${language}-${viewport.width}x${viewport.height}`);
        expect(await seriousViolations(page)).toEqual([]);
        expect(errors).toEqual([]);
        await context.close();
      },
    );

    it.each(SIZES)(
      `${language}: the finished product lights a term's tiles; a wrong answer says what it makes, at $width×$height`,
      async (viewport) => {
        const { page, context, errors } = await openPuzzle({ ...words.player, viewport });
        await buildSignedRectangle(page, 'x+3', 'x-2');
        const line = at(page, '.tavo-board__algebra');
        await expect.poll(() => line.textContent()).toContain('(x + 3)(x − 2) =');
        const terms = at(page, '.tavo-board__term');
        expect(await terms.allTextContents()).toEqual(['x²', '3x', '2x', '6']);
        // The −2x, the x row times the −1 columns: two −x tiles, lit on the board.
        await tap(page, terms.nth(2));
        await expect.poll(() => terms.nth(2).getAttribute('aria-pressed')).toBe('true');

        // The other way: a tap right of the first 1 row's edge label lights that row (an x tile,
        // two −1 tiles), so 3x and −6 are each partly lit; a tap under the x column lights the
        // x² and the 3x whole. Half zoom from (15, 17), moved 2 down to show the top labels:
        // rows end at 71, 92, 113, 134; columns at 69, 90, 111.
        const tapBoard = async (x: number, y: number) => {
          const canvas = (await at(page, '.tavo-board__surface').boundingBox())!;
          await page.touchscreen.tap(canvas.x + x, canvas.y + y);
        };
        const pressed = () =>
          terms.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-pressed')));
        await tapBoard(111 + 10, 71 + 10);
        await expect.poll(pressed).toEqual(['false', 'mixed', 'false', 'mixed']);
        // The row's −1 tile (its corner at (69, 71)) is outlined; the x row's −1 above it is not.
        await expect.poll(async () => isMarkLine(await surfaceColour(page, 70, 73))).toBe(true);
        expect(isMarkLine(await surfaceColour(page, 80, 60))).toBe(false);
        await screenshot(page, `board-feedback-row-${language}-${viewport.width}x${viewport.height}`);
        await tapBoard(40, 134 + 10);
        await expect.poll(pressed).toEqual(['true', 'true', 'false', 'false']);
        await tapBoard(40, 134 + 10);
        await expect.poll(pressed).toEqual(['false', 'false', 'false', 'false']);

        const field = (n: 1 | 2) => page.locator(`${FREE_PLAY} input[name="answer-part${n}"]`);
        const note = page.locator(`${FREE_PLAY} .free-answer-note`);
        await field(1).fill('x+');
        await field(2).focus();
        await expect
          .poll(() => note.textContent())
          .toBe(language === 'en' ? 'Write a factor such as 2x − 3.' : '2x − 3 gibi bir çarpan yaz.');
        await field(1).fill('x+2');
        await field(2).fill('x-3');
        await expect
          .poll(async () => (await note.textContent())?.replaceAll('\u00a0', ' '))
          .toBe(
            language === 'en'
              ? '(x + 2)(x − 3) = x² − x − 6 — the puzzle is x² + x − 6'
              : '(x + 2)(x − 3) = x² − x − 6 — bulmaca x² + x − 6',
          );
        await screenshot(page, `board-feedback-finished-${language}-${viewport.width}x${viewport.height}`);
        expect(await seriousViolations(page)).toEqual([]);
        // A right answer in another form: the factors the other way round, a 1 written before x.
        await field(1).fill('1x − 2');
        await field(2).fill('3 + x');
        await page.locator(`${FREE_PLAY} .free-solved`).waitFor();
        expect(errors).toEqual([]);
        await context.close();
      },
    );
  }
});

describe('Check by keyboard alone', () => {
  it('hears Check on a rectangle with a wrong sign, and the algebra line only on E', async () => {
    const { page, context, errors } = await openPuzzle(LANGUAGES.en.player);
    const transcript: string[] = [];
    const press = async (...keys: string[]) => {
      for (const key of keys) {
        await page.keyboard.press(key);
        const said = await spoken(page);
        if (said !== transcript[transcript.length - 1]) transcript.push(said);
      }
    };
    for (let i = 0; i < 12; i++) {
      const active = await page.evaluate(() => document.activeElement?.className ?? '');
      if (active.includes('tavo-board__view')) break;
      await page.keyboard.press('Tab');
    }
    // (x − 2)(x + 3) by keys, the last −1 tile taken as a 1 tile (key 3) by mistake.
    await press('1', '2', 'ArrowLeft', '2', 'ArrowLeft', '2', 'ArrowLeft');
    await press('Home', '4', 'r', 'ArrowUp', '5', 'ArrowLeft', '5', 'ArrowLeft', '5', 'ArrowLeft');
    await press('Home', '4', 'r', 'ArrowUp', '5', 'ArrowLeft', '5', 'ArrowLeft', '3', 'ArrowLeft');
    expect(await page.locator(`${board}.tavo-board--success`).count()).toBe(0);
    // The line follows the tiles without speaking.
    expect(await at(page, '.tavo-board__algebra').textContent()).toBe(
      'On the board: x² + x − 4 · Make: x² + x − 6',
    );
    expect(
      await at(page, '.tavo-board__algebra').evaluate((line) => line.closest('[aria-live],[role="status"]')),
    ).toBeNull();

    await press('c');
    const sentence =
      "The marked 1 tile has the wrong sign: a tile's sign is its row's sign times its column's. Swap it for the −1 tile.";
    expect(await spoken(page)).toBe(sentence);
    expect(await at(page, '.tavo-board__note').textContent()).toBe(sentence);
    await press('e');
    expect(await spoken(page)).toMatch(/On the board: x² \+ x − 4\. Make: x² \+ x − 6\.$/);
    await screenshot(page, 'board-feedback-keyboard-check-en-390x844');

    console.log(`live region, keyboard run:\n  ${transcript.join('\n  ')}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the finished board by keyboard alone', () => {
  it.each(['en', 'tr'] as const)(
    '%s: Tab to a tile lights its term in the line and the sentence names it',
    async (language) => {
      const { page, context, errors } = await openPuzzle(LANGUAGES[language].player);
      await at(page, '.tavo-board__view').focus();
      // (x − 2)(x + 3) by keys, as above but with the right −1 tile last.
      for (const key of ['1', '2', 'ArrowLeft', '2', 'ArrowLeft', '2', 'ArrowLeft'])
        await page.keyboard.press(key);
      for (let row = 0; row < 2; row++) {
        for (const key of [
          'Home',
          '4',
          'r',
          'ArrowUp',
          '5',
          'ArrowLeft',
          '5',
          'ArrowLeft',
          '5',
          'ArrowLeft',
        ]) {
          await page.keyboard.press(key);
        }
      }
      await page.locator(`${board}.tavo-board--success`).waitFor();
      // The finished board hands the focus to the answer; Tab on from there comes back to the board.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('name') ?? ''))
        .toBe('answer-part1');
      for (let i = 0; i < 12; i++) {
        const active = await page.evaluate(() => document.activeElement?.className ?? '');
        if (active.includes('tavo-board__view')) break;
        await page.keyboard.press('Tab');
      }
      const terms = at(page, '.tavo-board__term');
      const pressed = () =>
        terms.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-pressed')));
      const termWord = language === 'en' ? 'Part of the term' : 'teriminin parçası';
      await page.keyboard.press('Tab');
      expect(await spoken(page)).toMatch(
        language === 'en' ? /\. Part of the term x²\.$/ : /\. x² teriminin parçası\.$/,
      );
      expect(await pressed()).toEqual(['true', 'false', 'false', 'false']);
      await page.keyboard.press('Tab');
      expect(await spoken(page)).toMatch(
        language === 'en' ? /\. Part of the term 3x\.$/ : /\. 3x teriminin parçası\.$/,
      );
      expect(await pressed()).toEqual(['false', 'false', 'true', 'false']);
      expect(await spoken(page)).toContain(termWord);
      await screenshot(page, `board-feedback-keyboard-term-${language}-390x844`);
      console.log(`live region, finished board by keys (${language}): ${await spoken(page)}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('Check and the algebra line on other screens', () => {
  it.each([
    { width: 360, height: 640 },
    { width: 844, height: 390 },
    { width: 1280, height: 800 },
  ])('fit a $width×$height screen with a sentence showing', async (viewport) => {
    const { page, context, errors } = await openPuzzle({ ...LANGUAGES.en.player, viewport });
    await at(page, '.tavo-board__view').focus();
    for (const key of ['1', '2', '2', 'c']) await page.keyboard.press(key);
    await at(page, '.tavo-board__note:not([hidden])').waitFor();
    expect(await at(page, '.tavo-board__note').textContent()).toBe(
      'You have 2 x tiles; the puzzle needs 1 x tile. Take away 1 x tile. ' +
        'You have no 1 tiles; the puzzle needs 6 −1 tiles. Add 6 −1 tiles.',
    );
    expect(await at(page, '.tavo-board__algebra').textContent()).toBe(
      'On the board: x² + 2x · Make: x² + x − 6',
    );
    for (const part of ['.tavo-board__check', '.tavo-board__algebra', '.tavo-board__note']) {
      const box = await at(page, part).boundingBox();
      expect(box, part).not.toBeNull();
      expect(box!.x + box!.width, part).toBeLessThanOrEqual(viewport.width);
      expect(box!.y + box!.height, part).toBeLessThanOrEqual(viewport.height);
    }
    await screenshot(page, `board-feedback-check-en-${viewport.width}x${viewport.height}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
