// A teacher's set of mixed kinds end to end: the teacher chooses the kind of each typed puzzle
// (a division, a square to complete, with free play's refusals) and draws products to expand at
// random; a pupil plays the division against its fixed side and completes the square with its
// leftovers by touch, each answered in its kind's form, and the result link fills the teacher's
// class table and CSV with each question as its kind writes it.
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { dropFromPalette, factor, placeCells, signedCells, type Cell, type Factor } from './free-play-hands';
import { APP_URL, gameUrl, openPhone, screenshot, seriousViolations, sharedBrowser } from './harness';
import { ENGLISH, INTRO_SEEN, screenSelector, settled, shown, tap } from './screens';

const browser = sharedBrowser();

const TEACH = screenSelector('TeachPage');
const SET_PLAY = screenSelector('SetPlayPage');

/** Where a division's rectangle starts: right of the fixed side and level with its top. */
const FRAME_RIGHT = 54;
const FRAME_TOP = 42;
const UNIT = 42;
const X = 108;

const english = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as {
  PUZZLE_KINDS: { STRENGTHS: Record<string, string> };
};

const inTeach = (page: Page, selector: string) => page.locator(`${TEACH} ${selector}`);
const inSet = (page: Page, selector: string) => page.locator(`${SET_PLAY} ${selector}`);
const progress = (page: Page) => inSet(page, '.set-play__progress').textContent();

function shifted(cells: Cell[], dx: number, dy: number): Cell[] {
  return cells.map((cell) => ({ ...cell, x: cell.x + dx, y: cell.y + dy }));
}

async function waitComplete(page: Page): Promise<void> {
  await inSet(page, '.tavo-board--success').waitFor({ timeout: 5000 });
}

async function addTyped(page: Page, kind: string, text: string) {
  await tap(page, shown(page, 'TeachPage').getByRole('radio', { name: kind }));
  await inTeach(page, '[name="trinomial"]').fill(text);
  await inTeach(page, '[name="trinomial"]').press('Enter');
}

