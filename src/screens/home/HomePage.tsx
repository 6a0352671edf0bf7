import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoBanner } from '../../ui/LogoBanner';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { RaisedButton } from '../../ui/RaisedButton';
import { useLeaveOnce } from '../../ui/use-leave-once';
import { usePageView } from '../../navigation/use-page-view';
import './HomePage.css';

/** The main menu: play (through the first tutorial the first time), badges, settings, quit. */
export default function HomePage() {
  const { platform, audio, analytics, puzzles } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation();
  // Set once a button has started to leave the screen, so a second tap cannot open a second screen.
  const leave = useLeaveOnce();

  usePageView(analytics, '/home', 'Home');

  // The display stays awake for the rest of the run; nothing releases it.
  useEffect(() => {
    platform.keepAwake().then(
      () => debugLog.info('keepAwake success'),
      (error: unknown) => debugLog.info('keepAwake error', error),
    );
  }, [platform]);

  const handleStartClick = async () => {
    if (!leave.start()) return;
    const tutorialDone = puzzles.getTutorialStatus().catch(() => false);
    await audio.playTapAudio();
    navigation.open((await tutorialDone) ? Paths.levelList : Paths.tutorial);
  };

  const handleFreePlayClick = () => {
    if (!leave.start()) return;
    void audio.playTapAudio();
    navigation.open(Paths.free);
  };

  const handleBadgesClick = () => {
    if (!leave.start()) return;
    void audio.playTapAudio();
    navigation.open(Paths.badgeList);
  };

  const handleSettingsClick = () => {
    if (!leave.start()) return;
    void audio.playTapAudio();
    navigation.open(Paths.settings);
  };

  const handleExitClick = async () => {
    await audio.playTapAudio();
    platform.exitApp().catch((error: unknown) => debugLog.info('exitApp error', error));
  };

  return (
    <IonPage className="tavo-page" data-screen="HomePage">
      <IonContent>
        <div className="home-layout">
          <LogoBanner />
          <nav className="home-menu menu-column" aria-label={t('A11Y.MENU')}>
            <RaisedButton onPress={handleStartClick}>{t('HOME.BEGIN_GAME')}</RaisedButton>
            <RaisedButton onPress={handleFreePlayClick}>{t('HOME.FREE_PLAY')}</RaisedButton>
            <RaisedButton onPress={handleBadgesClick}>{t('HOME.BADGES')}</RaisedButton>
            <RaisedButton onPress={handleSettingsClick}>{t('HOME.SETTINGS')}</RaisedButton>
            {/* Only where the app can end itself: not on iOS, not in a web page. */}
            {platform.canExitApp && <RaisedButton onPress={handleExitClick}>{t('HOME.QUIT')}</RaisedButton>}
          </nav>
        </div>
      </IonContent>
    </IonPage>
  );
}
