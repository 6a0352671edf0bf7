import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoBanner } from '../../services/ui/LogoBanner';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../services/shell/navigation';
import { Paths } from '../../services/shell/routes';
import { useServices } from '../../services/shell/services-context';
import type { SettingsRecord } from '../../services/settings';
import { ChevronButton } from '../../services/ui/ChevronButton';
import { RaisedButton } from '../../services/ui/RaisedButton';
import { usePageView } from '../../services/shell/use-page-view';
import { languageButtonKey, otherLanguage } from './language-toggle';
import './SettingsPage.css';

/** Shown until the installed version has been read. */
const PLACEHOLDER_VERSION = '1.0.0';

/** Language, sound and vibration switches, the tutorial and the story again, and the version. */
export default function SettingsPage() {
  const { platform, settings, audio, analytics } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation();
  // The screen's own copy of the settings, taken once; taps change it before the store answers.
  const [configuration, setConfiguration] = useState<SettingsRecord | null>(null);
  const latest = useRef<SettingsRecord | null>(null);
  const [appVersion, setAppVersion] = useState<string | null>(null);
  const leaving = useRef(false);

  usePageView(analytics, '/settings', 'Settings');

  useEffect(() => {
    settings.getAll().then(
      (record) => {
        latest.current ??= { ...record };
        setConfiguration(latest.current);
      },
      (error: unknown) => debugLog.info('Configuration could not be retrieved', error),
    );
    settings
      .getAppVersion()
      .then(setAppVersion, (error: unknown) => debugLog.info('App version could not be read', error));
  }, [settings]);

  useIonViewWillEnter(() => {
    leaving.current = false;
  });

  /** Changes the copy at once; rapid taps each see the change before theirs. */
  const change = (patch: Partial<SettingsRecord>): SettingsRecord | null => {
    if (!latest.current) return null;
    latest.current = { ...latest.current, ...patch };
    setConfiguration(latest.current);
    return latest.current;
  };

  const handleLocaleToggle = async () => {
    if (!latest.current || leaving.current) return;
    // The interface restarts below; a second tap must not switch the language back meanwhile.
    leaving.current = true;
    void audio.playTapAudio();
    const locale = otherLanguage(latest.current.locale);
    change({ locale });
    await settings.set('locale', locale);
    // The reload that follows the write reads the store after the write has landed, so the
    // restarted interface finds the new language.
    const stored = await settings.get('locale');
    if (stored !== locale) debugLog.info('Language could not be stored', locale);
    platform.restartInterface();
  };

  const handleSoundToggle = async () => {
    const next = change({ audio: !latest.current?.audio });
    if (!next) return;
    await settings.set('audio', next.audio);
    // Asked for after the new value is stored, so switching sound on is heard and off is silent.
    if (next.audio) void audio.playTapAudio();
  };

  const handleVibrationToggle = () => {
    const next = change({ vibration: !latest.current?.vibration });
    if (!next) return;
    void audio.playTapAudio();
    void settings.set('vibration', next.vibration);
  };

  const leaveFor = (path: string, withSound: boolean) => {
    if (leaving.current) return;
    leaving.current = true;
    if (withSound) void audio.playTapAudio();
    navigation.open(path);
  };

  const handleTutorialTap = () => leaveFor(Paths.tutorial, true);
  const handleStoryTap = () => leaveFor(Paths.intro, true);
  const handleBackButtonTap = () => leaveFor(Paths.home, false);

  const languageKey = configuration ? languageButtonKey(configuration.locale) : null;

  return (
    <IonPage className="tavo-page" data-screen="SettingsPage">
      <IonContent>
        <div className="settings-layout">
          <LogoBanner />
          {configuration && languageKey && (
            <div className="settings-menu menu-column">
              <RaisedButton onPress={handleLocaleToggle}>
                <span lang={languageKey.lang}>{t(languageKey.key)}</span>
              </RaisedButton>
              <RaisedButton
                onPress={handleSoundToggle}
                closed={!configuration.audio}
                ariaPressed={configuration.audio}
              >
                {t('SETTINGS.AUDIO')}
              </RaisedButton>
              <RaisedButton
                onPress={handleVibrationToggle}
                closed={!configuration.vibration}
                ariaPressed={configuration.vibration}
              >
                {t('SETTINGS.VIBRATION')}
              </RaisedButton>
              <RaisedButton onPress={handleTutorialTap}>{t('SETTINGS.TUTORIAL')}</RaisedButton>
              <RaisedButton onPress={handleStoryTap}>{t('SETTINGS.STORY')}</RaisedButton>
              <p className="settings-version">
                {t('SETTINGS.VERSION', { value: appVersion || PLACEHOLDER_VERSION })}
              </p>
            </div>
          )}
        </div>
      </IonContent>
      <ChevronButton direction="back" onPress={handleBackButtonTap} label={t('A11Y.BACK')} />
    </IonPage>
  );
}
