/*
 * Shows the player's progress through the puzzles and opens the one pressed. Each entry to the
 * screen asks for the puzzle list again, and `levelProgress` turns the answer into the rows and
 * the highest level that `LevelPath` draws. A press is checked against that same progress, then
 * the second tutorial's status helps choose the route. Puzzle presses and the back button share
 * one leave guard, so whichever starts first wins.
 */
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Question } from '../../content/question';
import { LogoBanner } from '../../ui/LogoBanner';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { ChevronButton } from '../../ui/ChevronButton';
import { useLeaveOnce } from '../../ui/use-leave-once';
import { usePageView } from '../../navigation/use-page-view';
import { useLatest } from '../../navigation/use-latest';
import { levelProgress, puzzleDestination, type LevelProgress } from '../../progress/level-progress';
import { LevelPath } from './LevelPath';
import './LevelListPage.css';

/** The 25 puzzles as a winding path of five levels; opens a puzzle, or first the second tutorial. */
export default function LevelListPage() {
  const { audio, analytics, puzzles } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const [progress, setProgress] = useState<LevelProgress<Question> | null>(null);
  // A ref rather than state: only the press handler reads it, so a change needs no redraw.
  const level3SolvedCount = useRef(0);
  // Only the answer to the latest entry's request is shown.
  const latestLoad = useRef(0);
  const leave = useLeaveOnce();

  usePageView(analytics, '/level-list', 'Level List');

  useIonViewWillEnter(() => {
    level3SolvedCount.current = 0;
    const load = ++latestLoad.current;
    puzzles.getList().then(
      (list) => {
        // Two entries in quick succession number their requests 1 and 2; if answer 1 comes last,
        // it finds 2 here and is dropped.
        if (load !== latestLoad.current) return;
        const next = levelProgress(list);
        level3SolvedCount.current = next.level3SolvedCount;
        debugLog.info('highestLevelSolved', next.highestLevelSolved);
        setProgress(next);
      },
      // The rows shown before stay as they are.
      (error: unknown) => debugLog.info('Puzzle list could not be loaded', error),
    );
  }, [puzzles]);

  const handlePuzzleClick = async (puzzle: Question) => {
    // Checked before the guard, so a refused press does not use up the leave: with 2 as the
    // highest level, a level 3 puzzle stops here.
    if (!progress || puzzle.level > progress.highestLevelSolved) return;
    if (!leave.start()) return;
    await audio.playTapAudio();
    // A status that cannot be read counts as not done, so the press still leads somewhere.
    const secondTutorialDone = await puzzles.getTutorialSecondStatus().catch(() => false);
    navigation.open(
      puzzleDestination(puzzle, secondTutorialDone, level3SolvedCount.current) === 'tutorial-second'
        ? Paths.tutorialSecond
        : Paths.puzzle(puzzle.level, puzzle.puzzle),
    );
  };

  // One handler for the whole life of the screen, so the path's buttons are not drawn again.
  const latestPuzzleClick = useLatest(handlePuzzleClick);
  // The handler is looked up at the moment of the press, so this unchanging callback still sees
  // the latest progress.
  const handlePuzzlePress = useCallback(
    (puzzle: Question) => latestPuzzleClick.current(puzzle),
    [latestPuzzleClick],
  );

  const handleBackButtonTap = () => {
    if (!leave.start()) return;
    navigation.open(Paths.home);
  };

  return (
    <IonPage className="tavo-page" data-screen="LevelListPage">
      <IonContent>
        <div className="level-list-layout">
          <LogoBanner />
          {progress && (
            <LevelPath
              rows={progress.rows}
              highestLevelSolved={progress.highestLevelSolved}
              onPuzzlePress={handlePuzzlePress}
            />
          )}
        </div>
      </IonContent>
      <ChevronButton direction="back" onPress={handleBackButtonTap} label={t('A11Y.BACK')} />
    </IonPage>
  );
}
