import type { AddressInfo } from 'node:net';
import { preview, type PreviewServer } from 'vite';
import { APP_URL, DIST_DIR } from './ports';
import { sharedBrowser } from './harness';
import { securityHeaders } from '../tools/security-headers';

const browser = sharedBrowser();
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
  const address = server.httpServer.address() as AddressInfo;
  previewUrl = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await server?.close();
});

/** The security headers a response carries, by their lower-case names. */
async function headersOf(url: string): Promise<Record<string, string>> {
  const response = await fetch(url);
  await response.arrayBuffer();
  const names = Object.keys(expected).map((name) => name.toLowerCase());
  return Object.fromEntries(names.map((name) => [name, response.headers.get(name) ?? '']));
}

const lowerCased = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));

describe('security headers', () => {
  it('forbid framing and type sniffing', () => {
    expect(expected['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect(expected['X-Content-Type-Options']).toBe('nosniff');
  });

  it.each([
    ['vite preview', () => previewUrl],
    ['the test server', () => APP_URL],
  ])('%s sends them with the page, a script and an app route', async (_server, base) => {
    const page = await fetch(`${base()}/`).then((response) => response.text());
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
    await page.goto(`${previewUrl}/nowhere.txt`).catch(() => undefined);
    await page.setContent(`<iframe src="${previewUrl}/home"></iframe>`);
    await expect.poll(() => blocked.length).toBeGreaterThan(0);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(
      await frame
        ?.locator('[data-screen]')
        .count()
        .catch(() => 0),
    ).toBe(0);
    await context.close();
  });
});
