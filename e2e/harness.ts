import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import AxeBuilder from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { APP_URL, RECORDER_URL } from './ports';
import type { RecordedHit } from './recorder';
import { startStaticServer } from './server';
import { securityHeaders } from '../tools/security-headers';

export { APP_URL, RECORDER_URL };

/** The system Chromium: CHROMIUM_PATH, else the one on PATH. Browser tests never download one. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

/**
 * One Chromium for a test file: launched before its tests and closed after them. Call at the
 * top of the file; the returned function gives the browser inside the tests.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser starts before the tests of the file');
    return browser;
  };
}

/**
 * Browser tests draw frames as fast as the page makes them rather than at the display's pace:
 * the board answers each touch move on the next frame, so a drag then costs its own work only.
 * Performance runs (E2E_DISPLAY_FRAMES=1) keep the display's pace, as a phone would.
 */
const UNPACED_FRAMES = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...(process.env.E2E_DISPLAY_FRAMES === '1' ? [] : UNPACED_FRAMES),
    ],
  });
}

export interface PhoneOptions {
  /** Values put in local storage before the game starts, as the JSON the game would have written. */
  storage?: Record<string, unknown>;
  /** The browser's preferred language. */
  locale?: string;
  /** 390×844 unless given. */
  viewport?: { width: number; height: number };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught errors seen so far. */
  errors: string[];
}

/** Marks this test file's browsers, so its analytics hits are told apart from other files'. */
const testTag = randomUUID().slice(0, 8);
let userAgent: string | null = null;

async function taggedUserAgent(browser: Browser): Promise<string> {
  if (!userAgent) {
    const probe = await browser.newPage({
      isMobile: true,
      hasTouch: true,
      viewport: { width: 390, height: 844 },
    });
    userAgent = await probe.evaluate(() => navigator.userAgent);
    await probe.close();
  }
  return `${userAgent} tavo-test/${testTag}`;
}

/**
 * A portrait phone: 390×844 (or the given viewport), touch, mobile, Turkish unless told, with the
 * given stored state. Console errors, page errors and failed responses are collected in `errors`.
 */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    userAgent: await taggedUserAgent(browser),
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: options.locale ?? 'tr-TR',
  });
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([key, value]) => [key, JSON.stringify(value)]);
    await context.addInitScript((pairs: string[][]) => {
      // Seed once per test: later reloads keep what the game wrote.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of pairs) localStorage.setItem(key!, value!);
    }, entries);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  context.on('response', (response) => {
    if (response.status() >= 400) errors.push(`HTTP ${response.status()} ${response.url()}`);
  });
  return { context, page, errors };
}

/** Path of the game, e.g. "/home". */
export function gameUrl(path = '/'): string {
  return `${APP_URL}${path}`;
}

export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? undefined : (JSON.parse(text) as unknown);
}

/** The hits that this test file's browsers have sent to the recorder. */
export async function recordedHits(): Promise<RecordedHit[]> {
  return (await (await fetch(`${RECORDER_URL}/__hits?tag=${testTag}`)).json()) as RecordedHit[];
}

/** Forgets this test file's hits (other files' stay). */
export async function resetHits(): Promise<void> {
  await fetch(`${RECORDER_URL}/__reset?tag=${testTag}`);
}

/** Saves a screenshot under e2e/out/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/out', { recursive: true });
  await page.screenshot({ path: `e2e/out/${name}.png` });
}

/** axe's serious and critical WCAG 2.1 A/AA violations on the page, each as "rule: targets". */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
    );
}

export interface ServedFolder {
  /** e.g. "http://127.0.0.1:41234" */
  base: string;
  close(): Promise<void>;
}

/** Serves a folder of its own on a free port, with the headers a production host sends. */
export async function serveFolder(root: string): Promise<ServedFolder> {
  const server = await startStaticServer({
    root,
    port: 0,
    headers: securityHeaders(process.env.VITE_ANALYTICS_SERVER ?? ''),
  });
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
