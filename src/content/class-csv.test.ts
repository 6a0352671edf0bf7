/*
 * Checks the class table's CSV by parsing it back with the same library that wrote it, so the
 * tests compare cell values and not quoting. One table of two puzzles and one kind of row serve
 * both tests, and only the pupil's name varies.
 */
import Papa from 'papaparse';
import { pupilKey, type ClassTable } from './class-table';
import { classCsv, type CsvWords } from './class-csv';
import { DEFAULT_SET_OPTIONS } from './teacher-set';

const WORDS: CsvWords = {
  pupil: 'Pupil',
  solved: 'solved',
  seconds: 'seconds',
  checks: 'checks',
  finding: 'first mistake',
  totalSolved: 'Solved',
  totalSeconds: 'Seconds',
  totalChecks: 'Checks',
  yes: 'yes',
  no: 'no',
  // The brackets prove that the cell went through this function and is not the raw finding.
  findingName: (finding) => `<${finding}>`,
};

/**
 * The rows stay empty because classCsv takes its rows as a separate argument and reads only the
 * puzzles from the table.
 */
const TABLE: ClassTable = {
  setId: '00000001',
  set: {
    title: 'T',
    serial: 1,
    options: DEFAULT_SET_OPTIONS,
    puzzles: [
      { kind: 'factor', trinomial: { a: 1, b: -5, c: 6 } },
      { kind: 'factor', trinomial: { a: 2, b: 1, c: -3 } },
    ],
  },
  rows: [],
};

/**
 * Totals to 1 solved, 42 + 100 = 142 seconds and 1 + 3 = 4 checks, the last three cells expected
 * below.
 */
const row = (pupil: string) => ({
  pupilKey: pupilKey(pupil),
  pupil,
  receivedAt: 0,
  puzzles: [
    { solved: true, seconds: 42, checks: 1, firstFinding: null },
    { solved: false, seconds: 100, checks: 3, firstFinding: 'wrong-sign' as const },
  ],
});

describe('class table CSV', () => {
  it('reads back as the table: names with commas, quotes, line breaks and emoji intact', () => {
    const names = ['Öztürk, Ayşe', 'Ali "the fox"', 'line\nbreak', '🦊 مريم'];
    const csv = classCsv(TABLE, names.map(row), WORDS);
    const parsed = Papa.parse<string[]>(csv, { skipEmptyLines: true }).data;
    expect(parsed[0]).toEqual([
      'Pupil',
      '1. x² − 5x + 6: solved',
      '1. x² − 5x + 6: seconds',
      '1. x² − 5x + 6: checks',
      '1. x² − 5x + 6: first mistake',
      '2. 2x² + x − 3: solved',
      '2. 2x² + x − 3: seconds',
      '2. 2x² + x − 3: checks',
      '2. 2x² + x − 3: first mistake',
      'Solved',
      'Seconds',
      'Checks',
    ]);
    expect(parsed.slice(1).map((cells) => cells[0])).toEqual(names);
    expect(parsed[1]!.slice(1)).toEqual([
      'yes',
      '42',
      '1',
      '',
      'no',
      '100',
      '3',
      '<wrong-sign>',
      '1',
      '142',
      '4',
    ]);
  });

  // Each name starts with a character that opens a formula in a spreadsheet. The escape is an
  // apostrophe put in front, which is part of the field and so survives parsing.
  it.each(['=HYPERLINK("http://x")', '+1', '-2+3', '@SUM(A1)'])(
    'keeps the name %s from running as a formula',
    (name) => {
      const parsed = Papa.parse<string[]>(classCsv(TABLE, [row(name)], WORDS)).data;
      expect(parsed[1]![0]).toBe(`'${name}`);
    },
  );
});
