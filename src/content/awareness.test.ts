/*
 * Checks the shipped Turkish and English awareness messages, and the functions that parse, look
 * up, check and fill them. The raw lists go through `toAwarenessMessages` for the content checks,
 * while `data`, built once from both, serves the lookups by language, level and puzzle. The
 * parsing and checking tests add small hand-made lists, where each damaged record or misplaced
 * placeholder has a known outcome.
 */
import fc from 'fast-check';
import awareEn from '../../public/assets/i18n/aware-en.json';
import awareTr from '../../public/assets/i18n/aware-tr.json';
import {
  CARBON_EMISSION_PLACEHOLDER,
  buildAwarenessData,
  fillCarbonEmission,
  findAwarenessMessage,
  findAwarenessProblems,
  toAwarenessMessages,
} from './awareness';

const shipped = { tr: awareTr as unknown[], en: awareEn as unknown[] };
const data = buildAwarenessData(shipped);
/**
 * Same "level-puzzle" form as the start of each line from `findAwarenessProblems`.
 */
const key = (m: { level: number; puzzle: number }) => `${m.level}-${m.puzzle}`;

describe.each(Object.entries(shipped))('shipped awareness list "%s"', (code, raw) => {
  const messages = toAwarenessMessages(raw);

  it('has one message for every puzzle, the placeholder only in the last one', () => {
    // Parsing drops damaged records without an error, so equal lengths show that none was lost.
    expect(messages).toHaveLength(raw.length);
    expect(findAwarenessProblems(messages)).toEqual([]);
  });

  // Looks at the raw records, because parsing would hide these slips: it turns the text '1' into
  // the number 1 and leaves out a title that is no text.
  it('stores only the known fields, as numbers and texts', () => {
    for (const record of raw as Record<string, unknown>[]) {
      expect(
        Object.keys(record).every((k) => ['level', 'puzzle', 'title', 'subtitle', 'text'].includes(k)),
      ).toBe(true);
      expect([typeof record.level, typeof record.puzzle]).toEqual(['number', 'number']);
      expect(typeof record.text).toBe('string');
    }
  });

  it('gives a subtitle to the first message only, and a title to every message but English 2-5', () => {
    // A missing subtitle is parsed as null but a missing title as undefined, hence the two
    // different tests.
    expect(messages.filter((m) => m.subtitle !== null).map(key)).toEqual(['1-1']);
    const untitled = messages.filter((m) => m.title === undefined).map(key);
    expect(untitled).toEqual(code === 'en' ? ['2-5'] : []);
  });

  it('keeps its texts tidy: no doubled spaces, no stray spaces at line ends', () => {
    for (const m of messages) {
      for (const text of [m.title, m.subtitle, m.text]) {
        if (text == null) continue;
        // Without the m flag, ^ and $ stand for the ends of the whole text; the two alternatives
        // with \n cover the line ends inside it. The key names the puzzle when a text fails.
        expect(text, key(m)).not.toMatch(/ {2}| \n|\n |^\s|\s$/);
      }
    }
  });
});

describe('the case of the shipped messages', () => {
  const texts = (raw: unknown[]) =>
    toAwarenessMessages(raw).flatMap((m) =>
      [m.title, m.subtitle, m.text].filter((t): t is string => t != null),
    );

  it('writes Turkish in capitals, with the Turkish dotted and dotless I', () => {
    for (const text of texts(shipped.tr)) {
      const withoutPlaceholder = text.replaceAll(CARBON_EMISSION_PLACEHOLDER, '');
      // A text passes only if Turkish upper-casing leaves it as it is; there i becomes İ and ı
      // becomes I, unlike in English.
      expect(withoutPlaceholder).toBe(withoutPlaceholder.toLocaleUpperCase('tr-TR'));
    }
  });

  it('writes English in ordinary case', () => {
    for (const text of texts(shipped.en)) expect(text).toMatch(/[a-z]/);
  });
});

