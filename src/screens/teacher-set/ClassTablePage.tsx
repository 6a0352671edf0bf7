/*
 * Turns result links into per-set tables kept in the browser, and shows, sorts, exports, prints
 * and prunes them. Link text goes to the store first; `reload` then reads the list of tables back
 * into `all`, and the table on show and its sorted rows are derived from that list while
 * rendering. The store is the source of truth: a handler that changes it must call `reload`
 * afterwards, or the screen keeps the old list. The screen table, the print sheet and the CSV
 * share the same sorted rows, so a change of sort order reaches all three.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router-dom';
import { classCsv } from '../../content/class-csv';
import {
  rowTotals,
  solvedPerPuzzle,
  sortRows,
  type ClassTable,
  type OpenedLink,
  type SortColumn,
  type SortOrder,
} from '../../content/class-table';
import { RESULT_LINK_MESSAGE_KEYS } from '../../content/result-link';
import type { PuzzleResult } from '../../content/set-result';
import { ClassTableStore, indexedDbTables } from '../../services/class-table-store';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { ChevronButton } from '../../ui/ChevronButton';
import { RaisedButton } from '../../ui/RaisedButton';
import { calculateSolvedDuration } from '../../play/solve-time';
import { FINDING_KEYS } from './finding-keys';
import { PrintSheet, usePrinting } from './PrintSheet';
import { setQuestionText } from './set-question';
import '../free-play/free-play.css';
import './teacher-set.css';
import { useQuietScreen } from './use-quiet-screen';

/** One store for the page's life; the database opens at its first use. */
const tables = new ClassTableStore(indexedDbTables());

/**
 * The outcome of the latest add, shown under the form. `added` counts links that opened, not
 * tables that changed, so a link taken a second time still counts.
 */
interface AddReport {
  readonly added: number;
  readonly refused: readonly Extract<OpenedLink, { ok: false }>[];
}

/**
 * Puzzle columns share one `by` value, so they also compare by index: puzzle 2 and puzzle 3
 * differ, while two 'pupil' columns are equal. The repeated test on `second.by` adds nothing at
 * run time; it lets the compiler see that `second` has an index.
 */
const sameColumn = (first: SortColumn, second: SortColumn) =>
  first.by === second.by &&
  (first.by !== 'puzzle' || (second.by === 'puzzle' && first.index === second.index));

/**
 * The teacher's class table: the result links opened or pasted here fill one table per set, a
 * row per pupil; sort, CSV, print, delete. Kept only in this browser.
 */
