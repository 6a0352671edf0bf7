// The two typefaces of the board's labels, shipped with the game (no network): a heavy face for
// the tile names and a plain one for the edge labels, registered under the family names the
// drawing asks for. Inter's latin files cover "x", "1" and "²".

import heavyUrl from '@fontsource/inter/files/inter-latin-900-normal.woff2';
import plainUrl from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import { HEAVY_FAMILY, PLAIN_FAMILY } from './render';

let loading: Promise<void> | null = null;

async function addFace(family: string, url: string, weight: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, {
    weight,
    style: 'normal',
  });
  document.fonts.add(face);
  await face.load();
}

/** Where a face that fails to load is reported. */
export interface FontLogger {
  warn(message: string, ...details: unknown[]): void;
}

/**
 * Registers and loads the board fonts; resolves once both can be drawn. Safe to call many
 * times. A face that fails to load goes to `log` and the canvas falls back to sans-serif.
 */
export function loadBoardFonts(log: FontLogger): Promise<void> {
  if (loading) return loading;
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    loading = Promise.resolve();
    return loading;
  }
  loading = Promise.all([
    addFace(HEAVY_FAMILY, heavyUrl, 'bold'),
    addFace(PLAIN_FAMILY, plainUrl, 'normal'),
  ]).then(
    () => undefined,
    (error: unknown) => log.warn('board fonts could not be loaded', error),
  );
  return loading;
}
