// The two typefaces of the board's labels, shipped with the game (no network): a heavy face for
// the tile names and a plain one for the edge labels, registered under the family names the
// drawing asks for. The build writes both as Inter's latin letters cut down to the characters
// the game shows (tools/inter-subset.ts), which cover "x", "1", "²" and "−".

import { HEAVY_FAMILY, PLAIN_FAMILY } from './render';

/** Where the build puts the two faces, under the game's base. */
export const BOARD_FONT_FILES = {
  heavy: 'assets/fonts/board-heavy.woff2',
  plain: 'assets/fonts/board-plain.woff2',
} as const;

const fontUrl = (file: string) => `${import.meta.env.BASE_URL.replace(/\/?$/, '/')}${file}`;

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
    addFace(HEAVY_FAMILY, fontUrl(BOARD_FONT_FILES.heavy), 'bold'),
    addFace(PLAIN_FAMILY, fontUrl(BOARD_FONT_FILES.plain), 'normal'),
  ]).then(
    () => undefined,
    (error: unknown) => log.warn('board fonts could not be loaded', error),
  );
  return loading;
}
