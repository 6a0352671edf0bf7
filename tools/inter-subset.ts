// Build plugin: the game's Inter faces cut down to the characters it can show. The character set
// comes from the translation catalogues at build time plus a fixed set (the board's and the
// number formats' characters), each weight as WOFF2 files in Inter's own script subsets, with a
// unicode-range, so a page asks only for the files its text needs.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';

export const INTER_CSS = 'virtual:inter-subset.css';

/**
 * The OpenType features the cuts keep: those a browser applies by itself (kerning, ligatures,
 * contextual forms such as a minus sign set to the figure after it, accents, the Turkish letter
 * forms) and both figure widths (the timer's even ones; without the proportional set the default
 * figures beside a minus sign come out differently). With these, every catalogue text renders
 * pixel for pixel as from a cut that keeps every feature (e2e/font-cut.e2e.ts); Inter's stylistic
 * sets and alternates, which the game never asks for, would make each file an eighth larger.
 */
export const KEPT_FEATURES = [
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rvrn',
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'tnum',
  'pnum',
];

/** Shown by the game but not (all) written in the catalogues: digits, signs, Turkish letters. */
export const FIXED_CHARACTERS =
  Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('') +
  'çÇğĞıİöÖşŞüÜâÂîÎûÛ' +
  '²·✔✘×−–—…‘’“”«»•€%' +
  '\u00a0\u202f\u2009\u2011';

/** Inter's script subsets as @fontsource ships them, with the ranges its own CSS gives them. */
const scripts = [
  {
    name: 'latin',
    range: [
      [0x0, 0xff],
      [0x131],
      [0x152, 0x153],
      [0x2bb, 0x2bc],
      [0x2c6],
      [0x2da],
      [0x2dc],
      [0x304],
      [0x308],
      [0x329],
      [0x2000, 0x206f],
      [0x20ac],
      [0x2122],
      [0x2191],
      [0x2193],
      [0x2212],
      [0x2215],
      [0xfeff],
      [0xfffd],
    ],
  },
  {
    name: 'latin-ext',
    range: [
      [0x100, 0x2ba],
      [0x2bd, 0x2c5],
      [0x2c7, 0x2cc],
      [0x2ce, 0x2d7],
      [0x2dd, 0x2ff],
      [0x304],
      [0x308],
      [0x329],
      [0x1d00, 0x1dbf],
      [0x1e00, 0x1e9f],
      [0x1ef2, 0x1eff],
      [0x2020],
      [0x20a0, 0x20ab],
      [0x20ad, 0x20c0],
      [0x2113],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  },
] as const;

/** Every text of the catalogues (JSON files), walked recursively. */
export function catalogueCharacters(folder: string): string {
  const texts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const file of readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    walk(JSON.parse(readFileSync(join(folder, file), 'utf8')));
  }
  return texts.join('');
}

/** The distinct code points of a text, in order. */
export function codePoints(text: string): number[] {
  return [...new Set(Array.from(text, (char) => char.codePointAt(0)!))].sort((a, b) => a - b);
}

const inRange = (point: number, range: ReadonlyArray<readonly number[]>) =>
  range.some(([from, to = from]) => point >= from! && point <= to!);

