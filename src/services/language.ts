import type { Platform } from './platform/platform';
import type { Locale, SettingsService } from './settings';

export const DEFAULT_LANGUAGE = 'tr';
const supported: readonly unknown[] = ['tr', 'en'];

/** True for a language the game has catalogues for, written exactly as the game stores it. */
export function isSupportedLanguage(value: unknown): value is Locale {
  return supported.includes(value);
}

/** The game's language for a preferred language tag: "en-US" -> "en"; anything unknown -> "tr". */
export function languageFromTag(tag: string | null | undefined): string {
  const candidate = tag ? tag.split('-')[0]! : DEFAULT_LANGUAGE;
  return isSupportedLanguage(candidate) ? candidate : DEFAULT_LANGUAGE;
}

/**
 * The language the first screen shows: the stored one, else the device's, else Turkish. Start-up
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
