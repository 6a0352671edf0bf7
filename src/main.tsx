import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppShell } from './services/AppShell';
import { createAppServices } from './services/app-services';
import { createHostPlatform } from './services/platform/host-platform';
import { ServicesProvider } from './services/services-context';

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
  const services = createAppServices(await createHostPlatform());
  // Turkish until start-up picks the player's language; no screen shows a bare key meanwhile.
  services.translations.setDefaultLang('tr');
  await services.translations.init().catch(() => undefined);
  createRoot(document.getElementById('root')!).render(
    <ServicesProvider services={services}>
      <AppShell />
    </ServicesProvider>,
  );
}

void start();
