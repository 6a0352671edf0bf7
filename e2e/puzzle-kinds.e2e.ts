/*
 * Plays free-play puzzles through real touch or key input and checks the question, the finished
 * board and the accepted answer. A run opens a puzzle by its address or through the chooser, turns
 * two factors into tile cells, places them on the board, waits for the board to report success and
 * then types the answer. The kinds share this path: a division moves the cells beside its fixed
 * side, and a completed square adds loose unit tiles below. The keyboard test lays its tiles with
 * single keys instead.
 */
import type { Page } from 'playwright-core';
import {
  FREE_PLAY,
  dropFromPalette,
  factor,
  placeCells,
  signedCells,
  type Cell,
  type Factor,
} from './free-play-hands';
import {
  gameUrl,
  openPhone,
  screenshot,
  seriousViolations,
  sharedBrowser,
  type PhoneOptions,
} from './harness';
import { ENGLISH_PLAYER, LOOK_SIZES, TURKISH_PLAYER, settled, shown, tap } from './screens';

// Every kind of free-play puzzle built by touch at 390 × 844 and answered: factor, expand,
// divide (against the fixed side), a perfect square, a difference of squares and a completed
// square (the square and its leftovers); one by keyboard alone; the chooser in both languages.

const browser = sharedBrowser();

const PLAYER = ENGLISH_PLAYER;

/** Where a division's rectangle starts: right of the fixed side and level with its top. */
const FRAME_RIGHT = 54;
const FRAME_TOP = 42;
/**
 * With `X`, this gives the length of a side on the board: x + 3 comes to 108 + 3 · 42 = 234.
 */
const UNIT = 42;
const X = 108;

/**
 * Every lookup goes through the free-play screen's selector, so that a match elsewhere in the
 * document is not picked up.
 */
const at = (page: Page, selector: string) => page.locator(`${FREE_PLAY} ${selector}`);
/**
 * The text may end in a no-break space, which is cut off so that messages can be compared exactly.
 */
const spoken = (page: Page) =>
  at(page, '.tavo-board .tavo-board__spoken[role="status"]').evaluate((region) =>
    (region.textContent ?? '').replace(/\u00a0$/, ''),
  );

async function open(path: string, options: PhoneOptions = PLAYER) {
  const phone = await openPhone(browser(), options);
  await phone.page.goto(gameUrl(path));
  await settled(phone.page, 'FreePlayPage');
  return phone;
}

async function waitComplete(page: Page): Promise<void> {
  await at(page, '.tavo-board--success')
    .waitFor({ timeout: 5000 })
    .catch(async (error: unknown) => {
      // The picture is taken before the error is thrown again: the test still fails, but the board
      // can be seen as it was.
      await screenshot(page, 'kinds-not-complete');
      throw error;
    });
}

/** Types the answer (one input, or two factors) and waits for the green tick. */
async function answer(page: Page, ...parts: string[]): Promise<void> {
  // The first text goes into `answer-part1`, the second into `answer-part2`. No key is pressed
  // afterwards, since a right answer is accepted as it is typed.
  for (const [i, text] of parts.entries()) await at(page, `input[name="answer-part${i + 1}"]`).fill(text);
  await expect.poll(() => at(page, '.answer-form__mark').textContent()).toBe('✔');
  await at(page, '.free-solved').waitFor();
}

/** The cells of a rectangle moved by (dx, dy) on the board. */
function shifted(cells: Cell[], dx: number, dy: number): Cell[] {
  return cells.map((cell) => ({ ...cell, x: cell.x + dx, y: cell.y + dy }));
}

/**
 * Builds (x + h)² at the board's corner, then drops |leftover| unit tiles of its sign from the
 * palette in a row below it, apart: the last one dropped completes the board.
 */
async function buildSquarePlus(page: Page, h: number, leftover: number): Promise<void> {
  // `p` counts the x and `q` the ones with their sign, so this is x + h, and passing it twice
  // makes the square.
  const side: Factor = { p: 1, q: h };
  await placeCells(page, signedCells(side, side));
  // The row starts past the square's lower edge, with room to spare so the loose tiles do not join
  // it. For h = 3 that is 30 + 108 + 126 + 60 = 324.
  const below = 30 + X + Math.abs(h) * UNIT + 60;
  for (let i = 0; i < Math.abs(leftover); i++) {
    // The drops are 72 apart, 30 more than a unit tile, so neighbours do not touch: four of them
    // go to 50, 122, 194 and 266. A leftover of 0 drops none.
    await dropFromPalette(page, leftover < 0 ? 'negative-unit' : 'unit', {
      x: 50 + i * (UNIT + 30),
      y: below,
    });
  }
}

