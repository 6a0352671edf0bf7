import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sharedBrowser, openPhone, screenshot, serveFolder, type ServedFolder } from './harness';
import { DIST_DIR } from './ports';
import { SEEN, settle, settled, shown, tap } from './screens';

const browser = sharedBrowser();

// The run's build with the level list's code gone, as on a host that dropped an old version's
// files while a page of it was still open.
const work = mkdtempSync(join(tmpdir(), 'tavo-fault-'));
const broken = join(work, 'dist');
let folder: ServedFolder | undefined;
let base = '';

beforeAll(async () => {
  cpSync(DIST_DIR, broken, { recursive: true });
  const assets = join(broken, 'assets');
  for (const name of readdirSync(assets)) {
    if (/^LevelListPage-.*\.js$/.test(name)) rmSync(join(assets, name));
  }
  folder = await serveFolder(broken);
  base = folder.base;
});

afterAll(async () => {
  await folder?.close();
  rmSync(work, { recursive: true, force: true });
});

describe('a screen whose code cannot be fetched', () => {
  it.each([
    ['phone', { width: 390, height: 844 }],
    ['small phone', { width: 360, height: 640 }],
    ['tablet', { width: 820, height: 1180 }],
  ])(
    'reloads once, then shows a notice with a reload button, never a white page (%s)',
    async (name, viewport) => {
      const { page, context } = await openPhone(browser(), { storage: SEEN, viewport });
      await page.goto(`${base}/home`);
      const loads: string[] = [];
      page.on('load', () => loads.push(page.url()));
      // The home menu asks for the level list's code ahead, once it shows: the first failure
      // reloads the page there, where nothing is lost (a stale page comes back as the current
      // version). Here the file is still gone, and a second failure moments later, at the tap, is
      // a real fault: the notice shows instead of a reload loop.
      // On a busy machine the reload can take more than the poll's default second.
      await expect.poll(() => loads.length, { timeout: 15_000 }).toBe(1);
      await tap(page, (await settled(page, 'HomePage')).getByRole('button', { name: 'Oyuna Başla' }));
      const notice = shown(page, 'FaultPage');
      await notice.getByRole('alert').waitFor();
      await settle(page);
      expect(loads).toHaveLength(1);
      expect(await notice.getByRole('alert').textContent()).toContain('Bir şeyler ters gitti');
      const reload = notice.getByRole('button', { name: 'Yeniden yükle' });
      const box = (await reload.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      await screenshot(page, `fault-notice-${name.replace(' ', '-')}`);
      // Reload starts over at the root's routing, which opens the home menu.
      await tap(page, reload);
      await page.waitForURL(/\/home$/);
      await settled(page, 'HomePage');
      await context.close();
    },
  );
});
