import {
  buildAwarenessData,
  findAwarenessMessage,
  type AwarenessData,
  type AwarenessMessage,
} from '../content/awareness';
import { LANGUAGES } from './language';
import { debugLog } from './log';
import type { SettingsService } from './settings';

export type { AwarenessMessage } from '../content/awareness';

/** Reads the raw shipped list of a language. */
export type AwareListLoader = (lang: string) => Promise<unknown>;

export function awareListUrl(lang: string, base: string = import.meta.env.BASE_URL): string {
  return `${base}assets/i18n/aware-${encodeURIComponent(lang)}.json`;
}

export const fetchAwareList: AwareListLoader = async (lang) => {
  const response = await fetch(awareListUrl(lang));
  if (!response.ok) throw new Error(`Awareness list ${lang} answered ${response.status}`);
  return response.json() as Promise<unknown>;
};

/**
 * The awareness messages of every language, handed out for a puzzle in the current language.
 * The lists ship as assets beside the translation catalogues. They are read on the first
 * request (only the score screen asks), and a list that could not be read (no network and no
 * cache yet) is tried again on the next request.
 */
export class AwarenessService {
  /** Language code → its messages in level and puzzle order. */
  awareData: AwarenessData = new Map();
  private readonly settings: SettingsService;
  private readonly loadList: AwareListLoader;
  private loaded: Promise<void> | null = null;

  constructor(settings: SettingsService, loadList: AwareListLoader = fetchAwareList) {
    this.settings = settings;
    this.loadList = loadList;
  }

  /** Reads the lists not read yet and adds them to `awareData`. */
  async setAwareData(): Promise<void> {
    const missing = LANGUAGES.filter((lang) => !this.awareData.has(lang));
    const lists: Record<string, unknown> = {};
    await Promise.all(
      missing.map((lang) =>
        this.loadList(lang).then(
          (raw) => {
            lists[lang] = raw;
          },
          (error: unknown) => debugLog.warn(`Awareness messages for "${lang}" could not be loaded`, error),
        ),
      ),
    );
    this.awareData = new Map([...this.awareData, ...buildAwarenessData(lists)]);
  }

  /** The message of the question's level and puzzle in the current language; fails when there is none. */
  async getAware(question: { readonly level: number; readonly puzzle: number }): Promise<AwarenessMessage> {
    await this.ensureLoaded();
    const locale = await this.settings.get('locale');
    const message = findAwarenessMessage(
      this.awareData,
      typeof locale === 'string' ? locale : null,
      Number(question.level),
      Number(question.puzzle),
    );
    if (!message) throw new Error('No awareness message');
    debugLog.info('Awareness message', message);
    return message;
  }

  private ensureLoaded(): Promise<void> {
    this.loaded ??= this.setAwareData().then(() => {
      if (LANGUAGES.some((lang) => !this.awareData.has(lang))) this.loaded = null;
    });
    return this.loaded;
  }
}
