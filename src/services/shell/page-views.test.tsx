import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import BadgePage from '../../screens/badge/BadgePage';
import ScorePage from '../../screens/score/ScorePage';
import SettingsPage from '../../screens/settings/SettingsPage';
import { createFakePlatform } from '../../test/fake-platform';
import type { Tracker } from '../analytics';
import { TranslationService } from '../i18n';
import { createAppServices } from './app-services';
import { ServicesProvider } from './services-context';

// Ionic tells a screen it has been shown only inside its router outlet; here the test says when.
const shownHandlers = new Set<() => void>();
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  useIonViewDidEnter: (handler: () => void) => void shownHandlers.add(handler),
}));
vi.mock('./navigation', () => ({
  useNavigation: () => ({ open: () => undefined, openRoot: () => undefined, back: () => undefined }),
}));

function recordingTracker(): Tracker & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setCustomUrl: (url) => void calls.push(`url ${url}`),
    setDocumentTitle: (title) => void calls.push(`title ${title}`),
    trackPageView: (title) => void calls.push(`view ${title}`),
    trackEvent: (category, action) => void calls.push(`event ${category}/${action}`),
  };
}

async function show(path: string, pattern: string, page: ReactNode) {
  const analytics = recordingTracker();
  const translations = new TranslationService(async () => ({}));
  await translations.init();
  const services = createAppServices(createFakePlatform(), { translations, analytics });
  render(
    <ServicesProvider services={services}>
      <I18nextProvider i18n={translations.i18n}>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path={pattern} element={page} />
          </Routes>
        </MemoryRouter>
      </I18nextProvider>
    </ServicesProvider>,
  );
  const shown = () => act(() => [...shownHandlers].forEach((handler) => handler()));
  return { calls: analytics.calls, shown };
}

describe('page views', () => {
  beforeEach(() => {
    shownHandlers.clear();
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'the score screen, under its puzzle',
      '/puzzle/2/4/score?score=20&solvedSeconds=12',
      '/puzzle/:level/:puzzle/score',
      <ScorePage key="score" />,
      ['url /puzzle/2/4/score', 'view Score'],
    ],
    [
      'the badge award screen',
      '/puzzle/badge',
      '/puzzle/badge',
      <BadgePage key="badge" />,
      ['url /level/badge', 'view Level Badge'],
    ],
    [
      'the settings screen',
      '/settings',
      '/settings',
      <SettingsPage key="settings" />,
      ['url /settings', 'view Settings'],
    ],
  ])('%s reports its view each time it has been shown', async (_name, path, pattern, page, view) => {
    const { calls, shown } = await show(path, pattern, page);
    expect(calls.filter((call) => call.startsWith('url') || call.startsWith('view'))).toEqual([]);
    shown();
    expect(calls).toEqual(view);
    shown();
    expect(calls).toEqual([...view, ...view]);
  });
});
