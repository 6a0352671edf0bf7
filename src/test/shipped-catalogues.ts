// The catalogues and awareness lists as the game ships them, read for tests by language code.
import { readdirSync, readFileSync } from 'node:fs';
import { LANGUAGES, type Locale } from '../services/language';

const FOLDER = 'public/assets/i18n';

export type ShippedCatalogue = { [member: string]: unknown };

export function shippedCatalogue(code: string): ShippedCatalogue {
  return JSON.parse(readFileSync(`${FOLDER}/${code}.json`, 'utf8')) as ShippedCatalogue;
}

export function shippedAwareList(code: string): unknown[] {
  return JSON.parse(readFileSync(`${FOLDER}/aware-${code}.json`, 'utf8')) as unknown[];
}

/** Every shipped catalogue, by language. */
export const shippedCatalogues = Object.fromEntries(
  LANGUAGES.map((code) => [code, shippedCatalogue(code)]),
) as Record<Locale, ShippedCatalogue>;

/** The language codes the folder holds files for, from their names. */
export function shippedLanguageFiles(): { catalogues: string[]; awareLists: string[] } {
  const names = readdirSync(FOLDER);
  return {
    catalogues: names.filter((name) => /^[a-z]{2,3}\.json$/.test(name)).map((name) => name.slice(0, -5)),
    awareLists: names
      .filter((name) => /^aware-[a-z]{2,3}\.json$/.test(name))
      .map((name) => name.slice(6, -5)),
  };
}
