/*
 * Covers how the game's language is chosen: from a stored setting, from the device's language tag,
 * or by default. The pure helpers are checked with tables of values, while `setLanguage` and
 * `startLanguage` run with real settings and storage services over a fake platform. Those two
 * share the same order of choice but differ in effect: `setLanguage` stores a newly picked
 * language, `startLanguage` only returns it. Both groups clear `localStorage` before each test,
 * because the settings live there under "config".
 */
import { createFakePlatform } from '../test/fake-platform';
import {
  DEFAULT_LANGUAGE,
  isSupportedLanguage,
  LANGUAGES,
  languageFromTag,
  nextLanguage,
  setLanguage,
  shownLanguage,
  startLanguage,
} from './language';
import { SettingsService } from './settings';
import { StorageService } from './storage';

describe('languageFromTag', () => {
  // Only the part before the first "-" counts, compared exactly. "en_US" has no hyphen and stays
  // whole, and "EN" differs in case, so both end as Turkish like any unknown language.
  it.each([
    ['en-US', 'en'],
    ['en', 'en'],
    ['tr-TR', 'tr'],
    ['de-DE', 'tr'],
    ['en_US', 'tr'],
    ['EN-us', 'tr'],
    ['', 'tr'],
    [null, 'tr'],
  ])('%s -> %s', (tag, language) => {
    expect(languageFromTag(tag)).toBe(language);
  });
});

describe('setLanguage', () => {
  beforeEach(() => localStorage.clear());

  function setUp(preferredLanguage: string | Error) {
    const platform = createFakePlatform({ preferredLanguage });
    const settings = new SettingsService(new StorageService(platform), platform);
    const used: string[] = [];
    const asked = vi.spyOn(platform, 'getPreferredLanguage');
    // No document is passed, so `setLanguage` writes the `lang` attribute of the test's global
    // document, which the tests below read.
    const run = () => setLanguage(settings, platform, { use: (language) => void used.push(language) });
    return { run, used, asked, settings };
  }
  // Reads the raw record rather than asking `SettingsService`, so it shows what was really
  // written; with no record the result is undefined.
  const storedLocale = () =>
    (JSON.parse(localStorage.getItem('config') ?? '{}') as { locale?: unknown }).locale;

  it('picks the device language on a first start, stores it and applies it', async () => {
    const { run, used } = setUp('en-US');
    await run();
    expect(used).toEqual(['en']);
    // `setLanguage` does not wait for `settings.set`, so this check needs the write to have landed
    // by the time `run` resolves.
    expect(storedLocale()).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('stores Turkish and keeps the defaults when the device cannot tell', async () => {
    const { run, used } = setUp(new Error('unavailable'));
    await run();
    // On a failed device query `setLanguage` stores the default but calls neither `use` nor the
    // `lang` update; the translations stay in the language they started with.
    expect(used).toEqual([]);
    expect(storedLocale()).toBe('tr');
  });

  it('uses a stored language as it is, without asking the device or storing anything', async () => {
    localStorage.setItem('config', JSON.stringify({ locale: 'en' }));
    const { run, used, asked } = setUp('tr-TR');
    await run();
    expect(used).toEqual(['en']);
    expect(asked).not.toHaveBeenCalled();
    // Compared as raw text: a rewrite that added the other settings' defaults would show up here.
    expect(localStorage.getItem('config')).toBe('{"locale":"en"}');
  });

  it.each([
    ['"xx"', 'xx'],
    ['"EN"', 'EN'],
    ['an empty text', ''],
    ['a 1 MB text', 'x'.repeat(1_000_000)],
    ['a number', 42],
  ])(
    'treats a stored locale of %s as missing: asks the device and stores its answer',
    async (_name, damaged) => {
      // The other two settings are stored beside the damaged locale to check that replacing it
      // leaves them as they were.
      localStorage.setItem('config', JSON.stringify({ locale: damaged, audio: false, vibration: true }));
      const { run, used, asked } = setUp('en-GB');
      await run();
      expect(asked).toHaveBeenCalledTimes(1);
      expect(used).toEqual(['en']);
      expect(document.documentElement.lang).toBe('en');
      expect(JSON.parse(localStorage.getItem('config') ?? '{}')).toEqual({
        locale: 'en',
        audio: false,
        vibration: true,
      });
    },
  );
});

describe('isSupportedLanguage', () => {
  it.each([
    ['tr', true],
    ['en', true],
    ['EN', false],
    ['en-US', false],
    ['', false],
    [null, false],
    [1, false],
  ])('%j -> %s', (value, supported) => {
    expect(isSupportedLanguage(value)).toBe(supported);
  });
});

describe('the language list', () => {
  it('holds each language once, the default among them', () => {
    expect(new Set(LANGUAGES).size).toBe(LANGUAGES.length);
    expect(LANGUAGES).toContain(DEFAULT_LANGUAGE);
  });

  // With the list "tr", "en" the loop visits "tr", then "en", and the last step wraps round to
  // "tr".
  it('steps the language button through every language and back to the first', () => {
    const visited = [];
    let language: unknown = LANGUAGES[0];
    for (let i = 0; i < LANGUAGES.length; i++) {
      visited.push(language);
      language = nextLanguage(language);
    }
    expect(visited).toEqual([...LANGUAGES]);
    expect(language).toBe(LANGUAGES[0]);
  });

  // An unsupported value acts as if Turkish were stored: "tr" is shown and the next tap gives
  // "en".
  it.each([null, '', 'EN', 'de', 42])('shows the default for a stored %j, and steps on from it', (stored) => {
    expect(shownLanguage(stored)).toBe(DEFAULT_LANGUAGE);
    expect(nextLanguage(stored)).toBe(nextLanguage(DEFAULT_LANGUAGE));
  });

  it('switches Turkish and English both ways', () => {
    expect([nextLanguage('tr'), nextLanguage('en')]).toEqual(['en', 'tr']);
  });
});

describe('startLanguage', () => {
  beforeEach(() => localStorage.clear());

  function setUp(preferredLanguage: string | Error) {
    const platform = createFakePlatform({ preferredLanguage });
    const settings = new SettingsService(new StorageService(platform), platform);
    const asked = vi.spyOn(platform, 'getPreferredLanguage');
    return { run: () => startLanguage(settings, platform), asked };
  }

  it('takes a stored language without asking the device, and stores nothing', async () => {
    localStorage.setItem('config', JSON.stringify({ locale: 'en', audio: true, vibration: true }));
    const { run, asked } = setUp('tr-TR');
    expect(await run()).toBe('en');
    expect(asked).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem('config')!)).toEqual({
      locale: 'en',
      audio: true,
      vibration: true,
    });
  });

  it.each([
    ['no settings yet', null, 'en-US', 'en'],
    ['a damaged stored language', JSON.stringify({ locale: 'EN' }), 'en-US', 'en'],
    ['unreadable settings', '{not json', 'en-US', 'en'],
    ['a device language the game lacks', null, 'de-DE', 'tr'],
    ['a device that cannot tell', null, new Error('unavailable'), 'tr'],
  ])('on %s, follows the device (or Turkish) without storing it', async (_case, stored, device, language) => {
    if (stored !== null) localStorage.setItem('config', stored);
    const { run } = setUp(device);
    expect(await run()).toBe(language);
    // Comparing with `stored` covers both kinds of row: without a record the item must still be
    // null, and a damaged record must keep its exact text, since storing is left to `setLanguage`.
    expect(localStorage.getItem('config')).toBe(stored);
  });
});
