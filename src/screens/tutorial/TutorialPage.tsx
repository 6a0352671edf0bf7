import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../services/shell/navigation';
import { Paths } from '../../services/shell/routes';
import { useServices } from '../../services/shell/services-context';
import { ChevronButton } from '../../services/ui/ChevronButton';
import { LessonSlides } from './LessonSlides';
import { tutorialLessons } from './TutorialLessons';
import { useLessonSlides } from './use-lesson-slides';

const LAST_SLIDE = tutorialLessons.length - 1;

/**
 * The first tutorial: four lessons on the tiles and the rules of the board. On first use its
 * last slide sets the tutorial flag and opens the first puzzle; a replay ends in the second
 * tutorial once it is available, otherwise back on the settings screen.
 */
export default function TutorialPage() {
  const { analytics, audio, puzzles } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const slides = useLessonSlides(analytics, 'tutorial');
  // Set while the last slide's press is finding out where to go, so a second press waits.
  const leaving = useRef(false);

  useEffect(() => {
    analytics.setCustomUrl('/tutorial');
    analytics.setDocumentTitle('Tutorial');
    analytics.trackEvent('tutorial', 'slide', 'change', 1);
  }, [analytics]);

  useIonViewWillEnter(() => {
    leaving.current = false;
    slides.first();
  });

  const handleNextButtonTap = () => {
    void audio.playTapAudio();
    if (slides.currentIndex() < LAST_SLIDE) {
      slides.next();
      return;
    }
    // A double tap that brought the last slide in must not also leave it unread.
    if (leaving.current || slides.moving()) return;
    leaving.current = true;
    void puzzles.getTutorialStatus().then(async (done) => {
      if (done) {
        const available = await puzzles.getTutorialSecondAvailability().catch(() => false);
        navigation.open(available ? Paths.tutorialSecond : Paths.settings);
        return;
      }
      puzzles
        .setTutorialDone()
        .catch((error: unknown) => debugLog.warn('The tutorial flag was not stored', error));
      navigation.open(Paths.puzzle(1, 1));
    });
  };

  return (
    <IonPage className="tavo-page lesson-page" data-screen="TutorialPage">
      <IonContent scrollY={false}>
        <LessonSlides lessons={tutorialLessons} control={slides} />
        <ChevronButton direction="next" label={t('A11Y.NEXT')} onPress={handleNextButtonTap} />
      </IonContent>
    </IonPage>
  );
}
