import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { DEFAULT_LANGUAGE } from './language';
import { debugLog } from './log';

/** A catalogue file's content: groups of texts, nested by the parts of the key. */
export interface Catalogue {
  [member: string]: string | Catalogue;
}

/** Reads the catalogue of a language; fails when it cannot be had. */
export type CatalogueLoader = (lang: string) => Promise<Catalogue>;

export interface TextParams {
  value?: string | number;
}

/** Catalogues ship beside the other assets, one file per language: assets/i18n/<lang>.json. */
export function catalogueUrl(lang: string, base: string = import.meta.env.BASE_URL): string {
  return `${base}assets/i18n/${encodeURIComponent(lang)}.json`;
}

export const fetchCatalogue: CatalogueLoader = async (lang) => {
  const response = await fetch(catalogueUrl(lang));
  if (!response.ok) throw new Error(`Catalogue ${lang} answered ${response.status}`);
  const data: unknown = await response.json();
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`Catalogue ${lang} is not an object`);
  }
  return data as Catalogue;
};

/**
 * Every text the player sees, looked up by key ("HOME.BEGIN_GAME") in the catalogue of the
 * current language. Catalogues are fetched, not bundled, so the first screen carries neither;
 * `init()` resolves once the default language is ready, and the app shell renders text only
 * after it, so no key ever flashes on screen. A missing key shows itself and is logged.
 */
export class TranslationService {
  /** The i18next instance behind react-i18next's hooks (useTranslation). */
  readonly i18n: I18n;
  private readonly load: CatalogueLoader;
  private defaultLang: string = DEFAULT_LANGUAGE;
  private ready: Promise<void> | null = null;
  private readonly loading = new Map<string, Promise<boolean>>();

  constructor(load: CatalogueLoader = fetchCatalogue) {
    this.load = load;
    this.i18n = createInstance();
    this.i18n.use(initReactI18next);
  }

  /**
   * The language shown from the first screen on, until `use` switches; set before `init`. The
   * shell may pass a stored language here, so a returning player never sees another one first.
   */
  setDefaultLang(lang: string): void {
    this.defaultLang = lang;
  }

  get currentLang(): string {
    return this.i18n.language ?? this.defaultLang;
  }

  /** Prepares i18next and the default language's catalogue; safe to call more than once. */
  init(): Promise<void> {
    this.ready ??= this.i18n
      .init({
        lng: this.defaultLang,
        fallbackLng: false,
        resources: {},
        partialBundledLanguages: true,
        nsSeparator: false,
        keySeparator: '.',
        returnNull: false,
        returnEmptyString: true,
        interpolation: { escapeValue: false }, // React escapes; catalogue texts are plain text
        saveMissing: true,
        missingKeyHandler: (languages, _namespace, key) => {
          debugLog.warn('Missing translation', key, languages);
        },
        react: { useSuspense: false },
      })
      .then(() => this.ensureCatalogue(this.defaultLang))
      .then(async (loaded) => {
        // A start language without a catalogue (a damaged setting) falls back to the default.
        if (loaded || this.defaultLang === DEFAULT_LANGUAGE) return;
        if (await this.ensureCatalogue(DEFAULT_LANGUAGE)) await this.i18n.changeLanguage(DEFAULT_LANGUAGE);
      });
    return this.ready;
  }

  /**
   * Switches to a language once its catalogue is loaded; every text on screen follows. A
   * language whose catalogue cannot be loaded leaves the current one in place. Never fails.
   */
  async use(lang: string): Promise<void> {
    try {
      await this.init();
      if (!(await this.ensureCatalogue(lang))) return;
      await this.i18n.changeLanguage(lang);
    } catch (error) {
      // Start-up does not wait for the switch; a failure must not surface as an unhandled error.
      debugLog.warn(`Language "${lang}" could not be applied`, error);
    }
  }

  /** The text under a key in the current language, its "{{ value }}" filled in. */
  text(key: string, params?: TextParams): string {
    return this.i18n.t(key, params?.value === undefined ? {} : { value: params.value });
  }

  /** Several texts at once, by key; for dialogs that need a title, a question and two buttons. */
  texts<K extends string>(keys: readonly K[], params?: TextParams): Record<K, string> {
    const result = {} as Record<K, string>;
    for (const key of keys) result[key] = this.text(key, params);
    return result;
  }

  private ensureCatalogue(lang: string): Promise<boolean> {
    if (this.i18n.hasResourceBundle(lang, 'translation')) return Promise.resolve(true);
    let loading = this.loading.get(lang);
    if (!loading) {
      loading = this.load(lang).then(
        (catalogue) => {
          this.i18n.addResourceBundle(lang, 'translation', catalogue, true, true);
          return true;
        },
        (error: unknown) => {
          debugLog.warn(`Translations for "${lang}" could not be loaded`, error);
          this.loading.delete(lang); // a later attempt may succeed (the network came back)
          return false;
        },
      );
      this.loading.set(lang, loading);
    }
    return loading;
  }
}
