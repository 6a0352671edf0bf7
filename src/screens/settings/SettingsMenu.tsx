import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../../services/log';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { ChevronButton } from '../../ui/ChevronButton';
import { LogoBanner } from '../../ui/LogoBanner';
import { RaisedButton } from '../../ui/RaisedButton';
import { SoundSwitches } from '../../ui/SoundSwitches';
import { useLeaveOnce } from '../../ui/use-leave-once';
import { useSettingsCopy } from '../../ui/use-settings-copy';
import { nextLanguage } from '../../services/language';
import { languageButtonKey } from './language-toggle';

/** Shown until the installed version has been read. */
const PLACEHOLDER_VERSION = '1.0.0';

/**
 * One showing of the settings screen: its buttons draw and change the copy of the settings taken when
 * it appeared; only the banner shows until that copy has arrived.
 */
export function SettingsMenu({ appVersion }: { appVersion: string | null }) {
  const { platform, settings, audio } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const copy = useSettingsCopy(settings);
  const leave = useLeaveOnce();

  const handleLocaleToggle = async () => {
    const current = copy.current();
    // The interface restarts below; a second tap must not switch the language back meanwhile.
    if (!current || !leave.start()) return;
    void audio.playTapAudio();
    const locale = nextLanguage(current.locale);
    copy.change({ locale });
    await settings.set('locale', locale);
    // The reload that follows the write reads the store after the write has landed, so the
    // restarted interface finds the new language.
    const stored = await settings.get('locale');
    if (stored !== locale) debugLog.info('Language could not be stored', locale);
    platform.restartInterface();
  };

  const leaveFor = (path: string, withSound: boolean) => {
    if (!leave.start()) return;
    if (withSound) void audio.playTapAudio();
    navigation.open(path);
  };

  const handleTutorialTap = () => leaveFor(Paths.tutorial, true);
  const handleStoryTap = () => leaveFor(Paths.intro, true);
  const handleBackButtonTap = () => leaveFor(Paths.home, false);

  const languageKey = copy.shown ? languageButtonKey(copy.shown.locale) : null;

  return (
    <>
      <IonContent>
        <div className="settings-layout">
          <LogoBanner />
          {languageKey && (
            <div className="settings-menu menu-column">
              <RaisedButton onPress={() => void handleLocaleToggle()}>
                <span lang={languageKey.lang}>{t(languageKey.key)}</span>
              </RaisedButton>
              <SoundSwitches copy={copy} />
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
    </>
  );
}
