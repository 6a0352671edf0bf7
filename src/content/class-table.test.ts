/*
 * Exercises the class table from pasted text to sorted rows. Real links are encoded from small
 * sets and read back through openLinks, while the row and sorting tests build their rows directly
 * and skip the encoding. Tables are never changed in place: withRow and withoutRow return a new
 * one, so the tests carry the result on from call to call.
 */
import {
  openLinks,
  pupilKey,
  rowTotals,
  solvedPerPuzzle,
  sortRows,
  splitLinks,
  withoutRow,
  withRow,
  type ClassRow,
  type ClassTable,
} from './class-table';
import { encodeResult } from './result-link';
import type { PuzzleResult } from './set-result';
import { encodeSet, setId } from './set-link';
import { DEFAULT_SET_OPTIONS, type TeacherSet } from './teacher-set';

const factor = (a: number, b: number, c: number) => ({ kind: 'factor' as const, trinomial: { a, b, c } });
const SET: TeacherSet = {
  title: '8-B',
  serial: 1,
  options: DEFAULT_SET_OPTIONS,
  puzzles: [factor(1, 5, 6), factor(1, -1, -6)],
};
/**
 * Differs from SET in the serial alone, which is enough to give it another set id.
 */
const OTHER: TeacherSet = { ...SET, serial: 2 };

const p = (solved: boolean, seconds: number, checks = 0): PuzzleResult => ({
  solved,
  seconds,
  checks,
  firstFinding: null,
});
const link = (pupil: string, puzzles: PuzzleResult[], set = SET) =>
  `https://tavo.example/class#${encodeResult({ set, pupil, puzzles })}`;
const row = (pupil: string, puzzles: PuzzleResult[]): ClassRow => ({
  pupilKey: pupilKey(pupil),
  pupil,
  puzzles,
  receivedAt: 0,
});

describe('class table: taking links', () => {
  it('reads several links pasted at once, one a line or side by side, with words around them', () => {
    // The first line has a name before its link, the second has two links side by side, and the
    // last is a bare code that looks like a link but cannot be decoded. The word "Ayşe:" is
    // dropped because a link was found on its line.
    const text = `Ayşe: ${link('Ayşe', [p(true, 10), p(false, 5)])}\n\n${link('Ali', [p(true, 3), p(true, 4)])} ${link('Can', [p(false, 1), p(false, 2)])}\nR1.broken`;
    const opened = openLinks(text, 99);
    expect(opened.map((o) => (o.ok ? o.row.pupil : o.reason))).toEqual(['Ayşe', 'Ali', 'Can', 'damaged']);
    expect(opened[0]).toMatchObject({ ok: true, setId: setId(SET), row: { receivedAt: 99 } });
  });

  it('keeps a line without any link whole, so its refusal names what was pasted', () => {
    // No word here has a "#" or a code prefix, so the line is kept trimmed but unsplit. The line
    // of spaces has no words and yields nothing.
    expect(splitLinks('hello there\n  \n')).toEqual(['hello there']);
    expect(openLinks('hello there', 0)).toEqual([{ ok: false, text: 'hello there', reason: 'damaged' }]);
  });

  it('refuses a set link pasted among results as no result', () => {
    expect(openLinks(`https://tavo.example/set#${encodeSet(SET)}`, 0)).toMatchObject([
      { ok: false, reason: 'other-kind' },
    ]);
  });
});

describe('class table: rows', () => {
  const id = setId(SET);

  it('adds a pupil once and replaces the row when the same pupil sends again, whatever the spacing or case', () => {
    let table = withRow(undefined, id, SET, row('Ayşe Yılmaz', [p(false, 10), p(false, 5)]));
    table = withRow(table, id, SET, row('Ali', [p(true, 1), p(true, 2)]));
    // Both spellings reduce to the key "ayşe yılmaz", so this replaces the first row where it
    // stands. Ayşe therefore stays ahead of Ali, is shown with the newly typed spelling, and goes
    // from 0 solved to 2.
    table = withRow(table, id, SET, row(' ayşe  yılmaz', [p(true, 30), p(true, 50)]));
    expect(table.rows.map((r) => [r.pupil, rowTotals(r).solved])).toEqual([
      [' ayşe  yılmaz', 2],
      ['Ali', 2],
    ]);
    // Plain lowercasing would turn "İ" into an "i" followed by a combining dot, and the two keys
    // would differ. The Turkish rules give a plain "i".
    expect(pupilKey('İPEK')).toBe(pupilKey('ipek')); // Turkish dotted capital I
  });

  it('refuses to put a result into another set’s table', () => {
    const table = withRow(undefined, id, SET, row('Ali', [p(true, 1), p(true, 2)]));
    expect(() => withRow(table, setId(OTHER), OTHER, row('Can', [p(true, 1), p(true, 2)]))).toThrow();
  });

  it('deletes one row and counts the solvers of each puzzle', () => {
    let table: ClassTable = withRow(undefined, id, SET, row('Ali', [p(true, 1), p(false, 2)]));
    table = withRow(table, id, SET, row('Can', [p(true, 3), p(true, 4)]));
    // Both pupils solved the first puzzle, but only Can solved the second.
    expect(solvedPerPuzzle(table)).toEqual([2, 1]);
    expect(withoutRow(table, pupilKey('Ali')).rows.map((r) => r.pupil)).toEqual(['Can']);
  });

  it('totals a row', () => {
    expect(rowTotals(row('Ali', [p(true, 61, 2), p(false, 40, 3)]))).toEqual({
      solved: 1,
      seconds: 101,
      checks: 5,
    });
  });
});

describe('class table: sorting', () => {
  // Rows chosen to tie: Çağan and Öykü 10 both total 110 seconds, Çağan and Öykü 2 both solve the
  // first puzzle in 20, and everyone but Çağan has 0 checks. The two Öykü names need numeric
  // comparison to put 2 before 10.
  const rows = [
    row('Zeynep', [p(true, 50), p(false, 10)]),
    row('ali', [p(false, 5), p(false, 1)]),
    row('Çağan', [p(true, 20), p(true, 90, 4)]),
    row('Öykü 2', [p(true, 20), p(true, 30)]),
    row('Öykü 10', [p(true, 80), p(true, 30)]),
  ];
  const names = (sorted: ClassRow[]) => sorted.map((r) => r.pupil);

  // Ties fall back to names in ascending order even when the column is descending. That is why the
  // checks case puts Çağan first with 4 and then lists the others from ali to Zeynep.
  it.each([
    [{ by: 'pupil' }, false, ['ali', 'Çağan', 'Öykü 2', 'Öykü 10', 'Zeynep']],
    [{ by: 'pupil' }, true, ['Zeynep', 'Öykü 10', 'Öykü 2', 'Çağan', 'ali']],
    // Solved first, the quicker first, then names.
    [{ by: 'puzzle', index: 0 }, false, ['Çağan', 'Öykü 2', 'Zeynep', 'Öykü 10', 'ali']],
    [{ by: 'solved' }, false, ['Çağan', 'Öykü 2', 'Öykü 10', 'Zeynep', 'ali']],
    [{ by: 'seconds' }, false, ['ali', 'Öykü 2', 'Zeynep', 'Çağan', 'Öykü 10']],
    [{ by: 'checks' }, true, ['Çağan', 'ali', 'Öykü 2', 'Öykü 10', 'Zeynep']],
  ] as const)('by %o, descending %s', (column, descending, expected) => {
    expect(names(sortRows(rows, { column, descending }, 'tr'))).toEqual(expected);
  });
});
