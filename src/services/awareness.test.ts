/*
 * Checks AwarenessService against the shipped English and Turkish lists, read through an injected
 * loader instead of the network. Each test sets a locale, asks for a level and puzzle, and
 * compares the message with the raw record or expects a rejection. The last test covers the retry
 * after a failed read.
 */
import awareEn from '../../public/assets/i18n/aware-en.json';
import awareTr from '../../public/assets/i18n/aware-tr.json';
import { createFakePlatform } from '../test/fake-platform';
import { AwarenessService, type AwareListLoader } from './awareness';
import { SettingsService } from './settings';
import { StorageService } from './storage';

const lists: Record<string, unknown> = { en: awareEn, tr: awareTr };
// A fresh copy per read, as a fetch would give.
const shipped = (lang: string): unknown => structuredClone(lists[lang]);

function makeAwareness(
  locale: string | null,
  loadList: AwareListLoader = (lang) => Promise.resolve(shipped(lang)),
) {
  const platform = createFakePlatform();
  const settings = new SettingsService(new StorageService(platform), platform);
  // A null locale leaves the setting unwritten, which is how the "no language chosen yet" case
  // arises.
  if (locale !== null) void settings.set('locale', locale);
  return new AwarenessService(settings, loadList);
}

/**
 * Expected texts are looked up in the shipped list, so rewording a message there needs no change
 * here.
 */
const rawRecord = (lang: string, level: number, puzzle: number) =>
  (shipped(lang) as { level: number; puzzle: number; title?: string; text?: string }[]).find(
    (r) => r.level === level && r.puzzle === puzzle,
  );

describe('AwarenessService', () => {
  beforeEach(() => localStorage.clear());

  it.each(['en', 'tr'])('hands out the %s message of level 3, puzzle 2', async (lang) => {
    const message = await makeAwareness(lang).getAware({ level: 3, puzzle: 2 });
    expect(message).toMatchObject({ level: 3, puzzle: 2, subtitle: null });
    expect(message.text).toBe(rawRecord(lang, 3, 2)?.text);
  });

  it('keeps the English level 2, puzzle 5 message without a title', async () => {
    const message = await makeAwareness('en').getAware({ level: 2, puzzle: 5 });
    expect(message.title).toBeUndefined();
    expect(message.text).toBeTruthy();
  });

  // Lists are loaded for the known languages, not for the chosen locale, so "de" fails at the
  // lookup and not at the loader.
  it.each([
    ['a level outside 1 to 5', 'en', 6, 1],
    ['a puzzle outside 1 to 5', 'tr', 1, 0],
    ['no language chosen yet', null, 1, 1],
    ['a language without messages', 'de', 1, 1],
  ])('fails for %s', async (_name, locale, level, puzzle) => {
    await expect(makeAwareness(locale).getAware({ level, puzzle })).rejects.toThrow();
  });

  it('tries a list again that could not be read the first time', async () => {
    let attempts = 0;
    // The counter moves only for "en", because `&&` stops early for other languages: the first
    // English read sees 0 and rejects, the second sees 1 and succeeds.
    const awareness = makeAwareness('en', (lang) =>
      lang === 'en' && attempts++ === 0
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(shipped(lang)),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(awareness.getAware({ level: 1, puzzle: 1 })).rejects.toThrow();
    warn.mockRestore();
    await expect(awareness.getAware({ level: 1, puzzle: 1 })).resolves.toMatchObject({ level: 1, puzzle: 1 });
    // Two English reads in all: the failed one and the retry.
    expect(attempts).toBe(2);
  });
});
