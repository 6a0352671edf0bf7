/*
 * Checks that the built game carries the push plugin's script while a browser visit never requests
 * it. The chunks are found by searching the built files on disk, and their names are then matched
 * against the requests the page makes as two screens open.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gameUrl, sharedBrowser, openPhone } from './harness';
import { DIST_DIR } from './ports';
import { SEEN, settled } from './screens';

const browser = sharedBrowser();

/** The build's chunks that hold the push plugin's script. */
function pushPluginChunks(): string[] {
  const assets = join(DIST_DIR, 'assets');
  return readdirSync(assets).filter(
    (name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes('OneSignalPush'),
  );
}

describe('push notifications in a browser', () => {
  it('are harmless: the plugin is in the build but a browser page never loads it', async () => {
    const chunks = pushPluginChunks();
    // With no chunk found, the check on loaded requests below would pass without testing anything.
    expect(chunks.length).toBeGreaterThan(0);
    const { page, context, errors } = await openPhone(browser(), { storage: SEEN });
    const loaded: string[] = [];
    // Requests of the page itself; the offline worker's precaching is not the game loading it.
    page.on('request', (request) => {
      if (chunks.some((chunk) => request.url().endsWith(chunk))) loaded.push(request.url());
    });
    // The request listener must be on before this first load, or its requests would go unseen.
    await page.goto(gameUrl('/home'));
    await settled(page, 'HomePage');
    await page.goto(gameUrl('/level-list'));
    await settled(page, 'LevelListPage');
    expect(loaded).toEqual([]);
    expect(await page.evaluate(() => 'plugins' in window || 'OneSignal' in window)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
