import type { CDPSession, Page } from 'playwright-core';
import { gameUrl, openPhone, sharedBrowser } from '../harness';
import {
  badges,
  boardLayout,
  config,
  nextFrames,
  PAUSE_MENU,
  puzzleParts,
  settled,
  SEEN,
  solved,
  tap,
} from '../screens';
import { buildRectangle, touchDrag } from '../solver';
import { median, printTable, throttle } from './measure';
import { serveStarter } from './starter-server';

// Every tap of a play-through at 4× CPU throttling: the longest interaction the browser's event
// timing saw for it (as INP counts it) and the long tasks from the tap until its screen stood
// still, five runs each, one fresh phone per run. Interactions over 100 ms and long tasks over
// 50 ms are what a pupil on a slow phone feels as a tap that does not answer.

const runs = 5;
const browser = sharedBrowser();
const starterUrl = serveStarter();

/** Installed before any page script: keeps every interaction's event entries and every long task. */
const observeInteractions = () => {
  type Entry = { start: number; duration: number };
  const perf = { events: [] as Entry[], longTasks: [] as Entry[], flush: () => {} };
  (window as unknown as { __perf: typeof perf }).__perf = perf;
  const keep = (into: Entry[], interactionsOnly: boolean) => (entries: PerformanceEntryList) => {
    for (const entry of entries) {
      if (interactionsOnly && !(entry as PerformanceEventTiming).interactionId) continue;
      into.push({ start: entry.startTime, duration: entry.duration });
    }
  };
  const onEvents = keep(perf.events, true);
  const onLongTasks = keep(perf.longTasks, false);
  const events = new PerformanceObserver((list) => onEvents(list.getEntries()));
  events.observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const longTasks = new PerformanceObserver((list) => onLongTasks(list.getEntries()));
  longTasks.observe({ type: 'longtask', buffered: true });
  perf.flush = () => {
    onEvents(events.takeRecords());
    onLongTasks(longTasks.takeRecords());
  };
};

interface TapFigures {
  /** The longest interaction (event timing duration, ms) that began after the tap. */
  longest: number;
  /** Durations of the long tasks that began after the tap, until the screen stood still. */
  longTasks: number[];
}

type PerfWindow = {
  __perf: {
    events: { start: number; duration: number }[];
    longTasks: { start: number; duration: number }[];
    flush(): void;
  };
};

const now = (page: Page) => page.evaluate(() => performance.now());

/** What the page's observers saw from `since` on, once two more frames have been drawn. */
async function seenSince(page: Page, since: number): Promise<TapFigures> {
  await nextFrames(page);
  await nextFrames(page);
  return page.evaluate((from) => {
    const perf = (window as unknown as PerfWindow).__perf;
    perf.flush();
    const events = perf.events.filter((entry) => entry.start >= from);
    return {
      longest: Math.max(0, ...events.map((entry) => entry.duration)),
      longTasks: perf.longTasks.filter((entry) => entry.start >= from).map((entry) => entry.duration),
    };
  }, since);
}

/** Runs `act`, waits for `done`, and returns what the tap cost. */
async function measure(
  page: Page,
  act: () => Promise<unknown>,
  done: () => Promise<unknown>,
): Promise<TapFigures> {
  const since = await now(page);
  await act();
  await done();
  return seenSince(page, since);
}

const PUZZLE_PAGE = '[data-screen="PuzzlePage"]';
const LEVEL_LIST = '[data-screen="LevelListPage"]';
const storage = {
  ...SEEN,
  config: config('en'),
  puzzleSolveStatus2: solved(1),
  badgesEarnedV2: badges({ 1: [2, 0] }),
};

const taps = [
  'home → level list',
  'level list → puzzle 1-2',
  'first palette drag',
  'a turn',
  'the trash',
  'pause menu open',
  'pause menu close',
  'hint picker open',
  'answer accepted → score',
  'score → next',
  'free play chooser → puzzle',
  'free play Check',
] as const;
type Tap = (typeof taps)[number];

