import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoBanner } from '../../ui/LogoBanner';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { StorageKeys } from '../../services/storage';
import { reportSaveFailure } from '../../services/save-failure';
import { assetUrl } from '../../ui/asset-url';
import { ChevronButton } from '../../ui/ChevronButton';
import { RaisedButton } from '../../ui/RaisedButton';
import { useLeaveOnce } from '../../ui/use-leave-once';
import { useDeferredSwiper } from '../use-deferred-swiper';
import { useSlides } from '../use-slides';
import 'swiper/css';
import './IntroPage.css';

/** The story, one paragraph and one picture a slide; the last slide starts the game. */
const storySlides = [
  { picture: 'intro-1-img.png', text: 'INTRO.PAGE1' },
  { picture: 'intro-2-img.svg', text: 'INTRO.PAGE2' },
  { picture: 'intro-3-img.svg', text: 'INTRO.PAGE3' },
  { picture: 'intro-4-img.png', text: 'INTRO.PAGE4' },
  { picture: 'intro-5-img.svg', text: 'INTRO.PAGE5' },
] as const;

const lastSlide = storySlides.length - 1;

/** The framing story in five slides; its begin button marks the story as seen. */
export default function IntroPage() {
  const { storage, audio, analytics } = useServices();
  const navigation = useNavigation();
  const { t, i18n } = useTranslation();
  const slides = useSlides(analytics, 'intro');
  const created = useRef(false);
  // Set while the begin button's write is under way or the screen is being left.
  const leave = useLeaveOnce();
  // Set by the next button when pressed from the keyboard (or a screen reader): its own slide
  // goes inert, so the focus moves on with the story. Touch and mouse presses leave it alone.
  const focusNewSlide = useRef(false);
  const pointerInput = useRef(false);
  const row = useRef<HTMLDivElement>(null);
  const swiper = useDeferredSwiper(row, slides, {
    keyboard: { enabled: true },
    runCallbacksOnInit: false,
  });

  // Bringing something of a slide into view (a screen reader's cursor, a find in the page)
  // scrolls the clipped row of slides sideways; the slides alone place them.
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const keepInPlace = () => {
      if (element.scrollLeft !== 0) element.scrollLeft = 0;
    };
    element.addEventListener('scroll', keepInPlace);
    return () => element.removeEventListener('scroll', keepInPlace);
  }, []);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    analytics.setCustomUrl('/intro');
    analytics.setDocumentTitle('Intro');
    analytics.trackEvent('intro', 'slide', 'change', 1);
  }, [analytics]);

  const { index: current, slideElements } = slides;
  // The picture of the slide on screen loads at once, the next one's once the slides' code has
  // come, and the others when the story comes near them, so the first picture and the story's
  // code get the bandwidth. The others have no address until then: a lazy picture in a row of
  // slides clipped sideways is still within the distance at which the browser fetches it.
  const [furthest, setFurthest] = useState(0);
  if (current > furthest) setFurthest(current);
  useEffect(() => {
    if (!focusNewSlide.current) return;
    focusNewSlide.current = false;
    slideElements()[current]?.querySelector('button')?.focus({ preventScroll: true });
  }, [current, slideElements]);

  // Back in the story from further on in the history: start from the first slide again.
  useIonViewWillEnter(() => slides.first());

  const handleNextButtonTap = () => {
    // A press while a slide is still moving is ignored: a double tap must not skip a page.
    if (slides.moving()) return;
    void audio.playTapAudio();
    focusNewSlide.current = !pointerInput.current;
    // A press before the slides' code has come moves on as soon as it is there.
    swiper.whenReady(() => slides.next());
  };

  const beginGame = async () => {
    if (!leave.start()) return;
    await audio.playTapAudio();
    try {
      await storage.set(StorageKeys.introShown, '1');
    } catch (error) {
      // A device that keeps nothing must not hold the player in the story: the game goes on, the
      // story shows again at the next start, and the player hears once that nothing is kept.
      debugLog.info('intro_shown could not be stored', error);
      reportSaveFailure(error);
    }
    navigation.open(Paths.home);
  };

  return (
    <IonPage className="tavo-page" data-screen="IntroPage">
      <IonContent
        scrollY={false}
        onPointerDownCapture={() => {
          pointerInput.current = true;
        }}
        onKeyDownCapture={() => {
          pointerInput.current = false;
        }}
      >
        {/* Swiper's own markup, so the first slide shows before Swiper runs the row. */}
        <div className="swiper intro-slides" ref={row}>
          <div className="swiper-wrapper">
            {storySlides.map((slide, index) => (
              <div key={slide.text} className="swiper-slide intro-slide" inert={index !== current}>
                <LogoBanner />
                <div className="intro-picture">
                  <img
                    src={
                      index <= furthest + (swiper.ready ? 1 : 0)
                        ? assetUrl(`assets/img/intro/${slide.picture}`)
                        : undefined
                    }
                    alt=""
                    width={400}
                    height={300}
                  />
                </div>
                <p className="intro-text" lang={i18n.language}>
                  {t(slide.text)}
                </p>
                <div className="intro-controls">
                  {index < lastSlide ? (
                    <ChevronButton direction="next" onPress={handleNextButtonTap} label={t('A11Y.NEXT')} />
                  ) : (
                    <RaisedButton className="intro-begin" onPress={beginGame}>
                      {t('INTRO.BEGIN_GAME')}
                    </RaisedButton>
                  )}
                </div>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
