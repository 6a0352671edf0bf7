import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoBanner } from '../ui/LogoBanner';
import { useServices } from '../navigation/services-context';
import { RaisedButton } from '../ui/RaisedButton';
import { SoundSwitches } from '../ui/SoundSwitches';
import { useSettingsCopy } from '../ui/use-settings-copy';
import { askToConfirm, confirmTexts } from './confirm';
import { createConfirmGuard } from './confirm-guard';
import { useGameConfirm } from './game-confirm';
import './pause-menu.css';

export interface PauseMenuProps {
  /** Closes the dialog (it never closes with a result). */
  dismiss: () => void;
  /** Leaves the puzzle for the level list; the dialog is closed right after. */
  quit: () => void;
  /** Shows the earned badges over the menu; closing them comes back to it. */
  showBadges: () => void;
}

/**
 * The menu over the puzzle: back to it, quit to the level list, sound and vibration. The
 * puzzle's timer keeps running while it is open.
 */
export function PauseMenu({ dismiss, quit, showBadges }: PauseMenuProps) {
  const { t } = useTranslation();
  const { audio, analytics, platform, settings, translations } = useServices();
  // Taken each time the menu opens, so it shows what the settings screen switched meanwhile.
  const settingsCopy = useSettingsCopy(settings);
  // Continue and quit each run once however often pressed; quit asks one question at a time.
  const [quitGuard] = useState(createConfirmGuard);
  const closing = useRef(false);
  // Where the phone has no dialog of its own, the game asks (never the browser's box).
  const gameConfirm = useGameConfirm();

  const handleContinueClick = async () => {
    if (closing.current) return;
    closing.current = true;
    quitGuard.stop();
    await audio.playTapAudio();
    dismiss();
    analytics.trackEvent('puzzle', 'continue');
  };

  const handleQuitClick = async () => {
    if (closing.current) return;
    const confirmed = await quitGuard.run(async () => {
      await audio.playTapAudio();
      return askToConfirm(
        platform,
        confirmTexts((key) => translations.text(key), 'PAUSE_MODAL.ARE_YOU_SURE'),
        gameConfirm.ask,
      );
    });
    if (!confirmed || closing.current) return;
    closing.current = true;
    quitGuard.stop();
    quit();
    dismiss();
  };

  const handleBadgesClick = () => {
    if (closing.current) return;
    void audio.playTapAudio();
    showBadges();
  };

  return (
    <IonPage className="tavo-page pause-menu" data-screen="PauseMenu">
      {/* The column fits the screen; only one too short for it (a phone held sideways) scrolls. */}
      <IonContent>
        <div className="pause-menu__body">
          <LogoBanner />
          <div className="menu-column pause-menu__buttons">
            <RaisedButton onPress={() => void handleContinueClick()}>
              {t('PAUSE_MODAL.CONTINUE')}
            </RaisedButton>
            <RaisedButton onPress={() => void handleQuitClick()}>{t('PAUSE_MODAL.EXIT_PUZZLE')}</RaisedButton>
            <RaisedButton onPress={handleBadgesClick}>{t('PAUSE_MODAL.BADGES')}</RaisedButton>
            <SoundSwitches copy={settingsCopy} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PauseMenu;
