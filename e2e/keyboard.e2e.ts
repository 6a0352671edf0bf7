import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';
import { questionBank } from '../src/content/question-bank';
import { gameUrl, openPhone, screenshot, sharedBrowser } from './harness';
import { readFactor } from './solver';
import {
  BOARD,
  ENGLISH,
  LOOK_SIZES,
  SEEN,
  TURKISH,
  openPuzzle,
  puzzleParts,
  settle,
  settled,
  shown,
  solvedLevels,
  tap,
} from './screens';

// The puzzle screen played with the keyboard alone: not one pointer or touch event reaches the
// page. The keys build the rectangle through the board's own moves; the live region says what
// happened; the answer is typed, the x² key reached with Tab.

const browser = sharedBrowser();

/** Counts every pointer, mouse and touch event the page sees, from its first script on. */
async function countPointerEvents(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen = { count: 0 };
    (window as unknown as { __pointerEvents: typeof seen }).__pointerEvents = seen;
    for (const type of [
      'pointerdown',
      'pointerup',
      'mousedown',
      'mouseup',
      'touchstart',
      'touchend',
      'click',
    ]) {
      window.addEventListener(
        type,
        (event) => {
          // A click the keyboard makes (Enter on a button) has no press count.
          if (type !== 'click' || (event as MouseEvent).detail !== 0) seen.count++;
        },
        { capture: true },
      );
    }
  });
}

const pointerEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pointerEvents: { count: number } }).__pointerEvents.count);

/** Presses keys one by one, counting them. */
class Keys {
  count = 0;
  constructor(private readonly page: Page) {}

  async press(...keys: string[]): Promise<void> {
    for (const key of keys) {
      await this.page.keyboard.press(key);
      this.count++;
    }
  }

  /** Types text, one key per character. */
  async type(text: string): Promise<void> {
    for (const character of text) await this.press(character);
  }
}

const activeClass = (page: Page) => page.evaluate(() => document.activeElement?.className ?? '');
const spoken = (page: Page) =>
  page
    .locator(`${BOARD} .tavo-board__spoken[role="status"]`)
    .evaluate((region) => (region.textContent ?? '').replace(/\u00a0$/, ''));

/** Tab from the top of the page until the board has the focus. */
async function tabToBoard(page: Page, keys: Keys): Promise<void> {
  for (let i = 0; i < 12; i++) {
    if ((await activeClass(page)).includes('tavo-board__view')) return;
    await keys.press('Tab');
  }
  throw new Error('Tab never reached the board');
}

/**
 * The keys that build (a₁x + b₁)(a₂x + b₂) row by row: each tile is added beside the one before
 * it (1 x², 2 x, 3 unit; R lays an x tile down) and joined to it with the arrow back; a row
 * starts from the first tile of the row above (Home) and joins below it (ArrowUp).
 */
function rectangleKeys(factors: readonly [string, string]): string[] {
  const [a1, b1] = readFactor(factors[0]);
  const [a2, b2] = readFactor(factors[1]);
  const keys: string[] = [];
  for (let row = 0; row < a1 + b1; row++) {
    for (let column = 0; column < a2 + b2; column++) {
      const xRow = row < a1;
      const xColumn = column < a2;
      if (column === 0 && row > 0) keys.push('Home');
      keys.push(xRow && xColumn ? '1' : xRow || xColumn ? '2' : '3');
      if (!xRow && xColumn) keys.push('r'); // a lying x tile
      if (column > 0) keys.push('ArrowLeft');
      else if (row > 0) keys.push('ArrowUp');
    }
  }
  return keys;
}

