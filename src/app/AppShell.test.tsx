/*
 * Mounts the whole shell over a fake platform and checks when it passes the shared services to the
 * start-up steps. Those steps are mocked, so only their timing and argument are measured. Page
 * events are sent through the real document, where the shell listens, while fake timers carry the
 * waits forward.
 */
import { act, render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { createFakePlatform } from '../test/fake-platform';
import { TranslationService } from '../services/i18n';
import { ServicesProvider } from '../navigation/services-context';
import { createAppServices } from './app-services';
import { AppShell } from './AppShell';
import { runStartup } from './startup';

// Vitest hoists this above the imports, so the shell gets the mock as well.
vi.mock('./startup', () => ({ runStartup: vi.fn(() => Promise.resolve()) }));

/** A screen of the game entering, as Ionic tells of it: an event that does not bubble. */
function enter(screen: string): void {
  const page = document.createElement('div');
  page.dataset.screen = screen;
  // The page must be attached, as a document's capture listener sees only events aimed at nodes
  // inside it.
  document.body.append(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

describe('AppShell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds the start-up steps until the first screen past the root has shown, then runs them once', async () => {
    const translations = new TranslationService(async () => ({}));
    await translations.init();
    const services = createAppServices(createFakePlatform(), { translations });
    const view = render(
      <ServicesProvider services={services}>
        <I18nextProvider i18n={translations.i18n}>
          <AppShell />
        </I18nextProvider>
      </ServicesProvider>,
    );
    // The two waits before the home menu add up to 4 seconds, short of the ten-second limit that
    // starts the steps without a screen.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(runStartup).not.toHaveBeenCalled();
    enter('RootPage');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(runStartup).not.toHaveBeenCalled();

    enter('HomePage');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(runStartup).toHaveBeenCalledTimes(1);
    expect(runStartup).toHaveBeenCalledWith(services);
    enter('LevelListPage');
    // Twenty seconds pass that limit too, so a timer left running would show as a second call.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(runStartup).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
