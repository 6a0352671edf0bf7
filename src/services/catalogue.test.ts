/*
 * Holds the shipped translation catalogues to one shape, so that a text added or changed in one
 * language cannot drift from the others. Each nested catalogue is flattened once into a map from
 * dotted key to text, and most checks compare those maps, with the default language as the
 * yardstick. The first group covers structure, placeholders and spacing; the second covers the
 * story, the lessons and the screen reader labels.
 */
import { DEFAULT_LANGUAGE, LANGUAGES, type Locale } from './language';
import { shippedCatalogues, shippedLanguageFiles } from '../test/shipped-catalogues';

type Catalogue = { [member: string]: unknown };
const catalogues: Record<Locale, Catalogue> = shippedCatalogues;
const OTHER_LANGUAGES = LANGUAGES.filter((code) => code !== DEFAULT_LANGUAGE);

/** Every leaf as [dotted key, value, depth of nesting]. */
function leaves(group: Catalogue, prefix = '', depth = 1): [string, unknown, number][] {
  // Only plain objects are descended into; arrays and null come out as leaves, so the string check
  // below can reject them. For example, { A: { B: 'x' } } gives ['A.B', 'x', 2].
  return Object.entries(group).flatMap(([member, value]) => {
    const key = prefix + member;
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? leaves(value as Catalogue, `${key}.`, depth + 1)
      : [[key, value, depth] as [string, unknown, number]];
  });
}

const textsOf = (code: Locale) => new Map(leaves(catalogues[code]).map(([key, value]) => [key, value]));
const texts = Object.fromEntries(LANGUAGES.map((code) => [code, textsOf(code)])) as Record<
  Locale,
  Map<string, unknown>
>;
/** Groups whose sentences are filled with named parts ("{{tile}}", "{{ divisor }}"), not only "{{ value }}". */
const NAMED_PARTS = /^(BOARD_SPEECH|BOARD_UNDO|BOARD_FEEDBACK|ANSWER_FEEDBACK|PUZZLE_KINDS|TEACHER_SET)\./;

describe('translation catalogues', () => {
  it('ship a catalogue and an awareness list for every language of LANGUAGES, and for no other', () => {
    const files = shippedLanguageFiles();
    // `sort` works in place, so the shared LANGUAGES list is copied before sorting.
    expect(files.catalogues.sort()).toEqual([...LANGUAGES].sort());
    expect(files.awareLists.sort()).toEqual([...LANGUAGES].sort());
  });

  it.each(OTHER_LANGUAGES)('%s holds the same keys as the default language', (code) => {
    // Both sides are sorted, so this compares which keys exist and not their order.
    expect([...texts[code].keys()].sort()).toEqual([...texts[DEFAULT_LANGUAGE].keys()].sort());
  });

  it.each(LANGUAGES)('%s names itself for the language button', (code) => {
    // A language's name must stand in every catalogue, not just its own: for "en" each one needs
    // SETTINGS.LOCALELIST.EN.
    for (const other of LANGUAGES)
      expect(texts[other].get(`SETTINGS.LOCALELIST.${code.toUpperCase()}`)).toBeTruthy();
  });

  it.each(LANGUAGES)('%s: upper-case member names, text leaves, groups at most three deep', (code) => {
    // The key list is compared unsorted, so a new top-level group must be added here at the same
    // position as in every catalogue.
    expect(Object.keys(catalogues[code])).toEqual([
      'GENERIC',
      'INTRO',
      'HOME',
      'FREE_PLAY',
      'PUZZLE_KINDS',
      'LEVEL_LIST',
      'PUZZLE',
      'SCORE',
      'SETTINGS',
      'TUTORIAL',
      'TUTORIAL_SECOND',
      'PAUSE_MODAL',
      'BADGES',
      'BADGELIST',
      'BOARD_SPEECH',
      'BOARD_FEEDBACK',
      'ANSWER_FEEDBACK',
      'A11Y',
      'BOARD_UNDO',
      'FREE_PLAY_LINK',
      'ACCESS',
      'COMFORT',
      'TEACHER_SET',
      'FREE_PLAY_HOW_TO',
      'SET_KINDS',
    ]);
    for (const [key, value, depth] of leaves(catalogues[code])) {
      expect(key).toMatch(/^[A-Z0-9_]+(\.[A-Z0-9_]+)*$/);
      expect(typeof value, key).toBe('string');
      // Depth counts the parts of the key: A.B.C is 3 and passes, A.B.C.D is 4 and fails.
      expect(depth, key).toBeLessThanOrEqual(3);
    }
  });

  it.each(LANGUAGES)('%s: the only placeholder is {{ value }}', (code) => {
    for (const [key, value] of texts[code]) {
      if (NAMED_PARTS.test(key)) continue; // sentences with named parts, below
      // Well-formed placeholders are removed first, so any brace left over belongs to a misspelt
      // name or a broken pair, such as "{{ value }".
      const withoutPlaceholders = String(value).replace(/\{\{ ?value ?\}\}/g, '');
      expect(withoutPlaceholders, key).not.toMatch(/[{}]/);
    }
  });

  it.each(OTHER_LANGUAGES)(
    '%s: board speech, feedback and the puzzle kinds’ texts name the parts the default language names, and nothing else in braces',
    (code) => {
      // Names are sorted because a translation may put the parts in another order; repeats are
      // kept, so a part used twice must be used twice in both languages.
      const parts = (text: unknown) =>
        [...String(text).matchAll(/\{\{ ?(\w+) ?\}\}/g)].map((m) => m[1]).sort();
      for (const [key, value] of texts[DEFAULT_LANGUAGE]) {
        if (!NAMED_PARTS.test(key)) continue;
        expect(parts(texts[code].get(key)), key).toEqual(parts(value));
        // The default text is checked too, as a malformed placeholder in both languages would
        // otherwise give equal lists and pass.
        for (const text of [value, texts[code].get(key)]) {
          expect(String(text).replace(/\{\{ ?\w+ ?\}\}/g, ''), key).not.toMatch(/[{}]/);
        }
      }
    },
  );

  it.each(OTHER_LANGUAGES)('%s fills placeholders in the keys the default language fills', (code) => {
    const withPlaceholder = (language: Locale) =>
      [...texts[language]].filter(([, value]) => String(value).includes('{{')).map(([key]) => key);
    // Nothing is sorted here, so the keys with placeholders must also appear in the same order in
    // both catalogues.
    expect(withPlaceholder(code)).toEqual(withPlaceholder(DEFAULT_LANGUAGE));
  });

  it.each(LANGUAGES)('%s: no text is empty except the free line of the English first lesson', (code) => {
    const empty = [...texts[code]].filter(([, value]) => String(value).trim() === '').map(([key]) => key);
    // The exception is exact: filling the English line fails this test just as emptying another
    // text does.
    expect(empty).toEqual(code === 'en' ? ['TUTORIAL.SLIDE1.LINE6'] : []);
  });

  it.each(LANGUAGES)('%s: texts are tidy: no doubled or stray spaces', (code) => {
    // The three alternatives catch two spaces in a row, a leading space and a trailing space;
    // without the m flag the anchors mean the whole text, not each line within it.
    for (const [key, value] of texts[code]) expect(String(value), key).not.toMatch(/ {2}|^ | $/);
  });
});