/** "9x²+24x+16" as typed: the digits and signs by key, the x² by the math key. */
async function typeTrinomial(page: Page, keys: Keys, a: number, b: number, c: number): Promise<void> {
  if (a !== 1) await keys.type(String(a));
  // Tab past the mark to the x² key, press it; the focus comes back to the input.
  await keys.press('Tab', 'Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('x²');
  await keys.press('Enter');
  expect(await page.evaluate(() => (document.activeElement as HTMLInputElement).name)).toBe('answer-part1');
  await keys.type(`+${b === 1 ? '' : b}x+${c}`);
}

interface Solve {
  board: number;
  answer: number;
  tabs: number;
}

/** Solves the puzzle by keyboard and reports the key presses: the tabs to the board, the board's keys, the answer's. */
async function solveByKeyboard(page: Page, level: number, puzzle: number, lang: 'en' | 'tr'): Promise<Solve> {
  const entry = questionBank.find((candidate) => candidate.level === level && candidate.puzzle === puzzle)!;
  const keys = new Keys(page);
  await tabToBoard(page, keys);
  const tabs = keys.count;
  const boardKeys = rectangleKeys(entry.answer);
  // Halfway, a look at the selected tile: its ring on screen, the view scrolled to it.
  const half = Math.floor(boardKeys.length / 2);
  await keys.press(...boardKeys.slice(0, half));
  await screenshot(page, `keyboard-${level}-${puzzle}-${lang}-halfway`);
  await keys.press(...boardKeys.slice(half));
  const parts = puzzleParts(page);
  await parts.answer1.waitFor();
  const board = keys.count - tabs;
  expect(await page.locator(`${BOARD}.tavo-board--success`).count()).toBe(1);
  // The edges as the finished rectangle shows them: the first factor down the left, the second along the top.
  const edgeLabels = (factor: string) => {
    const [a, b] = readFactor(factor);
    return [...Array<string>(a).fill('x'), ...Array<string>(b).fill('1')].join(', ');
  };
  const edges = `${edgeLabels(entry.answer[1])}; ${lang === 'en' ? 'left' : 'sol'}: ${edgeLabels(entry.answer[0])}.`;
  expect(await spoken(page)).toBe(
    lang === 'en'
      ? `Board complete. Top: ${edges} Type the answer.`
      : `Tahta tamam. Üst: ${edges} Cevabı yaz.`,
  );
  // The focus went on to the first answer input by itself.
  await expect
    .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement).name))
    .toBe('answer-part1');
  if (entry.questionType === 'left') {
    await keys.type(entry.answer[0]);
    await keys.press('Tab');
    await keys.type(entry.answer[1]);
  } else {
    const [a, b, c] = entry.question.map((term) => term.coefficient) as [number, number, number];
    await typeTrinomial(page, keys, a, b, c);
  }
  await expect.poll(() => parts.mark.textContent()).toBe('✔');
  const status = page.locator('.answer-form [role="status"]');
  expect(await status.textContent()).toBe(lang === 'en' ? '✔ Correct answer.' : '✔ Doğru cevap.');
  await page.waitForURL(new RegExp(`/puzzle/${level}/${puzzle}/score\\?`));
  await settled(page, 'ScorePage');
  return { tabs, board, answer: keys.count - tabs - board };
}

async function openByKeyboard(level: number, puzzle: number, lang: 'en' | 'tr') {
  const storage = {
    ...SEEN,
    config: lang === 'en' ? ENGLISH : TURKISH,
    puzzleSolveStatus2: solvedLevels(...Array.from({ length: level - 1 }, (_, i) => i + 1)),
  };
  const phone = await openPhone(browser(), { storage });
  await countPointerEvents(phone.context);
  await openPuzzle(phone.page, level, puzzle);
  return phone;
}

describe('the story by keyboard alone', () => {
  it.each([
    [1, 1, 'en'],
    [1, 1, 'tr'],
    [3, 2, 'en'],
    [5, 5, 'en'],
  ] as const)('solves %i-%i (%s) without a pointer, then types the answer', async (level, puzzle, lang) => {
    const { page, context } = await openByKeyboard(level, puzzle, lang);
    const solve = await solveByKeyboard(page, level, puzzle, lang);
    const total = solve.tabs + solve.board + solve.answer;
    console.log(
      `keyboard solve ${level}-${puzzle} (${lang}): ${total} key presses = ${solve.tabs} Tab to the board + ` +
        `${solve.board} on the board + ${solve.answer} for the answer`,
    );
    expect(await pointerEvents(page)).toBe(0);
    if (level === 5) expect(solve.board).toBeLessThan(200);
    await context.close();
  });
});

/** How many pixels of the surface inside the view's visible part show the x² tile's colour. */
function visibleX2Pixels(page: Page): Promise<number> {
  return page.evaluate((root) => {
    const view = document.querySelector<HTMLElement>(`${root} .tavo-board__view`)!;
    const canvas = view.querySelector('canvas')!;
    const scale = canvas.width / canvas.getBoundingClientRect().width;
    const left = Math.floor(view.scrollLeft * scale);
    const top = Math.floor(view.scrollTop * scale);
    const width = Math.min(canvas.width - left, Math.floor(view.clientWidth * scale));
    const height = Math.min(canvas.height - top, Math.floor(view.clientHeight * scale));
    const data = canvas.getContext('2d')!.getImageData(left, top, width, height).data;
    let count = 0;
    // #7e176ddd over the board's #f8b133.
    for (let i = 0; i < data.length; i += 4) {
      if (
        Math.abs(data[i]! - 142) < 10 &&
        Math.abs(data[i + 1]! - 44) < 10 &&
        Math.abs(data[i + 2]! - 101) < 10
      )
        count++;
    }
    return count;
  }, BOARD);
}

