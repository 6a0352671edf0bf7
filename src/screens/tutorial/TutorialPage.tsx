import { debugLog } from '../../services/log';
import { reportSaveFailure } from '../../services/save-failure';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { LessonPage } from '../lesson/LessonPage';
import { tutorialLessons } from './TutorialLessons';

/**
 * The first tutorial: four lessons on the tiles and the rules of the board. On first use its
 * last slide sets the tutorial flag and opens the first puzzle; a replay ends in the second
 * tutorial once it is available, otherwise back on the settings screen.
 */
export default function TutorialPage() {
  const { puzzles } = useServices();

  const finish = async (): Promise<string> => {
    if (await puzzles.getTutorialStatus().catch(() => false)) {
      const available = await puzzles.getTutorialSecondAvailability().catch(() => false);
      return available ? Paths.tutorialSecond : Paths.settings;
    }
    // Not waited for: the first puzzle opens at once.
    puzzles.setTutorialDone().catch((error: unknown) => {
      debugLog.warn('The tutorial flag was not stored', error);
      reportSaveFailure(error);
    });
    return Paths.puzzle(1, 1);
  };

  return (
    <LessonPage
      screen="TutorialPage"
      category="tutorial"
      title="Tutorial"
      lessons={tutorialLessons}
      tapSound
      restartOnEntry
      finish={finish}
    />
  );
}
