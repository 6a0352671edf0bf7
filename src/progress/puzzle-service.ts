import type { LevelAndPuzzle } from '../content/level-order';
import { Question } from '../content/question';
import { questionBank } from '../content/question-bank';
import { buildQuestionList } from '../content/question-list';
import { debugLog } from '../services/log';
import type { Platform } from '../services/platform/platform';
import { type StorageKey, StorageKeys, type StorageService, isNotFound } from '../services/storage';
import { badgesFromStored, badgesToStored, withMoment } from './badge-records';
import { type Badge, type BadgeDefinition, badgeCatalogue, remainingCredits, unearnedBadge } from './badges';
import { KeyQueue } from './key-queue';
import { SECOND_TUTORIAL_LEVEL } from './level-progress';
import { dueBadgeCount, drawPosition } from './rewards';
import {
  type SolveTimes,
  improvesOn,
  isSolveTime,
  puzzleKey,
  recordedSeconds,
  solveTimesFromStored,
  solvedCount,
} from './solve-times';

/** Grams of carbon a day of a player with no points; every point takes one off. */
export const DAILY_EMISSION = 13650;

/**
 * Solved puzzles before the second tutorial opens: as many as the bank holds up to and including
 * the second tutorial's level (levels 1 to 3: 15).
 */
export const SECOND_TUTORIAL_SOLVES = questionBank.filter(
  (entry) => entry.level <= SECOND_TUTORIAL_LEVEL,
).length;

/** Reads of the solve-time map, with an empty map written between them, before giving up. */
const SOLVE_TIMES_READS = 3;

const SOLVE_TIMES = StorageKeys.puzzleSolveStatus;
const BADGES = StorageKeys.badgesEarned;

/**
 * The player's progress over the question bank: solve times, the point total and emission
 * figure, the tutorial flags, and the badges with their hint credits. One instance serves every
 * screen. Updates of a stored value run one after another (and reads wait for the updates
 * issued before them), so overlapping solves or badge changes never lose each other.
 */
export class PuzzleService {
  readonly dailyEmission = DAILY_EMISSION;

  private readonly storage: StorageService;
  private readonly platform: Platform;
  private readonly questionData: readonly Question[];
  private readonly queue = new KeyQueue<StorageKey>();
  private badgeData: readonly Badge[] = badgeCatalogue.map(unearnedBadge);
  /** False until the badges have been read (or found missing): till then `badgeData` is a stand-in. */
  private badgesLoaded = false;
  private lastScore: number | null = null;
  /** Puzzle keys solved since the start, including solves the store could not keep. */
  private readonly solvedThisRun = new Set<string>();

  constructor(storage: StorageService, platform: Platform) {
    this.storage = storage;
    this.platform = platform;
    this.questionData = buildQuestionList();
    void this.getBadgeData();
    this.refreshScore();
  }

  /** The point total last computed; null until the first computation ends. */
  get score(): number | null {
    return this.lastScore;
  }

  // --- Puzzles and solve times -------------------------------------------------------------

  /** The bank's puzzle, unsolved; fails when the bank has no such puzzle. */
  async getPuzzle(level: number, puzzle: number): Promise<Question> {
    const question = this.findQuestion(level, puzzle);
    if (!question) throw new Error(`Puzzle ${level}-${puzzle} is not in the question bank`);
    return new Question(question);
  }

  /** The puzzle after the given one in level order: the next of its level or the first of the next. */
  async getNextPuzzle(level: number, puzzle: number): Promise<Question> {
    const index = this.questionData.findIndex((q) => q.level === level && q.puzzle === puzzle);
    if (index < 0) throw new Error('Given puzzle is not found');
    const next = this.questionData[index + 1];
    if (!next) throw new Error('No next level');
    return new Question(next);
  }

  /** Every puzzle in level order, marked solved when it has a solve time. */
  async getList(): Promise<Question[]> {
    const times = await this.getPuzzleSolveStatusList();
    return this.questionData.map(
      (question) => new Question({ ...question, solved: isSolveTime(times[puzzleKey(question)]) }),
    );
  }

