import type { Platform } from './platform/platform';
import type { SettingsService } from './settings';

/**
 * The languages the game speaks, in the order the settings' language button steps through them.
 * Each has a catalogue (public/assets/i18n/<code>.json), awareness messages (aware-<code>.json)
 * and its own name under SETTINGS.LOCALELIST.<CODE>; adding a language is those files and one
 * entry here.
 */
export const LANGUAGES = ['tr', 'en'] as const;

/** A language code as the game stores it under "config". */
export type Locale = (typeof LANGUAGES)[number];

/** Turkish: shown on a first start when the device's language is none of the above. */
export const DEFAULT_LANGUAGE: Locale = 'tr';

/** True for a language the game has catalogues for, written exactly as the game stores it. */
export function isSupportedLanguage(value: unknown): value is Locale {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** The language the game shows for a stored value: the value when the game speaks it, else the default. */
export function shownLanguage(stored: unknown): Locale {
  return isSupportedLanguage(stored) ? stored : DEFAULT_LANGUAGE;
}

/** The language after the shown one in LANGUAGES, round again after the last: the language button's tap. */
export function nextLanguage(stored: unknown): Locale {
  const shown = LANGUAGES.indexOf(shownLanguage(stored));
  return LANGUAGES[(shown + 1) % LANGUAGES.length]!;
}

/** The game's language for a preferred language tag: "en-US" -> "en"; anything unknown -> the default. */
export function languageFromTag(tag: string | null | undefined): Locale {
  return shownLanguage(tag ? tag.split('-')[0] : DEFAULT_LANGUAGE);
}

/**
 * The language the first screen shows: the stored one, else the device's, else the default. Start-up
 * fetches only its catalogue; `setLanguage` stores a first start's pick later.
 */
export async function startLanguage(settings: SettingsService, platform: Platform): Promise<string> {
  const stored = await settings.get('locale').catch(() => null);
  if (isSupportedLanguage(stored)) return stored;
  return platform.getPreferredLanguage().then(languageFromTag, () => DEFAULT_LANGUAGE);
}

export interface LanguageSwitch {
  /** Switches the translations to the language. */
  use(language: string): void;
}

/**
 * Applies the stored language, or on a first start picks one from the device and stores it.
 * The document's lang attribute is the interface's language tag.
 */
export async function setLanguage(
  settings: SettingsService,
  platform: Platform,
  translations: LanguageSwitch,
  doc: Document = document,
): Promise<void> {
  const apply = (language: string) => {
    translations.use(language);
    doc.documentElement.lang = language;
  };
  const stored = await settings.get('locale');
  // Anything but a language the game speaks (a damaged record: "EN", "", a huge text) counts as
  // missing, so the device is asked again and its answer replaces the damage.
  if (isSupportedLanguage(stored)) {
    apply(stored);
    return;
  }
  try {
    const language = languageFromTag(await platform.getPreferredLanguage());
    void settings.set('locale', language);
    apply(language);
  } catch {
    void settings.set('locale', DEFAULT_LANGUAGE);
  }
}
