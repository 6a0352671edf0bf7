/*
 * Checks the translation service with small in-memory catalogues, then the shipped JSON catalogues
 * through the same lookup, and last the fetching loader with a stubbed `fetch`. Most tests build a
 * fresh service, switch it with `use` or start it with `init`, and read texts back by key. The
 * mocked loader records the languages asked for, which shows when a catalogue is loaded and when a
 * loaded one is reused.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import en from '../../public/assets/i18n/en.json';
import tr from '../../public/assets/i18n/tr.json';
import { fetchCatalogue, TranslationService, type Catalogue } from './i18n';

/**
 * The two languages differ on purpose: `LINE6` has words in Turkish but is empty in English, and
 * the placeholders are spaced unevenly ("{{ value }}" and "{{ value}}"), so the lookup must accept
 * both spellings.
 */
const catalogues: Record<string, Catalogue> = {
  tr: {
    LEVEL_LIST: { LEVEL: '{{ value }}. Bölüm' },
    SCORE: { EMISSION_VALUE: '{{ value}} gram/gün' },
    GENERIC: { YES: 'Evet', NO: 'Hayır', ARE_YOU_SURE: 'Emin misin?' },
    TUTORIAL: { SLIDE1: { LINE6: 'x uzunluğunda' } },
  },
  en: {
    LEVEL_LIST: { LEVEL: 'Level {{ value }}' },
    SCORE: { EMISSION_VALUE: '{{ value}} grams/day' },
    GENERIC: { YES: 'Yes', NO: 'No', ARE_YOU_SURE: 'Are you sure?' },
    TUTORIAL: { SLIDE1: { LINE6: '' } },
  },
};

function makeTranslations() {
  // A language outside `catalogues`, such as "xx" or "de", rejects, as a failed download would.
  const load = vi.fn((lang: string) =>
    catalogues[lang] ? Promise.resolve(catalogues[lang]) : Promise.reject(new Error(`no ${lang}`)),
  );
  return { translations: new TranslationService(load), load };
}

describe('TranslationService', () => {
  it.each([
    ['tr', 'LEVEL_LIST.LEVEL', 3, '3. Bölüm'],
    ['en', 'LEVEL_LIST.LEVEL', 3, 'Level 3'],
    ['tr', 'SCORE.EMISSION_VALUE', 95, '95 gram/gün'],
    ['en', 'SCORE.EMISSION_VALUE', 95, '95 grams/day'],
  ])('fills the placeholder in %s %s', async (lang, key, value, text) => {
    const { translations } = makeTranslations();
    // `use` runs `init` itself, so the tests that skip `init` still load Turkish first and then
    // the language they ask for.
    await translations.use(lang);
    expect(translations.text(key, { value })).toBe(text);
  });

  it('starts in Turkish once init has resolved, and hands out several texts at once', async () => {
    const { translations } = makeTranslations();
    await translations.init();
    expect(translations.currentLang).toBe('tr');
    expect(translations.texts(['GENERIC.ARE_YOU_SURE', 'GENERIC.YES', 'GENERIC.NO'])).toEqual({
      'GENERIC.ARE_YOU_SURE': 'Emin misin?',
      'GENERIC.YES': 'Evet',
      'GENERIC.NO': 'Hayır',
    });
  });

  it('starts in a stored language when told so, and in Turkish when that one has no catalogue', async () => {
    const english = makeTranslations();
    // Must come before `init`, which reads the default language once and keeps its promise for
    // later calls. The single load of "en" below shows that Turkish is not fetched when the start
    // language has a catalogue.
    english.translations.setDefaultLang('en');
    await english.translations.init();
    expect(english.translations.text('GENERIC.YES')).toBe('Yes');
    expect(english.load.mock.calls.map(([lang]) => lang)).toEqual(['en']);

    const damaged = makeTranslations();
    damaged.translations.setDefaultLang('xx');
    // The failed load of "xx" is logged through `console.warn`; the spy keeps that expected line
    // out of the test output. `init` then loads Turkish and changes to it, so `currentLang` ends
    // as "tr".
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await damaged.translations.init();
    warn.mockRestore();
    expect(damaged.translations.currentLang).toBe('tr');
    expect(damaged.translations.text('GENERIC.YES')).toBe('Evet');
  });

  it('keeps a text that a language leaves empty empty, not the key', async () => {
    const { translations } = makeTranslations();
    await translations.use('en');
    // Rests on `returnEmptyString: true` in the service's options: an empty text counts as
    // present, so neither the key nor the Turkish words appear.
    expect(translations.text('TUTORIAL.SLIDE1.LINE6')).toBe('');
  });

  it('shows a missing key itself and logs it, without falling back to another language', async () => {
    const { translations } = makeTranslations();
    await translations.use('en');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(translations.text('HOME.NOT_THERE')).toBe('HOME.NOT_THERE');
    // The third argument is the list of languages i18next passes to the missing-key handler; its
    // exact shape is left open here.
    expect(warn).toHaveBeenCalledWith('Missing translation', 'HOME.NOT_THERE', expect.anything());
    warn.mockRestore();
  });

  it('loads each catalogue once and stays in the current language when one cannot be loaded', async () => {
    const { translations, load } = makeTranslations();
    // Both calls share one pending load, because the service keeps the promise by language until
    // it fails. The later switches find their catalogues already added, so the loader sees only
    // "tr", from `init`, and "en".
    await Promise.all([translations.use('en'), translations.use('en')]);
    await translations.use('tr');
    await translations.use('en');
    expect(load.mock.calls.map(([lang]) => lang)).toEqual(['tr', 'en']);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The load fails, so `use` returns before changing the language. It resolves rather than
    // rejects, which is why no `rejects` check is needed.
    await translations.use('de');
    warn.mockRestore();
    expect(translations.currentLang).toBe('en');
    expect(translations.text('GENERIC.YES')).toBe('Yes');
  });

  it('re-renders the screens’ texts when the language is switched', async () => {
    const { translations } = makeTranslations();
    await translations.init();
    function Answer() {
      const { t } = useTranslation();
      return <p>{t('GENERIC.YES')}</p>;
    }
    render(
      <I18nextProvider i18n={translations.i18n}>
        <Answer />
      </I18nextProvider>,
    );
    expect(screen.getByText('Evet')).toBeInTheDocument();
    // The language change updates `Answer` from outside React's own event handling, so `act` lets
    // the new render finish before the text is looked up.
    await act(() => translations.use('en'));
    expect(screen.getByText('Yes')).toBeInTheDocument();
  });
});