describe('findAwarenessMessage', () => {
  it('finds a puzzle in the asked language', () => {
    const en = findAwarenessMessage(data, 'en', 3, 2);
    const tr = findAwarenessMessage(data, 'tr', 3, 2);
    expect(en).toMatchObject({ level: 3, puzzle: 2 });
    expect(tr).toMatchObject({ level: 3, puzzle: 2 });
    expect(tr?.text).not.toBe(en?.text);
  });

  // Levels 0 and 6 and puzzle 6 lie just outside the shipped range. A fraction is not rounded,
  // 'EN' is not taken for 'en', and an absent or unknown language falls back to no other.
  it.each([
    ['en', 0, 1],
    ['en', 6, 1],
    ['en', 1, 6],
    ['en', 2.5, 1],
    [null, 1, 1],
    [undefined, 1, 1],
    ['de', 1, 1],
    ['EN', 1, 1],
  ])('finds nothing for %j, level %d, puzzle %d', (locale, level, puzzle) => {
    expect(findAwarenessMessage(data, locale, level, puzzle)).toBeUndefined();
  });

  it('yields the English 2-5 message without a title', () => {
    const message = findAwarenessMessage(data, 'en', 2, 5);
    expect(message?.title).toBeUndefined();
    expect(message?.text).toBeTruthy();
  });
});

describe('toAwarenessMessages', () => {
  it('sorts a list given in any order', () => {
    // With both lengths at 25, the whole list, the subarray is a reordering of all records and
    // drops none.
    fc.assert(
      fc.property(fc.shuffledSubarray(shipped.en, { minLength: 25, maxLength: 25 }), (shuffled) => {
        expect(toAwarenessMessages(shuffled).map(key)).toEqual(toAwarenessMessages(shipped.en).map(key));
      }),
    );
  });

  it('drops damaged records and ignores fields that are not texts', () => {
    const raw = [
      null,
      'text',
      { level: 'x', puzzle: 1, title: 'no level' },
      { puzzle: 2, title: 'no level either' },
      { level: 1, puzzle: 2, title: 7, subtitle: false, text: 'kept' },
      { level: '1', puzzle: '1', title: 'numeric texts are numbers' },
    ];
    // '1-1' came last but sorts first. In '1-2' the title 7 is left out and the subtitle false
    // becomes null, yet the record stays, since its level and puzzle are numbers.
    expect(toAwarenessMessages(raw)).toEqual([
      { level: 1, puzzle: 1, title: 'numeric texts are numbers', subtitle: null },
      { level: 1, puzzle: 2, subtitle: null, text: 'kept' },
    ]);
    expect(toAwarenessMessages({ not: 'a list' })).toEqual([]);
  });
});

describe('findAwarenessProblems', () => {
  it('reads the puzzles and the closing one from the bank it is given', () => {
    const bank = [
      { level: 1, puzzle: 1 },
      { level: 1, puzzle: 2 },
      { level: 2, puzzle: 1 },
    ];
    const message = (level: number, puzzle: number, text = 'a message') => ({
      level,
      puzzle,
      subtitle: null,
      text,
    });
    // The bank ends with 2-1, so this message must hold the placeholder once and the others not at
    // all.
    const closing = message(2, 1, `You cut ${CARBON_EMISSION_PLACEHOLDER} grams`);
    expect(findAwarenessProblems([message(1, 1), message(1, 2), closing], bank)).toEqual([]);
    expect(findAwarenessProblems([message(1, 1), message(1, 2), closing, message(1, 3)], bank)).toEqual([
      '1-3: no such puzzle',
    ]);
    // One puzzle more in the bank: it needs a message, and the placeholder moves to it.
    expect(
      findAwarenessProblems([message(1, 1), message(1, 2), closing], [...bank, { level: 2, puzzle: 2 }]),
    ).toEqual(['2-2: 0 messages instead of 1', '2-1: 1 placeholders instead of 0']);
  });

  it('names missing and doubled puzzles and a misplaced placeholder', () => {
    const messages = toAwarenessMessages(shipped.en)
      .filter((m) => key(m) !== '4-4')
      .map((m) => (key(m) === '2-2' ? { ...m, text: `Cut ${CARBON_EMISSION_PLACEHOLDER} grams` } : m));
    messages.push({ level: 1, puzzle: 1, subtitle: null, text: 'again' });
    // Wrong message counts come first, in puzzle order, and placeholder faults follow, so 2-2
    // stands after 4-4.
    expect(findAwarenessProblems(messages)).toEqual([
      '1-1: 2 messages instead of 1',
      '4-4: 0 messages instead of 1',
      '2-2: 1 placeholders instead of 0',
    ]);
  });
});

// 5-5 is the closing puzzle, whose message carries the placeholder. The total comes in as finished
// text, so its comma is kept.
it('fillCarbonEmission puts the formatted total in place of the placeholder', () => {
  const last = findAwarenessMessage(data, 'en', 5, 5);
  expect(fillCarbonEmission(last?.text ?? '', '4,950')).toContain('4,950 grams');
  expect(fillCarbonEmission(last?.text ?? '', '4,950')).not.toContain('{');
});
