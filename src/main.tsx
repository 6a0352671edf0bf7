import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { startLanguage } from './services/language';
import { AppShell, loadIntroPage } from './app/AppShell';
import { createAppServices } from './app/app-services';
import { firstScreen } from './app/first-screen';
import { Paths } from './navigation/routes';
import { afterFirstScreen } from './app/after-first-screen';
import { registerServiceWorkerLater } from './app/service-worker';
import { linkDeferred } from './app/deferred-links';
import { defineDeferredElements } from 'virtual:deferred-ionic-elements';
import { createHostPlatform } from './services/platform/host-platform';
import { ServicesProvider } from './navigation/services-context';
import { ErrorBoundary } from './app/ErrorBoundary';
import { recoverFromFailedChunks } from './app/reload-once';
import { serializeHistorySteps } from './navigation/history-gate';
import { holdGuardedSteps } from './navigation/leave-guard';
import { assetUrl } from './ui/asset-url';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import 'virtual:inter-subset.css';
import './theme/global.css';
import './ui/kept-pictures.css';

// One look on every phone; the device back key also reaches the game in a browser shell.
setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });

/**
 * The story's first picture is the largest thing on its first slide: asked for as soon as the
 * story is known to come first, not once its slides have rendered.
 */
function preloadStoryPicture(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = assetUrl('assets/img/intro/intro-1-img.png');
  link.fetchPriority = 'high';
  document.head.append(link);
}

/** Fetches Inter's regular face ahead of the text that needs it, so that text never swaps font. */
function loadRegularFace(): void {
  document.fonts?.load('400 1em Inter').catch(() => undefined);
}

async function start(): Promise<void> {
  recoverFromFailedChunks();
  // First: a step away from a puzzle with tiles is held before anything else hears of it.
  holdGuardedSteps();
  serializeHistorySteps();
  const services = createAppServices(await createHostPlatform());
  const { platform, settings, storage, translations } = services;
  // Which screen comes first, and in which language (the stored one, else the device's), is
  // settled before anything renders, so only that screen's code and that language's catalogue
  // are fetched, side by side. No screen shows a bare key meanwhile.
  const [language, first] = await Promise.all([
    startLanguage(settings, platform),
    firstScreen(platform, storage),
  ]);
  if (first === Paths.intro) preloadStoryPicture();
  translations.setDefaultLang(language);
  document.documentElement.lang = language;
  // The router starts on the first screen itself rather than on the routing root and a hop from
  // there: one screen rendered, not two. The root's own entry is replaced, as the root would.
  if (location.pathname === Paths.empty || location.pathname === Paths.root) {
    history.replaceState(history.state, '', first + location.search + location.hash);
  }
  await Promise.all([
    translations.init().catch(() => undefined),
    first === Paths.intro ? loadIntroPage().catch(() => undefined) : undefined,
  ]);
  createRoot(document.getElementById('root')!).render(
    <ServicesProvider services={services}>
      <I18nextProvider i18n={translations.i18n}>
        <ErrorBoundary level="app">
          <AppShell />
        </ErrorBoundary>
      </I18nextProvider>
    </ServicesProvider>,
  );
  registerServiceWorkerLater();
  afterFirstScreen(linkDeferred);
  // Overlays (dialogs, notices) are defined once the first screen is up; see tools/.
  afterFirstScreen(defineDeferredElements);
  // The first screens' text uses only the heavy face; the regular one is needed later.
  afterFirstScreen(loadRegularFace);
}

void start();
