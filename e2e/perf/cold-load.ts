import type { Browser } from 'playwright-core';
import { throttle } from './measure';

// One cold load of a page in a fresh phone-sized browser context: nothing cached, no service
// worker, 4× CPU throttling. The page itself notes when the first of the awaited elements is
// on screen, so Node's polling does not add to the figure.

export type Kind = 'js' | 'font' | 'css' | 'image' | 'other';
export const kinds: readonly Kind[] = ['js', 'font', 'css', 'image', 'other'];

export interface ColdLoadOptions {
  url: string;
  /** The element whose appearance ends the load, e.g. the first screen's buttons. */
  ready: string;
  /** Local storage before the page starts, as the JSON the game would have written. */
  storage?: Record<string, unknown>;
  locale?: string;
  /** After the load: tap this element and time the screen that it opens until `ready` shows. */
  next?: { tap: string; ready: string };
}

export interface ColdLoad {
  /** Milliseconds from the start of navigation until the awaited element was on screen. */
  shownMs: number;
  /** Bytes on the wire (compressed, with headers) of the responses finished by then. */
  bytes: Record<Kind, number>;
  /** Milliseconds from the tap on `next.tap` until `next.ready` was on screen. */
  nextMs?: number;
  /** Durations of the long tasks (over 50 ms) from that tap until `next.ready` was on screen. */
  nextLongTasks?: number[];
  /** Every URL fetched more than once until the network fell quiet, with its count. */
  repeated: Array<[string, number]>;
}

const kindOf = (mime: string, url: string): Kind => {
  const path = new URL(url).pathname;
  if (/javascript/.test(mime) || /\.m?js$/.test(path)) return 'js';
  if (/font|woff/.test(mime) || /\.woff2?$/.test(path)) return 'font';
  if (/css/.test(mime)) return 'css';
  if (/image/.test(mime)) return 'image';
  return 'other';
};

/**
 * Installed before any page script: notes `performance.now()` in the first animation frame in
 * which an element matching the selector has a size, some text, and no hidden or fully
 * transparent ancestor (Ionic keeps entering pages at opacity 0 until they are ready).
 */
const watchForShown = (selector: string) => {
  const win = window as unknown as {
    __shownAt?: number;
    __tapAt?: number;
    __watch?: (s: string) => void;
    __longTasks?: { start: number; duration: number }[];
  };
  const longTasks: { start: number; duration: number }[] = [];
  win.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !element.textContent?.trim()) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false;
    }
    return true;
  };
  win.__watch = (target: string) => {
    win.__shownAt = undefined;
    const check = () => {
      if (Array.from(document.querySelectorAll(target)).some(shown)) win.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  win.__watch(selector);
  addEventListener('touchstart', () => (win.__tapAt = performance.now()), { capture: true, passive: true });
};

type Watched = {
  __shownAt?: number;
  __tapAt?: number;
  __watch: (selector: string) => void;
  __longTasks: { start: number; duration: number }[];
};

export async function coldLoad(browser: Browser, options: ColdLoadOptions): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: options.locale ?? 'tr-TR',
    serviceWorkers: 'block',
  });
  try {
    if (options.storage) {
      const pairs = Object.entries(options.storage).map(([key, value]) => [key, JSON.stringify(value)]);
      await context.addInitScript((entries: string[][]) => {
        for (const [key, value] of entries) localStorage.setItem(key!, value!);
      }, pairs);
    }
    await context.addInitScript(watchForShown, options.ready);
    const page = await context.newPage();
    const cdp = await throttle(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    // CDP stamps network events on a monotonic clock in seconds; the document's request marks
    // the page's time origin closely enough to tell what finished before the element showed.
    const requests = new Map<string, { url: string; kind: Kind }>();
    const finished: Array<{ kind: Kind; at: number; bytes: number }> = [];
    const fetchedAt: Array<{ url: string; at: number }> = [];
    let navigationStart = Number.NaN;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (Number.isNaN(navigationStart) && event.type === 'Document') navigationStart = event.timestamp;
      fetchedAt.push({ url: event.request.url, at: event.timestamp });
    });
    cdp.on('Network.responseReceived', (event) =>
      requests.set(event.requestId, {
        url: event.response.url,
        kind: kindOf(event.response.mimeType, event.response.url),
      }),
    );
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request) finished.push({ kind: request.kind, at: event.timestamp, bytes: event.encodedDataLength });
    });

    await page.goto(options.url);
    const whenShown = () =>
      page
        .waitForFunction(() => (window as unknown as Watched).__shownAt, undefined, {
          polling: 100,
          timeout: 60_000,
        })
        .then((handle) => handle.jsonValue() as Promise<number>);
    const shownMs = await whenShown();
    // Whatever the page still fetches once it has settled counts towards repeated fetches.
    await page.waitForLoadState('networkidle');

    let next: Pick<ColdLoad, 'nextMs' | 'nextLongTasks'> = {};
    if (options.next) {
      await page.evaluate((ready) => (window as unknown as Watched).__watch(ready), options.next.ready);
      await page.locator(options.next.tap).first().tap();
      const nextShown = await whenShown();
      // The long tasks count until the screen's transition has ended and it is ready for a drag.
      await page.waitForFunction(
        () =>
          !document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
            ),
        undefined,
        { polling: 100, timeout: 60_000 },
      );
      next = await page.evaluate((shownAt) => {
        const win = window as unknown as Watched;
        const from = win.__tapAt!;
        const during = win.__longTasks.filter((task) => task.start >= from);
        return { nextMs: shownAt - from, nextLongTasks: during.map((task) => task.duration) };
      }, nextShown);
    }

    const shownAt = navigationStart + shownMs / 1000;
    const bytes = Object.fromEntries(kinds.map((kind) => [kind, 0])) as Record<Kind, number>;
    for (const response of finished) if (response.at <= shownAt) bytes[response.kind] += response.bytes;
    const counts = new Map<string, number>();
    for (const { url } of fetchedAt) {
      if (!url.startsWith('data:')) counts.set(url, (counts.get(url) ?? 0) + 1);
    }
    const repeated = [...counts].filter(([, count]) => count > 1);
    return { shownMs, bytes, repeated, ...next };
  } finally {
    await context.close();
  }
}
