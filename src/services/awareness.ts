import { debugLog } from './log';
import type { SettingsService } from './settings';

/** One awareness message of a language, shown on the score screen after a solve. */
export interface AwarenessMessage {
  level: number;
  puzzle: number;
  title?: string;
  subtitle: string | null;
  text?: string;
}

/** The messages by language code ("tr", "en"), each list sorted by level, then puzzle. */
export type AwareData = Partial<Record<string, AwarenessMessage[]>>;

/** Reads the raw shipped list of a language. */
export type AwareListLoader = (lang: string) => Promise<unknown>;

export const AWARE_LANGUAGES = ['tr', 'en'] as const;

export function awareListUrl(lang: string, base: string = import.meta.env.BASE_URL): string {
  return `${base}assets/i18n/aware-${encodeURIComponent(lang)}.json`;
}

export const fetchAwareList: AwareListLoader = async (lang) => {
  const response = await fetch(awareListUrl(lang));
  if (!response.ok) throw new Error(`Awareness list ${lang} answered ${response.status}`);
  return response.json() as Promise<unknown>;
};

/**
 * The awareness messages of both languages, handed out for a puzzle in the current language.
 * The lists ship as assets beside the translation catalogues and are read once, at creation.
 */
export class AwarenessService {
  awareData: AwareData = {};
  private readonly settings: SettingsService;
  private readonly loadList: AwareListLoader;
  private readonly loaded: Promise<void>;

  constructor(settings: SettingsService, loadList: AwareListLoader = fetchAwareList) {
    this.settings = settings;
    this.loadList = loadList;
    this.loaded = this.setAwareData();
  }

  /** Builds `awareData` from the shipped lists; a list that cannot be read stays missing. */
  setAwareData(): Promise<void> {
    return Promise.all(
      AWARE_LANGUAGES.map((lang) =>
        this.loadList(lang).then(
          (raw) => {
            this.awareData[lang] = buildAwareList(raw);
          },
          (error: unknown) => debugLog.warn(`Awareness messages for "${lang}" could not be loaded`, error),
        ),
      ),
    ).then(() => undefined);
  }

  /** The message of the question's level and puzzle in the current language; fails when there is none. */
  async getAware(question: { level: number; puzzle: number }): Promise<AwarenessMessage> {
    await this.loaded;
    const locale = await this.settings.get('locale');
    const list = typeof locale === 'string' ? this.awareData[locale] : undefined;
    const message = list?.find(
      (m) => m.level === Number(question.level) && m.puzzle === Number(question.puzzle),
    );
    if (!message) throw new Error('No awareness message');
    debugLog.info('Awareness message', message);
    return message;
  }
}

/** Sorts a raw list by level and puzzle and wraps its entries; entries that are not messages are dropped. */
export function buildAwareList(raw: unknown): AwarenessMessage[] {
  if (!Array.isArray(raw)) return [];
  const messages: AwarenessMessage[] = [];
  for (const entry of raw as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { level, puzzle, title, subtitle, text } = entry as Record<string, unknown>;
    if (typeof level !== 'number' || typeof puzzle !== 'number') continue;
    const message: AwarenessMessage = {
      level,
      puzzle,
      subtitle: typeof subtitle === 'string' ? subtitle : null,
    };
    if (typeof title === 'string') message.title = title;
    if (typeof text === 'string') message.text = text;
    messages.push(message);
  }
  return messages.sort((a, b) => a.level - b.level || a.puzzle - b.puzzle);
}
