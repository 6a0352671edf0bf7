import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../services/log';
import { LogoBanner } from '../services/ui/LogoBanner';
import { useServices } from '../services/shell/services-context';
import type { SettingsRecord } from '../services/settings';
import { RaisedButton } from '../services/ui/RaisedButton';
import { askToConfirm, confirmTexts } from './confirm';
import './pause-menu.css';

export interface PauseMenuProps {
  /** Closes the dialog (it never closes with a result). */
  dismiss: () => void;
  /** Leaves the puzzle for the level list; the dialog is closed right after. */
  quit: () => void;
}

/** What the two setting buttons show. */
function switchesOf(record: SettingsRecord): { audio: boolean; vibration: boolean } {
  return { audio: record.audio === true, vibration: record.vibration === true };
}

/**
 * The menu over the puzzle: back to it, quit to the level list, sound and vibration. The
 * puzzle's timer keeps running while it is open.
 */
export function PauseMenu({ dismiss, quit }: PauseMenuProps) {
  const { t } = useTranslation();
  const { audio, analytics, platform, settings, translations } = useServices();
  // The settings record itself, shared with the settings store: a toggle changes it in place.
  const configuration = useRef<SettingsRecord | null>(null);
  const [shown, setShown] = useState<ReturnType<typeof switchesOf> | null>(null);

  useEffect(() => {
    let open = true;
    settings.getAll().then(
      (record) => {
        if (!open) return;
        configuration.current = record;
        setShown(switchesOf(record));
      },
      (error: unknown) => debugLog.info('Configuration could not be retrieved', error),
    );
    return () => {
      open = false;
    };
  }, [settings]);

  const handleContinueClick = async () => {
    await audio.playTapAudio();
    dismiss();
    analytics.trackEvent('puzzle', 'continue');
  };

  const handleQuitClick = async () => {
    await audio.playTapAudio();
    const confirmed = await askToConfirm(
      platform,
      confirmTexts((key) => translations.text(key), 'PAUSE_MODAL.ARE_YOU_SURE'),
    );
    if (!confirmed) return;
    quit();
    dismiss();
  };

  const handleBadgesClick = () => {
    void audio.playTapAudio();
  };

  const handleSoundToggle = () => {
    const record = configuration.current;
    if (!record) return;
    record.audio = !record.audio;
    setShown(switchesOf(record));
    // Asked for after the new value went to the store, so switching sound on is heard.
    void settings.set('audio', record.audio);
    if (record.audio) void audio.playTapAudio();
  };

  const handleVibrationToggle = () => {
    const record = configuration.current;
    if (!record) return;
    record.vibration = !record.vibration;
    setShown(switchesOf(record));
    void audio.playTapAudio();
    void settings.set('vibration', record.vibration);
  };

  return (
    <IonPage className="tavo-page pause-menu" data-screen="PauseMenu">
      <IonContent scrollY={false}>
        <div className="pause-menu__body">
          <LogoBanner />
          <div className="menu-column pause-menu__buttons">
            <RaisedButton onPress={() => void handleContinueClick()}>
              {t('PAUSE_MODAL.CONTINUE')}
            </RaisedButton>
            <RaisedButton onPress={() => void handleQuitClick()}>{t('PAUSE_MODAL.EXIT_PUZZLE')}</RaisedButton>
            <RaisedButton onPress={handleBadgesClick}>{t('PAUSE_MODAL.BADGES')}</RaisedButton>
            <RaisedButton
              onPress={handleSoundToggle}
              closed={!shown?.audio}
              ariaPressed={shown?.audio === true}
            >
              {t('SETTINGS.AUDIO')}
            </RaisedButton>
            <RaisedButton
              onPress={handleVibrationToggle}
              closed={!shown?.vibration}
              ariaPressed={shown?.vibration === true}
            >
              {t('SETTINGS.VIBRATION')}
            </RaisedButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PauseMenu;