describe('puzzle kinds in free play, by touch at 390 × 844', () => {
  it('offers every kind in the chooser and plays an expansion chosen there', async () => {
    const { page, context, errors } = await open('/free');
    const kinds = await at(page, '.free-kinds__choice').allTextContents();
    expect(kinds).toEqual([
      'Factor',
      'Expand',
      'Divide',
      'A square',
      'A difference of squares',
      'Complete the square',
    ]);
    await tap(page, shown(page, 'FreePlayPage').getByRole('radio', { name: 'Expand' }));
    await expect.poll(() => at(page, '.free-choose__label').textContent()).toBe('Product');
    expect(await at(page, '.free-strengths__choice').allTextContents()).toEqual([
      'Sums only',
      'With subtraction',
      'Several x² and subtraction',
    ]);
    await screenshot(page, 'kinds-chooser-en-390x844');
    expect(await seriousViolations(page)).toEqual([]);

    await at(page, 'input[name="trinomial"]').fill('(x − 2)(2x + 3)');
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Play' }));
    await expect.poll(() => at(page, '.puzzle-question__text').textContent()).toBe('(x − 2)(2x + 3)');
    // Built turned, the longer side down the board: any rectangle of the product will do.
    await placeCells(page, signedCells(factor('2x+3'), factor('x-2')));
    await waitComplete(page);
    // The trinomial's x² typed with the key under the answer, as in the story.
    await at(page, 'input[name="answer-part1"]').fill('2');
    await tap(page, at(page, '.free-answer-keys__key').first());
    expect(await at(page, 'input[name="answer-part1"]').inputValue()).toBe('2x²');
    // The product is 2x² + 3x − 4x − 6, which collects to 2x² − x − 6. Filling the field replaces
    // the 2x² entered above, which only tried out the key.
    await answer(page, '2x² − x − 6');
    expect(page.url()).toContain('/free');
    await screenshot(page, 'kinds-expand-solved-390x844');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a divisor that does not divide, with its reason', async () => {
    const { page, context } = await open('/free');
    await tap(page, shown(page, 'FreePlayPage').getByRole('radio', { name: 'Divide' }));
    // At x = −2 the trinomial is 8 − 2 − 5 = 1 and not 0, so x + 2 leaves a remainder and no
    // rectangle can have it as a side.
    await at(page, 'input[name="trinomial"]').fill('(2x^2 + x - 5) / (x + 2)');
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Play' }));
    await expect
      .poll(() => at(page, '.free-choose__refusal').textContent())
      .toBe('x + 2 does not divide 2x² + x − 5.');
    expect(await at(page, '.tavo-board').count()).toBe(0);
    await screenshot(page, 'kinds-divide-refused-390x844');
    await context.close();
  });

  it('divides (x² + x − 6) by the fixed side x + 3, the rectangle built against it', async () => {
    // The query holds (x^2+x-6)/(x+3) in encoded form. The plus signs must be written `%2B`,
    // because a bare `+` in a query is commonly read as a space.
    const { page, context, errors } = await open('/free?k=divide&q=(x%5E2%2Bx-6)%2F(x%2B3)');
    await expect.poll(() => at(page, '.puzzle-question__text').textContent()).toBe('(x2 + x − 6) ÷ (x + 3)');
    // The description is the spoken text without a role; the one with `role="status"` is the
    // changing message that `spoken` reads.
    const description = await at(page, '.tavo-board__spoken:not([role])').textContent();
    expect(description).toMatch(/^The left side is fixed on the board: x, 1, 1, 1\./);
    await screenshot(page, 'kinds-divide-frame-390x844');
    // The first factor runs down the board, so x + 3 comes first to lie along the fixed left side.
    // The second, x − 2, runs across the top and is the quotient typed below.
    const cells = shifted(signedCells(factor('x+3'), factor('x-2'), 0), FRAME_RIGHT, FRAME_TOP);
    await placeCells(page, cells, { landingLeft: FRAME_RIGHT });
    await waitComplete(page);
    await answer(page, 'x − 2');
    await screenshot(page, 'kinds-divide-solved-390x844');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['/free?q=x%5E2-5x%2B6', 'x-2', 'x-3', 'Free play'],
    ['/free?k=perfect&q=x%5E2-4x%2B4', 'x-2', 'x-2', 'A square'],
    ['/free?k=difference&q=x%5E2-9', 'x+3', 'x-3', 'A difference of squares'],
  ])('builds and factors %s', async (path, first, second, panel) => {
    const { page, context, errors } = await open(path);
    // With no `k` in the address the puzzle is plain factoring and the panel reads `Free play`;
    // the other two rows show the name of their kind.
    expect(await at(page, '.puzzle-score__label').textContent()).toBe(panel);
    await placeCells(page, signedCells(factor(first), factor(second)));
    await waitComplete(page);
    // The factors are typed in the opposite order to the build, so either order has to be
    // accepted. The second gets a real minus sign with spaces (`x-3` becomes `x − 3`), while the
    // first keeps its plain form.
    await answer(page, second.replace('-', ' − '), first);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('completes the square of x² + 6x + 5 with four −1 tiles left over, and explains a wrong form', async () => {
    const { page, context, errors } = await open('/free?k=square&q=x%5E2%2B6x%2B5');
    await expect.poll(() => at(page, '.puzzle-question__text').textContent()).toBe('x2 + 6x + 5');
    // (x + 3)² is x² + 6x + 9, so four −1 tiles are needed to bring the 9 down to 5.
    await buildSquarePlus(page, 3, -4);
    await waitComplete(page);
    expect(await spoken(page)).toBe(
      'Board complete. Top: x, 1, 1, 1; left: x, 1, 1, 1. Left over beside the square: −1 tile: 4. Type the answer.',
    );
    const input = at(page, 'input[name="answer-part1"]');
    // Equal in value to the right answer, but written as a product of two factors, so it is turned
    // down for its form.
    await input.fill('(x + 3)(x + 3) − 4');
    // Enter asks for the reason; `answer` needs no such key because a right answer is taken at
    // once.
    await input.press('Enter');
    await expect
      .poll(() => at(page, '.free-puzzle__answer-notice').textContent())
      .toBe('Type a square plus a number, for example (x + 3)² − 4.');
    // The form is right this time and the value wrong: 9 + 4 makes 13 where 5 is wanted, so the
    // notice shows the trinomial that was typed.
    await input.fill('(x + 3)² + 4');
    await input.press('Enter');
    await expect
      .poll(() => at(page, '.free-puzzle__answer-notice').textContent())
      .toBe('That makes x² + 6x + 13, not x² + 6x + 5.');
    await screenshot(page, 'kinds-square-wrong-390x844');
    // Both the sum and the bracket are turned round, so the order of terms must not matter.
    await answer(page, '−4 + (3 + x)²');
    await screenshot(page, 'kinds-square-solved-390x844');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says on Check that a rectangle of the square’s tiles is no square', async () => {
    const { page, context, errors } = await open('/free?k=square&q=x%5E2%2B4x%2B3');
    // (x + 1)(x + 3) does make x² + 4x + 3, but with the x tiles split one and three. A square
    // needs two on each side: (x + 2)² − 1.
    await placeCells(page, signedCells(factor('x+1'), factor('x+3')));
    expect(await at(page, '.tavo-board--success').count()).toBe(0);
    await tap(page, at(page, '.tavo-board__check'));
    await expect
      .poll(() => at(page, '.tavo-board__note').textContent())
      .toBe(
        'The tiles round the x² tile make a rectangle, not a square: split the x tiles equally between the two sides.',
      );
    await screenshot(page, 'kinds-square-check-390x844');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the chooser and a completed square in Turkish', async () => {
    const { page, context } = await open('/free', TURKISH_PLAYER);
    expect(await at(page, '.free-kinds__choice').allTextContents()).toEqual([
      'Çarpanlara ayır',
      'Çarpımı aç',
      'Böl',
      'Tam kare',
      'İki kare farkı',
      'Kareye tamamla',
    ]);
    await tap(page, shown(page, 'FreePlayPage').getByRole('radio', { name: 'Kareye tamamla' }));
    // Five x tiles cannot be shared equally between two sides, so this trinomial is refused.
    await at(page, 'input[name="trinomial"]').fill('x² + 5x + 6');
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Oyna' }));
    await expect
      .poll(() => at(page, '.free-choose__refusal').textContent())
      .toMatch(/^x² \+ 5x \+ 6 ifadesinin x parçaları/);
    await screenshot(page, 'kinds-chooser-tr-390x844');
    await at(page, 'input[name="trinomial"]').fill('x² − 4x + 1');
    await tap(page, shown(page, 'FreePlayPage').getByRole('button', { name: 'Oyna' }));
    // −4x gives −2 to each side, and (x − 2)² is x² − 4x + 4; three −1 tiles bring the 4 down to
    // 1.
    await buildSquarePlus(page, -2, -3);
    await waitComplete(page);
    await answer(page, '(x − 2)² − 3');
    await screenshot(page, 'kinds-square-solved-tr-390x844');
    await context.close();
  });
});

describe('a puzzle kind by keyboard alone', () => {
  it('completes the square of x² + 2x − 1: the square, two −1 tiles beside it, then the answer', async () => {
    const { page, context } = await open('/free?k=square&q=x%5E2%2B2x-1');
    const view = at(page, '.tavo-board__view');
    // The focus is looked at before each Tab, so the loop stops on the board and does not step
    // past it. If 14 presses are not enough, the expectation after the loop fails.
    for (let i = 0; i < 14; i++) {
      if (await view.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    expect(await view.evaluate((element) => element === document.activeElement)).toBe(true);
    // x², a standing x joined on its right; a lying x below the x², a 1 tile beside that.
    for (const key of ['1', '2', 'ArrowLeft', 'Home', '2', 'r', 'ArrowUp', '3', 'ArrowLeft']) {
      await page.keyboard.press(key);
    }
    // Makes sure the unit tile joined the square, so that a slip in the nine keys shows here and
    // not as a timeout further down.
    expect(await spoken(page)).toMatch(/^1 tile moved, joined:/);
    // Each press adds one −1 tile: (x + 1)² ends in +1, and two of them bring it to −1.
    await page.keyboard.press('5');
    await page.keyboard.press('5');
    await waitComplete(page);
    expect(await spoken(page)).toBe(
      'Board complete. Top: x, 1; left: x, 1. Left over beside the square: −1 tile: 2. Type the answer.',
    );
    // Typed keys go to whatever holds the focus, so the test waits until the finished board has
    // handed it to the answer field.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement).name))
      .toBe('answer-part1');
    await page.keyboard.type('(x+1)^2-2');
    await at(page, '.free-solved').waitFor();
    await screenshot(page, 'kinds-square-keyboard-390x844');
    await context.close();
  });
});

describe('puzzle kinds at every size', () => {
  it.each(LOOK_SIZES)('lays out the chooser and a division at $width × $height', async (viewport) => {
    const { page, context, errors } = await open('/free', { ...PLAYER, viewport });
    await tap(page, shown(page, 'FreePlayPage').getByRole('radio', { name: 'Complete the square' }));
    await expect.poll(() => at(page, '.free-choose__label').textContent()).toBe('Trinomial');
    await screenshot(page, `kinds-chooser-${viewport.width}x${viewport.height}`);
    // Typed while another kind is still chosen, so the text has to survive the switch to Divide.
    await at(page, 'input[name="trinomial"]').fill('(x² + x − 6) ÷ (x + 3)');
    await tap(page, shown(page, 'FreePlayPage').getByRole('radio', { name: 'Divide' }));
    // A landscape phone scrolls the chooser to its button.
    const play = shown(page, 'FreePlayPage').getByRole('button', { name: 'Play' });
    await play.scrollIntoViewIfNeeded();
    await tap(page, play);
    await at(page, '.tavo-board__surface').waitFor();
    // The task under the question and the board both show, the board below the question.
    const task = await at(page, '.free-puzzle__task').boundingBox();
    const board = await at(page, '.tavo-board__view').boundingBox();
    // A missing box is null, which makes the whole expression null and fails the check. The extra
    // pixel allows for rounding in the layout.
    expect(task && board && task.y + task.height <= board.y + 1).toBe(true);
    await screenshot(page, `kinds-divide-${viewport.width}x${viewport.height}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
