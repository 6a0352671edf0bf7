// "Save picture" on a finished free-play board, in a real browser: without a share sheet for
// files the PNG downloads; it is at least 1200 pixels wide and decodes; with one, the sheet gets
// the one PNG file. The downloaded picture is kept in e2e/out to be looked at.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { gameUrl, openPhone, screenshot, sharedBrowser } from './harness';
import { FREE_PLAY, buildSignedRectangle } from './free-play-hands';
import { SEEN, config, settled, tap } from './screens';

const browser = sharedBrowser();

/** The width and height a PNG's header gives. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  // The header chunk follows the 8 signature bytes with 4 bytes of length and 4 of type, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** The size the browser decodes the PNG to. */
function decodedSize(page: Page, bytes: Buffer): Promise<[number, number]> {
  // Base64 carries the bytes into the page as a plain string; atob then gives one character per
  // byte, which charCodeAt turns back into its number.
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    return [bitmap.width, bitmap.height] as [number, number];
  }, bytes.toString('base64'));
}

/**
 * Opens free play on 2x²-x-1 and builds the rectangle of its factors, (2x+1)(x-1). The tile look
 * is part of the stored config, so it is given when the phone is opened, ahead of the first
 * navigation. The caller must close the returned context.
 */
async function finishedBoard(clearTiles: boolean) {
  const phone = await openPhone(browser(), {
    storage: { ...SEEN, config: { ...config('en'), clearTiles } },
    locale: 'en-US',
  });
  await phone.page.goto(gameUrl('/free?q=2x%C2%B2-x-1'));
  await settled(phone.page, 'FreePlayPage');
  await buildSignedRectangle(phone.page, '2x+1', 'x-1');
  return phone;
}

describe('save picture', () => {
  it.each([
    { look: 'story', clearTiles: false },
    { look: 'clear', clearTiles: true },
  ])(
    'downloads a PNG of the finished board, 1200 px wide or more, that decodes ($look look)',
    async ({ look, clearTiles }) => {
      const { page, context, errors } = await finishedBoard(clearTiles);
      const button = page.locator(FREE_PLAY).getByRole('button', { name: 'Save picture' });
      await button.waitFor();
      await screenshot(page, `save-picture-button-${look}-390x844`);
      // The wait starts before the tap, so a download that begins at once is not missed. Awaiting
      // it here would block, since nothing has been tapped yet.
      const download = page.waitForEvent('download');
      await tap(page, button);
      const file = await download;
      expect(file.suggestedFilename()).toBe('tavo-2x2-x-1.png');
      const bytes = Buffer.from(
        await (await file.createReadStream()).toArray().then((c) => Buffer.concat(c)),
      );
      const [width, height] = pngSize(bytes);
      expect(width).toBeGreaterThanOrEqual(1200);
      expect(height).toBeGreaterThan(300);
      // The header only states a size; decoding shows that the browser can read the image data and
      // arrives at the same one.
      expect(await decodedSize(page, bytes)).toEqual([width, height]);
      writeFileSync(join('e2e', 'out', `board-picture-${look}.png`), bytes);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('hands the one PNG file to a share sheet that takes files', async () => {
    const { page, context } = await openPhone(browser(), {
      storage: { ...SEEN, config: config('en') },
      locale: 'en-US',
    });
    // Init scripts run on navigations that come after they are added, so this must stay ahead of
    // goto for the page to find the replaced share functions.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      Object.assign(navigator, {
        // Answers yes only to data with a files array, so a share of text alone is refused.
        canShare: (data: { files?: File[] }) => Array.isArray(data.files),
        share: (data: { files: File[] }) => {
          // Keeps plain fields instead of the File objects, because the test reads the list back
          // through evaluate, which returns serialised values.
          for (const f of data.files) shared.push({ name: f.name, type: f.type, size: f.size });
          return Promise.resolve();
        },
      });
    });
    await page.goto(gameUrl('/free?q=x%C2%B2-1'));
    await settled(page, 'FreePlayPage');
    await buildSignedRectangle(page, 'x+1', 'x-1');
    await tap(page, page.locator(FREE_PLAY).getByRole('button', { name: 'Save picture' }));
    // Polls because the share may come some time after the tap. The one-element array also fails
    // if a second file is in the list.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: { name: string }[] }).__shared))
      .toEqual([expect.objectContaining({ name: 'tavo-x2-1.png', type: 'image/png' })]);
    await context.close();
  });
});
