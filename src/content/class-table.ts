/**
 * A teacher's class table for one set, built from the result links the teacher opens: one row
 * per pupil, a cell per puzzle, totals, sorting. A pupil who sends again replaces their row.
 * Pure data and functions; the store keeps the tables, the screen shows them.
 */
import { decodeResult } from './result-link';
import type { PuzzleResult } from './set-result';
import type { TeacherSet } from './teacher-set';
import type { FrameRefusal } from './link-frame';

export interface ClassRow {
  /** The name as compared: the same pupil typing "ayşe " and "Ayşe" is one row. */
  readonly pupilKey: string;
  readonly pupil: string;
  readonly puzzles: readonly PuzzleResult[];
  /** When the teacher opened this pupil's latest link, ms since 1970. */
  readonly receivedAt: number;
}

export interface ClassTable {
  readonly setId: string;
  readonly set: TeacherSet;
  readonly rows: readonly ClassRow[];
}

export interface RowTotals {
  readonly solved: number;
  readonly seconds: number;
  readonly checks: number;
}

/** One row taken from a link, or the link's refusal. */
export type OpenedLink =
  | { readonly ok: true; readonly setId: string; readonly set: TeacherSet; readonly row: ClassRow }
  | { readonly ok: false; readonly text: string; readonly reason: FrameRefusal };

export function pupilKey(name: string): string {
  return name.normalize('NFC').replace(/\s+/g, ' ').trim().toLocaleLowerCase('tr');
}

/**
 * The links in pasted text: one per line or separated by spaces, each a whole address or a
 * bare "R1.…". Text around them ("Ayşe's result:") is dropped when a link is found on its line.
 */
export function splitLinks(text: string): string[] {
  const found: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    const words = line.split(/\s+/).filter((word) => word !== '');
    const links = words.filter((word) => word.includes('#') || /^[A-Z][0-9]+\./.test(word));
    found.push(...(links.length > 0 ? links : words.length > 0 ? [line.trim()] : []));
  }
  return found;
}

/** Reads each pasted link. */
export function openLinks(text: string, now: number): OpenedLink[] {
  return splitLinks(text).map((link): OpenedLink => {
    const reading = decodeResult(link);
    if (!reading.ok) return { ok: false, text: link, reason: reading.reason };
    const { result } = reading;
    return {
      ok: true,
      setId: reading.setId,
      set: result.set,
      row: {
        pupilKey: pupilKey(result.pupil),
        pupil: result.pupil,
        puzzles: result.puzzles,
        receivedAt: now,
      },
    };
  });
}

/** The table with the row added, or put in the place of that pupil's earlier row. */
export function withRow(
  table: ClassTable | undefined,
  setId: string,
  set: TeacherSet,
  row: ClassRow,
): ClassTable {
  if (table && table.setId !== setId) throw new Error('A result goes only into the table of its own set');
  const rows = table?.rows ?? [];
  const at = rows.findIndex((existing) => existing.pupilKey === row.pupilKey);
  return {
    setId,
    set: table?.set ?? set,
    rows: at < 0 ? [...rows, row] : rows.map((existing, i) => (i === at ? row : existing)),
  };
}

export function withoutRow(table: ClassTable, key: string): ClassTable {
  return { ...table, rows: table.rows.filter((row) => row.pupilKey !== key) };
}

export function rowTotals(row: ClassRow): RowTotals {
  let solved = 0;
  let seconds = 0;
  let checks = 0;
  for (const puzzle of row.puzzles) {
    if (puzzle.solved) solved += 1;
    seconds += puzzle.seconds;
    checks += puzzle.checks;
  }
  return { solved, seconds, checks };
}

/** How many pupils solved each puzzle. */
export function solvedPerPuzzle(table: ClassTable): number[] {
  return table.set.puzzles.map((_, i) => table.rows.filter((row) => row.puzzles[i]?.solved).length);
}

/** A column of the table to sort by. */
export type SortColumn =
  | { readonly by: 'pupil' }
  | { readonly by: 'puzzle'; readonly index: number }
  | { readonly by: 'solved' }
  | { readonly by: 'seconds' }
  | { readonly by: 'checks' };

export interface SortOrder {
  readonly column: SortColumn;
  readonly descending: boolean;
}

/** Solved before unsolved, then the quicker first: how a teacher reads a puzzle's column. */
function puzzleRank(puzzle: PuzzleResult | undefined): number {
  if (!puzzle) return Number.MAX_SAFE_INTEGER;
  return (puzzle.solved ? 0 : 1_000_000) + puzzle.seconds;
}

export function sortRows(rows: readonly ClassRow[], order: SortOrder, locale: string): ClassRow[] {
  const names = new Intl.Collator(locale, { sensitivity: 'base', numeric: true });
  const { column } = order;
  const compare = (first: ClassRow, second: ClassRow): number => {
    switch (column.by) {
      case 'pupil':
        return names.compare(first.pupil, second.pupil);
      case 'puzzle':
        return puzzleRank(first.puzzles[column.index]) - puzzleRank(second.puzzles[column.index]);
      case 'solved':
        return rowTotals(second).solved - rowTotals(first).solved; // most solved first
      case 'seconds':
        return rowTotals(first).seconds - rowTotals(second).seconds;
      case 'checks':
        return rowTotals(first).checks - rowTotals(second).checks;
    }
  };
  // Ties keep the order of names, so a sorted table reads the same every time.
  return [...rows].sort((first, second) => {
    const primary = compare(first, second);
    const ordered = order.descending ? -primary : primary;
    return ordered !== 0 ? ordered : names.compare(first.pupil, second.pupil);
  });
}