/** A CSS unicode-range for a sorted list of code points, runs joined. */
export function unicodeRange(points: readonly number[]): string {
  const runs: Array<[number, number]> = [];
  for (const point of points) {
    const last = runs[runs.length - 1];
    if (last && point === last[1] + 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (n: number) => n.toString(16).toUpperCase();
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

/** A latin cut of one weight written under a fixed name, for code that registers its own faces. */
export interface FixedFile {
  weight: number;
  /** Its path in the build, e.g. "assets/fonts/board-heavy.woff2". */
  fileName: string;
}

interface Options {
  /** The folder of the translation catalogues. */
  catalogues: string;
  weights: readonly number[];
  /** The weight whose files the page asks for at once (the first screen's buttons use it). */
  preloadWeight?: number;
  /** Further cuts with no @font-face rule (the board draws with faces of its own). */
  fixedFiles?: readonly FixedFile[];
}

/**
 * `import 'virtual:inter-subset.css'` gives the @font-face rules of the cut-down faces. The fonts
 * are written under node_modules/.tmp (named by content) and bundled from there like any asset.
 */
export function interSubset({ catalogues, weights, preloadWeight, fixedFiles = [] }: Options): Plugin {
  let config: ResolvedConfig;
  let css: Promise<string> | null = null;
  const fixed = new Map<string, Promise<Buffer>>();
  const require = createRequire(import.meta.url);
  const fontFile = (script: string, weight: number) =>
    require.resolve(`@fontsource/inter/files/inter-${script}-${weight}-normal.woff2`);
  const shownPoints = () => codePoints(catalogueCharacters(catalogues) + FIXED_CHARACTERS);

  /** The latin cut of one weight under a fixed name, made once per build. */
  function fixedFont(file: FixedFile): Promise<Buffer> {
    let font = fixed.get(file.fileName);
    if (!font) {
      const latin = scripts[0];
      const wanted = shownPoints().filter((point) => inRange(point, latin.range));
      font = subsetFont(readFileSync(fontFile(latin.name, file.weight)), String.fromCodePoint(...wanted), {
        targetFormat: 'woff2',
        keepFeatures: KEPT_FEATURES,
      });
      fixed.set(file.fileName, font);
    }
    return font;
  }

  async function build(): Promise<string> {
    const points = shownPoints();
    const out = join(config.root, 'node_modules/.tmp/inter-subset');
    mkdirSync(out, { recursive: true });
    const rules: string[] = [];
    for (const weight of weights) {
      for (const script of scripts) {
        const wanted = points.filter((point) => inRange(point, script.range));
        if (wanted.length === 0) continue;
        const chars = String.fromCodePoint(...wanted);
        const font = await subsetFont(readFileSync(fontFile(script.name, weight)), chars, {
          targetFormat: 'woff2',
          keepFeatures: KEPT_FEATURES,
        });
        const hash = createHash('sha256').update(font).digest('hex').slice(0, 10);
        const name = `inter-${script.name}-${weight}-${hash}.woff2`;
        // Written whole under a temporary name first: builds running side by side share the folder.
        const temporary = join(out, `${name}.${process.pid}.tmp`);
        writeFileSync(temporary, font);
        renameSync(temporary, join(out, name));
        const url = '/' + relative(config.root, join(out, name)).split('\\').join('/');
        rules.push(
          `@font-face{font-family:'Inter';font-style:normal;font-display:swap;font-weight:${weight};` +
            `src:url(${url}) format('woff2');unicode-range:${unicodeRange(wanted)}}`,
        );
      }
    }
    return rules.join('\n');
  }

  return {
    name: 'tavo-inter-subset',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      // A path of its own under the root, so the CSS pipeline resolves the font URLs from there.
      return id === INTER_CSS ? join(config.root, 'inter-subset.css') : null;
    },
    load(id) {
      if (id !== join(config.root, 'inter-subset.css')) return null;
      css ??= build();
      return css;
    },
    async generateBundle() {
      for (const file of fixedFiles) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: await fixedFont(file) });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = fixedFiles.find((candidate) => request.url === config.base + candidate.fileName);
        if (!file) return next();
        fixedFont(file).then(
          (font) => {
            response.setHeader('Content-Type', 'font/woff2');
            response.end(font);
          },
          (error: unknown) => next(error),
        );
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (preloadWeight === undefined || !context.bundle) return [];
        const base = config.base;
        return Object.values(context.bundle)
          .filter(
            (file) =>
              file.type === 'asset' &&
              new RegExp(`^inter-latin-${preloadWeight}-`).test(
                (file.names?.[0] ?? file.name ?? '').split('/').pop() ?? '',
              ),
          )
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: base + file.fileName,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
