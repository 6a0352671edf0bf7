import { mkdtempSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { sharedBrowser, openPhone, screenshot, serveFolder, type ServedFolder } from './harness';
import { DIST_DIR } from './ports';
import { SEEN, settled, shown, tap } from './screens';
import { makeNextVersion, MAIN_SCRIPT } from './versions';

const browser = sharedBrowser();

// Version A is the run's build; version B the same game under new file names. The server's
// folder is a link, switched from one to the other as a host's deploy would.
const work = mkdtempSync(join(tmpdir(), 'tavo-update-'));
const versionB = join(work, 'b');
const served = join(work, 'served');
let folder: ServedFolder | undefined;
let base = '';

function serve(version: string): void {
  try {
    unlinkSync(served);
  } catch {
    // not linked yet
  }
  symlinkSync(version, served);
}

beforeAll(async () => {
  makeNextVersion(DIST_DIR, versionB, 'b2');
  serve(DIST_DIR);
  folder = await serveFolder(served);
  base = folder.base;
});

afterAll(async () => {
  await folder?.close();
  rmSync(work, { recursive: true, force: true });
});

/** Which version the page runs, by its main script. */
const versionOf = (page: Page) =>
  page.evaluate(
    (pattern) =>
      [...document.scripts].map((script) => script.src).find((src) => new RegExp(pattern).test(src)) ?? '',
    MAIN_SCRIPT.source,
  );

/** Nothing on show: no screen in the router, or the root element empty. */
const blank = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    return !root || root.childElementCount === 0 || pages.length === 0;
  });

/**
 * Taps `button` on the screen `from` until the screen `to` shows: a new version taken on a menu
 * screen reloads that screen, and a tap in that instant is lost like any tap during a load.
 */
async function go(page: Page, from: string, button: string, to: string): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    try {
      // A blank page shows no screen at all: give up on it soon.
      await shown(page, from).waitFor({ timeout: 10_000 });
      const screen = await settled(page, from);
      await tap(page, screen.getByRole('button', { name: button, exact: true }).first());
      const arrived = await shown(page, to)
        .waitFor({ timeout: 8_000 })
        .then(() => true)
        .catch(() => false);
      if (arrived) return;
    } catch (error) {
      // The page reloaded under the look (a new version taken on a menu screen): look again.
      if (!/context was destroyed|navigat/i.test(String(error))) throw error;
    }
  }
  throw new Error(`${to} did not open from ${from}`);
}

/** Home menu, level list, the first puzzle with its question: a player carrying on. */
async function playOn(page: Page): Promise<void> {
  await go(page, 'HomePage', 'Oyuna Başla', 'LevelListPage');
  await go(page, 'LevelListPage', '1', 'PuzzlePage');
  await shown(page, 'PuzzlePage').locator('.puzzle-question__text').filter({ hasText: /\S/ }).waitFor();
}

async function relaunch(context: BrowserContext, page: Page): Promise<Page> {
  await page.close();
  const next = await context.newPage();
  await next.goto(`${base}/`);
  return next;
}

describe('a new version on the server', () => {
  it('never blanks the game: install A, serve only B, relaunch and play on, 10 times', async () => {
    const failures: string[] = [];
    for (let run = 1; run <= 10; run++) {
      serve(DIST_DIR);
      const { context, page: first } = await openPhone(browser(), { storage: SEEN });
      let page = first;
      try {
        await page.goto(`${base}/home`);
        await settled(page, 'HomePage');
        // Installed: the worker holds version A and serves the page.
        await page.evaluate(() => navigator.serviceWorker.ready);
        await page.reload();
        await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
        const versionA = await versionOf(page);

        serve(versionB);
        page = await relaunch(context, page);
        await settled(page, 'HomePage');
        // The page came from A's store; the browser finds B and installs it meanwhile.
        await page
          .evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
          // A new version taken on the home menu reloads it under the call.
          .catch((error: unknown) => {
            if (!/context was destroyed|navigat/i.test(String(error))) throw error;
          });
        await expect
          .poll(() =>
            page.evaluate(async () => {
              const registration = await navigator.serviceWorker.getRegistration();
              return !registration?.installing;
            }),
          )
          .toBe(true);
        await playOn(page);

        // The next launch runs B, and plays.
        page = await relaunch(context, page);
        await playOn(page);
        const versionNow = await versionOf(page);
        if (versionNow === versionA || !versionNow.includes('b2.js')) {
          failures.push(`run ${run}: still on ${versionNow} after a relaunch`);
        }
      } catch (error) {
        await page.waitForLoadState().catch(() => undefined);
        const white = await blank(page).catch(() => true);
        failures.push(`run ${run}: ${white ? 'blank screen' : 'stuck'} at ${page.url()}: ${String(error)}`);
        await screenshot(page, `update-failed-${run}`).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
    expect(failures).toEqual([]);
  }, 300_000);
});
