import { debugLog } from '../../services/log';
import { reportSaveFailure } from '../../services/save-failure';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { LessonPage } from '../lesson/LessonPage';
import { tutorialSecondLessons } from './TutorialSecondLessons';

/**
 * The second tutorial, before level 3: building the rectangle from a product in brackets. On
 * first use its last slide sets the flag and opens puzzle 1 of level 3; later it leads to the
 * settings screen. Its next button is silent, and coming back to it keeps the slide it was on.
 */
export default function TutorialSecondPage() {
  const { puzzles } = useServices();

  const finish = async (): Promise<string> => {
    if (await puzzles.getTutorialSecondStatus().catch(() => false)) return Paths.settings;
    // Not waited for: the puzzle opens at once.
    puzzles.setTutorialSecondDone().catch((error: unknown) => {
      debugLog.warn('The second tutorial flag was not stored', error);
      reportSaveFailure(error);
    });
    return Paths.puzzle(3, 1);
  };

  return (
    <LessonPage
      screen="TutorialSecondPage"
      category="tutorial-second"
      title="Tutorial Second"
      lessons={tutorialSecondLessons}
      tapSound={false}
      restartOnEntry={false}
      finish={finish}
    />
  );
}
