import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { sharedBrowser, openPhone, screenshot, serveFolder, type ServedFolder } from './harness';
import { DIST_DIR } from './ports';
import { SEEN, settled, shown, tap } from './screens';
import { makeNextVersion, MAIN_SCRIPT } from './versions';

const browser = sharedBrowser();

/**
 * How long a worker's install may take: it fetches and stores the whole game, which on a machine
 * busy with other test runs takes many seconds, far beyond a poll's default second.
 */
const INSTALL_WAIT = { timeout: 60_000, interval: 100 } as const;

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

/** Version B's home names the badges anew, and its catalogue holds a key A's has not. */
const B_BADGES = 'Rozet Koleksiyonu';
const withNewBadgesText = (text: string) => {
  const catalogue = JSON.parse(text) as { HOME: Record<string, string> };
  catalogue.HOME.BADGES = B_BADGES;
  catalogue.HOME.NEW_IN_B = 'B';
  return JSON.stringify(catalogue);
};

beforeAll(async () => {
  makeNextVersion(DIST_DIR, versionB, 'b2', { 'assets/i18n/tr.json': withNewBadgesText });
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
  await go(page, 'LevelListPage', '1. Bölüm, 1. bulmaca', 'PuzzlePage');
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
        await expect
          .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), INSTALL_WAIT)
          .toBe(true);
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
          .poll(
            () =>
              page.evaluate(async () => {
                const registration = await navigator.serviceWorker.getRegistration();
                return !registration?.installing;
              }),
            INSTALL_WAIT,
          )
          .toBe(true);
        await playOn(page);

        // The next launch runs B with B's texts (a catalogue keeps its name from version to
        // version), and plays.
        page = await relaunch(context, page);
        const badgesOfB = await shown(page, 'HomePage')
          .getByRole('button', { name: B_BADGES })
          .waitFor({ timeout: 10_000 })
          .then(() => true)
          .catch(() => false);
        if (!badgesOfB) failures.push(`run ${run}: the home menu does not show version B's texts`);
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

describe('a new version found while the home menu is on show', () => {
  it('is taken there, with a reload of the home menu', async () => {
    serve(DIST_DIR);
    const { context, page: first } = await openPhone(browser(), { storage: SEEN });
    let page = first;
    try {
      await page.goto(`${base}/home`);
      await settled(page, 'HomePage');
      await page.evaluate(() => navigator.serviceWorker.ready);
      const versionA = await versionOf(page);

      serve(versionB);
      page = await relaunch(context, page);
      await settled(page, 'HomePage');
      expect(await versionOf(page)).toBe(versionA);
      // The browser finds B while the player stays on the home menu, touching nothing.
      await page
        .evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
        .catch((error: unknown) => {
          if (!/context was destroyed|navigat/i.test(String(error))) throw error;
        });
      await expect.poll(() => versionOf(page).catch(() => versionA), INSTALL_WAIT).toContain('b2.js');
      await settled(page, 'HomePage');
      expect(new URL(page.url()).pathname).toBe('/home');
      await shown(page, 'HomePage').getByRole('button', { name: B_BADGES }).waitFor();
    } finally {
      await context.close();
    }
  }, 120_000);
});

describe("the built service worker's precache list", () => {
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) =>
      statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)) : [join(dir, name)],
    );
  const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');
  /** The bundler's own output: assets/<name>-<8-character content hash>.<extension>. */
  const CONTENT_NAMED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

  it('gives every file a revision of its content unless its name carries the hash', () => {
    const worker = readFileSync(join(DIST_DIR, 'sw.js'), 'utf8');
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
      ([, url, revision]) => ({ url: url!, revision: revision === 'null' ? null : revision!.slice(1, -1) }),
    );
    const publicFiles = filesUnder('public').map((file) => relative('public', file));

    // Everything copied from public/ (catalogues, messages, pictures, sounds) and the board's
    // fonts keeps its name from version to version, so it is listed with its content's revision.
    const fixedNames = [
      ...publicFiles,
      ...filesUnder(join(DIST_DIR, 'assets', 'fonts')).map((f) => relative(DIST_DIR, f)),
    ];
    const listed = new Map(entries.map((entry) => [entry.url, entry.revision]));
    const precachedFixed = fixedNames.filter((name) => listed.has(name));
    expect(precachedFixed).toEqual(expect.arrayContaining(['assets/i18n/tr.json', 'assets/i18n/en.json']));
    expect(precachedFixed.length).toBeGreaterThan(30);
    for (const name of precachedFixed) expect(listed.get(name), name).toBe(md5(join(DIST_DIR, name)));

    // A file listed without a revision must be one the bundler named by its content.
    const unrevised = entries.filter((entry) => entry.revision === null).map((entry) => entry.url);
    expect(unrevised.filter((url) => !CONTENT_NAMED.test(url) || publicFiles.includes(url))).toEqual([]);
    expect(entries.filter((entry) => !existsSync(join(DIST_DIR, entry.url)))).toEqual([]);
  });
});
