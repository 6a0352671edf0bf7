/*
 * Checks where the game lands when it is loaded and what it asks for on the way. Each case opens a
 * context of its own through openPhone, seeds the stored values the route depends on, loads a
 * path, waits for the resulting address or screen and closes the context again. A context without
 * intro_shown is a first-time player; with it, the root path leads to the home menu.
 */
import { gameUrl, sharedBrowser, openPhone, screenshot, storedValue } from './harness';

const browser = sharedBrowser();

describe('start-up routing', () => {
  it('sends a first-time player from the empty path to the intro story', async () => {
    const { page, context, errors } = await openPhone(browser(), { locale: 'en-US' });
    await page.goto(gameUrl('/'));
    await page.waitForURL('**/intro');
    // Polled, because the address can change before the config is stored. The device's en-US has
    // to end up as the plain en.
    await expect.poll(() => storedValue(page, 'config')).toMatchObject({ locale: 'en' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await screenshot(page, 'start-intro');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the home menu once the intro was seen, and going back never returns to the root', async () => {
    const { page, context } = await openPhone(browser(), { storage: { intro_shown: '1' } });
    await page.goto(gameUrl('/'));
    await page.waitForURL('**/home');
    // Going back may fail or leave the game altogether; either is swallowed, since the address
    // afterwards is what counts.
    await page.goBack().catch(() => undefined);
    expect(page.url()).not.toMatch(/\/root$/);
    await context.close();
  });

  it('keeps a stored language without asking the device', async () => {
    // Device and storage disagree here: under tr-TR, a page in English has to come from the stored
    // config. The closing comparison is of the whole object, so start-up may not rewrite the
    // switches either.
    const stored = { locale: 'en', audio: true, vibration: false };
    const { page, context } = await openPhone(browser(), {
      locale: 'tr-TR',
      storage: { config: stored, intro_shown: '1' },
    });
    await page.goto(gameUrl('/'));
    await page.waitForURL('**/home');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await storedValue(page, 'config')).toEqual(stored);
    await context.close();
  });

  it('opens the badge award screen at puzzle/badge, not a puzzle', async () => {
    const { page, context } = await openPhone(browser(), { storage: { intro_shown: '1' } });
    await page.goto(gameUrl('/puzzle/badge'));
    await page.locator('[data-screen="BadgePage"]').waitFor();
    expect(await page.locator('[data-screen="PuzzlePage"]').count()).toBe(0);
    await context.close();
  });

  it('links the web app manifest and the tab icon once the first screen is up, and the browser reads the manifest', async () => {
    const { page, context, errors } = await openPhone(browser(), { storage: { intro_shown: '1' } });
    const manifestRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.webmanifest')) manifestRequests.push(request.url());
    });
    // The page as served holds the links back: neither competes with the first screen.
    const served = await (await context.request.get(gameUrl('/'))).text();
    // The leading \s matters: data-deferred-rel="manifest" also contains rel="manifest", but after
    // a hyphen, so the held-back link does not match.
    expect(served).not.toMatch(/\srel="manifest"/);
    expect(served).toMatch(/<link rel="icon" href="data:," data-until-first-screen/);
    expect(served).toContain('data-deferred-rel="manifest"');
    expect(served).toContain('data-deferred-rel="icon"');
    await page.goto(gameUrl('/'));
    await page.locator('[data-screen="HomePage"]').waitFor();
    await page.locator('link[rel="manifest"]').waitFor({ state: 'attached' });
    // The empty stand-in is gone; the tab shows the game's icon.
    await expect.poll(() => page.locator('link[rel="icon"]').count()).toBe(1);
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'TAVO', display: 'standalone' });
    // None is accepted as well as one, but a second fetch of the manifest fails.
    expect(manifestRequests.length).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
