import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppShell } from './services/shell/AppShell';
import { createAppServices } from './services/shell/app-services';
import { createHostPlatform } from './services/platform/host-platform';
import { ServicesProvider } from './services/shell/services-context';
import { ErrorBoundary } from './services/shell/ErrorBoundary';
import { recoverFromFailedChunks } from './services/shell/reload-once';
import { DEFAULT_LANGUAGE, isSupportedLanguage } from './services/language';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-800.css';
import '@fontsource/inter/latin-ext-800.css';
import './theme/global.css';

// One look on every phone; the device back key also reaches the game in a browser shell.
setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });

async function start(): Promise<void> {
  recoverFromFailedChunks();
  const services = createAppServices(await createHostPlatform());
  // Turkish until start-up picks the player's language, unless one is stored already: then the
  // first screen comes up in it instead of flashing Turkish. No screen shows a bare key meanwhile.
  const stored = await services.settings.get('locale').catch(() => null);
  services.translations.setDefaultLang(isSupportedLanguage(stored) ? stored : DEFAULT_LANGUAGE);
  await services.translations.init().catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <ServicesProvider services={services}>
      <I18nextProvider i18n={services.translations.i18n}>
        <ErrorBoundary level="app">
          <AppShell />
        </ErrorBoundary>
      </I18nextProvider>
    </ServicesProvider>,
  );
}

void start();
