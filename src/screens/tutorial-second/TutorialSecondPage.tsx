import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../services/shell/navigation';
import { Paths } from '../../services/shell/routes';
import { useServices } from '../../services/shell/services-context';
import { ChevronButton } from '../../services/ui/ChevronButton';
import { LessonSlides } from '../tutorial/LessonSlides';
import { useLessonSlides } from '../tutorial/use-lesson-slides';
import { secondTutorialLessons } from './SecondTutorialLessons';

const LAST_SLIDE = secondTutorialLessons.length - 1;

/**
 * The second tutorial, before level 3: building the rectangle from a product in brackets. On
 * first use its last slide sets the flag and opens puzzle 1 of level 3; later it leads to the
 * settings screen. Its next button is silent, and coming back to it keeps the slide it was on.
 */
export default function TutorialSecondPage() {
  const { analytics, puzzles } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const slides = useLessonSlides(analytics, 'tutorial-second');
  const leaving = useRef(false);

  useEffect(() => {
    analytics.setCustomUrl('/tutorial-second');
    analytics.setDocumentTitle('Tutorial Second');
    analytics.trackEvent('tutorial-second', 'slide', 'change', 1);
  }, [analytics]);

  useIonViewWillEnter(() => {
    leaving.current = false;
  });

  const handleNextButtonTap = () => {
    if (slides.currentIndex() < LAST_SLIDE) {
      slides.next();
      return;
    }
    // A double tap that brought the last slide in must not also leave it unread.
    if (leaving.current || slides.moving()) return;
    leaving.current = true;
    void puzzles.getTutorialSecondStatus().then((done) => {
      if (done) {
        navigation.open(Paths.settings);
        return;
      }
      puzzles
        .setTutorialSecondDone()
        .catch((error: unknown) => debugLog.warn('The second tutorial flag was not stored', error));
      navigation.open(Paths.puzzle(3, 1));
    });
  };

  return (
    <IonPage className="tavo-page lesson-page" data-screen="TutorialSecondPage">
      <IonContent scrollY={false}>
        <LessonSlides lessons={secondTutorialLessons} control={slides} />
        <ChevronButton direction="next" label={t('A11Y.NEXT')} onPress={handleNextButtonTap} />
      </IonContent>
    </IonPage>
  );
}
