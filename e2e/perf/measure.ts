/*
 * Reduces raw samples to the figures of a performance report, formats them as text and prints them
 * in an aligned table; it can also slow a page before it is measured. Nothing is kept between
 * calls: callers gather the values, take a median, format it and hand label and value pairs to the
 * table.
 */
import type { CDPSession, Page } from 'playwright-core';

// Small statistics and table helpers for the performance report.
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** Nearest-rank percentile. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  // Ranks count from 1, hence the minus one, and the clamp keeps p = 0 on the first value. Nine
  // values at p = 50 give rank ceil(4.5) = 5, so index 4; an even count gives the lower middle
  // value, not an average.
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

export const FRAME_120HZ_MS = 1000 / 120;

export function printTable(title: string, rows: ReadonlyArray<readonly [string, string]>): void {
  const width = Math.max(...rows.map(([label]) => label.length));
  const lines = rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`);
  console.log(`\n${title}\n${lines.join('\n')}\n`);
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(2)} ms`;
export const ofFrame = (value: number) =>
  `${((value / FRAME_120HZ_MS) * 100).toFixed(1)} % of a 120 Hz frame`;

/** Slows the page's CPU four times, as a modest phone would be. */
export async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

export const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
