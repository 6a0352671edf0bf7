import { useEffect, useState, type ReactNode } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { puzzleAccess, type PuzzleAccess } from '../navigation/puzzle-access';
import { readRouteNumber } from '../navigation/route-numbers';
import { Paths } from '../navigation/routes';
import { useServices } from '../navigation/services-context';

/** The level and puzzle of a puzzle path, or null when either part is not an exact number. */
function usePuzzleParams(): { level: number; puzzle: number } | null {
  const params = useParams<'level' | 'puzzle'>();
  const level = readRouteNumber(params.level);
  const puzzle = readRouteNumber(params.puzzle);
  return level === null || puzzle === null ? null : { level, puzzle };
}

/** Where an unknown path goes: the root screen, which routes as at a start. */
export function UnknownPath() {
  return <Navigate to={Paths.root} replace />;
}

/**
 * The puzzle screen, shown only for a puzzle the level list would let the player open: a locked
 * one opens the level list instead, one outside the bank counts as an unknown path. `onCheck`
 * runs as the check starts, so the screen's code can load meanwhile.
 */
export function PuzzleRoute({ children, onCheck }: { children: ReactNode; onCheck?: () => void }) {
  const { puzzles } = useServices();
  const params = usePuzzleParams();
  const level = params?.level ?? null;
  const puzzle = params?.puzzle ?? null;
  const [access, setAccess] = useState<PuzzleAccess | null>(null);

  useEffect(() => {
    if (level === null || puzzle === null) return;
    let active = true;
    onCheck?.();
    void puzzleAccess(puzzles, level, puzzle).then((result) => {
      if (active) setAccess(result);
    });
    return () => {
      active = false;
    };
    // One check per screen: its path never changes, and puzzles only ever unlock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (params === null || access === 'unknown') return <UnknownPath />;
  if (access === 'locked') return <Navigate to={Paths.levelList} replace />;
  return access === 'open' ? children : null;
}

/**
 * The score screen, shown only for a puzzle the player has solved (kept on the device, or solved
 * in this run even if the store could not keep it); a typed score path of any other puzzle opens
 * the level list, and one whose parts are not exact numbers counts as an unknown path.
 */
export function ScoreRoute({ children }: { children: ReactNode }) {
  const { puzzles } = useServices();
  const params = usePuzzleParams();
  const level = params?.level ?? null;
  const puzzle = params?.puzzle ?? null;
  const [solved, setSolved] = useState<boolean | null>(null);

  useEffect(() => {
    if (level === null || puzzle === null) return;
    let active = true;
    void puzzles.isSolved(level, puzzle).then((result) => {
      if (active) setSolved(result);
    });
    return () => {
      active = false;
    };
    // One check per screen: its path never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (params === null) return <UnknownPath />;
  if (solved === false) return <Navigate to={Paths.levelList} replace />;
  return solved ? children : null;
}
