import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { catalogueCharacters, FIXED_CHARACTERS } from '../tools/inter-subset';
import { sharedBrowser } from './harness';
import { DIST_DIR } from './ports';

// The build cuts Inter down to the game's characters and drops the OpenType features the game
// never asks for. Every catalogue text, as written and in capitals, must come out pixel for pixel
// as from a cut that keeps every feature, in both weights the screens use: a feature dropped
// that a browser applies by itself shows here (a minus sign set apart from its figure, a colon
// between capitals).

const browser = sharedBrowser();
const require = createRequire(import.meta.url);

function catalogueTexts(): Array<{ text: string; lang: string }> {
  const texts: Array<{ text: string; lang: string }> = [];
  for (const lang of ['tr', 'en']) {
    const walk = (value: unknown): void => {
      if (typeof value === 'string' && value.trim()) texts.push({ text: value, lang });
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(JSON.parse(readFileSync(join(CATALOGUES, `${lang}.json`), 'utf8')));
  }
  // What the board and the answers show beside the catalogues.
  texts.push({ text: '(x + 2)(x − 3) = x² − x − 6 · 2x²+5x+3 ✔ ✘ 12:30 −1 −x', lang: 'en' });
  return texts;
}

const CATALOGUES = 'public/assets/i18n';
const base64 = (path: string) => readFileSync(path).toString('base64');
const builtCut = (weight: number) => {
  const folder = join(DIST_DIR, 'assets');
  const name = readdirSync(folder).find((file) => file.startsWith(`inter-latin-${weight}-`));
  if (!name) throw new Error(`No latin cut of weight ${weight} in the build`);
  return join(folder, name);
};
/** The same characters cut from Inter's latin file with every feature kept. */
const everyFeatureCut = (weight: number) =>
  subsetFont(
    readFileSync(require.resolve(`@fontsource/inter/files/inter-latin-${weight}-normal.woff2`)),
    catalogueCharacters(CATALOGUES) + FIXED_CHARACTERS,
    { targetFormat: 'woff2' },
  );

it('renders every catalogue text in the built fonts exactly as with every feature kept', async () => {
  const page = await browser().newPage();
  const faces = await Promise.all(
    [400, 800].map(async (weight) => ({
      weight,
      full: (await everyFeatureCut(weight)).toString('base64'),
      cut: base64(builtCut(weight)),
    })),
  );
  const differing = await page.evaluate(
    async ({ faces, texts }) => {
      for (const { weight, full, cut } of faces) {
        for (const [family, data] of [
          ['Full', full],
          ['Cut', cut],
        ] as const) {
          const face = new FontFace(family, `url(data:font/woff2;base64,${data})`, {
            weight: String(weight),
          });
          document.fonts.add(await face.load());
        }
      }
      // A canvas in the page takes its language from the element, as the game's text does
      // (Turkish letter forms apply to Turkish text only).
      const canvas = document.body.appendChild(document.createElement('canvas'));
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const pixels = (text: string, lang: string, family: string, weight: number, width: number) => {
        // Resizing clears the canvas and its settings.
        canvas.width = width;
        canvas.height = 40;
        canvas.lang = lang;
        context.font = `${weight} 22px ${family}`;
        context.fillText(text, 4, 28);
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const widthOf = (text: string, weight: number) => {
        context.font = `${weight} 22px Full`;
        return Math.ceil(context.measureText(text).width) + 40;
      };
      const found: string[] = [];
      for (const { weight } of faces) {
        for (const { text, lang } of texts) {
          for (const shown of [text, text.toLocaleUpperCase(lang)]) {
            for (const line of shown.split('\n')) {
              const width = widthOf(line, weight);
              const a = pixels(line, lang, 'Full', weight, width);
              const b = pixels(line, lang, 'Cut', weight, width);
              if (a.some((value, i) => value !== b[i])) found.push(`${weight}: ${line}`);
            }
          }
        }
      }
      return found;
    },
    { faces, texts: catalogueTexts() },
  );
  expect(differing).toEqual([]);
  await page.close();
});
