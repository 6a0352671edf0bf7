import type { BoardReason } from '../../board/index';
import type { CheckFinding } from '../../content/set-result';

/** The catalogue key of each kind of mistake Check names, as the summary and the table show it. */
export const FINDING_KEYS: Readonly<Record<CheckFinding, string>> = {
  'wrong-count': 'TEACHER_SET.FINDING.WRONG_COUNT',
  'loose-zero-pair': 'TEACHER_SET.FINDING.LOOSE_ZERO_PAIR',
  'loose-tile': 'TEACHER_SET.FINDING.LOOSE_TILE',
  gap: 'TEACHER_SET.FINDING.GAP',
  'not-rectangle': 'TEACHER_SET.FINDING.NOT_RECTANGLE',
  'wrong-sign': 'TEACHER_SET.FINDING.WRONG_SIGN',
  overlap: 'TEACHER_SET.FINDING.OVERLAP',
  'off-grid': 'TEACHER_SET.FINDING.OFF_GRID',
};

/** The kind of mistake a Check's reason names, for the teacher; none for an empty or finished board. */
export function findingOf(reason: BoardReason): CheckFinding | null {
  switch (reason.kind) {
    case 'counts':
    case 'needs-zero-pair':
      return 'wrong-count';
    case 'zero-pair-loose':
      return 'loose-zero-pair';
    case 'loose-tiles':
    case 'not-joined':
      return 'loose-tile';
    case 'gap':
      return 'gap';
    case 'unfinished': // another shape's board, not yet what its kind asks for
    case 'off-frame': // a division's rectangle away from its fixed side, or another side there
    case 'frame-mismatch':
    case 'not-square': // completing the square: a rectangle that is no square
      return 'not-rectangle';
    case 'leftover-tile': // an x² or x tile outside the square
      return 'loose-tile';
    case 'mixed-leftovers': // 1 and −1 tiles both beside the square: zero pairs to take away
      return 'loose-zero-pair';
    case 'not-rectangle':
      return 'not-rectangle';
    case 'wrong-sign':
      return 'wrong-sign';
    case 'overlap':
      return 'overlap';
    case 'off-grid':
      return 'off-grid';
    case 'empty':
    case 'complete':
    case 'complete-square':
      return null;
  }
}
