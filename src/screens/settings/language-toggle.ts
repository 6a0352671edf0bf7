import { shownLanguage, type Locale } from '../../services/language';

/**
 * The catalogue key of the language button's text, and the language that text is in: the button
 * names the language shown (a stored value the game does not speak shows the default); a tap
 * switches to `nextLanguage`.
 */
export function languageButtonKey(locale: unknown): { key: string; lang: Locale } {
  const lang = shownLanguage(locale);
  return { key: `SETTINGS.LOCALELIST.${lang.toUpperCase()}`, lang };
}
