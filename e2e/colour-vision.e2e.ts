// The tile colours as eyes with protanopia, deuteranopia or tritanopia see them, read from a
// screenshot of the board rather than from the colour values: one tile of each kind laid on the
// free-play board by touch, a patch of each face taken from the screenshot (inside the outline,
// above the name), its median colour, its spread and its pattern under each eye. In the clear
// look every two kinds differ by a clear step of luminance or by their pattern, with the same
// numbers as the unit test of the colours. The story's look keeps its colours and is not held
// to this: its figures are printed beside.
import type { Page } from 'playwright-core';
import {
  CLEAR_STEP,
  VISION_NAMES,
  contrast,
  hexRgb,
  patchFigures,
  seenColour,
  toldApart,
  type Patch,
  type PatchFigures,
  type Rgb,
  type Vision,
} from '../src/board/colour-vision';
import { CLEAR_UNIT, CLEAR_X, CLEAR_X2 } from '../src/board/colors';
import { gameUrl, openPhone, sharedBrowser } from './harness';
import { FREE_PLAY, placeCells, type Cell, type PaletteKey } from './free-play-hands';
import { SEEN, config, settle, settled } from './screens';
import { mkdirSync, writeFileSync } from 'node:fs';

const browser = sharedBrowser();

/** One tile of each kind, far enough apart that none joins another (board units, full zoom). */
const KINDS: readonly { kind: string; cell: Cell; plainFace?: string }[] = [
  { kind: 'x²', plainFace: CLEAR_X2.face, cell: tile('x2', 30, 30, 108, 108) },
  { kind: 'x', plainFace: CLEAR_X.face, cell: tile('x', 165, 30, 42, 108) },
  { kind: '1', plainFace: CLEAR_UNIT.face, cell: tile('unit', 222, 30, 42, 42) },
  { kind: '−x', cell: tile('negative-x', 30, 171, 42, 108) },
  { kind: '−1', cell: tile('negative-unit', 84, 171, 42, 42) },
];

function tile(key: PaletteKey, x: number, y: number, length: number, height: number): Cell {
  return { key, lying: false, x, y, length, height };
}

/**
 * The patch of a face: clear of the outline and the joins by this much on each side, and from
 * its top down to above the name (which stands in the middle of even the 42-unit square).
 */
const PATCH_INSET = 6;
const PATCH_BOTTOM = 13;

interface Pixels extends Patch {
  readonly data: Uint8ClampedArray;
}

/** The screenshot's pixels, decoded by the browser itself (no PNG decoder of our own). */
async function decode(page: Page, png: Buffer): Promise<Pixels> {
  const { width, height, base64 } = await page.evaluate(async (encoded) => {
    const bytes = Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context to read the screenshot with');
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let text = '';
    for (let at = 0; at < data.length; at += 0x8000) {
      text += String.fromCharCode(...data.subarray(at, at + 0x8000));
    }
    return { width: bitmap.width, height: bitmap.height, base64: btoa(text) };
  }, png.toString('base64'));
  return { width, height, data: new Uint8ClampedArray(Buffer.from(base64, 'base64')) };
}

