import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import BadgePage from '../screens/badge/BadgePage';
import ScorePage from '../screens/score/ScorePage';
import SettingsPage from '../screens/settings/SettingsPage';
import { createFakePlatform } from '../test/fake-platform';
import { AnalyticsService } from '../services/analytics';
import { TranslationService } from '../services/i18n';
import { createAppServices } from './app-services';
import { ServicesProvider } from '../navigation/services-context';

// Ionic tells a screen it has been shown only inside its router outlet; here the test says when.
const shownHandlers = new Set<() => void>();
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  useIonViewDidEnter: (handler: () => void) => void shownHandlers.add(handler),
}));
vi.mock('../navigation/navigation', () => ({
  useNavigation: () => ({ open: () => undefined, openRoot: () => undefined, back: () => undefined }),
}));

/** The real tracker, its hits caught on their way out: one line per page view, with its address. */
async function recordingTracker() {
  const calls: string[] = [];
  const tracker = new AnalyticsService(
    { server: 'https://stats.example.org/', siteId: 24, heartBeatSeconds: 15 },
    (_endpoint, body) => {
      const hit = new URLSearchParams(body);
      calls.push(`${hit.get('action_name') ?? hit.get('e_a')} at ${new URL(hit.get('url') ?? '').pathname}`);
    },
  );
  await tracker.start();
  return { tracker, calls };
}

async function show(path: string, pattern: string, page: ReactNode) {
  const { tracker: analytics, calls } = await recordingTracker();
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
  return { calls, shown };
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
      ['Score at /puzzle/2/4/score'],
    ],
    [
      'the badge award screen',
      '/puzzle/badge',
      '/puzzle/badge',
      <BadgePage key="badge" />,
      ['Level Badge at /level/badge'],
    ],
    [
      'the settings screen',
      '/settings',
      '/settings',
      <SettingsPage key="settings" />,
      ['Settings at /settings'],
    ],
  ])('%s reports its view each time it has been shown', async (_name, path, pattern, page, view) => {
    const { calls, shown } = await show(path, pattern, page);
    expect(calls).toEqual([]);
    shown();
    expect(calls).toEqual(view);
    shown();
    expect(calls).toEqual([...view, ...view]);
  });
});
