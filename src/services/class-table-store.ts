/**
 * The teacher's class tables, kept only in this browser's IndexedDB (through idb-keyval), one
 * entry per set. Changes run one after another, so links opened together never lose each other's
 * rows.
 */
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { openLinks, withoutRow, withRow, type ClassTable, type OpenedLink } from '../content/class-table';

/** The few operations of a key-value store that the tables need. */
export interface TableKeyValues {
  get(key: string): Promise<ClassTable | undefined>;
  set(key: string, value: ClassTable): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const CLASS_TABLE_DATABASE = 'tavo-teacher';
export const CLASS_TABLE_STORE = 'class-tables';

export function indexedDbTables(): TableKeyValues {
  let store: UseStore | null = null;
  // Opened on first use: a screen that never reaches the tables never creates the database.
  const open = () => (store ??= createStore(CLASS_TABLE_DATABASE, CLASS_TABLE_STORE));
  return {
    get: (key) => get<ClassTable>(key, open()),
    set: (key, value) => set(key, value, open()),
    del: (key) => del(key, open()),
    keys: async () => (await keys(open())).map(String),
  };
}

export interface AddOutcome {
  readonly opened: readonly OpenedLink[];
  /** Set ids whose tables changed. */
  readonly changed: readonly string[];
}

export class ClassTableStore {
  private readonly values: TableKeyValues;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(values: TableKeyValues) {
    this.values = values;
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Every table, the one last changed first. */
  list(): Promise<ClassTable[]> {
    return this.run(async () => {
      const tables = await Promise.all((await this.values.keys()).map((key) => this.values.get(key)));
      const found = tables.filter((table): table is ClassTable => table !== undefined);
      const latest = (table: ClassTable) => Math.max(0, ...table.rows.map((row) => row.receivedAt));
      return found.sort((first, second) => latest(second) - latest(first));
    });
  }

  /** Takes every result link in the text into its set's table. */
  add(text: string, now: number): Promise<AddOutcome> {
    return this.run(async () => {
      const opened = openLinks(text, now);
      const changed = new Set<string>();
      for (const link of opened) {
        if (!link.ok) continue;
        const table = await this.values.get(link.setId);
        await this.values.set(link.setId, withRow(table, link.setId, link.set, link.row));
        changed.add(link.setId);
      }
      return { opened, changed: [...changed] };
    });
  }

  deleteRow(setId: string, pupilKey: string): Promise<void> {
    return this.run(async () => {
      const table = await this.values.get(setId);
      if (table) await this.values.set(setId, withoutRow(table, pupilKey));
    });
  }

  deleteTable(setId: string): Promise<void> {
    return this.run(() => this.values.del(setId));
  }
}