/** The rectangle x0..x1 × y0..y1 of the picture (its pixels). */
function cut(picture: Pixels, x0: number, y0: number, x1: number, y1: number): Pixels {
  const width = x1 - x0;
  const height = y1 - y0;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((y0 + y) * picture.width + x0) * 4;
    data.set(picture.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { width, height, data };
}

interface Board {
  page: Page;
  screenshot: Buffer;
  picture: Pixels;
  /** Each kind's face patch. */
  patches: Pixels[];
  /** Closes the phone, checking that the game logged no error. */
  close(): Promise<void>;
}

/** Free play on a signed board, one tile of each kind placed by touch, the board's view shot. */
async function boardOfEveryKind(clearTiles: boolean): Promise<Board> {
  const { page, context, errors } = await openPhone(browser(), {
    storage: { ...SEEN, config: { ...config('en'), clearTiles } },
    locale: 'en-US',
  });
  await page.goto(gameUrl('/free?q=2x%C2%B2-x-1'));
  await settled(page, 'FreePlayPage');
  await placeCells(
    page,
    KINDS.map(({ cell }) => cell),
  );
  await expect
    .poll(() => page.locator(`${FREE_PLAY} .tavo-board__badge`).allTextContents())
    .toEqual(['1', '1', '1', '1', '1']);
  expect(
    await page
      .locator(`${FREE_PLAY} .tavo-board`)
      .evaluate((board) => board.classList.contains('tavo-board--clear')),
  ).toBe(clearTiles);
  await settle(page);
  const view = await page.locator(`${FREE_PLAY} .tavo-board__view`).boundingBox();
  const surface = await page.locator(`${FREE_PLAY} .tavo-board__surface`).boundingBox();
  if (!view || !surface) throw new Error('The board is not on screen');
  const clip = {
    x: Math.ceil(view.x),
    y: Math.ceil(view.y),
    width: Math.floor(view.width),
    height: Math.floor(view.height),
  };
  const screenshot = await page.screenshot({ clip });
  const picture = await decode(page, screenshot);
  const scale = picture.width / clip.width;
  const patches = KINDS.map(({ cell }) => {
    const left = surface.x - clip.x + cell.x;
    const top = surface.y - clip.y + cell.y;
    return cut(
      picture,
      Math.round((left + PATCH_INSET) * scale),
      Math.round((top + PATCH_INSET) * scale),
      Math.round((left + cell.length - PATCH_INSET) * scale),
      Math.round((top + PATCH_BOTTOM) * scale),
    );
  });
  const close = async () => {
    expect(errors).toEqual([]);
    await context.close();
  };
  return { page, screenshot, picture, patches, close };
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/** Each kind's figures under each eye. */
function figures(board: Board): Record<Vision, PatchFigures[]> {
  return Object.fromEntries(
    VISION_NAMES.map((vision) => [vision, board.patches.map((patch) => patchFigures(patch, vision))]),
  ) as Record<Vision, PatchFigures[]>;
}

/** Every two kinds under every eye: their contrast, their patterns, and whether they stay apart. */
function pairs(seen: Record<Vision, PatchFigures[]>) {
  return VISION_NAMES.flatMap((vision) =>
    KINDS.flatMap((a, i) =>
      KINDS.slice(i + 1).map((b, j) => {
        const first = seen[vision][i]!;
        const second = seen[vision][i + 1 + j]!;
        return {
          vision,
          pair: `${a.kind} / ${b.kind}`,
          contrast: contrast(first.luminance, second.luminance),
          patterns: `${first.pattern} / ${second.pattern}`,
          apart: toldApart(first, second),
        };
      }),
    ),
  );
}

function print(look: string, seen: Record<Vision, PatchFigures[]>): void {
  const pad = (text: string, width: number) => text.padEnd(width);
  const lines = [
    `${look} look, 390×844: each face's median colour, then luminance · spread · pattern per eye`,
    pad('kind', 5) + pad('median', 9) + VISION_NAMES.map((vision) => pad(vision, 24)).join(''),
    ...KINDS.map(
      ({ kind }, i) =>
        pad(kind, 5) +
        pad(hex(seen['normal vision'][i]!.median), 9) +
        VISION_NAMES.map((vision) => {
          const { luminance, spread, pattern } = seen[vision][i]!;
          return pad(`${luminance.toFixed(3)} · ${spread.toFixed(2)} · ${pattern}`, 24);
        }).join(''),
    ),
    `every two kinds: luminance contrast (${CLEAR_STEP} or more is a clear step), * where neither it nor a pattern tells them apart`,
    pad('pair', 10) + VISION_NAMES.map((vision) => pad(vision, 16)).join(''),
    ...KINDS.flatMap((a, i) =>
      KINDS.slice(i + 1).map((b) => {
        const pair = `${a.kind} / ${b.kind}`;
        const row = pairs(seen).filter((p) => p.pair === pair);
        return (
          pad(pair, 10) + row.map((p) => pad(`${p.contrast.toFixed(2)}${p.apart ? '' : ' *'}`, 16)).join('')
        );
      }),
    ),
  ];
  console.log(lines.join('\n'));
}

/** The picture as an eye of the given kind sees it, as a PNG (encoded by the browser). */
async function simulated(page: Page, picture: Pixels, vision: Vision): Promise<Buffer> {
  const data = new Uint8ClampedArray(picture.data);
  for (let at = 0; at < data.length; at += 4) {
    data.set(seenColour([data[at]!, data[at + 1]!, data[at + 2]!], vision), at);
  }
  const base64 = await page.evaluate(
    async ({ width, height, encoded }) => {
      const bytes = Uint8ClampedArray.from(atob(encoded), (c) => c.charCodeAt(0));
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')?.putImageData(new ImageData(bytes, width, height), 0, 0);
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (let at = 0; at < png.length; at += 0x8000) {
        text += String.fromCharCode(...png.subarray(at, at + 0x8000));
      }
      return btoa(text);
    },
    { width: picture.width, height: picture.height, encoded: Buffer.from(data).toString('base64') },
  );
  return Buffer.from(base64, 'base64');
}

function keep(name: string, png: Buffer): void {
  mkdirSync('e2e/out', { recursive: true });
  writeFileSync(`e2e/out/${name}.png`, png);
}

describe('the tiles on the board as colour-blind eyes see them', () => {
  it('in the clear look every two kinds differ by a clear luminance step or by their pattern', async () => {
    const board = await boardOfEveryKind(true);
    keep('colour-vision-clear-390x844', board.screenshot);
    for (const vision of VISION_NAMES.slice(1)) {
      keep(`colour-vision-clear-${vision}-390x844`, await simulated(board.page, board.picture, vision));
    }
    const seen = figures(board);
    print('clear', seen);

    // The patches lie on the faces: a plain one shows its look's colour, opaque.
    for (const [i, { kind, plainFace }] of KINDS.entries()) {
      if (!plainFace) continue;
      const median = seen['normal vision'][i]!.median;
      expect({ kind, near: median.map((c, n) => Math.abs(c - hexRgb(plainFace)[n]!) <= 2) }).toEqual({
        kind,
        near: [true, true, true],
      });
    }
    expect(pairs(seen).filter((pair) => !pair.apart)).toEqual([]);
    // ...and the negative tiles keep their hatch for every eye, not only a step of luminance.
    for (const vision of VISION_NAMES) {
      expect({ vision, patterns: seen[vision].map((figure) => figure.pattern) }).toEqual({
        vision,
        patterns: ['none', 'none', 'none', 'lines', 'cross'],
      });
    }
    await board.close();
  });

  it('the story look: its figures, for comparison', async () => {
    const board = await boardOfEveryKind(false);
    keep('colour-vision-story-390x844', board.screenshot);
    const seen = figures(board);
    print('story', seen);
    // Without the switch the board keeps the story's plain faces: no hatch on any tile.
    expect(seen['normal vision'].map((figure) => figure.pattern)).toEqual([
      'none',
      'none',
      'none',
      'none',
      'none',
    ]);
  });
});
