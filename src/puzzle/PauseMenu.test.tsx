import { act, fireEvent, render, screen } from '@testing-library/react';
import en from '../../public/assets/i18n/en.json';
import type { AnalyticsService, Tracker } from '../services/analytics';
import { createAppServices } from '../app/app-services';
import { TranslationService, type Catalogue } from '../services/i18n';
import { ServicesProvider } from '../navigation/services-context';
import { createFakePlatform, createMemoryNativeStore } from '../test/fake-platform';
import { PauseMenu } from './PauseMenu';

/** The game's questions as Ionic's alert would get them; the test answers by a button's role. */
interface AskedAlert {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string }[];
  answer: (role: string) => void;
}
const alerts: AskedAlert[] = [];
const presentAlert = (options: {
  header?: string;
  message?: string;
  buttons: { text: string; role?: string }[];
  onDidDismiss?: (event: { detail: { role?: string } }) => void;
}) => {
  alerts.push({ ...options, answer: (role) => options.onDidDismiss?.({ detail: { role } }) });
  return Promise.resolve();
};
const dismissAlert = () => Promise.resolve(true);
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  useIonAlert: () => [presentAlert, dismissAlert],
}));
beforeEach(() => {
  alerts.length = 0;
});

/** A phone with sound and a store, settings as given, and every effect recorded in order. */
async function renderMenu(config: { audio: boolean; vibration: boolean }, confirmAnswer = false) {
  const nativeStore = createMemoryNativeStore();
  await nativeStore.set('config', { locale: 'en', ...config });
  const platform = createFakePlatform({ isNative: true, nativeStore, nativeConfirmAnswer: confirmAnswer });
  const events: string[] = [];
  const analytics: Tracker = {
    setCustomUrl: () => undefined,
    setDocumentTitle: () => undefined,
    trackPageView: () => undefined,
    trackEvent: (category, action) => void events.push(`${category}/${action}`),
  };
  const translations = new TranslationService(() => Promise.resolve(en as Catalogue));
  await translations.use('en');
  // The menu only reports events; a recording tracker stands in for the whole analytics service.
  const services = createAppServices(platform, { translations, analytics: analytics as AnalyticsService });
  const dismiss = vi.fn(() => void events.push('dismiss'));
  const quit = vi.fn(() => void events.push('quit'));
  const showBadges = vi.fn(() => void events.push('badges'));
  const view = render(
    <ServicesProvider services={services}>
      <PauseMenu dismiss={dismiss} quit={quit} showBadges={showBadges} />
    </ServicesProvider>,
  );
  await settle();
  return { platform, nativeStore, events, dismiss, quit, showBadges, view, services };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.click(button(name));
  await settle();
};
const taps = (platform: { calls: string[] }) =>
  platform.calls.filter((c) => c === 'play:button-click').length;
const stored = async (store: ReturnType<typeof createMemoryNativeStore>) =>
  (await store.get('config')) as { audio: boolean; vibration: boolean; clearTiles?: boolean };

