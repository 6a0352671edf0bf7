import { memo, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { Question } from '../../content/question';
import { assetUrl } from '../../ui/asset-url';
import { usePress } from '../../ui/press';
import { puzzleState, runsRightToLeft, type LevelRow } from '../../progress/level-progress';

/**
 * Button face and bottom edge of each level's puzzles, and the ink of the number and check mark,
 * dark or white, whichever reads on that face. Level 1 wears the common button colours of the
 * theme.
 */
const levelColours: Record<number, { face: string; edge: string; ink: string }> = {
  1: { face: 'var(--tavo-button-face)', edge: 'var(--tavo-button-edge)', ink: 'var(--tavo-button-ink)' },
  2: { face: '#871875', edge: '#4b0e41', ink: '#ffffff' },
  3: { face: '#33c0ca', edge: '#1c6b70', ink: '#0f3a3d' },
  4: { face: '#cc7ccf', edge: '#714573', ink: '#3b1d3c' },
  5: { face: '#87ae1c', edge: '#4b6110', ink: '#25330a' },
};

const lockImage = assetUrl('assets/img/disabled-icon.svg');

function coloursOf(level: number): CSSProperties {
  const colours = levelColours[level] ?? levelColours[1]!;
  return {
    '--level-face': colours.face,
    '--level-edge': colours.edge,
    '--level-ink': colours.ink,
  } as CSSProperties;
}

interface LevelPathProps {
  rows: LevelRow<Question>[];
  highestLevelSolved: number;
  onPuzzlePress: (puzzle: Question) => void;
}

/**
 * One row per level, joined into one winding path: odd levels run left to right, even levels
 * right to left, and at each turn a label turned along the path names the level that follows.
 * Drawn again only when its rows change: the list itself renders again at every change of the
 * address, the tap that opens a puzzle among them, and 25 buttons are a lot to redraw then.
 */
export const LevelPath = memo(function LevelPath({
  rows,
  highestLevelSolved,
  onPuzzlePress,
}: LevelPathProps) {
  const { t } = useTranslation();
  return (
    <div className="level-path">
      {rows.map((row, index) => {
        const next = rows[index + 1];
        const turn = runsRightToLeft(row.level) ? 'left' : 'right';
        return (
          <div
            key={row.level}
            role="group"
            aria-label={t('LEVEL_LIST.LEVEL', { value: row.level })}
            className={[
              'level-row',
              runsRightToLeft(row.level) ? 'reversed' : '',
              index === 0 ? 'path-start' : '',
              next ? '' : 'path-end',
            ].join(' ')}
            style={coloursOf(row.level)}
          >
            {row.puzzles.map((puzzle) => (
              <PuzzleButton
                key={puzzle.puzzle}
                puzzle={puzzle}
                state={puzzleState(puzzle, highestLevelSolved)}
                onPress={onPuzzlePress}
              />
            ))}
            {next && (
              <div className={`level-turn ${turn}`} style={coloursOf(next.level)} aria-hidden="true">
                <span className="level-turn-label">{t('LEVEL_LIST.LEVEL', { value: next.level })}</span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});

interface PuzzleButtonProps {
  puzzle: Question;
  state: ReturnType<typeof puzzleState>;
  onPress: (puzzle: Question) => void;
}

function PuzzleButton({ puzzle, state, onPress }: PuzzleButtonProps) {
  const { t } = useTranslation();
  const press = usePress(() => onPress(puzzle));
  // The level too: five buttons named "1" would not say which row a screen reader is on.
  const place = `${t('LEVEL_LIST.LEVEL', { value: puzzle.level })}, ${t('ACCESS.PUZZLE', { value: puzzle.puzzle })}`;
  const label =
    state === 'solved'
      ? `${place}, ${t('ACCESS.SOLVED')}`
      : state === 'locked'
        ? `${place}, ${t('ACCESS.LOCKED')}`
        : place;
  return (
    <button
      type="button"
      className={`puzzle-button tavo-focusable ${state}`}
      aria-label={label}
      disabled={state === 'locked'}
      {...press}
    >
      {state === 'solved' && (
        <span className="puzzle-check" aria-hidden="true">
          ✔
        </span>
      )}
      {state === 'open' && <span aria-hidden="true">{puzzle.puzzle}</span>}
      {state === 'locked' && <img className="puzzle-lock" src={lockImage} alt="" width={24} height={24} />}
    </button>
  );
}
