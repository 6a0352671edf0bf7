import { gameUrl, sharedBrowser, openPhone, RECORDER_URL } from './harness';
import { buildRectangle } from './solver';

const browser = sharedBrowser();

it('after one visit, loads and plays a puzzle with the network off', async () => {
  const { page, context, errors } = await openPhone(browser(), {
    storage: { intro_shown: '1', tutorialDone2: true },
    locale: 'en-US',
  });
  await page.goto(gameUrl('/home'));
  await page.locator('[data-screen="HomePage"]').waitFor();
  // The service worker has stored the whole game once it controls the page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.locator('[data-screen="HomePage"] .raised-button').first().waitFor();

  const failed: string[] = [];
  context.on('requestfailed', (request) => {
    // A request the next navigation cuts short (the worker's late registration) did not fail.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
  });
  await context.setOffline(true);
  await page.goto(gameUrl('/puzzle/1/1'));
  const screen = '[data-screen="PuzzlePage"]';
  await page.locator(`${screen} .puzzle-question__text`).filter({ hasText: /\S/ }).waitFor();
  await buildRectangle(page, ['x+1', 'x+1']);
  await page.locator(`${screen} input[name="answer-part1"]`).fill('x+1');
  await page.locator(`${screen} input[name="answer-part2"]`).fill('x+1');
  await page.waitForURL(/\/puzzle\/1\/1\/score\?/);
  await page.locator('[data-screen="ScorePage"]').waitFor();
  // Offline, only the analytics hits fail: the browser notes each failed request, nothing else.
  expect(failed.filter((url) => !url.startsWith(`${RECORDER_URL}/matomo.php`))).toEqual([]);
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  await context.close();
});