describe('keys while the puzzle screen opens', () => {
  it('add nothing that the opening then throws away: nothing is said, or the tile stays', async () => {
    const { page, context } = await openPhone(browser(), { storage: { ...SEEN, config: ENGLISH } });
    await page.goto(gameUrl('/home'));
    await shown(page, 'HomePage').waitFor();
    await page.goto(gameUrl('/level-list'));
    const list = await settled(page, 'LevelListPage');
    // The screen's opening slowed down twentyfold, as a slow phone or a screen reader meets it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await tap(page, list.locator('.puzzle-button').first());
    const view = page.locator(`${BOARD} .tavo-board__view`);
    await view.waitFor({ state: 'attached' });
    const opening = await page.evaluate(
      () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length,
    );
    expect(opening).toBe(2); // still on its way in, the level list still there
    await view.evaluate((element) => (element as HTMLElement).focus());
    await page.keyboard.press('1');
    const said = await spoken(page);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await settled(page, 'PuzzlePage');
    const counts = await puzzleParts(page).counts();
    expect({ said, counts }).toEqual(
      counts[0] === '1' ? { said, counts: ['1', '0', '0'] } : { said: '', counts: ['0', '0', '0'] },
    );
    await context.close();
  });
});

describe('a rectangle finished by keys', () => {
  it.each(LOOK_SIZES)('stays drawn and in view at $width × $height', async (viewport) => {
    const { page, context } = await openPhone(browser(), { storage: { ...SEEN, config: ENGLISH }, viewport });
    await openPuzzle(page, 1, 1);
    const keys = new Keys(page);
    await tabToBoard(page, keys);
    await keys.press(...rectangleKeys(['x+1', 'x+1']));
    await page.locator(`${BOARD}.tavo-board--success`).waitFor();
    await settle(page);
    // The x² tile at half size: 54 × 54 CSS pixels, less its name.
    expect(await visibleX2Pixels(page)).toBeGreaterThan(1500);
    await screenshot(page, `keyboard-complete-${viewport.width}x${viewport.height}`);
    await context.close();
  });
});

describe('the keyboard on the puzzle screen', () => {
  it('shows the focus ring on a selected tile and has no serious accessibility violation', async () => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
      { width: 820, height: 1180 },
    ]) {
      const { page, context } = await openPhone(browser(), {
        storage: { ...SEEN, config: ENGLISH },
        viewport,
      });
      await openPuzzle(page, 1, 1);
      const keys = new Keys(page);
      await tabToBoard(page, keys);
      await keys.press('1', '2');
      expect(await spoken(page)).toBe(
        'standing x tile added, not joined: x² tile on its left, a gap between them.',
      );
      const description = await page
        .locator(`${BOARD} .tavo-board__view`)
        .evaluate(
          (view) => document.getElementById(view.getAttribute('aria-describedby')!)?.textContent ?? '',
        );
      expect(description).toMatch(
        /^Tiles on the board: x² tile: 1, x tile: 1, 1 tile: 0\. Keys: 1, 2, 3 add a tile;/,
      );
      await settle(page);
      await screenshot(page, `keyboard-focus-ring-${viewport.width}x${viewport.height}`);
      if (viewport.width === 390) {
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze();
        const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)).toEqual(
          [],
        );
      }
      await context.close();
    }
  });

  it('Tab past the last tile, or after Escape, goes on to the palette: the page order is never trapped', async () => {
    const { page, context } = await openPhone(browser(), { storage: { ...SEEN, config: ENGLISH } });
    await openPuzzle(page, 1, 1);
    const keys = new Keys(page);
    await tabToBoard(page, keys);
    await keys.press('1', '3', 'Tab');
    // On to the next control of the board: its scroll arrow, then the palette.
    expect(await activeClass(page)).toMatch(/tavo-board__(arrow|tile)/);
    await keys.press('Shift+Tab');
    expect(await activeClass(page)).toContain('tavo-board__view');
    await keys.press('Shift+Tab');
    expect(await spoken(page)).toBe('x² tile, 1 of 2, not joined: 1 tile on its right, a gap between them.');
    await keys.press('Escape', 'Tab');
    expect(await activeClass(page)).toMatch(/tavo-board__(arrow|tile)/);
    while (!(await activeClass(page)).includes('tavo-board__tile--x2')) await keys.press('Tab');
    // Enter on a palette button adds its kind; with no tile selected, at the first free place.
    await keys.press('Enter');
    expect(await puzzleParts(page).counts()).toEqual(['2', '0', '1']);
    await context.close();
  });
});