async function playThrough(): Promise<{
  figures: Partial<Record<Tap, TapFigures>>;
  puzzleLongTasks: number[];
}> {
  const { page, context } = await openPhone(browser(), { storage, locale: 'en-US' });
  await context.addInitScript(observeInteractions);
  const figures: Partial<Record<Tap, TapFigures>> = {};
  let cdp: CDPSession | null = null;
  try {
    await page.goto(gameUrl('/home'));
    await settled(page, 'HomePage');
    cdp = await throttle(page);

    figures['home → level list'] = await measure(
      page,
      () => tap(page, '[data-screen="HomePage"] .raised-button'),
      () => settled(page, 'LevelListPage'),
    );
    figures['level list → puzzle 1-2'] = await measure(
      page,
      () => tap(page, page.locator(`${LEVEL_LIST} .level-path .puzzle-button`).nth(1)),
      async () => {
        await puzzleParts(page).question.filter({ hasText: /\S/ }).waitFor();
        await settled(page, 'PuzzlePage');
      },
    );
    const puzzleStart = await now(page);

    let layout = await boardLayout(page);
    const spot = { x: layout.canvas.x + 60, y: layout.canvas.y + 200 };
    // A dropped tile is centred on the finger and turns about its top left corner: this point
    // lies on the x tile both standing and lying.
    const onTile = { x: spot.x, y: spot.y - 33 };
    figures['first palette drag'] = await measure(
      page,
      () => touchDrag(cdp!, layout.palette.x, spot),
      () =>
        page.waitForFunction(
          (root) => document.querySelector(`${root} .tavo-board__badge`) !== null,
          PUZZLE_PAGE,
        ),
    );
    figures['a turn'] = await measure(
      page,
      () => page.touchscreen.tap(onTile.x, onTile.y),
      () => nextFrames(page),
    );
    layout = await boardLayout(page);
    figures['the trash'] = await measure(
      page,
      () => touchDrag(cdp!, onTile, layout.trash),
      () => nextFrames(page),
    );
    figures['pause menu open'] = await measure(
      page,
      () => tap(page, `${PUZZLE_PAGE} .puzzle-top-button >> nth=0`),
      () => settled(page, 'PauseMenu'),
    );
    figures['pause menu close'] = await measure(
      page,
      () => tap(page, `${PAUSE_MENU} .raised-button >> nth=0`),
      () => page.locator(PAUSE_MENU).waitFor({ state: 'detached' }),
    );
    figures['hint picker open'] = await measure(
      page,
      () => tap(page, `${PUZZLE_PAGE} .puzzle-top-button >> nth=2`),
      () =>
        page
          .locator('[data-screen="BadgeListPage"][data-mode="picker"] .badge-cell.pickable')
          .first()
          .waitFor(),
    );
    await tap(page, '[data-screen="BadgeListPage"][data-mode="picker"] .badge-cell.pickable');
    await page.locator('[data-screen="BadgeListPage"][data-mode="picker"]').waitFor({ state: 'detached' });

    await buildRectangle(page, ['x+2', 'x+2']);
    const parts = puzzleParts(page);
    await parts.answer1.fill('x+2');
    figures['answer accepted → score'] = await measure(
      page,
      async () => {
        await parts.answer2.focus();
        await page.keyboard.type('x+2');
      },
      () => settled(page, 'ScorePage'),
    );
    const puzzleLongTasks = await seenSince(page, puzzleStart).then((seen) => seen.longTasks);

    figures['score → next'] = await measure(
      page,
      () => tap(page, '[data-screen="ScorePage"] .chevron-button.next'),
      () => page.waitForURL(/\/(puzzle\/badge|level-list)$/),
    );

    await page.goto(gameUrl('/free'));
    await settled(page, 'FreePlayPage');
    await throttle(page);
    const freeBoard = '[data-screen="FreePlayPage"] .tavo-board__surface';
    figures['free play chooser → puzzle'] = await measure(
      page,
      () => tap(page, '[data-screen="FreePlayPage"] .free-choose__new'),
      async () => {
        await page.locator(freeBoard).waitFor();
        await settled(page, 'FreePlayPage');
      },
    );
    const check = page.locator('[data-screen="FreePlayPage"] .tavo-board__check');
    if ((await check.count()) > 0) {
      figures['free play Check'] = await measure(
        page,
        () => tap(page, check.first()),
        () => nextFrames(page),
      );
    }
    return { figures, puzzleLongTasks };
  } finally {
    await context.close();
  }
}

