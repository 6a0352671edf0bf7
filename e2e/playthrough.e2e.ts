import type { Page } from 'playwright-core';
import { gameUrl, sharedBrowser, openPhone, screenshot, storedValue } from './harness';
import { PUZZLE as puzzleScreen, currentSlide, settle, settled, slideAtRest, tap } from './screens';
import { buildRectangle } from './solver';

// The whole game, the way a player meets it: a first start, the story, the first tutorial, then
// every puzzle in order from the level list, with the second tutorial before level 3. The test
// reads each question off the screen and works out its own rectangle and answer.

type Factor = readonly [number, number]; // a·x + b

const factorText = ([a, b]: Factor) => `${a === 1 ? '' : a}x+${b}`;

/** "3x2 + 8x + 4 = ..." (the 2 is a superscript) or "(3x+2)(x+2)". */
function readQuestion(text: string): { kind: 'left' | 'right'; factors: [Factor, Factor] } {
  const compact = text.replace(/\s+/g, '').replace('x²', 'x2');
  const product = /^\((\d*)x\+(\d+)\)\((\d*)x\+(\d+)\)$/.exec(compact);
  if (product) {
    const [, a1, b1, a2, b2] = product;
    return {
      kind: 'right',
      factors: [
        [Number(a1 || 1), Number(b1)],
        [Number(a2 || 1), Number(b2)],
      ],
    };
  }
  const trinomial = /^(\d*)x2\+(\d*)x\+(\d+)/.exec(compact);
  if (!trinomial) throw new Error(`Cannot read the question "${text}"`);
  const [a, b, c] = [Number(trinomial[1] || 1), Number(trinomial[2] || 1), Number(trinomial[3])];
  return { kind: 'left', factors: factorTrinomial(a, b, c) };
}

/** (p·x + q)(r·x + s) = a·x² + b·x + c, by search: the numbers are small. */
function factorTrinomial(a: number, b: number, c: number): [Factor, Factor] {
  for (let p = 1; p <= a; p++) {
    if (a % p) continue;
    const r = a / p;
    for (let q = 1; q <= c; q++) {
      if (c % q) continue;
      const s = c / q;
      if (p * s + q * r === b)
        return [
          [p, q],
          [r, s],
        ];
    }
  }
  throw new Error(`${a}x² + ${b}x + ${c} has no factors with whole numbers`);
}

function trinomialOf([[p, q], [r, s]]: [Factor, Factor]): { a: number; b: number; c: number } {
  return { a: p * r, b: p * s + q * r, c: q * s };
}

/** Taps the next chevron until the screen is left. */
async function nextUntilLeft(page: Page, screen: string): Promise<void> {
  const next = `[data-screen="${screen}"] .chevron-button.next`;
  await page.locator(`[data-screen="${screen}"]`).waitFor({ state: 'visible' });
  const lesson = page.locator(`[data-screen="${screen}"]`);
  for (let slide = 0; slide < 10; slide++) {
    const shown = () => lesson.isVisible();
    if (!(await shown())) return;
    const before = await currentSlide(lesson);
    // The last press leaves the screen while the test may still be reaching for the button.
    await tap(page, next).catch(async (error: unknown) => {
      if (await shown()) throw error;
    });
    // On to the next slide, or off the screen.
    await expect.poll(async () => !(await shown()) || (await currentSlide(lesson)) > before).toBe(true);
    await settle(page);
  }
}