describe('the shipped catalogues through the lookup', () => {
  const shipped: Record<string, Catalogue> = { en, tr };

  // The last two rows check that a language's own name reads the same in the other language's
  // catalogue: "Türkçe" in the English one, "English" in the Turkish one. They have no
  // placeholder, so the value 3 passed to every row changes nothing there.
  it.each([
    ['en', 'LEVEL_LIST.LEVEL', 'Level 3'],
    ['tr', 'LEVEL_LIST.LEVEL', '3. Bölüm'],
    ['en', 'SCORE.EMISSION_VALUE', '3 grams/day'],
    ['tr', 'SCORE.EMISSION_VALUE', '3 gram/gün'],
    ['en', 'SETTINGS.LOCALELIST.TR', 'Türkçe'],
    ['tr', 'SETTINGS.LOCALELIST.EN', 'English'],
  ])('%s %s reads %s', async (lang, key, text) => {
    const translations = new TranslationService((code) => Promise.resolve(shipped[code]!));
    await translations.use(lang);
    expect(translations.text(key, { value: 3 })).toBe(text);
  });
});

describe('fetchCatalogue', () => {
  // Puts the real `fetch` back, so the stub does not reach other tests.
  afterEach(() => vi.unstubAllGlobals());

  it('reads assets/i18n/<lang>.json and refuses an answer that is not a catalogue', async () => {
    // Builds a new response for each call, since a response body can be read only once. The 404 is
    // refused on its status, before its body "x", which is not JSON, would be parsed.
    const fetchMock = vi.fn((url: string) =>
      Promise.resolve(
        url.endsWith('/en.json')
          ? Response.json({ HOME: { QUIT: 'Quit' } })
          : new Response('x', { status: 404 }),
      ),
    );
    vi.stubGlobal('fetch', fetchMock);
    await expect(fetchCatalogue('en')).resolves.toEqual({ HOME: { QUIT: 'Quit' } });
    await expect(fetchCatalogue('tr')).rejects.toThrow('404');
    expect(fetchMock).toHaveBeenCalledWith('/assets/i18n/en.json');
  });
});