// The same taps on the blank starter of this stack: what the browser and the bare stack take,
// with nothing of the game's.
const yardsticks = ['blank starter: button → its canvas page', 'blank starter: a tap on its canvas'] as const;
type Yardstick = (typeof yardsticks)[number];

/** Run in the starter's canvas page: a tap (the platform's click, as the board's) draws a square. */
const drawOnClick = () => {
  const canvas = document.querySelector('canvas')!;
  const context = canvas.getContext('2d')!;
  canvas.addEventListener('click', (event) => {
    context.fillStyle = '#c33';
    context.fillRect(event.offsetX * devicePixelRatio, event.offsetY * devicePixelRatio, 84, 84);
  });
};

async function starterTaps(): Promise<Record<Yardstick, TapFigures>> {
  const { page, context } = await openPhone(browser());
  await context.addInitScript(observeInteractions);
  try {
    await page.goto(starterUrl());
    await settled(page, 'StarterPage');
    await throttle(page);
    const opened = await measure(
      page,
      () => tap(page, '[data-screen="StarterPage"] ion-button'),
      () => settled(page, 'StarterCanvasPage'),
    );
    const canvas = page.locator('[data-screen="StarterCanvasPage"] canvas');
    await page.evaluate(drawOnClick);
    const box = (await canvas.boundingBox())!;
    const tapped = await measure(
      page,
      () => page.touchscreen.tap(box.x + 100, box.y + 200),
      () => nextFrames(page),
    );
    return { [yardsticks[0]]: opened, [yardsticks[1]]: tapped };
  } finally {
    await context.close();
  }
}

const whole = (value: number) => `${value.toFixed(0)} ms`;
/** Long tasks over all runs: how many, and the longest. */
const tasks = (durations: number[]) =>
  durations.length ? `${durations.length} in ${runs} runs, longest ${whole(Math.max(...durations))}` : 'none';

it('measures every tap of a play-through', async () => {
  const all: Array<Awaited<ReturnType<typeof playThrough>>> = [];
  const bare: Array<Record<Yardstick, TapFigures>> = [];
  for (let run = 0; run < runs; run++) {
    all.push(await playThrough());
    bare.push(await starterTaps());
  }

  const rows: Array<[string, string]> = [['tap', 'interaction: median (runs) · long tasks > 50 ms']];
  const seenFor = new Map<string, TapFigures[]>([
    ...taps.map((name) => [name, all.flatMap((run) => run.figures[name] ?? [])] as const),
    ...yardsticks.map((name) => [name, bare.map((run) => run[name])] as const),
  ]);
  for (const [name, seen] of seenFor) {
    if (seen.length === 0) {
      rows.push([name, 'not on this build']);
      continue;
    }
    const longest = seen.map((figure) => figure.longest);
    const longTasks = seen.flatMap((figure) => figure.longTasks);
    rows.push([
      name,
      `${whole(median(longest))}  (${longest.map((v) => v.toFixed(0)).join(', ')})  max ${whole(Math.max(...longest))} · ${tasks(longTasks)}`,
    ]);
  }
  const puzzleTasks = all.flatMap((run) => run.puzzleLongTasks);
  rows.push(['whole puzzle 1-2 after it opened: long tasks', tasks(puzzleTasks)]);
  printTable(`Taps of a play-through, ${runs} runs, 4× CPU throttling, 390×844`, rows);
  expect(all.length).toBe(runs);
});
