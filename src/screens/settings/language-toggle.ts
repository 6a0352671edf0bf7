/**
 * The language button. Every stored language other than English shows the game in Turkish
 * (the default), so the button names Turkish for it and a tap switches to English.
 */
export function otherLanguage(locale: unknown): 'tr' | 'en' {
  return locale === 'en' ? 'tr' : 'en';
}

/** The catalogue key of the language button's text, and the language that text is in. */
export function languageButtonKey(locale: unknown): { key: string; lang: 'tr' | 'en' } {
  const lang = locale === 'en' ? 'en' : 'tr';
  return { key: `SETTINGS.LOCALELIST.${lang.toUpperCase()}`, lang };
}
