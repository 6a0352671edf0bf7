import { gameUrl, sharedBrowser, openPhone, screenshot, storedValue } from './harness';

const browser = sharedBrowser();

describe('start-up routing', () => {
  it('sends a first-time player from the empty path to the intro story', async () => {
    const { page, context, errors } = await openPhone(browser(), { locale: 'en-US' });
    await page.goto(gameUrl('/'));
    await page.waitForURL('**/intro');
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
    await page.goBack().catch(() => undefined);
    expect(page.url()).not.toMatch(/\/root$/);
    await context.close();
  });

  it('keeps a stored language without asking the device', async () => {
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
});