/** Live repeating timers, counted by wrapping the page's own timer functions. */
const countIntervals = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); clear(id); };
  window.__liveIntervals = () => live.size;
})();`;

const browser = sharedBrowser();

it(
  'plays all 25 puzzles from a first start to the last awareness message',
  { timeout: 600_000 },
  async () => {
    const { page, context, errors } = await openPhone(browser(), { locale: 'en-US' });
    await context.addInitScript(countIntervals);
    const unhandled: string[] = [];
    await context.exposeFunction('__reportRejection', (reason: string) => unhandled.push(reason));
    const violations: string[] = [];
    await context.exposeFunction('__reportViolation', (what: string) => violations.push(what));
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { __reportViolation(w: string): void }).__reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      ),
    );
    await context.addInitScript(() =>
      window.addEventListener('unhandledrejection', (event) =>
        (window as unknown as { __reportRejection(r: string): void }).__reportRejection(String(event.reason)),
      ),
    );

    // First start: the story, then the home menu.
    await page.goto(gameUrl('/'));
    await page.locator('[data-screen="IntroPage"]').waitFor();
    // Each slide carries its own buttons: always press the ones on the slide in view.
    const introSlide = '[data-screen="IntroPage"] .intro-slide.swiper-slide-active';
    for (let slide = 1; slide < 5; slide++) {
      await tap(page, `${introSlide} .chevron-button.next`);
      await slideAtRest(page.locator('[data-screen="IntroPage"] .intro-slide'), slide + 1);
    }
    await tap(page, `${introSlide} .intro-begin`);
    await page.waitForURL('**/home');
    expect(await storedValue(page, 'intro_shown')).toBe('1');

    // The first tutorial leads into the first puzzle.
    await tap(page, '[data-screen="HomePage"] .raised-button');
    await page.waitForURL('**/tutorial');
    await nextUntilLeft(page, 'TutorialPage');
    await page.waitForURL('**/puzzle/1/1');
    expect(await storedValue(page, 'tutorialDone2')).toBe(true);

    let totalPoints = 0;
    let hintSpent = false;
    const intervalsAtLevelList: number[] = [];

    for (let level = 1; level <= 5; level++) {
      for (let puzzle = 1; puzzle <= 5; puzzle++) {
        if (!(level === 1 && puzzle === 1)) {
          // From the level list: the puzzle's button in its level's row.
          // Counted once the screens have finished changing places and stopped or started their timers.
          await settled(page, 'LevelListPage');
          intervalsAtLevelList.push(
            await page.evaluate(() => (window as unknown as { __liveIntervals(): number }).__liveIntervals()),
          );
          await tap(
            page,
            `[data-screen="LevelListPage"] [role="group"][aria-label="Level ${level}"] button[aria-label="Level ${level}, puzzle ${puzzle}"]`,
          );
          if (level === 3 && puzzle === 1) {
            await page.waitForURL('**/tutorial-second');
            await nextUntilLeft(page, 'TutorialSecondPage');
            expect(await storedValue(page, 'tutorialSecondDone')).toBe(true);
          }
          await page.waitForURL(`**/puzzle/${level}/${puzzle}`);
        }
        const question = page.locator(`${puzzleScreen} .puzzle-question__text`).last();
        await question.filter({ hasText: /\S/ }).waitFor();
        const { kind, factors } = readQuestion((await question.textContent()) ?? '');

        // One hint on the way, as soon as a badge has paid for one.
        const count = page.locator(`${puzzleScreen} .puzzle-top-button__count`).last();
        if (!hintSpent && (await count.textContent())?.trim() !== '0' && (await count.count()) > 0) {
          await tap(page, `${puzzleScreen} [aria-label="Hint"]`);
          const picker = '[data-screen="BadgeListPage"][data-mode="picker"]';
          await tap(page, `${picker} .badge-cell.pickable`);
          await page.locator(picker).waitFor({ state: 'detached' });
          hintSpent = true;
          await settle(page);
          await screenshot(page, 'playthrough-hint');
        }

        // The screen slides in: build only once it stands still.
        await settle(page);
        // The board's view is taller than wide: the longer side of the rectangle goes down.
        const extent = ([a, b]: Factor) => a * 108 + b * 42;
        const [down, across] = extent(factors[0]) >= extent(factors[1]) ? factors : [factors[1], factors[0]];
        await buildRectangle(page, [factorText(down), factorText(across)]).catch(async (error: unknown) => {
          await screenshot(page, `playthrough-failed-${level}-${puzzle}`);
          throw error;
        });
        const first = page.locator(`${puzzleScreen} input[name="answer-part1"]`).last();
        await first.waitFor();
        if (kind === 'left') {
          await first.fill(factorText(factors[0]));
          await page
            .locator(`${puzzleScreen} input[name="answer-part2"]`)
            .last()
            .fill(factorText(factors[1]));
        } else {
          const { a, b, c } = trinomialOf(factors);
          await first.focus();
          if (a > 1) await page.keyboard.type(String(a));
          await tap(page, `${puzzleScreen} .math-key-bar__key`);
          await page.keyboard.type(`+${b}x+${c}`);
        }
        await page.waitForURL(new RegExp(`/puzzle/${level}/${puzzle}/score\\?`));
        // The query carries the puzzle's base points and the time; speed multiplies the points
        // under two minutes, and a solve is kept as at least one second.
        const query = new URL(page.url()).searchParams;
        const base = Number(query.get('score'));
        const seconds = Math.max(1, Number(query.get('solvedSeconds')));
        expect(base).toBeGreaterThan(0);
        totalPoints += seconds < 120 ? base * ((120 - seconds) / 10 + 1) : base;

        // The score screen, then a badge when one is due, then the level list.
        await page.locator('[data-screen="ScorePage"]').last().waitFor();
        if (level === 5 && puzzle === 5) {
          const total = new Intl.NumberFormat('en-US').format(Math.round(totalPoints));
          await expect
            .poll(() => page.locator('[data-screen="ScorePage"]').last().textContent())
            .toContain(total);
          await settle(page);
          await screenshot(page, 'playthrough-last-score');
        }
        await settled(page, 'ScorePage');
        await tap(page, '[data-screen="ScorePage"] .chevron-button.next');
        await page.waitForURL(/\/(puzzle\/badge|level-list)$/);
        if (page.url().endsWith('/puzzle/badge')) {
          await settled(page, 'BadgePage');
          await tap(page, '[data-screen="BadgePage"] .chevron-button.next');
          await page.waitForURL('**/level-list');
        }
      }
    }

    // What the device now keeps.
    const times = (await storedValue(page, 'puzzleSolveStatus2')) as Record<string, number>;
    expect(Object.keys(times)).toHaveLength(25);
    expect(Object.values(times).every((seconds) => seconds >= 1)).toBe(true);
    const badges = (await storedValue(page, 'badgesEarnedV2')) as { earned: unknown[]; used: unknown[] }[];
    expect(badges.reduce((sum, badge) => sum + badge.earned.length, 0)).toBe(13);
    expect(badges.reduce((sum, badge) => sum + badge.used.length, 0)).toBe(1);
    expect(hintSpent).toBe(true);

    // The emission figure on a puzzle screen is what is left of the daily 13 650.
    await page.locator('[data-screen="LevelListPage"]').last().waitFor();
    await tap(page, '[data-screen="LevelListPage"] [role="group"][aria-label="Level 1"] button');
    await page.waitForURL('**/puzzle/1/1');
    const figure = new Intl.NumberFormat('en-US').format(Math.round(13650 - totalPoints));
    await expect
      .poll(() => page.locator(`${puzzleScreen} .puzzle-score__value`).last().textContent())
      .toContain(figure);
    await settle(page);
    await screenshot(page, 'playthrough-emission');

    // No timer outlives its screen: after 24 visits the level list finds no more running than
    // on its first few (a leak would add one for every puzzle).
    expect(Math.max(...intervalsAtLevelList.slice(-5))).toBeLessThanOrEqual(
      Math.max(...intervalsAtLevelList.slice(0, 5)),
    );
    expect(errors).toEqual([]);
    expect(unhandled).toEqual([]);
    expect(violations).toEqual([]);
  },
);
