import type { ScreenName } from '../../navigation/screen-names';
import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { type ComponentType, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation } from '../../navigation/navigation';
import { useServices } from '../../navigation/services-context';
import { ChevronButton } from '../../ui/ChevronButton';
import { useLeaveOnce } from '../../ui/use-leave-once';
import { useSlides } from '../use-slides';
import { LessonSlides } from './LessonSlides';

export interface LessonPageProps {
  /** The screen's name in the page (`data-screen`). */
  screen: ScreenName;
  /** Its analytics category; the custom URL is the same with a leading "/". */
  category: string;
  /** Its document title for analytics. */
  title: string;
  lessons: readonly ComponentType[];
  /** Whether the next button plays the tap sound. */
  tapSound: boolean;
  /** Whether the screen goes back to its first slide each time it is shown again. */
  restartOnEntry: boolean;
  /** Works out, when the last slide's next button is pressed, where the lesson leads. */
  finish: () => Promise<string>;
}

/**
 * A tutorial: lessons on slides that the player swipes or steps through with the next button;
 * the last slide's press leads on to wherever `finish` says.
 */
export function LessonPage({
  screen,
  category,
  title,
  lessons,
  tapSound,
  restartOnEntry,
  finish,
}: LessonPageProps) {
  const { analytics, audio } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const slides = useSlides(analytics, category);
  // Set while the last slide's press is finding out where to go, so a second press waits.
  const leave = useLeaveOnce();
  const created = useRef(false);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    analytics.setCustomUrl(`/${category}`);
    analytics.setDocumentTitle(title);
    analytics.trackEvent(category, 'slide', 'change', 1);
  }, [analytics, category, title]);

  useIonViewWillEnter(() => {
    if (restartOnEntry) slides.first();
  });

  const handleNextButtonTap = () => {
    // A press while a slide is still moving is ignored: a double tap must not skip a lesson.
    if (slides.moving()) return;
    if (tapSound) void audio.playTapAudio();
    if (slides.currentIndex() < lessons.length - 1) {
      slides.next();
      return;
    }
    if (!leave.start()) return;
    void finish().then((path) => navigation.open(path));
  };

  return (
    <IonPage className="tavo-page lesson-page" data-screen={screen}>
      <IonContent scrollY={false}>
        <LessonSlides lessons={lessons} control={slides} />
        <ChevronButton direction="next" label={t('A11Y.NEXT')} onPress={handleNextButtonTap} />
      </IonContent>
    </IonPage>
  );
}
