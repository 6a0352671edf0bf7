import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { debugLog } from '../../services/log';
import { useServices } from '../../navigation/services-context';
import { usePageView } from '../../navigation/use-page-view';
import { useVisit } from '../use-visit';
import { SettingsMenu } from './SettingsMenu';
import './SettingsPage.css';

/**
 * Language, sound and vibration switches, the tutorial and the story again, and the version.
 * The router shows this very screen again when it is reopened, and the pause menu may have
 * switched sound or vibration meanwhile: each showing takes its own copy of the settings.
 */
export default function SettingsPage() {
  const { settings, analytics } = useServices();
  const [appVersion, setAppVersion] = useState<string | null>(null);
  const { visit } = useVisit(() => null);

  usePageView(analytics, '/settings', 'Settings');

  useEffect(() => {
    settings
      .getAppVersion()
      .then(setAppVersion, (error: unknown) => debugLog.info('App version could not be read', error));
  }, [settings]);

  return (
    <IonPage className="tavo-page" data-screen="SettingsPage">
      <SettingsMenu key={visit} appVersion={appVersion} />
    </IonPage>
  );
}
