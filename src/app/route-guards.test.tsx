/*
 * Checks what a player sees when a puzzle or score path is opened directly: the screen, the level
 * list or the root. Each case writes solve times to localStorage, renders the guards in a memory
 * router and waits for the guard's promise to settle. A redirect lands on a catch-all route that
 * prints its path, so both outcomes can be read as text. The last group calls the access check
 * without any rendering.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { createFakePlatform } from '../test/fake-platform';
import { createAppServices } from './app-services';
import { puzzleAccess } from '../navigation/puzzle-access';
import { PuzzleRoute, ScoreRoute } from './route-guards';
import { ServicesProvider } from '../navigation/services-context';
import { TranslationService } from '../services/i18n';

function makeServices() {
  return createAppServices(createFakePlatform(), {
    translations: new TranslationService(async () => ({})),
  });
}

function Where() {
  const { pathname } = useLocation();
  return <p data-testid="where">{pathname}</p>;
}

/**
 * Services can be passed in for a case that must act on them before the screen mounts; otherwise
 * each render gets its own.
 */
function renderAt(path: string, onCheck = () => undefined, services = makeServices()) {
  render(
    <ServicesProvider services={services}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route
            path="/puzzle/:level/:puzzle"
            element={
              <PuzzleRoute onCheck={onCheck}>
                <p>puzzle screen</p>
              </PuzzleRoute>
            }
          />
          <Route
            path="/puzzle/:level/:puzzle/score"
            element={
              <ScoreRoute>
                <p>score screen</p>
              </ScoreRoute>
            }
          />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </ServicesProvider>,
  );
}

/**
 * Must run before renderAt, since a guard checks once, on mount. Keys are level, dash, puzzle, so
 * '3-2' is puzzle 2 of level 3.
 */
const solveTimes = (times: Record<string, number>) =>
  localStorage.setItem('puzzleSolveStatus2', JSON.stringify(times));
const allOf = (level: number) =>
  Object.fromEntries([1, 2, 3, 4, 5].map((puzzle) => [`${level}-${puzzle}`, 40]));

describe('PuzzleRoute', () => {
  beforeEach(() => localStorage.clear());

  // The last row opens 3/4 through the solve of 3-2 alone, with nothing solved in level 2.
  it.each([
    ['level 1 on a first start', '/puzzle/1/1', {}],
    ['the last puzzle of level 1', '/puzzle/1/5', {}],
    ['level 2 once level 1 is complete', '/puzzle/2/3', allOf(1)],
    ['a level holding a solved puzzle', '/puzzle/3/4', { '3-2': 40 }],
  ])('shows the puzzle screen for %s', async (_name, path, times) => {
    solveTimes(times);
    const onCheck = vi.fn();
    renderAt(path, onCheck);
    expect(await screen.findByText('puzzle screen')).toBeInTheDocument();
    expect(onCheck).toHaveBeenCalledTimes(1);
  });

  // Four of five solves in level 1 still keep level 2 locked, and level 4 stays locked while level
  // 3 has no solve.
  it.each([
    ['level 5 on a first start', '/puzzle/5/5', {}],
    ['level 2 with level 1 one short', '/puzzle/2/1', { '1-1': 9, '1-2': 9, '1-3': 9, '1-4': 9 }],
    ['level 4 with levels 1 and 2 complete', '/puzzle/4/1', { ...allOf(1), ...allOf(2) }],
  ])('opens the level list instead for %s', async (_name, path, times) => {
    solveTimes(times);
    renderAt(path);
    expect(await screen.findByTestId('where')).toHaveTextContent('/level-list');
    expect(screen.queryByText('puzzle screen')).toBeNull();
  });

  // 01 and 3abc are no exact numbers, so no check starts for them. 1/6 is read as two numbers and
  // goes through the check, which answers unknown. Both ways end in the same redirect.
  it.each([
    ['a leading zero', '/puzzle/01/3'],
    ['letters after the number', '/puzzle/1/3abc'],
    ['a fraction', '/puzzle/1.9/3'],
    ['an exponent', '/puzzle/1e0/3'],
    ['a puzzle outside the bank', '/puzzle/1/6'],
    ['a level outside the bank', '/puzzle/0/1'],
  ])('sends %s to the root routing', async (_name, path) => {
    renderAt(path);
    expect(await screen.findByTestId('where')).toHaveTextContent('/root');
    expect(screen.queryByText('puzzle screen')).toBeNull();
  });

  it('shows nothing while the check runs', () => {
    renderAt('/puzzle/1/1');
    // Read synchronously after the first render, before the check's promise can settle, so the
    // access is still null and the guard renders nothing.
    expect(screen.queryByText('puzzle screen')).toBeNull();
  });
});

describe('ScoreRoute', () => {
  beforeEach(() => localStorage.clear());

  // A puzzle outside the bank goes to the level list here, not to the root as under PuzzleRoute,
  // because this guard asks only whether it was solved. Parts that are no exact numbers still go
  // to the root.
  it.each([
    ['a solved puzzle', '/puzzle/2/4/score', { '2-4': 40 }, 'score screen'],
    ['a puzzle never solved', '/puzzle/5/5/score', {}, '/level-list'],
    ['a puzzle whose stored time is 0', '/puzzle/1/1/score', { '1-1': 0 }, '/level-list'],
    ['a puzzle outside the bank', '/puzzle/9/9/score', {}, '/level-list'],
    ['a leading zero', '/puzzle/02/4/score', { '2-4': 40 }, '/root'],
    ['letters after the number', '/puzzle/2/4x/score', { '2-4': 40 }, '/root'],
  ])('for %s shows %s', async (_name, path, times, shown) => {
    solveTimes(times);
    renderAt(path);
    if (shown === 'score screen') expect(await screen.findByText(shown)).toBeInTheDocument();
    else expect(await screen.findByTestId('where')).toHaveTextContent(shown);
  });

  it('shows the score of a solve the store could not keep', async () => {
    const services = makeServices();
    // Patched on the prototype, where localStorage finds its setItem, so writes fail as they do
    // with a full store.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(services.puzzles.setSolved(await services.puzzles.getPuzzle(1, 2), 30)).rejects.toThrow();
    // The same services object must be used: the solve never reached the store, so a fresh one
    // would find nothing and open the level list.
    renderAt('/puzzle/1/2/score', undefined, services);
    expect(await screen.findByText('score screen')).toBeInTheDocument();
    // No hook in this group restores mocks; left in place, setItem would go on throwing in later
    // tests.
    setItem.mockRestore();
    warn.mockRestore();
  });
});

describe('puzzleAccess', () => {
  it('keeps the puzzle open when progress cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = { getList: () => Promise.reject(new Error('read failed')) };
    // Puzzle 5/5 is locked on a first start, so open can come only from the failed read.
    await expect(puzzleAccess(failing, 5, 5)).resolves.toBe('open');
    warn.mockRestore();
  });
});
