/*
 * Compares what two servers send with the header set that `securityHeaders` returns: a `vite
 * preview` started for these tests, and the static test server at APP_URL. It also checks that a
 * browser refuses to frame the game, and how missing files, app routes and malformed paths are
 * answered. The path tests on the static server use a temporary folder served on its own port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { APP_URL, DIST_DIR } from './ports';
import { serveFolder, sharedBrowser } from './harness';
import { securityHeaders } from '../tools/security-headers';

const browser = sharedBrowser();
/**
 * The global setup passes the same environment variable to the test server, so both sides must see
 * one value for the comparison to hold.
 */
const expected = securityHeaders(process.env.VITE_ANALYTICS_SERVER ?? '');

let server: PreviewServer;
let previewUrl = '';

beforeAll(async () => {
  // `vite preview` as a person runs it, on the run's build, at a free port.
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir: DIST_DIR },
    preview: { port: 0, strictPort: false, open: false },
  });
  // With port 0 the system picks the port, so it can be read only once the server listens.
  const address = server.httpServer.address() as AddressInfo;
  previewUrl = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  // `server` is still undefined here if the preview failed to start.
  await server?.close();
});

/** The security headers a response carries, by their lower-case names. */
async function headersOf(url: string): Promise<Record<string, string>> {
  const response = await fetch(url);
  await response.arrayBuffer();
  const names = Object.keys(expected).map((name) => name.toLowerCase());
  // A header the response lacks becomes '', so a mismatch shows up under that header's name.
  return Object.fromEntries(names.map((name) => [name, response.headers.get(name) ?? '']));
}

const lowerCased = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

describe('security headers', () => {
  it('forbid framing and type sniffing', () => {
    expect(expected['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect(expected['X-Content-Type-Options']).toBe('nosniff');
  });

  // The addresses are functions because this table is built before `beforeAll` runs, when
  // `previewUrl` is still empty.
  it.each([
    ['vite preview', () => previewUrl],
    ['the test server', () => APP_URL],
  ])('%s sends them with the page, a script and an app route', async (_server, base) => {
    const page = await fetch(`${base()}/`).then((response) => response.text());
    // The script's name is read from the page; the capture drops a leading slash, so
    // `/assets/a.js` gives `assets/a.js` and the loop below adds one slash back.
    const script = /src="\/?(assets\/[^"]+\.js)"/.exec(page)?.[1];
    expect(script).toBeDefined();
    for (const path of ['/', `/${script}`, '/level-list']) {
      expect(await headersOf(`${base()}${path}`), path).toEqual(lowerCased(expected));
    }
  });

  it('keeps the game out of a frame served by vite preview', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (/frame-ancestors/.test(message.text())) blocked.push(message.text());
    });
    // `setContent` replaces the markup but keeps the URL, so after this visit the frame has the
    // same origin as its parent: 'self' would let it load, 'none' does not.
    await page.goto(`${previewUrl}/nowhere.txt`).catch(() => undefined);
    await page.setContent(`<iframe src="${previewUrl}/home"></iframe>`);
    // Waiting for the refusal comes first; otherwise a count of 0 below could just mean that the
    // frame had not loaded yet.
    await expect.poll(() => blocked.length).toBeGreaterThan(0);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    // A missing frame gives undefined and fails, while a frame that cannot be queried counts as 0.
    expect(
      await frame
        ?.locator('[data-screen]')
        .count()
        .catch(() => 0),
    ).toBe(0);
    await context.close();
  });
});

describe('paths the servers must not answer with a file or the page', () => {
  it('vite preview answers a missing file with 404, and a route with the page', async () => {
    const page = await fetch(`${previewUrl}/`).then((response) => response.text());
    const script = /src="\/?(assets\/[^"]+\.js)"/.exec(page)![1]!;
    // Gives the status and the media type without its parameters: `text/html;charset=utf-8`
    // becomes `text/html`.
    const answers = async (path: string) => {
      const response = await fetch(`${previewUrl}${path}`);
      await response.arrayBuffer();
      return [response.status, response.headers.get('content-type')?.split(';')[0]];
    };
    expect(await answers('/assets/missing-file.js')).toEqual([404, 'text/plain']);
    expect(await answers('/assets/i18n/missing.json')).toEqual([404, 'text/plain']);
    expect(await answers(`/${script}`)).toEqual([200, 'text/javascript']);
    expect(await answers('/puzzle/1/1')).toEqual([200, 'text/html']);
  });

  it('the test server keeps to its folder and survives a broken escape', async () => {
    const root = mkdtempSync(join(tmpdir(), 'tavo-paths-'));
    const build = join(root, 'build');
    mkdirSync(build);
    mkdirSync(join(root, 'build-secret'));
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>game</title>');
    writeFileSync(join(root, 'build-secret', 'secret.txt'), 'secret');
    const served = await serveFolder(build);
    try {
      const answer = async (path: string) => {
        const response = await fetch(`${served.base}${path}`);
        return [response.status, await response.text()];
      };
      // A sibling whose name starts with the build folder's is still outside it.
      expect((await answer('/..%2fbuild-secret/secret.txt'))[0]).toBe(404);
      // `fetch` resolves `%2e%2e` as a parent step before sending, whereas `..%2f` above goes out
      // as written.
      expect((await answer('/%2e%2e/build-secret/secret.txt'))[0]).toBe(404);
      // The last escape, `%A`, lacks a digit, so decoding the path throws; in the next request the
      // incomplete character sits in the query and the page is still served.
      expect(await answer('/%E0%A4%A')).toEqual([400, 'Bad request']);
      expect(await answer('/free?q=%E2%88')).toEqual([200, '<!doctype html><title>game</title>']);
      expect((await answer('/'))[0]).toBe(200);
    } finally {
      await served.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
