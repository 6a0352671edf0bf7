/*
 * Runs the banner on fake timers, with real settings and storage services built over the fake
 * platform. Each test renders through renderBanner, then moves the clock inside act, so that the
 * poll timer and the promises behind settings.get have both run before the page is looked at. The
 * number of timers left after an unmount tells whether polling has ended.
 */
import { act, render, screen } from '@testing-library/react';
import { createFakePlatform } from '../test/fake-platform';
import type { AppServices } from '../app/app-services';
import { LogoBanner } from './LogoBanner';
import { ServicesProvider } from '../navigation/services-context';
import { SettingsService } from '../services/settings';
import { StorageService } from '../services/storage';

function renderBanner(hideSubtitle?: boolean) {
  const platform = createFakePlatform();
  const settings = new SettingsService(new StorageService(platform), platform);
  // The banner needs nothing but the settings.
  const services = { platform, settings } as unknown as AppServices;
  const view = render(
    <ServicesProvider services={services}>
      <LogoBanner hideSubtitle={hideSubtitle} />
    </ServicesProvider>,
  );
  return { settings, view };
}

/**
 * The pattern matches the alt text of either language, so null means that no subtitle is shown at
 * all.
 */
const subtitle = () => screen.queryByRole('img', { name: /algebra tiles|cebir karolarıyla/i });
/** The room kept for a subtitle still to come, so that nothing below moves when it comes. */
const subtitleRoom = (view: ReturnType<typeof render>) =>
  view.container.querySelector('.logo-banner-subtitle-room');
/**
 * Zero milliseconds is too short for the one-second poll, but the async advance also lets pending
 * promises finish, so the banner's first read reaches its state.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('LogoBanner', () => {
  beforeEach(() => {
    // The tests share one localStorage; a language left by one would bring the subtitle too early
    // in the next.
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the logo alone until a language is stored, then its subtitle within a second', async () => {
    const { settings, view } = renderBanner();
    await settle();
    expect(screen.getByRole('img', { name: 'TAVO' })).toHaveAttribute('src', '/assets/img/logo-tavo.svg');
    expect(subtitle()).toBeNull();
    expect(subtitleRoom(view)).toHaveAttribute('aria-hidden', 'true');

    // First start on an English device: start-up stores the language a moment later.
    await act(() => settings.set('locale', 'en'));
    // The read on mount found no language, so it takes the next poll, at most 1000 ms away, to
    // pick up "en".
    await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(subtitle()).toHaveAttribute('src', '/assets/img/logo-tavo-desc-en.svg');
    expect(subtitle()).toHaveAccessibleName('Factoring with algebra tiles');
    expect(subtitleRoom(view)).toBeNull();
  });

  it('builds the subtitle from the lower-case language and never shows it when hidden', async () => {
    localStorage.setItem('config', JSON.stringify({ locale: 'TR' }));
    const { view } = renderBanner();
    await settle();
    expect(subtitle()).toHaveAttribute('src', '/assets/img/logo-tavo-desc-tr.svg');
    // The first banner has to go before the second is rendered, because subtitle() searches the
    // whole document and would find the old picture.
    view.unmount();

    const hidden = renderBanner(true);
    // Time for three polls passes with a language in storage, so the subtitle is absent because of
    // hideSubtitle and not for want of a language.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(subtitle()).toBeNull();
    expect(subtitleRoom(hidden.view)).toBeNull();
  });

  it('keeps looking while it is shown, and leaves nothing running once it is gone', async () => {
    const { settings, view } = renderBanner();
    // A language that comes late (a slow store) still brings the subtitle within a second.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(subtitle()).toBeNull();
    await act(() => settings.set('locale', 'tr'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(subtitle()).toHaveAttribute('src', '/assets/img/logo-tavo-desc-tr.svg');
    view.unmount();
    // Finding a language does not stop the interval, so it takes the cleanup on unmount to bring
    // the count to zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves nothing running when it goes before any language came', async () => {
    const { view } = renderBanner();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