describe('a teacher’s set of mixed kinds', () => {
  it('is made with a kind per puzzle, played by touch as each kind plays, and read in the class table', async () => {
    // ---- the teacher, on a phone ----
    const teacher = await openPhone(browser(), {
      locale: 'en-US',
      storage: { ...INTRO_SEEN, config: ENGLISH },
    });
    const { page } = teacher;
    await page.goto(gameUrl('/teach'));
    const teach = await settled(page, 'TeachPage');
    await inTeach(page, '[name="title"]').fill('8-B, Kinds');

    // Each kind's reader, and its refusal shown as typed.
    await addTyped(page, 'Divide', '(2x^2 + x - 5) / (x + 2)');
    await expect
      .poll(() => inTeach(page, '.free-choose__refusal[role="alert"]').textContent())
      .toBe('x + 2 does not divide 2x² + x − 5.');
    expect(await inTeach(page, 'label[for$="-typed"]').textContent()).toBe('Division');
    await addTyped(page, 'Divide', '(x^2 + x - 6) / (x + 3)');
    await addTyped(page, 'Complete the square', 'x² + 5x + 6');
    await expect
      .poll(() => inTeach(page, '.free-choose__refusal[role="alert"]').textContent())
      .toBe(
        'The x tiles of x² + 5x + 6 do not split equally between the two sides of a square: the number before x is odd.',
      );
    await addTyped(page, 'Complete the square', 'x^2 + 6x + 5');

    // Random products to expand, at the kind's own strengths.
    await tap(page, teach.getByRole('radio', { name: 'Complete the square' }));
    const strengths = inTeach(page, '[name="random-strength"] option');
    expect(await strengths.allTextContents()).toEqual([
      english.PUZZLE_KINDS.STRENGTHS.COMPLETE_SUMS,
      english.PUZZLE_KINDS.STRENGTHS.COMPLETE_SUBTRACTION,
      english.PUZZLE_KINDS.STRENGTHS.COMPLETE_LEADING,
    ]);
    await tap(page, teach.getByRole('radio', { name: 'Expand' }));
    expect(await strengths.allTextContents()).toEqual([
      'Sums only',
      'With subtraction',
      'Several x² and subtraction',
    ]);
    await inTeach(page, '[name="random-count"]').selectOption('2');
    await inTeach(page, '[name="random-strength"]').selectOption('sums');
    await teach.getByRole('button', { name: 'Add random' }).click();

    const questions = inTeach(page, '.teach-list__text');
    await expect.poll(() => questions.count()).toBe(4);
    const listed = await questions.allTextContents();
    expect(listed.slice(0, 2)).toEqual(['(x² + x − 6) ÷ (x + 3)', 'Complete the square: x² + 6x + 5']);
    for (const product of listed.slice(2)) expect(product).toMatch(/^\(\d?x \+ \d+\)\(\d?x \+ \d+\)$/);
    // The kind over each question that does not name it itself.
    expect(await inTeach(page, '.teach-list__kind').allTextContents()).toEqual([
      'Divide',
      'Expand',
      'Expand',
    ]);
    const link = await inTeach(page, '[name="set-link"]').inputValue();
    expect(link).toMatch(new RegExp(`^${APP_URL}/set#S1\\.[A-Za-z0-9_-]+$`));
    expect(await seriousViolations(page)).toEqual([]);
    await inTeach(page, '.teach-list').scrollIntoViewIfNeeded();
    await screenshot(page, 'teacher-set-kinds-teach-390x844');
    for (const [width, height] of [
      [360, 640],
      [844, 390],
      [768, 1024],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await inTeach(page, '.teach-list').scrollIntoViewIfNeeded();
      // No question runs out of its row: the list scrolls nowhere sideways.
      expect(
        await inTeach(page, '.teach-list').evaluate((list) => list.scrollWidth <= list.clientWidth),
      ).toBe(true);
      await screenshot(page, `teacher-set-kinds-teach-${width}x${height}`);
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // The printed sheet: each question as its kind writes it.
    await page.evaluate(() => {
      window.print = () => undefined;
    });
    await teach.getByRole('button', { name: 'Print sheet' }).click();
    await page.locator('.set-sheet[data-printing="true"]').waitFor({ state: 'attached' });
    const sheetQuestions = await page.locator('.set-sheet .set-sheet__question').allTextContents();
    expect(sheetQuestions.slice(0, 2)).toEqual([
      '1. (x² + x − 6) ÷ (x + 3)',
      '2. Complete the square: x² + 6x + 5',
    ]);
    await page.emulateMedia({ media: 'print' });
    await page.locator('.set-sheet .set-sheet__qr svg').waitFor();
    await page.screenshot({ path: 'e2e/out/teacher-set-kinds-sheet-390x844.png', fullPage: true });
    await page.setViewportSize({ width: 794, height: 1123 }); // A4 at 96 dpi
    await page.screenshot({ path: 'e2e/out/teacher-set-kinds-sheet-a4.png', fullPage: true });
    await page.emulateMedia({ media: 'screen' });
    await page.setViewportSize({ width: 390, height: 844 });

    // ---- a pupil, in Turkish, by touch ----
    const pupil = await openPhone(browser(), { locale: 'tr-TR' });
    const pp = pupil.page;
    await pp.goto(link);
    const intro = await settled(pp, 'SetPlayPage');
    await intro.locator('[name="pupil"]').fill('Deniz');
    await tap(pp, intro.getByRole('button', { name: 'Başla' }));
    await expect.poll(() => progress(pp)).toBe('4 bulmacadan 1.');

    // The division: its side x + 3 fixed on the board, the rectangle built against it.
    await expect.poll(() => inSet(pp, '.puzzle-question__text').textContent()).toBe('(x2 + x − 6) ÷ (x + 3)');
    expect(await inSet(pp, '.tavo-board__spoken:not([role])').textContent()).toMatch(
      /^Tahtanın sol kenarı sabit: x, 1, 1, 1\./,
    );
    await screenshot(pp, 'teacher-set-kinds-divide-390x844');
    const cells = shifted(signedCells(factor('x+3'), factor('x-2'), 0), FRAME_RIGHT, FRAME_TOP);
    await placeCells(pp, cells, { screen: SET_PLAY, landingLeft: FRAME_RIGHT });
    await waitComplete(pp);
    // One answer, the other side; a second factor field is no part of a division.
    expect(await inSet(pp, 'input[name="answer-part2"]').count()).toBe(0);
    await inSet(pp, 'input[name="answer-part1"]').fill('x − 2');
    await inSet(pp, '.free-solved').waitFor();
    await tap(pp, shown(pp, 'SetPlayPage').getByRole('button', { name: 'Sonraki bulmaca' }));
    await expect.poll(() => progress(pp)).toBe('4 bulmacadan 2.');

    // The square to complete: Check on the square alone, then four −1 tiles beside it.
    await expect.poll(() => inSet(pp, '.puzzle-question__text').textContent()).toBe('x2 + 6x + 5');
    const side: Factor = { p: 1, q: 3 };
    await placeCells(pp, signedCells(side, side), { screen: SET_PLAY });
    expect(await inSet(pp, '.tavo-board--success').count()).toBe(0);
    await tap(pp, shown(pp, 'SetPlayPage').getByRole('button', { name: 'Kontrol et' }));
    await inSet(pp, '.tavo-board__note').filter({ hasText: /\S/ }).waitFor();
    const below = 30 + X + 3 * UNIT + 60;
    for (let i = 0; i < 4; i++) {
      await dropFromPalette(pp, 'negative-unit', { x: 50 + i * (UNIT + 30), y: below }, SET_PLAY);
    }
    await waitComplete(pp);
    const input = inSet(pp, 'input[name="answer-part1"]');
    await input.fill('(x + 3)(x + 3) − 4');
    await input.press('Enter');
    await expect
      .poll(() => inSet(pp, '.free-puzzle__answer-notice').textContent())
      .toBe('Bir kare ile bir sayının toplamını yaz, örneğin (x + 3)² − 4.');
    await screenshot(pp, 'teacher-set-kinds-square-wrong-390x844');
    await input.fill('−4 + (3 + x)²');
    await inSet(pp, '.free-solved').waitFor();
    await screenshot(pp, 'teacher-set-kinds-square-solved-390x844');
    await tap(pp, shown(pp, 'SetPlayPage').getByRole('button', { name: 'Sonraki bulmaca' }));

    // The two products left, then the summary and the result link.
    await expect.poll(() => progress(pp)).toBe('4 bulmacadan 3.');
    await expect
      .poll(() => inSet(pp, '.puzzle-question__text').textContent())
      .toBe(listed[2]!.replace('²', '2'));
    for (const button of ['Bunu bırak, devam et', 'Sonuçlarımı gör']) {
      await tap(pp, shown(pp, 'SetPlayPage').getByRole('button', { name: button }));
    }
    const summary = shown(pp, 'SetPlayPage').locator('.set-summary');
    await summary.waitFor();
    expect(await summary.locator('.free-card__intro').textContent()).toBe('4 bulmacadan 2 tanesini çözdün.');
    const secondRow = await summary.locator('tbody tr').nth(1).locator('td').allTextContents();
    expect(secondRow[0]).toBe('✔ Çözüldü');
    expect(secondRow[2]).toBe('1');
    expect(secondRow[3]).not.toBe('yok');
    await tap(pp, summary.getByRole('button', { name: 'QR kodu olarak göster' }));
    const resultLink = await summary.locator('textarea').inputValue();
    expect(resultLink).toMatch(new RegExp(`^${APP_URL}/class#R1\\.`));
    expect(await seriousViolations(pp)).toEqual([]);

    // ---- the teacher reads it in the class table ----
    await page.goto(resultLink);
    const table = await settled(page, 'ClassTablePage');
    await expect.poll(() => table.locator('tbody tr').count()).toBe(1);
    const heads = await table.locator('thead th').allTextContents();
    expect(heads.slice(1, 5)).toEqual([
      `1. ${listed[0]}`,
      `2. ${listed[1]}`,
      `3. ${listed[2]}`,
      `4. ${listed[3]}`,
    ]);
    expect(await table.locator('tbody tr td').nth(4).textContent()).toBe('2 / 4');
    await screenshot(page, 'teacher-set-kinds-class-390x844');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      table.getByRole('button', { name: 'Download CSV' }).click(),
    ]);
    const csv = readFileSync((await download.path())!, 'utf8');
    const [fields] = Papa.parse<string[]>(csv.replace(/^\ufeff/, ''), { skipEmptyLines: true }).data;
    expect(fields!.slice(1, 2)).toEqual(['1. (x² + x − 6) ÷ (x + 3): solved']);
    expect(fields![5]).toBe('2. Complete the square: x² + 6x + 5: solved');

    for (const phone of [teacher, pupil]) {
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    }
  });
});