  /**
   * Records a solve, keeping the best time of the puzzle. A time under a second is kept as 1 so
   * the solve counts. Completes once the map is written, or at once when the time is no better.
   */
  setSolved(question: LevelAndPuzzle, seconds: number): Promise<void> {
    // Solved, whether or not the store can keep it: its score screen may open.
    this.solvedThisRun.add(puzzleKey(question));
    return this.queue.run(SOLVE_TIMES, async () => {
      const recorded = recordedSeconds(seconds);
      const times = await this.readSolveTimes();
      const key = puzzleKey(question);
      if (!improvesOn(times, key, recorded)) return;
      await this.storage.set(SOLVE_TIMES, { ...times, [key]: recorded });
      this.refreshScore();
    });
  }

  /** True when the puzzle has a stored solve time, or was solved in this run (kept or not). */
  async isSolved(level: number, puzzle: number): Promise<boolean> {
    const key = puzzleKey({ level, puzzle });
    if (this.solvedThisRun.has(key)) return true;
    return isSolveTime((await this.getPuzzleSolveStatusList())[key]);
  }

  /**
   * The stored solve-time map (only real solve times), created empty when there is none. A map
   * that cannot be read, or cannot be created, is an empty map for this read: the game goes on
   * as for a new player, and what the store holds is left as it is.
   */
  getPuzzleSolveStatusList(): Promise<SolveTimes> {
    return this.queue.run(SOLVE_TIMES, () =>
      this.readSolveTimes().catch((error: unknown) => {
        debugLog.warn('The solve times could not be read; counting none solved for now', error);
        return {};
      }),
    );
  }

  /** Computes the point total, keeps it as `score` and completes with it. Not rounded. */
  async setScore(): Promise<number> {
    const times = await this.getPuzzleSolveStatusList();
    let total = 0;
    for (const question of this.questionData) {
      const seconds = times[puzzleKey(question)];
      if (isSolveTime(seconds)) total += question.getPoints(seconds);
    }
    this.lastScore = total;
    return total;
  }

  /** The emission figure: the daily emission less the point total. */
  async getScore(): Promise<number> {
    return this.dailyEmission - (await this.setScore());
  }

  /** The point total itself. */
  getScoreNegative(): Promise<number> {
    return this.setScore();
  }

  // --- Tutorials ---------------------------------------------------------------------------

  getTutorialStatus(): Promise<boolean> {
    return this.readFlag(StorageKeys.tutorialDone);
  }

  setTutorialDone(): Promise<void> {
    return this.storage.set(StorageKeys.tutorialDone, true);
  }

  getTutorialSecondStatus(): Promise<boolean> {
    return this.readFlag(StorageKeys.tutorialSecondDone);
  }

  setTutorialSecondDone(): Promise<void> {
    return this.storage.set(StorageKeys.tutorialSecondDone, true);
  }

  /** True once `SECOND_TUTORIAL_SOLVES` puzzles have solve times, as many as levels 1 to 3 hold. */
  async getTutorialSecondAvailability(): Promise<boolean> {
    return solvedCount(await this.getPuzzleSolveStatusList()) >= SECOND_TUTORIAL_SOLVES;
  }

  // --- Badges and hint credits -------------------------------------------------------------

  /**
   * Reloads the badges: every catalogue badge in id order with its earnings and spendings.
   * Never fails: when the store cannot be read it completes with the badges as last loaded.
   */
  async getBadgeData(): Promise<Badge[]> {
    const badges = await this.queue.run(BADGES, () =>
      this.loadBadges().catch((error: unknown) => {
        debugLog.warn('The badges could not be read; showing them as last loaded', error);
        return this.badgeData;
      }),
    );
    return [...badges];
  }

  /** The same reload, named for refreshing the badges before a change. */
  setBadgeData(): Promise<Badge[]> {
    return this.getBadgeData();
  }

  /** Writes the badges as last loaded or changed; fails when they were never read. */
  saveBadgeData(): Promise<void> {
    return this.queue.run(BADGES, async () => {
      // The stand-in list of a failed first read must never overwrite what the store holds.
      if (!this.badgesLoaded) throw new Error('The badges were never read; nothing written');
      await this.storage.set(BADGES, badgesToStored(this.badgeData));
    });
  }

