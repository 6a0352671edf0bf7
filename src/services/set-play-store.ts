/**
 * What a pupil's device keeps of teachers' sets: the name or seat number last typed, and where
 * the pupil is in each set (by set id), so a reload, going offline or closing the app loses
 * nothing. Kept in the game's own store; nothing of it is sent anywhere.
 */
import { CHECK_FINDINGS, type CheckFinding, type PuzzleResult } from '../content/set-result';
import { debugLog } from './log';
import { isNotFound, StorageKeys, type StorageService } from './storage';

export interface SetPlayRecord {
  /** The puzzle the pupil is on; the set's length once all are done. */
  readonly index: number;
  /** The puzzles done so far, in order. */
  readonly results: readonly PuzzleResult[];
  /** Time spent on the current puzzle so far, ms. */
  readonly elapsedMs: number;
  readonly checks: number;
  readonly firstFinding: CheckFinding | null;
  readonly updatedAt: number;
}

/** Sets kept at most; the oldest go first. */
export const MAX_KEPT_PLAYS = 20;

type Plays = Record<string, SetPlayRecord>;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isFinding = (value: unknown): value is CheckFinding | null =>
  value === null || (CHECK_FINDINGS as readonly unknown[]).includes(value);

function isResult(value: unknown): value is PuzzleResult {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.solved === 'boolean' && isCount(r.seconds) && isCount(r.checks) && isFinding(r.firstFinding)
  );
}

/** A stored record as this game wrote it, or null: a hand-edited store starts the set afresh. */
export function readRecord(value: unknown, puzzleCount: number): SetPlayRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  if (!isCount(r.index) || r.index > puzzleCount) return null;
  if (!Array.isArray(r.results) || r.results.length !== r.index || !r.results.every(isResult)) return null;
  if (
    typeof r.elapsedMs !== 'number' ||
    !(r.elapsedMs >= 0) ||
    !isCount(r.checks) ||
    !isFinding(r.firstFinding)
  ) {
    return null;
  }
  return {
    index: r.index,
    results: r.results,
    elapsedMs: r.elapsedMs,
    checks: r.checks,
    firstFinding: r.firstFinding,
    updatedAt: typeof r.updatedAt === 'number' ? r.updatedAt : 0,
  };
}

export class SetPlayStore {
  private readonly storage: StorageService;
  /** Writes run one after another, each over the map the last one left. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(storage: StorageService) {
    this.storage = storage;
  }

  async getName(): Promise<string> {
    try {
      const name = await this.storage.get<unknown>(StorageKeys.setPupilName);
      return typeof name === 'string' ? name : '';
    } catch (error) {
      if (!isNotFound(error)) debugLog.info('setPupilName could not be read', error);
      return '';
    }
  }

  setName(name: string): Promise<void> {
    return this.storage.set(StorageKeys.setPupilName, name);
  }

  private async plays(): Promise<Plays> {
    try {
      const value = await this.storage.get<unknown>(StorageKeys.setPlays);
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Plays) : {};
    } catch (error) {
      if (!isNotFound(error)) throw error; // a read that failed must not be written over
      return {};
    }
  }

  async getPlay(setId: string, puzzleCount: number): Promise<SetPlayRecord | null> {
    await this.queue.catch(() => undefined);
    try {
      return readRecord((await this.plays())[setId], puzzleCount);
    } catch (error) {
      debugLog.info('setPlays1 could not be read', error);
      return null;
    }
  }

  savePlay(setId: string, record: SetPlayRecord): Promise<void> {
    const write = async () => {
      const plays = { ...(await this.plays()), [setId]: record };
      const kept = Object.entries(plays)
        .sort(([, first], [, second]) => second.updatedAt - first.updatedAt)
        .slice(0, MAX_KEPT_PLAYS);
      await this.storage.set(StorageKeys.setPlays, Object.fromEntries(kept));
    };
    const result = this.queue.then(write, write);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