describe('PauseMenu', () => {
  it('shows the six buttons under the logo, the switched-off settings dimmed', async () => {
    const { view } = await renderMenu({ audio: true, vibration: false });
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['Continue', 'Quit Game', 'Badges', 'Sound', 'Vibration', 'Clear tiles']);
    expect(screen.getByRole('img', { name: 'TAVO' })).toBeInTheDocument();
    expect(button('Sound')).not.toHaveClass('closed');
    expect(button('Vibration')).toHaveClass('closed');
    // A record stored before the switch existed has no field for it: off.
    expect(button('Clear tiles')).toHaveClass('closed');
    view.unmount();
  });

  it('switches clear tiles on beside the stored fields, and tells a board on screen', async () => {
    const { nativeStore, view, services } = await renderMenu({ audio: false, vibration: true });
    const changes: unknown[] = [];
    services.settings.onChange((record) => changes.push(record.clearTiles));
    await press('Clear tiles');
    expect(button('Clear tiles')).not.toHaveClass('closed');
    expect(await stored(nativeStore)).toMatchObject({ audio: false, vibration: true, clearTiles: true });
    await press('Clear tiles');
    expect((await stored(nativeStore)).clearTiles).toBe(false);
    expect(changes).toEqual([true, false]);
    view.unmount();
  });

  it('switches sound on with a tap sound, off in silence, and on again with a tap sound', async () => {
    const { platform, nativeStore, view } = await renderMenu({ audio: false, vibration: true });
    expect(button('Sound')).toHaveClass('closed');

    await press('Sound');
    expect(button('Sound')).not.toHaveClass('closed');
    expect((await stored(nativeStore)).audio).toBe(true);
    expect(taps(platform)).toBe(1);

    await press('Sound');
    expect(button('Sound')).toHaveClass('closed');
    expect((await stored(nativeStore)).audio).toBe(false);
    expect(taps(platform)).toBe(1);

    await press('Sound');
    expect(taps(platform)).toBe(2);
    view.unmount();
  });

  it('switches vibration silently while sound is off, keeping the rest of the record', async () => {
    const { platform, nativeStore, view } = await renderMenu({ audio: false, vibration: true });
    await press('Vibration');
    expect(button('Vibration')).toHaveClass('closed');
    expect(await stored(nativeStore)).toEqual({ locale: 'en', audio: false, vibration: false });
    expect(taps(platform)).toBe(0);
    view.unmount();
  });

  it('continues after the tap sound: closes, then reports "puzzle"/"continue"', async () => {
    const { events, platform, view } = await renderMenu({ audio: true, vibration: true });
    await press('Continue');
    expect(taps(platform)).toBe(1);
    expect(events).toEqual(['dismiss', 'puzzle/continue']);
    view.unmount();
  });

  it.each([
    [false, []],
    [true, ['quit', 'dismiss']],
  ])('quits only after the confirmation says yes (%s), reporting nothing', async (yes, effects) => {
    const { events, platform, view } = await renderMenu({ audio: true, vibration: true }, yes);
    await press('Quit Game');
    expect(platform.calls).toContain('nativeConfirm');
    expect(events).toEqual(effects);
    view.unmount();
  });

  it.each([
    ['a double tap', 0],
    ['a second tap held back by the blocking confirmation', 5],
  ])('quits once for %s: one question, one quit, one close', async (_, gap) => {
    const { events, platform, view } = await renderMenu({ audio: true, vibration: true }, true);
    fireEvent.click(button('Quit Game'));
    await act(() => new Promise((resolve) => setTimeout(resolve, gap)));
    fireEvent.click(button('Quit Game'));
    fireEvent.click(button('Continue'));
    await settle();
    expect(platform.calls.filter((c) => c === 'nativeConfirm')).toHaveLength(1);
    expect(events).toEqual(['quit', 'dismiss']);
    view.unmount();
  });

  it("asks with the game's own question where the phone has none: catalogue texts, yes first, never the browser's box", async () => {
    const { events, platform, view } = await renderMenu({ audio: true, vibration: true });
    platform.nativeConfirmAnswer = new Error('no native dialog');
    await press('Quit Game');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      header: 'Are you sure?',
      message: 'Are you sure you want to quit the game?',
      buttons: [
        { text: 'Yes', role: 'confirm' },
        { text: 'No', role: 'cancel' },
      ],
    });
    expect(platform.calls).not.toContain('plainConfirm');
    act(() => alerts[0]!.answer('confirm'));
    await settle();
    expect(events).toEqual(['quit', 'dismiss']);
    view.unmount();
  });

  it.each([['cancel'], ['backdrop']])(
    'asks once for a double tap answered "%s" in the game\'s question, and again for a later tap',
    async (role) => {
      const { events, platform, view } = await renderMenu({ audio: true, vibration: true });
      platform.nativeConfirmAnswer = new Error('no native dialog');
      fireEvent.click(button('Quit Game'));
      await settle();
      fireEvent.click(button('Quit Game'));
      await settle();
      expect(alerts).toHaveLength(1);
      act(() => alerts[0]!.answer(role));
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      await press('Quit Game');
      expect(alerts).toHaveLength(2);
      expect(events).toEqual([]);
      view.unmount();
    },
  );

  it('continues once for a double tap', async () => {
    const { events, view } = await renderMenu({ audio: true, vibration: true });
    fireEvent.click(button('Continue'));
    fireEvent.click(button('Continue'));
    await settle();
    expect(events).toEqual(['dismiss', 'puzzle/continue']);
    view.unmount();
  });

  it('shows the badges with the tap sound, leaving the menu open under them', async () => {
    const { events, platform, view } = await renderMenu({ audio: true, vibration: true });
    await press('Badges');
    expect(taps(platform)).toBe(1);
    expect(events).toEqual(['badges']);
    view.unmount();
  });
});
