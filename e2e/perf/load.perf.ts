import { gameUrl, sharedBrowser, openPhone } from '../harness';
import { kb, median, ms, printTable, throttle } from './measure';

// A returning player: the intro was seen, so the home menu is the first screen.
const returning = { intro_shown: '1', tutorialDone2: true };
const homeReady = '[data-screen="HomePage"] button';

type Kind = 'js' | 'css' | 'font' | 'image' | 'other';
const kindOf = (mime: string, url: string): Kind => {
  if (/javascript/.test(mime) || url.endsWith('.js')) return 'js';
  if (/css/.test(mime)) return 'css';
  if (/font|woff/.test(mime)) return 'font';
  if (/image/.test(mime)) return 'image';
  return 'other';
};

const browser = sharedBrowser();

it('measures what the home menu costs to load', async () => {
  // Bytes on the wire (compressed) before the home menu shows.
  const { page, context } = await openPhone(browser(), { storage: returning });
  const cdp = await throttle(page);
  await cdp.send('Network.enable');
  const kinds = new Map<string, Kind>();
  const bytes: Record<Kind, number> = { js: 0, css: 0, font: 0, image: 0, other: 0 };
  let counting = true;
  cdp.on('Network.responseReceived', (event) =>
    kinds.set(event.requestId, kindOf(event.response.mimeType, event.response.url)),
  );
  cdp.on('Network.loadingFinished', (event) => {
    if (counting) bytes[kinds.get(event.requestId) ?? 'other'] += event.encodedDataLength;
  });
  await page.goto(gameUrl('/'));
  await page.locator(homeReady).first().waitFor();
  counting = false;
  await context.close();

  // Cold loads: a new context each time, so nothing is cached and no service worker is installed.
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const phone = await openPhone(browser(), { storage: returning });
    await throttle(phone.page);
    await phone.page.goto(gameUrl('/'));
    await phone.page.locator(homeReady).first().waitFor();
    times.push(await phone.page.evaluate(() => performance.now()));
    await phone.context.close();
  }

  const total = Object.values(bytes).reduce((a, b) => a + b, 0);
  printTable('Home menu, 4× CPU throttling', [
    ['JavaScript (gzip)', kb(bytes.js)],
    ['CSS (gzip)', kb(bytes.css)],
    ['Fonts', kb(bytes.font)],
    ['Images', kb(bytes.image)],
    ['Other (HTML, JSON)', kb(bytes.other)],
    ['Total before the menu shows', kb(total)],
    ['Time to home menu, median of 5 cold loads', ms(median(times))],
    ['  runs', times.map((t) => t.toFixed(0)).join(', ') + ' ms'],
  ]);
  expect(total).toBeGreaterThan(0);
});
