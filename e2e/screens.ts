// The browser tests' driver: where each screen is, when the game stands still, a player's taps
// and swipes, the way into a puzzle, and the stored states the tests start from. Every wait
// here waits on something the page shows or keeps, never on the clock.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { gameUrl, type PhoneOptions } from './harness';

// ---- stored-state presets (the JSON the game itself writes) ----

/** The intro story (and free play's how-to) was seen: the game starts on the home menu. */
export const INTRO_SEEN = { intro_shown: '1', freePlayHowToShown: true } as const;
/** The intro story and the first tutorial were seen: "begin" leads to the level list. */
export const SEEN = { ...INTRO_SEEN, tutorialDone2: true } as const;

/** The stored settings for a language. */
export function config(locale: 'en' | 'tr', options: { audio?: boolean; vibration?: boolean } = {}) {
  return { locale, audio: options.audio ?? true, vibration: options.vibration ?? true };
}
export const ENGLISH = config('en');
export const TURKISH = config('tr');

/** A player in English (or Turkish) who has seen the intro: the game opens on the home menu. */
export const ENGLISH_PLAYER: PhoneOptions = { locale: 'en-US', storage: { ...INTRO_SEEN, config: ENGLISH } };
export const TURKISH_PLAYER: PhoneOptions = { locale: 'tr-TR', storage: { ...INTRO_SEEN, config: TURKISH } };

/** The screens a change to what is seen is looked at: two phones upright, one sideways, a tablet, a desktop. */
export const LOOK_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
] as const;

/** Solve times for whole levels, e.g. solvedLevels(1, 2) for levels 1 and 2 complete. */
export function solvedLevels(...levels: number[]): Record<string, number> {
  const times: Record<string, number> = {};
  for (const level of levels) for (let puzzle = 1; puzzle <= 5; puzzle++) times[`${level}-${puzzle}`] = 40;
  return times;
}

/** Solve times for the first `count` puzzles in level order. */
export function solved(count: number, seconds = 50): Record<string, number> {
  const times: Record<string, number> = {};
  for (let i = 0; i < count; i++) times[`${Math.floor(i / 5) + 1}-${(i % 5) + 1}`] = seconds;
  return times;
}

export const BADGE_MOMENT = '2026-12-01T10:00:00.000Z';

/** A stored badge record: badge id → [earned, used] counts. */
export function badges(counts: Record<number, [number, number]>) {
  return [1, 2, 3, 4, 5].map((badgeId) => {
    const [earned, used] = counts[badgeId] ?? [0, 0];
    return { badgeId, earned: Array(earned).fill(BADGE_MOMENT), used: Array(used).fill(BADGE_MOMENT) };
  });
}

/** How many badges a stored badge record holds as earned. */
export function earnedCount(stored: unknown): number {
  if (!Array.isArray(stored)) return 0;
  return (stored as { earned?: unknown[] }[]).reduce((sum, badge) => sum + (badge.earned?.length ?? 0), 0);
}

// ---- locators ----

/** Any element of the screen, shown or kept hidden in the back history. */
export const screenSelector = (name: string) => `[data-screen="${name}"]`;

