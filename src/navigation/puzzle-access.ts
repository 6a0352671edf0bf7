import type { PuzzleService } from '../progress/puzzle-service';
import { levelProgress, puzzleState } from '../progress/level-progress';
import { debugLog } from '../services/log';

/** Whether a puzzle may be opened by its path: as the level list shows it, or not in the bank. */
export type PuzzleAccess = 'open' | 'locked' | 'unknown';

/**
 * Decides as the level list does, so a typed path opens exactly the puzzles a tap could (with
 * solve times that cannot be read, that is level 1, as for a new player). Should the list fail
 * for another reason the puzzle stays open: a failure must not lock the player out.
 */
export async function puzzleAccess(
  puzzles: Pick<PuzzleService, 'getList'>,
  level: number,
  puzzle: number,
): Promise<PuzzleAccess> {
  let list: Awaited<ReturnType<PuzzleService['getList']>>;
  try {
    list = await puzzles.getList();
  } catch (error) {
    debugLog.warn('Progress could not be read; the puzzle opens unchecked', error);
    return 'open';
  }
  const entry = list.find((question) => question.level === level && question.puzzle === puzzle);
  if (!entry) return 'unknown';
  return puzzleState(entry, levelProgress(list).highestLevelSolved) === 'locked' ? 'locked' : 'open';
}
