/**
 * The class table as CSV for a spreadsheet: a row per pupil, four columns per puzzle (solved,
 * seconds, Check presses, first mistake) and the totals. Written by Papa Parse with every field
 * quoted, and with a leading "=", "+", "−" or "@" of a field escaped: pupils type their own names,
 * and a spreadsheet would run a name such as "=HYPERLINK(…)" as a formula.
 */
import Papa from 'papaparse';
import { rowTotals, type ClassRow, type ClassTable } from './class-table';
import type { CheckFinding } from './set-result';
import { setPuzzleText } from './set-puzzle';
import type { SetPuzzle } from './teacher-set';

export interface CsvWords {
  readonly pupil: string;
  readonly solved: string; // column title of a puzzle's "solved"
  readonly seconds: string;
  readonly checks: string;
  readonly finding: string;
  readonly totalSolved: string;
  readonly totalSeconds: string;
  readonly totalChecks: string;
  readonly yes: string;
  readonly no: string;
  readonly findingName: (finding: CheckFinding) => string;
  /** A puzzle's question as its kind writes it; the plain question text unless given. */
  readonly question?: (puzzle: SetPuzzle) => string;
}

export function classCsv(table: ClassTable, rows: readonly ClassRow[], words: CsvWords): string {
  const fields = [words.pupil];
  const question = words.question ?? setPuzzleText;
  table.set.puzzles.forEach((puzzle, i) => {
    const name = `${i + 1}. ${question(puzzle)}`;
    fields.push(
      `${name}: ${words.solved}`,
      `${name}: ${words.seconds}`,
      `${name}: ${words.checks}`,
      `${name}: ${words.finding}`,
    );
  });
  fields.push(words.totalSolved, words.totalSeconds, words.totalChecks);
  const data = rows.map((row) => {
    const cells: (string | number)[] = [row.pupil];
    for (const puzzle of row.puzzles) {
      cells.push(
        puzzle.solved ? words.yes : words.no,
        puzzle.seconds,
        puzzle.checks,
        puzzle.firstFinding ? words.findingName(puzzle.firstFinding) : '',
      );
    }
    const totals = rowTotals(row);
    cells.push(totals.solved, totals.seconds, totals.checks);
    return cells;
  });
  return Papa.unparse({ fields, data }, { quotes: true, escapeFormulae: true, newline: '\r\n' });
}