/** The screen now shown (Ionic keeps the screens of the back history hidden in the page). */
export function shown(page: Page, name: string): Locator {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-screen="${name}"]`);
}

export const PUZZLE = screenSelector('PuzzlePage');
export const PAUSE_MENU = screenSelector('PauseMenu');
export const HINT_PICKER = '[data-screen="BadgeListPage"][data-mode="picker"]';
export const BOARD = `${PUZZLE} .tavo-board`;

/** The parts of the puzzle screen the tests read and press. */
export function puzzleParts(page: Page) {
  const at = (selector: string) => page.locator(`${PUZZLE} ${selector}`);
  return {
    screen: page.locator(PUZZLE),
    surface: at('.tavo-board__surface'),
    question: at('.puzzle-question__text'),
    answer1: at('input[name="answer-part1"]'),
    answer2: at('input[name="answer-part2"]'),
    mark: at('.answer-form__mark'),
    mathKey: at('.math-key-bar__key'),
    hintCount: at('.puzzle-top-button__count'),
    emission: at('.puzzle-score__value'),
    /** The palette's counts of x², x and unit tiles on the board. */
    counts: () => at('.tavo-board__badge').allTextContents(),
    /** The board's frame colour: green once the rectangle is complete. */
    frameColour: () => at('.tavo-board__frame').evaluate((frame) => getComputedStyle(frame).borderTopColor),
  };
}

// ---- waiting for the game to stand still ----

/**
 * How often a wait looks at the page again: about once a display frame. Frames are unpaced in
 * browser tests (see launchBrowser), so looking on every frame would keep the page busy.
 */
export const LOOK_EVERY = { polling: 16 } as const;

/** Resolves after the page has drawn two more frames: whatever was changed is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Waits until nothing moves: no page or dialog transition, swiper slide or other finite
 * animation is running (an endless decoration, such as a glowing badge, never ends and does not
 * count), no entering page is still invisible, every row of slides runs, the fonts are in and
 * the shown pictures decoded.
 */
export async function settle(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.querySelector('.ion-page.ion-page-invisible')) return false;
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            (animation.playState === 'running' || animation.pending) &&
            animation.effect?.getTiming().iterations !== Infinity,
        );
      if (moving) return false;
      if (document.fonts.status !== 'loaded') return false;
      // A row of slides whose code is still on its way (it comes once the screen shows).
      if (document.querySelector('.swiper:not(.swiper-initialized)')) return false;
      // Pictures a screen shows; a lazy one out of view loads only when scrolled to.
      return [...document.images].every((image) => image.complete || image.loading === 'lazy');
    },
    undefined,
    { ...LOOK_EVERY, timeout },
  );
  await nextFrames(page);
}

/**
 * Waits until the named screen is the only one on show and has come to rest: taps during a
 * page transition are lost, and a screenshot must show one screen.
 */
export async function settled(page: Page, name: string): Promise<Locator> {
  const screen = shown(page, name);
  await screen.waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1,
    undefined,
    LOOK_EVERY,
  );
  await settle(page);
  return screen;
}

// ---- what the router did ----

/**
 * Records every path the game's router goes to in this context (pushes, replacements and the
 * back key), so that a test can tell that a press opened nothing, or opened one thing only.
 * Call before the first page load.
 */
export async function recordPaths(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const paths: string[] = [];
    (window as unknown as { __paths: string[] }).__paths = paths;
    const note = () => paths.push(location.pathname + location.search);
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        note();
      };
    }
    window.addEventListener('popstate', note);
  });
}

/** The paths recorded by `recordPaths` since the page loaded. */
export function visitedPaths(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __paths?: string[] }).__paths ?? [])]);
}

// ---- the page's clock ----

/** The page's clock (its Date.now, which the game's solve timer reads), in ms. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Waits until the page's clock reads `ms` past `since`: for the few checks whose subject is
 * time itself (a solve timer that counts on, or restarts), so that the timer has something to
 * show. Only the part of `ms` not yet gone by is waited.
 */
export async function elapse(page: Page, since: number, ms: number): Promise<void> {
  await page.waitForFunction((until) => Date.now() >= until, since + ms, {
    ...LOOK_EVERY,
    timeout: ms + 10_000,
  });
}

// ---- a player's hands ----

/**
 * A finger's tap on the middle of the target, once the screen stands still (taps during a
 * transition are lost); `now` taps at once, as a hurried player does.
 */
export async function tap(
  page: Page,
  target: Locator | string,
  options: { now?: boolean } = {},
): Promise<void> {
  const locator = typeof target === 'string' ? page.locator(target).first() : target;
  await locator.waitFor();
  if (!options.now) await settle(page);
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(target)} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A horizontal swipe with one finger, through the browser's touch input, one move per frame
 * (all moves in one instant do not make a swipe); resolves once the slides have come to rest.
 */
export async function swipe(page: Page, fromX: number, toX: number, y?: number): Promise<void> {
  const atY = y ?? page.viewportSize()!.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: atY, id: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
    const steps = 8;
    for (let step = 1; step <= steps; step++) {
      await nextFrames(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(fromX + ((toX - fromX) * step) / steps),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await settle(page);
}

/** A swipe from right to left across the middle of the screen: the next slide. */
export async function swipeLeft(page: Page): Promise<void> {
  const { width } = page.viewportSize()!;
  await swipe(page, width * 0.8, width * 0.2);
}

/** A swipe from left to right across the middle of the screen: the slide before. */
export async function swipeRight(page: Page): Promise<void> {
  const { width } = page.viewportSize()!;
  await swipe(page, width * 0.2, width * 0.8);
}

/**
 * Waits until slide n (from 1) of `slides` is the current one, in place, and its transition has
 * ended: the slide hook ignores presses while a slide still moves.
 */
export async function slideAtRest(slides: Locator, n: number): Promise<void> {
  await expect
    .poll(() =>
      slides
        .nth(n - 1)
        .evaluate(
          (slide) =>
            slide.classList.contains('swiper-slide-active') && Math.abs(slide.getBoundingClientRect().x) < 1,
        ),
    )
    .toBe(true);
  await settle(slides.page());
}

/** The number (from 1) of the current slide of a swiper screen. */
export function currentSlide(screen: Locator): Promise<number> {
  return screen
    .locator('.swiper-slide')
    .evaluateAll(
      (slides) => slides.findIndex((slide) => slide.classList.contains('swiper-slide-active')) + 1,
    );
}

/** Taps a lesson screen's next chevron and waits until the following slide is at rest. */
export async function nextSlide(page: Page, name: string): Promise<void> {
  const screen = shown(page, name);
  const slide = await currentSlide(screen);
  await tap(page, screen.locator('.chevron-button.next'));
  await slideAtRest(screen.locator('.swiper-slide'), slide + 1);
  await settle(page);
}

// ---- the way into a puzzle ----

/**
 * Opens a puzzle the way a player comes to it: from another screen, so there is a way back;
 * resolves once its board and question are shown and the screen stands still.
 */
export async function openPuzzle(page: Page, level: number, puzzle: number): Promise<void> {
  await page.goto(gameUrl('/home'));
  await shown(page, 'HomePage').waitFor();
  await page.goto(gameUrl(`/puzzle/${level}/${puzzle}`));
  const parts = puzzleParts(page);
  await parts.surface.waitFor();
  await parts.question.filter({ hasText: /\S/ }).waitFor();
  await settled(page, 'PuzzlePage');
}

// ---- the board, read and played with a mouse ----

export interface ScreenPoint {
  x: number;
  y: number;
}

/** Where the puzzle screen's board parts are on screen, and what its palette counts. */
export interface BoardLayout {
  canvas: ScreenPoint; // on-screen corner of the drawing surface
  scroll: ScreenPoint; // the view's scroll offsets
  palette: Record<'x2' | 'x' | 'unit', ScreenPoint & { width: number }>;
  trash: ScreenPoint;
  /** The palette's counts of x², x and unit tiles on the board. */
  counts: string[];
}

export function boardLayout(page: Page): Promise<BoardLayout> {
  return page.evaluate((root) => {
    const rect = (selector: string) => document.querySelector(`${root} ${selector}`)!.getBoundingClientRect();
    const centre = (selector: string) => {
      const r = rect(selector);
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width };
    };
    const canvas = rect('.tavo-board__surface');
    const view = document.querySelector(`${root} .tavo-board__view`)!;
    return {
      canvas: { x: canvas.left, y: canvas.top },
      scroll: { x: view.scrollLeft, y: view.scrollTop },
      palette: {
        x2: centre('.tavo-board__tile--x2 .tavo-board__face'),
        x: centre('.tavo-board__tile--x .tavo-board__face'),
        unit: centre('.tavo-board__tile--unit .tavo-board__face'),
      },
      trash: centre('.tavo-board__trash'),
      counts: [...document.querySelectorAll(`${root} .tavo-board__badge`)].map((b) => b.textContent ?? ''),
    };
  }, BOARD);
}

/** A desktop browser window of phone size, without touch, in English, intro and tutorial seen. */
export async function openDesktop(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(
    (pairs: [string, string][]) => {
      for (const [key, value] of pairs)
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    Object.entries(SEEN).map(([key, value]) => [key, JSON.stringify(value)] as [string, string]),
  );
  return context.newPage();
}

/** Presses the mouse at `from`, moves it to `to` in eight steps and lets go there. */
export async function mouseDrag(page: Page, from: ScreenPoint, to: ScreenPoint): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

// ---- the game's yes/no questions ----

/** The game's own question (Ionic's alert), as the clear and quit buttons ask it in a browser. */
export const QUESTION = 'ion-alert.tavo-confirm';

export interface AnsweredQuestions extends Array<string> {
  /** How many of the questions have been answered so far. */
  answered: { count: number };
  /** Messages of the browser's own boxes, which the game must never raise. */
  browserBoxes: string[];
}

/**
 * Answers every question the game asks, "yes" while `accept()` says so, after `thinkingMs` (a
 * player reads before answering), and keeps their messages in order.
 */
export function answerQuestions(page: Page, accept: () => boolean, thinkingMs = 0): AnsweredQuestions {
  const asked = Object.assign([] as string[], { answered: { count: 0 }, browserBoxes: [] as string[] });
  page.on('dialog', (dialog) => {
    asked.browserBoxes.push(dialog.message());
    void dialog.dismiss();
  });
  const fresh = page.locator(`${QUESTION}:not([data-asked])`).first();
  void (async () => {
    // Ends when the page closes. A question that went before it was answered is passed over.
    for (;;) {
      try {
        await fresh.waitFor({ state: 'attached', timeout: 0 });
        const alert = await fresh.elementHandle();
        if (!alert) continue;
        asked.push(
          await alert.evaluate((node) => {
            node.setAttribute('data-asked', '');
            return node.querySelector('.alert-message')?.textContent ?? '';
          }),
        );
        if (thinkingMs > 0) await new Promise((done) => setTimeout(done, thinkingMs));
        const role = accept() ? 'confirm' : 'cancel';
        const button = await alert.waitForSelector(`button.alert-button-role-${role}`);
        await button.click();
        asked.answered.count++;
      } catch {
        if (page.isClosed()) return;
      }
    }
  })();
  return asked;
}
