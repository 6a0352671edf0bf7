/*
 * Exercises the class table store against an in-memory key-value store instead of IndexedDB. Each
 * test builds teacher sets and result links, passes the link text to the store, then checks what
 * `list` returns or what is left in the map. The delayed reads and writes give overlapping changes
 * a chance to interleave, which the store's queue has to prevent.
 */
import type { ClassTable } from '../content/class-table';
import { encodeResult } from '../content/result-link';
import { setId } from '../content/set-link';
import { DEFAULT_SET_OPTIONS, type TeacherSet } from '../content/teacher-set';
import { ClassTableStore, type TableKeyValues } from './class-table-store';

/** A store in memory whose reads and writes each take a turn of the event loop, as IndexedDB's do. */
function memoryValues(): TableKeyValues & { map: Map<string, ClassTable> } {
  const map = new Map<string, ClassTable>();
  // `value()` runs when the timer fires, not when the operation is called, so two unqueued `add`
  // calls could both read a table before either had written it.
  const later = <T>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), 0));
  return {
    map,
    get: (key) => later(() => structuredClone(map.get(key))),
    set: (key, value) => later(() => void map.set(key, structuredClone(value))),
    del: (key) => later(() => void map.delete(key)),
    keys: () => later(() => [...map.keys()]),
  };
}

const set = (serial: number): TeacherSet => ({
  title: `Set ${serial}`,
  serial,
  options: DEFAULT_SET_OPTIONS,
  puzzles: [{ kind: 'factor', trinomial: { a: 1, b: 5, c: 6 } }],
});
const link = (s: TeacherSet, pupil: string, solved: boolean) =>
  `https://tavo.example/class#${encodeResult({ set: s, pupil, puzzles: [{ solved, seconds: 9, checks: 0, firstFinding: null }] })}`;

describe('ClassTableStore', () => {
  // Ali's link at time 1 and Ece's at 2 both belong to set 1; without the queue the later write
  // would drop the earlier row. The link for "ali" at time 3 replaces the row of "Ali", as names
  // match whatever their case.
  it('keeps every row when links of two sets are added at the same moment', async () => {
    const values = memoryValues();
    const store = new ClassTableStore(values);
    await Promise.all([
      store.add(`${link(set(1), 'Ali', true)}\n${link(set(2), 'Can', false)}`, 1),
      store.add(link(set(1), 'Ece', true), 2),
      store.add(link(set(1), 'ali', false), 3),
    ]);
    const tables = await store.list();
    expect(tables.map((t) => [t.set.title, t.rows.map((r) => `${r.pupil}:${r.puzzles[0]!.solved}`)])).toEqual(
      [
        ['Set 1', ['ali:false', 'Ece:true']],
        ['Set 2', ['Can:false']],
      ],
    );
  });

  it('deletes a row and a whole set', async () => {
    const store = new ClassTableStore(memoryValues());
    await store.add(`${link(set(1), 'Ali', true)} ${link(set(1), 'Can', true)}`, 1);
    // The key is the lower-case "ali", although the row was added as "Ali".
    await store.deleteRow(setId(set(1)), 'ali');
    expect((await store.list())[0]!.rows.map((r) => r.pupil)).toEqual(['Can']);
    await store.deleteTable(setId(set(1)));
    expect(await store.list()).toEqual([]);
  });

  it('reports the links it refused and changes nothing for them', async () => {
    const values = memoryValues();
    const outcome = await new ClassTableStore(values).add('R1.AAAA', 1);
    expect(outcome).toEqual({ opened: [{ ok: false, text: 'R1.AAAA', reason: 'damaged' }], changed: [] });
    expect(values.map.size).toBe(0);
  });
});