// The story's fixed texts are checked where a player meets them: src/app/story-texts.test.tsx.

describe('story and lesson texts', () => {
  // Both ends are included: lines('TUTORIAL.SLIDE4', 1, 3) gives LINE1, LINE2 and LINE3.
  const lines = (group: string, from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `${group}.LINE${from + i}`);

  it.each([
    ...['PAGE1', 'PAGE2', 'PAGE3', 'PAGE4', 'PAGE5'].map((page) => `INTRO.${page}`),
    'SETTINGS.LANGUAGE',
    'TUTORIAL.SLIDE1.HEADER',
    ...lines('TUTORIAL.SLIDE1', 1, 9),
    'TUTORIAL.SLIDE2.HEADER',
    ...lines('TUTORIAL.SLIDE2', 1, 6),
    'TUTORIAL.SLIDE3.HEADER',
    ...lines('TUTORIAL.SLIDE3', 1, 3),
    ...lines('TUTORIAL.SLIDE4', 1, 3),
    'TUTORIAL_SECOND.SLIDE1.HEADER',
    ...lines('TUTORIAL_SECOND.SLIDE1', 1, 5),
    ...lines('TUTORIAL_SECOND.SLIDE2', 1, 2),
    ...lines('TUTORIAL_SECOND.SLIDE3', 1, 7),
  ])('%s is in every catalogue', (key) => {
    // Only the type is checked, so the empty English LINE6 passes here.
    for (const code of LANGUAGES) expect(typeof texts[code].get(key), code).toBe('string');
  });

  it('put the term after the phrase in English and before it in Turkish on the second lesson', () => {
    const slide = (code: Locale) => lines('TUTORIAL.SLIDE2', 1, 6).map((key) => texts[code].get(key));
    const terms = ['3x²', '4x', '5'];
    // The six lines form three pairs. English has its terms at indexes 1, 3 and 5, Turkish at 0, 2
    // and 4, so a swapped pair in either catalogue fails.
    expect(slide('en').filter((_, i) => i % 2 === 1)).toEqual(terms);
    expect(slide('tr').filter((_, i) => i % 2 === 0)).toEqual(terms);
  });

  it('label every control for screen readers in every language', () => {
    const labels = (code: Locale) => [...texts[code].keys()].filter((key) => key.startsWith('A11Y.'));
    const expected = [
      'MENU',
      'CLEAR_BOARD',
      'HINT',
      'BOARD',
      'TILE_X2',
      'TILE_X',
      'TILE_1',
      'TRASH',
      'CHECK_ANSWER',
      'ANSWER_ACCEPTED',
      'NEXT',
      'BACK',
      'CLOSE',
      'SCROLL_LEFT',
      'SCROLL_RIGHT',
      'SCROLL_UP',
      'SCROLL_DOWN',
      'LOCKED',
      'SOLVED',
    ].map((name) => `A11Y.${name}`);
    // The comparison covers the whole A11Y group in order, so a label added to the catalogues must
    // also be listed above.
    for (const code of LANGUAGES) expect(labels(code), code).toEqual(expected);
    // Pins the superscript character, which a plain "x2" would not match.
    expect(texts.en.get('A11Y.TILE_X2')).toBe('x² tile');
  });
});