  /**
   * A freshly drawn badge when the player's solves have earned more badges than were recorded,
   * otherwise null. Records nothing: the badge award screen records the one it shows.
   */
  async getNewBadge(): Promise<Badge | null> {
    // Waits for badge changes already under way, then counts what they left in memory. Badges
    // that could not be read yet are read now; if they still cannot be, no badge is offered
    // (it stays due) rather than one counted against a stand-in list.
    const earnedCount = await this.queue
      .run(BADGES, async () => {
        if (!this.badgesLoaded) await this.loadBadges();
        return this.badgeData.reduce((sum, badge) => sum + badge.earned.length, 0);
      })
      .catch((error: unknown) => {
        debugLog.warn('The badges could not be read; no badge offered now', error);
        return null;
      });
    if (earnedCount === null) return null;
    const dueCount = dueBadgeCount(await this.getList());
    debugLog.info(`earnedBadgeCount: ${earnedCount}, shouldEarnedBadgeCount: ${dueCount}`);
    return earnedCount >= dueCount ? null : this.earnRandomBadge();
  }

  /** Reloads the badges and draws one through the platform's uniform random. Records nothing. */
  earnRandomBadge(): Promise<Badge> {
    return this.queue.run(BADGES, async () => {
      const badges = await this.loadBadges();
      const badge = badges[drawPosition(this.platform.random(), badges.length)];
      if (!badge) throw new Error('The badge catalogue is empty');
      return badge;
    });
  }

  /** Records one more earning of the catalogue badge with this badge's id. */
  setBadgeEarned(badge: BadgeDefinition): Promise<void> {
    return this.recordMoment(badge, 'earned');
  }

  /** Records one spending (a hint) of the catalogue badge with this badge's id. */
  setBadgeUsed(badge: BadgeDefinition): Promise<void> {
    return this.recordMoment(badge, 'used');
  }

  /** Hint credits left over all badges; 0 when the badges cannot be read. */
  getHintCount(): Promise<number> {
    return this.queue
      .run(BADGES, () => this.loadBadges())
      .then(
        (badges) => badges.reduce((sum, badge) => sum + remainingCredits(badge), 0),
        () => 0,
      );
  }

  /** The first badge of the level, from the badges as last loaded. */
  getBadgeByLevel(level: number): Badge | null {
    return this.badgeData.find((badge) => badge.level === level) ?? null;
  }

  // --- Storage steps (each runs inside the queue of its key) --------------------------------

  private findQuestion(level: number, puzzle: number): Question | undefined {
    return this.questionData.find((q) => q.level === level && q.puzzle === puzzle);
  }

  /**
   * Reads the solve-time map; a missing one, or one that is not a map, is replaced by an empty
   * map and read again. A read that fails is passed on: the map may be there, and is not
   * written over (so a solve, which writes the whole map, fails rather than write over it). A
   * failed write of the empty map is passed on too, and a store that takes the write but still
   * cannot give the map back fails after a few reads.
   */
  private async readSolveTimes(): Promise<SolveTimes> {
    for (let read = 1; ; read++) {
      const times = await this.storage.get(SOLVE_TIMES).then(solveTimesFromStored, missingAsNull);
      if (times) return times;
      if (read === SOLVE_TIMES_READS) throw new Error('The solve times could not be read back');
      debugLog.info('No readable solve times stored: starting an empty map');
      await this.storage.set(SOLVE_TIMES, {});
    }
  }

  /** Reads the badges into `badgeData`; a missing list counts as none earned, a failed read fails. */
  private async loadBadges(): Promise<readonly Badge[]> {
    const stored = await this.storage.get(BADGES).catch(missingAsNull);
    this.badgeData = badgesFromStored(stored, badgeCatalogue);
    this.badgesLoaded = true;
    return this.badgeData;
  }

  private recordMoment(badge: BadgeDefinition, list: 'earned' | 'used'): Promise<void> {
    return this.queue.run(BADGES, async () => {
      const badges = await this.loadBadges();
      if (!badges.some((candidate) => candidate.id === badge.id)) {
        debugLog.warn(`Badge ${badge.id} is not in the catalogue; nothing recorded`);
        return;
      }
      const changed = withMoment(badges, badge.id, list, new Date().toISOString());
      await this.storage.set(BADGES, badgesToStored(changed));
      // Only a written change counts, so a failed write leaves the badge due (or the credit unspent).
      this.badgeData = changed;
    });
  }

  private readFlag(key: StorageKey): Promise<boolean> {
    return this.storage.get(key).then(
      (value) => value === true,
      () => false,
    );
  }

  /** Starts a new point total without waiting for it. */
  private refreshScore(): void {
    this.setScore().catch((error: unknown) => debugLog.warn('The point total could not be computed', error));
  }
}

/** A value that is not stored (or not readable as JSON) reads as null; any other failure is passed on. */
function missingAsNull(error: unknown): null {
  if (isNotFound(error)) return null;
  throw error;
}