export default function ClassTablePage() {
  const { platform, translations } = useServices();
  const navigation = useNavigation();
  const location = useLocation();
  const { t, i18n } = useTranslation();
  const ids = useId();
  // Null until the first read ends, an empty array when there are no tables. The markup relies on
  // the difference: the "no tables" text must not flash while the store is still answering.
  const [all, setAll] = useState<ClassTable[] | null>(null);
  // A set id rather than a table object, so the choice survives a reload that replaces the objects
  // in `all`.
  const [chosen, setChosen] = useState<string | null>(null);
  const [pasted, setPasted] = useState('');
  const [report, setReport] = useState<AddReport | null>(null);
  // One order for whichever table is on show; choosing another set keeps it.
  const [order, setOrder] = useState<SortOrder>({ column: { by: 'pupil' }, descending: false });
  const { printing, print } = usePrinting();
  useQuietScreen();

  // Reads the tables again and settles which one is on show. `focus` wins without being looked up
  // in the list; without it the current choice stays if it still exists, otherwise the first table
  // is taken, or null when the list is empty. With 'B' chosen and a new list of A and C, the
  // choice becomes A.
  const reload = useCallback(async (focus?: string) => {
    const list = await tables.list();
    setAll(list);
    // The updater form reads the choice as it is now, not as it was when the list was requested,
    // so a set picked during the wait is kept. It also leaves `reload` without dependencies, and
    // so with one identity.
    setChosen(
      (current) =>
        focus ?? (list.some((table) => table.setId === current) ? current : (list[0]?.setId ?? null)),
    );
  }, []);

  // Takes the text of one or more links, from the address or the paste field, stores what opens
  // and reports the rest.
  const add = useCallback(
    async (text: string) => {
      const outcome = await tables.add(text, Date.now());
      // The type guard narrows the array to failed links, which carry the `text` and `reason` that
      // the report prints.
      const refused = outcome.opened.filter((link): link is Extract<OpenedLink, { ok: false }> => !link.ok);
      // With five links opened and two refused, `added` is 3. The report is set before the reload,
      // so it replaces the previous one even while the table is still being read.
      setReport({ added: outcome.opened.length - refused.length, refused });
      // Shows the last set that changed. When nothing changed, `at(-1)` gives undefined and
      // `reload` keeps the current choice.
      await reload(outcome.changed.at(-1));
    },
    [reload],
  );

  // A result link opened here is taken at once; a reload takes it again, which changes nothing.
  useEffect(() => {
    // The router's hash comes first, the window's is the fallback. A lone "#" has length 1 and
    // counts as no link, hence the `> 1` test below.
    const hash = location.hash || window.location.hash;
    // The store answers later in any case; its answer fills the table.
    Promise.resolve()
      .then(() => (hash.length > 1 ? add(hash) : reload()))
      .catch((error: unknown) => {
        debugLog.info('Class table could not be read', error);
        // Leaves the loading state: with null the card would stay blank, with an empty array it
        // shows the "no tables" text.
        setAll([]);
      });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null while loading, with no tables, or when the chosen id is not in the list. The table, its
  // buttons and the print sheet are left out then, and the handlers below return early.
  const table = all?.find((candidate) => candidate.setId === chosen) ?? null;
  // The language is an input of the sort, so switching it must sort again even when table and
  // order are unchanged.
  const rows = useMemo(
    () => (table ? sortRows(table.rows, order, i18n.language) : []),
    [table, order, i18n.language],
  );

  // A new column starts ascending; pressing the current one flips it. From pupil ascending,
  // pressing puzzle 1 three times gives ascending, descending, ascending.
  const handleSort = (column: SortColumn) =>
    setOrder((current) => ({
      column,
      descending: sameColumn(current.column, column) ? !current.descending : false,
    }));
  const ariaSort = (column: SortColumn) =>
    sameColumn(order.column, column) ? (order.descending ? 'descending' : 'ascending') : 'none';

  // The phone's own dialog, or the browser's plain confirmation where there is none.
  const confirm = async (message: string) => {
    // Destructured by position, so the order of the keys must match title, yes, no.
    const [title, yes, no] = ['GENERIC.ARE_YOU_SURE', 'GENERIC.YES', 'GENERIC.NO'].map((key) =>
      translations.text(key),
    );
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let a rejection
      // pass the `catch` and skip the fallback. Only a strict `true` counts as consent.
      return (await platform.nativeConfirm(title!, message, yes!, no!)) === true;
    } catch {
      return platform.plainConfirm(message);
    }
  };

  const handleDeleteRow = async (pupilKey: string, pupil: string) => {
    // Without a table, or without consent, nothing is deleted.
    if (!table || !(await confirm(t('TEACHER_SET.CLASS.DELETE_ROW_CONFIRM', { pupil })))) return;
    await tables.deleteRow(table.setId, pupilKey);
    // Passing the set id keeps this table on show after the row is gone.
    await reload(table.setId);
  };
  const handleDeleteSet = async () => {
    if (!table || !(await confirm(t('TEACHER_SET.CLASS.DELETE_SET_CONFIRM', { title: table.set.title }))))
      return;
    await tables.deleteTable(table.setId);
    // Drops the deleted id before reading again; with no `focus` either, `reload` then falls to
    // the first remaining table or to null.
    setChosen(null);
    await reload();
  };
  const handleCsv = () => {
    if (!table) return;
    // Takes the sorted rows beside the table, so the export can follow the order on screen. The
    // texts are translated here and handed in, with findings and questions given as functions
    // because they depend on the value being written.
    const csv = classCsv(table, rows, {
      pupil: t('TEACHER_SET.CLASS.PUPIL'),
      solved: t('TEACHER_SET.CLASS.CSV_SOLVED'),
      seconds: t('TEACHER_SET.CLASS.CSV_SECONDS'),
      checks: t('TEACHER_SET.CLASS.CSV_CHECKS'),
      finding: t('TEACHER_SET.CLASS.CSV_FINDING'),
      totalSolved: t('TEACHER_SET.CLASS.TOTAL_SOLVED'),
      totalSeconds: t('TEACHER_SET.CLASS.CSV_TOTAL_SECONDS'),
      totalChecks: t('TEACHER_SET.CLASS.TOTAL_CHECKS'),
      yes: t('TEACHER_SET.CLASS.YES'),
      no: t('TEACHER_SET.CLASS.NO'),
      findingName: (finding) => t(FINDING_KEYS[finding]),
      question: (puzzle) => setQuestionText(puzzle, t),
    });
    // A byte-order mark first, so spreadsheets read the Turkish letters as UTF-8.
    const url = URL.createObjectURL(new Blob(['\ufeff', csv], { type: 'text/csv;charset=utf-8' }));
    const anchor = document.createElement('a');
    anchor.href = url;
    // Each run of characters that file systems reject becomes one hyphen: "5/A: Test" gives "5-A-
    // Test.csv". An empty title falls back to "tavo.csv".
    anchor.download = `${table.set.title.replace(/[\\/:*?"<>|]+/g, '-') || 'tavo'}.csv`;
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    // The object URL holds the Blob in memory until it is revoked. The timer puts that off to a
    // later task, so it does not happen in the middle of the click that starts the download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  };

  // One puzzle's result for one pupil. The time is shown for unsolved puzzles too; the extra line
  // appears only when there was a check or a first finding, so a puzzle with neither stays short.
  const cell = (result: PuzzleResult | undefined) => {
    // Null is not a missing column: `FragmentCell` turns it into an empty cell, which keeps the
    // later cells under their own headers.
    if (!result) return null;
    const time = calculateSolvedDuration(result.seconds);
    return (
      <td className={result.solved ? 'teach-cell--solved' : 'teach-cell--unsolved'}>
        <span className="teach-cell__mark" aria-hidden="true">
          {result.solved ? '✔' : '✘'}
        </span>{' '}
        <span className="teach-cell__main">
          {result.solved
            ? t('TEACHER_SET.CLASS.SOLVED_CELL', { time })
            : t('TEACHER_SET.CLASS.UNSOLVED_CELL', { time })}
        </span>
        {(result.checks > 0 || result.firstFinding) && (
          <span className="teach-cell__extra">
            {t('TEACHER_SET.CLASS.CHECKS_CELL', { count: result.checks })}
            {result.firstFinding && ` · ${t(FINDING_KEYS[result.firstFinding])}`}
          </span>
        )}
      </td>
    );
  };

  // The arrow is hidden from screen readers, which get the direction from `aria-sort` on the
  // header cell around this button.
  const sortButton = (column: SortColumn, label: string) => (
    <button
      type="button"
      onClick={() => handleSort(column)}
      aria-label={t('TEACHER_SET.CLASS.SORT_BY', { column: label })}
    >
      {label}
      {sameColumn(order.column, column) && <span aria-hidden="true">{order.descending ? ' ▼' : ' ▲'}</span>}
    </button>
  );

  // Builds the same table twice: interactive for the screen, plain for paper. The plain one has no
  // sort buttons, no `aria-sort` and no delete column, so the footer's last cell spans three
  // columns (solved, time, checks) instead of four. A column added to the header needs its cell in
  // the body and a new span here.
  const tableMarkup = (interactive: boolean) =>
    table && (
      <table className="teach-table" data-set={table.setId}>
        <caption className="teach-card__header">{table.set.title}</caption>
        <thead>
          <tr>
            <th scope="col" aria-sort={interactive ? ariaSort({ by: 'pupil' }) : undefined}>
              {interactive
                ? sortButton({ by: 'pupil' }, t('TEACHER_SET.CLASS.PUPIL'))
                : t('TEACHER_SET.CLASS.PUPIL')}
            </th>
            {table.set.puzzles.map((puzzle, index) => {
              // The index counts from 0 and the label from 1, so index 0 reads "1." before its
              // question.
              const label = `${index + 1}. ${setQuestionText(puzzle, t)}`;
              const column: SortColumn = { by: 'puzzle', index };
              return (
                <th key={index} scope="col" aria-sort={interactive ? ariaSort(column) : undefined}>
                  {interactive ? sortButton(column, label) : label}
                </th>
              );
            })}
            {(
              [
                [{ by: 'solved' }, t('TEACHER_SET.CLASS.TOTAL_SOLVED')],
                [{ by: 'seconds' }, t('TEACHER_SET.CLASS.TOTAL_TIME')],
                [{ by: 'checks' }, t('TEACHER_SET.CLASS.TOTAL_CHECKS')],
              ] as const
            ).map(([column, label]) => (
              <th key={column.by} scope="col" aria-sort={interactive ? ariaSort(column) : undefined}>
                {interactive ? sortButton(column, label) : label}
              </th>
            ))}
            {interactive && (
              <th scope="col">
                <span className="visually-hidden">{t('TEACHER_SET.CLASS.DELETE_SET')}</span>
              </th>
            )}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            // Summed from the row at render, not stored. The solved count is shown against the
            // set's length, such as "3 / 5", so a row lacking a puzzle is still measured against
            // the whole set.
            const totals = rowTotals(row);
            return (
              <tr key={row.pupilKey} data-pupil={row.pupil}>
                <th scope="row" dir="auto">
                  {row.pupil}
                </th>
                {table.set.puzzles.map((_, index) => (
                  <FragmentCell key={index}>{cell(row.puzzles[index])}</FragmentCell>
                ))}
                <td>
                  {totals.solved} / {table.set.puzzles.length}
                </td>
                <td>{calculateSolvedDuration(totals.seconds)}</td>
                <td>{totals.checks}</td>
                {interactive && (
                  <td>
                    <button
                      type="button"
                      className="teach-icon teach-icon--remove"
                      aria-label={t('TEACHER_SET.CLASS.DELETE_ROW', { pupil: row.pupil })}
                      onClick={() => void handleDeleteRow(row.pupilKey, row.pupil)}
                    >
                      ✕
                    </button>
                  </td>
                )}
              </tr>
            );
          })}
        </tbody>
        <tfoot>
          <tr>
            <th scope="row">{t('TEACHER_SET.CLASS.TOTAL_SOLVED')}</th>
            {solvedPerPuzzle(table).map((count, index) => (
              <td key={index}>{t('TEACHER_SET.CLASS.PUZZLE_TOTAL', { count })}</td>
            ))}
            <td colSpan={interactive ? 4 : 3} />
          </tr>
        </tfoot>
      </table>
    );

  // The set picker appears only from two tables up, since with one there is nothing to choose. The
  // print copy sits outside `IonContent` and exists only while there is a table.
  return (
    <IonPage className="tavo-page class-table-page" data-screen="ClassTablePage">
      <IonContent>
        <main className="teach-column teach-column--wide">
          <section className="free-card teach-card" aria-labelledby={`${ids}-header`}>
            <h1 className="free-card__header" id={`${ids}-header`}>
              {t('TEACHER_SET.CLASS.HEADER')}
            </h1>
            <p className="free-card__intro">{t('TEACHER_SET.CLASS.INTRO')}</p>
            <form
              noValidate
              onSubmit={(event) => {
                // Stops the browser from submitting the form itself, which would load the page
                // anew.
                event.preventDefault();
                // The field is emptied only after the links are stored and the table is read
                // again, so the pasted text stays in view until then.
                void add(pasted).then(() => setPasted(''));
              }}
            >
              <label className="free-choose__label" htmlFor={`${ids}-paste`}>
                {t('TEACHER_SET.CLASS.PASTE_LABEL')}
              </label>
              <textarea
                id={`${ids}-paste`}
                className="teach-link__text"
                name="result-links"
                rows={3}
                value={pasted}
                onChange={(event) => setPasted(event.target.value)}
              />
              <button type="submit" className="teach-button" disabled={pasted.trim() === ''}>
                {t('TEACHER_SET.CLASS.ADD')}
              </button>
            </form>
            <div role="status" className="teach-report">
              {report && report.added > 0 && (
                <p className="teach-notice">{t('TEACHER_SET.CLASS.ADDED', { count: report.added })}</p>
              )}
              {report && report.refused.length > 0 && (
                <ul className="teach-refused">
                  {report.refused.map((refused, index) => (
                    <li key={index}>
                      {t('TEACHER_SET.CLASS.REFUSED', {
                        text: refused.text.length > 40 ? `${refused.text.slice(0, 40)}…` : refused.text,
                        reason: t(RESULT_LINK_MESSAGE_KEYS[refused.reason]),
                      })}
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </section>

          <section className="free-card teach-card" aria-label={t('TEACHER_SET.CLASS.HEADER')}>
            {all !== null && all.length === 0 && (
              <p className="teach-empty">{t('TEACHER_SET.CLASS.NO_TABLES')}</p>
            )}
            {all !== null && all.length > 1 && (
              <label className="teach-select teach-select--wide">
                <span>{t('TEACHER_SET.CLASS.SET_LABEL')}</span>
                <select name="set" value={chosen ?? ''} onChange={(event) => setChosen(event.target.value)}>
                  {all.map((candidate) => (
                    <option key={candidate.setId} value={candidate.setId}>
                      {t('TEACHER_SET.CLASS.SET_CHOICE', {
                        title: candidate.set.title,
                        count: candidate.rows.length,
                      })}
                    </option>
                  ))}
                </select>
              </label>
            )}
            {table && (
              <>
                <div className="teach-table-wrap" tabIndex={0} role="region" aria-label={table.set.title}>
                  {tableMarkup(true)}
                </div>
                <div className="teach-actions">
                  <RaisedButton onPress={handleCsv}>{t('TEACHER_SET.CLASS.CSV')}</RaisedButton>
                  <RaisedButton onPress={print}>{t('TEACHER_SET.CLASS.PRINT')}</RaisedButton>
                  <RaisedButton onPress={() => void handleDeleteSet()}>
                    {t('TEACHER_SET.CLASS.DELETE_SET')}
                  </RaisedButton>
                </div>
              </>
            )}
          </section>
          <RaisedButton className="teach-class" onPress={() => navigation.open(Paths.teach)}>
            {t('TEACHER_SET.CLASS.MAKE_SET')}
          </RaisedButton>
        </main>
        <ChevronButton direction="back" onPress={() => navigation.open(Paths.free)} label={t('A11Y.BACK')} />
      </IonContent>
      {table && (
        <PrintSheet printing={printing} className="class-sheet">
          {tableMarkup(false)}
        </PrintSheet>
      )}
    </IonPage>
  );
}

/** A table cell, or nothing when a row lacks the puzzle (it never should). */
function FragmentCell({ children }: { children: ReactNode }) {
  // `??` replaces only null and undefined, so a real cell passes through untouched.
  return children ?? <td />;
}
