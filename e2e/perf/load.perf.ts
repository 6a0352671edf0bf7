import { gameUrl, sharedBrowser } from '../harness';
import { coldLoad, kinds, type ColdLoad, type Kind } from './cold-load';
import { kb, median, printTable, ratio } from './measure';
import { solved } from '../screens';
import { serveStarter } from './starter-server';

// The game's first screens beside the blank app of the same stack, loaded in turns in one run,
// so a busy machine slows both alike: compare the ratios, not the milliseconds across runs.

// Enough loads for a steady median: single loads vary by a tenth or more on a busy machine.
const runs = 9;
const homeReady = '[data-screen="HomePage"] button';
const levelListReady = '[data-screen="LevelListPage"] .level-path .puzzle-button';
const returning = {
  intro_shown: '1',
  tutorialDone2: true,
  config: { locale: 'en', audio: true, vibration: true },
};

const browser = sharedBrowser();
const starterUrl = serveStarter();

const scenarios = {
  // The starter's button pushes a page with a canvas of the board's size: the yardstick of
  // opening a puzzle.
  starter: () =>
    coldLoad(browser(), {
      url: starterUrl(),
      ready: '[data-screen="StarterPage"] ion-button',
      next: {
        tap: '[data-screen="StarterPage"] ion-button',
        ready: '[data-screen="StarterCanvasPage"] ion-title',
      },
    }),
  // A returning English player: the home menu first, then the level list a tap away.
  home: () =>
    coldLoad(browser(), {
      url: gameUrl('/'),
      ready: homeReady,
      storage: returning,
      locale: 'en-US',
      next: { tap: homeReady, ready: '[data-screen="LevelListPage"] .level-path button' },
    }),
  // A first start on an English phone: the intro story.
  intro: () =>
    coldLoad(browser(), { url: gameUrl('/'), ready: '[data-screen="IntroPage"] button', locale: 'en-US' }),
  // The level list, then a tap on puzzle 1-2 until its question shows.
  puzzle: () =>
    coldLoad(browser(), {
      url: gameUrl('/level-list'),
      ready: levelListReady,
      storage: { ...returning, puzzleSolveStatus2: solved(1) },
      locale: 'en-US',
      next: { tap: `${levelListReady} >> nth=1`, ready: '[data-screen="PuzzlePage"] .puzzle-question__text' },
    }),
};
type Scenario = keyof typeof scenarios;

const wholeKb = (bytes: number) => (bytes / 1024).toFixed(0);
const split = (load: ColdLoad) => {
  const total = kinds.reduce((sum, kind) => sum + load.bytes[kind], 0);
  const parts = kinds.map((kind: Kind) => `${kind} ${wholeKb(load.bytes[kind])}`).join(', ');
  return `${kb(total)} (${parts})`;
};

it('measures the first screens beside the blank starter', async () => {
  const loads: Record<Scenario, ColdLoad[]> = { starter: [], home: [], intro: [], puzzle: [] };
  const order: Scenario[] = ['starter', 'home', 'intro', 'puzzle'];
  for (let run = 0; run < runs; run++) {
    // Alternate the order, so neither app always follows the other.
    for (const scenario of run % 2 ? [...order].reverse() : order) {
      loads[scenario].push(await scenarios[scenario]());
    }
  }

  const times = (scenario: Scenario) => loads[scenario].map((load) => load.shownMs);
  const base = median(times('starter'));
  const home = median(times('home'));
  const intro = median(times('intro'));
  const nextTimes = (scenario: Scenario) => loads[scenario].map((load) => load.nextMs ?? Number.NaN);
  const levelList = median(nextTimes('home'));
  const starterSecond = median(nextTimes('starter'));
  const puzzleOpen = median(nextTimes('puzzle'));
  const longTasks = (scenario: Scenario) => {
    const all = loads[scenario].flatMap((load) => (load.nextLongTasks ?? []).filter((d) => d > 50));
    return all.length ? `${all.length}: ${all.map((d) => d.toFixed(0)).join(', ')} ms` : 'none';
  };
  const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  // The most times each path was fetched in one load, per scenario.
  const repeated = (Object.keys(loads) as Scenario[]).flatMap((scenario) => {
    const most = new Map<string, number>();
    for (const load of loads[scenario]) {
      for (const [url, count] of load.repeated) {
        const path = new URL(url).pathname;
        most.set(path, Math.max(count, most.get(path) ?? 0));
      }
    }
    return [...most].map(([path, count]) => `${scenario} ${path} ×${count}`);
  });

  printTable(
    `First screens, ${runs} cold loads each in turns, 4× CPU throttling, 390×844, no service worker`,
    [
      [
        'Blank starter: time to its button (median)',
        `${base.toFixed(0)} ms   runs ${list(times('starter'))}`,
      ],
      ['Game, home menu (returning player)', `${home.toFixed(0)} ms   runs ${list(times('home'))}`],
      ['  ratio to the starter', ratio(home, base)],
      ['Game, intro story (first start)', `${intro.toFixed(0)} ms   runs ${list(times('intro'))}`],
      ['  ratio to the starter', ratio(intro, base)],
      [
        'Game, level list after a tap on the home menu',
        `${levelList.toFixed(0)} ms   runs ${list(nextTimes('home'))}`,
      ],
      [
        'Blank starter: tap to its second page (a board-sized canvas)',
        `${starterSecond.toFixed(0)} ms   runs ${list(nextTimes('starter'))}`,
      ],
      [
        'Game, puzzle 1-2 after a tap on the level list',
        `${puzzleOpen.toFixed(0)} ms   runs ${list(nextTimes('puzzle'))}`,
      ],
      ["  ratio to the starter's second page", ratio(puzzleOpen, starterSecond)],
      ['  long tasks over 50 ms from the tap until it stands still (all runs)', longTasks('puzzle')],
      ["  the starter's, likewise", longTasks('starter')],
      ['On the wire before the buttons show (KB):', ''],
      ['  blank starter', split(loads.starter[0]!)],
      ['  game, home menu', split(loads.home[0]!)],
      ['  game, intro story', split(loads.intro[0]!)],
      ['Fetched more than once in one load', repeated.length ? repeated.join('; ') : 'nothing'],
    ],
  );
  expect(base).toBeGreaterThan(0);
});
