import type { Page } from 'playwright-core';
import { gameUrl, sharedBrowser, openPhone, recordedHits } from './harness';
import type { RecordedHit } from './recorder';

const browser = sharedBrowser();

const shown = (page: Page, name: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-screen="${name}"]`);

/**
 * Every hit the recorder has received so far, kept by its random number: other test files share
 * the recorder and may empty it between two looks.
 */
function hitCollector() {
  const seen = new Map<string, RecordedHit>();
  return async () => {
    for (const hit of await recordedHits()) seen.set(hit.params.rand ?? JSON.stringify(hit), hit);
    return [...seen.values()];
  };
}

/** One line per hit: what it reports and under which path. */
function describeHit(hit: RecordedHit): string {
  const { params } = hit;
  const path = new URL(params.url ?? '', 'http://unknown').pathname;
  const what = params.e_c ? `event ${params.e_c}/${params.e_a}` : `view ${params.action_name}`;
  return `${what} at ${path}`;
}

/** The hits of the one visitor (a run of the game) whose hits include the given first line. */
function visitorHits(hits: RecordedHit[], matches: (hit: RecordedHit) => boolean): RecordedHit[] {
  const mine = hits.find(matches);
  return mine ? hits.filter((hit) => hit.params._id === mine.params._id && hit.params.ping !== '1') : [];
}

describe('analytics', () => {
  it('reports the page views and the pause events of one game to the tracking server', async () => {
    const { page, context, errors } = await openPhone(browser(), {
      locale: 'en-US',
      storage: {
        intro_shown: '1',
        tutorialDone2: true,
        config: { locale: 'en', audio: true, vibration: true },
      },
    });
    const collect = hitCollector();

    await page.goto(gameUrl('/home'));
    await shown(page, 'HomePage').getByRole('button', { name: 'Begin' }).tap();
    await shown(page, 'LevelListPage').getByRole('button', { name: 'Level 1, puzzle 1', exact: true }).tap();
    await shown(page, 'PuzzlePage').getByRole('button', { name: 'Menu' }).tap();
    await shown(page, 'PauseMenu').getByRole('button', { name: 'Continue' }).tap();
    await shown(page, 'PuzzlePage').waitFor();

    // The puzzle screen of this run is the only one at /puzzle/1/1 that went on to pause.
    const isThisRun = (hit: RecordedHit) =>
      hit.params.e_a === 'continue' && (hit.params.url ?? '').endsWith('/puzzle/1/1');
    await expect
      .poll(async () => visitorHits(await collect(), isThisRun).map(describeHit), { timeout: 10_000 })
      .toEqual([
        'view Home at /home',
        'view Level List at /level-list',
        'view Puzzle at /puzzle/1/1',
        'event puzzle/pause at /puzzle/1/1',
        'event puzzle/continue at /puzzle/1/1',
      ]);

    const hits = visitorHits(await collect(), isThisRun);
    for (const hit of hits) {
      expect(hit).toMatchObject({ method: 'POST', path: '/matomo.php' });
      expect(hit.params).toMatchObject({ idsite: '24', rec: '1', apiv: '1' });
      expect(hit.params._id).toMatch(/^[0-9a-f]{16}$/);
      expect(new URL(hit.params.url ?? '').origin).toBe(new URL(gameUrl()).origin);
    }
    const [home, , puzzle, pause] = hits;
    expect(home?.params).not.toHaveProperty('ca');
    expect(pause?.params).toMatchObject({ ca: '1' });
    expect(pause?.params.pv_id).toBe(puzzle?.params.pv_id);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays on without a word when the tracking server cannot be reached', async () => {
    const { page, context, errors } = await openPhone(browser(), {
      storage: { intro_shown: '1', tutorialDone2: true },
    });
    let refused = 0;
    await context.route('**/matomo.php', (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await page.goto(gameUrl('/home'));
    await shown(page, 'HomePage').getByRole('button', { name: 'Oyuna Başla' }).tap();
    await shown(page, 'LevelListPage').waitFor();
    await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
    // The browser notes each refused beacon in the console; nothing else may go wrong.
    expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED/.test(error))).toEqual([]);
    await context.close();
  });
});
