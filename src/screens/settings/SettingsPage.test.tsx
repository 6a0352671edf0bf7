/*
 * Runs the settings screen with the app's services over a fake platform and an in-memory store,
 * checking what ends up stored, heard, drawn and opened. The phone helper builds a fresh set for
 * each test, renders the page and plays the router's part through a lifecycle context; tests then
 * tap buttons by name and wait for delayed writes to land before reading the results. Navigation
 * is replaced by a list of opened paths, shared by the tests and emptied before each.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import type { ReactNode } from 'react';
import { createAppServices, type AppServices } from '../../app/app-services';
import { TranslationService } from '../../services/i18n';
import { ServicesProvider } from '../../navigation/services-context';
import { createFakePlatform, createMemoryNativeStore, type FakePlatform } from '../../test/fake-platform';
import SettingsPage from './SettingsPage';

const opened: string[] = [];
// Vitest hoists this call above the declaration of `opened`; that works because the list is
// touched only when a navigation method is called, after it has been set up.
vi.mock('../../navigation/navigation', () => ({
  useNavigation: () => ({
    open: (path: string) => opened.push(path),
    openRoot: (path: string) => opened.push(path),
    back: () => opened.push('back'),
  }),
}));

const catalogue = {
  SETTINGS: {
    AUDIO: 'Ses',
    VIBRATION: 'Titreşim',
    VERSION: 'SÜRÜM v{{ value }}',
    LOCALELIST: { EN: 'English', TR: 'Türkçe' },
    TUTORIAL: 'Öğretici',
    STORY: 'Hikâye',
  },
  A11Y: { BACK: 'Geri' },
};

/** A phone with the native store, whose writes land a little after they are issued. */
async function phone(config: Record<string, unknown>, overrides: Partial<FakePlatform> = {}) {
  const store = createMemoryNativeStore();
  // The settings live as one JSON string under a single key, which the tests parse back to see
  // what was stored.
  store.entries.set('config', JSON.stringify(config));
  const set = store.set;
  // The store's own setter is captured first, since this replacement calls it after 20 ms. The
  // delay opens a gap between a tap and its stored result, in which an early restart would still
  // read the old language.
  store.set = (key, value) => new Promise((done) => setTimeout(() => void set(key, value).then(done), 20));
  const platform = createFakePlatform({ isNative: true, nativeStore: store, ...overrides });
  // The loader returns this same catalogue for whichever language is asked for, so a button's name
  // does not depend on the locale loaded.
  const translations = new TranslationService(async () => catalogue);
  await translations.init();
  const services = createAppServices(platform, { translations });
  // Stands in for the router: it shows and hides the screen.
  const lifecycle = new DefaultIonLifeCycleContext();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IonLifeCycleContext.Provider value={lifecycle}>
      <ServicesProvider services={services}>
        <I18nextProvider i18n={translations.i18n}>{children}</I18nextProvider>
      </ServicesProvider>
    </IonLifeCycleContext.Provider>
  );
  render(<SettingsPage />, { wrapper });
  act(() => {
    lifecycle.ionViewWillEnter();
    lifecycle.ionViewDidEnter();
  });
  /** The player leaves the screen and, later, comes back to the same instance. */
  const leaveAndReturn = async (meanwhile: () => Promise<void> = async () => undefined) => {
    // Nothing is unmounted here, so state kept in the page outlives the round trip unless the page
    // renews it.
    act(() => {
      lifecycle.ionViewWillLeave();
      lifecycle.ionViewDidLeave();
    });
    await meanwhile();
    act(() => {
      lifecycle.ionViewWillEnter();
      lifecycle.ionViewDidEnter();
    });
  };
  return { platform: platform as FakePlatform, store, services: services as AppServices, leaveAndReturn };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Waits 100 ms of real time, well past the 20 ms of a single write, inside act so that the
 * resulting state updates are rendered.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 100)));

describe('SettingsPage', () => {
  beforeEach(() => {
    // Emptied in place, because the navigation mock pushes to this same array.
    opened.length = 0;
  });

  it('restarts the interface only once the new language has landed in the store', async () => {
    const { platform, store } = await phone({ locale: 'tr', audio: true, vibration: true });
    const storedLocale = () => (JSON.parse(store.entries.get('config')!) as { locale: string }).locale;
    let localeAtRestart: string | undefined;
    // Reads the store at the very moment of the restart; looking only after settling would also
    // pass for a restart issued too early.
    platform.restartInterface = () => {
      localeAtRestart = storedLocale();
      platform.calls.push('restartInterface');
    };
    await screen.findByRole('button', { name: 'Türkçe' });
    // The label changes at once with the screen's copy, so the second tap has to find the button
    // under its new name.
    tap('Türkçe');
    tap('English'); // a second tap while the restart is pending changes nothing
    await settle();
    expect(platform.calls.filter((call) => call === 'restartInterface')).toHaveLength(1);
    expect(localeAtRestart).toBe('en');
  });

  it('is heard switching sound on, silent switching it off, and never vibrates for vibration', async () => {
    const { platform } = await phone({ locale: 'tr', audio: false, vibration: true });
    const sound = await screen.findByRole('button', { name: 'Ses' });
    const plays = () => platform.calls.filter((call) => call === 'play:button-click').length;

    tap('Ses');
    expect(sound).not.toHaveClass('closed'); // the look follows the tap before the store answers
    await settle();
    expect(plays()).toBe(1);

    tap('Ses');
    expect(sound).toHaveClass('closed');
    await settle();
    expect(plays()).toBe(1);

    tap('Ses'); // on again, then vibration off: both heard, nothing vibrates
    await settle();
    tap('Titreşim');
    await settle();
    // One play from the first switch-on, one from the second and one from turning vibration off;
    // the switch-off in between added none.
    expect(plays()).toBe(3);
    expect(platform.calls.some((call) => call.startsWith('vibrate'))).toBe(false);
  });

  it('shown again after the pause menu switched sound on, draws it on and the next tap switches it off', async () => {
    const { services, store, leaveAndReturn } = await phone({ locale: 'tr', audio: false, vibration: false });
    expect(await screen.findByRole('button', { name: 'Ses' })).toHaveClass('closed');
    await leaveAndReturn(async () => {
      // What the pause menu does over a puzzle.
      await services.settings.set('audio', true);
      await services.settings.set('vibration', true);
      await settle();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Ses' })).not.toHaveClass('closed');
    expect(screen.getByRole('button', { name: 'Titreşim' })).not.toHaveClass('closed');
    // The tap acts on the copy now shown: audio is on, so it goes off. From the first showing's
    // copy, where it was off, the same tap would have switched it on.
    tap('Ses');
    expect(screen.getByRole('button', { name: 'Ses' })).toHaveClass('closed');
    await settle();
    expect(JSON.parse(store.entries.get('config')!)).toMatchObject({ audio: false, vibration: true });
  });

  it('back on the screen after going to the tutorial, its buttons answer again', async () => {
    const { leaveAndReturn } = await phone({ locale: 'tr', audio: true, vibration: true });
    await screen.findByRole('button', { name: 'Öğretici' });
    tap('Öğretici');
    tap('Hikâye'); // the screen is already leaving
    expect(opened).toEqual(['/tutorial']);
    await leaveAndReturn();
    await settle();
    // This tap is accepted because the new showing allows one departure again; the earlier tap on
    // the same button added no path.
    tap('Hikâye');
    expect(opened).toEqual(['/tutorial', '/intro']);
  });

  it('shows 1.0.0 until the installed version has been read, then that version', async () => {
    let answer: (version: string) => void = () => undefined;
    // Held pending until the test calls `answer`, so the placeholder can be seen before 2.4.1
    // replaces it.
    const version = new Promise<string>((resolve) => (answer = resolve));
    await phone({ locale: 'tr', audio: true, vibration: true }, { getAppVersion: () => version });
    expect(await screen.findByText(/^SÜRÜM v/)).toHaveTextContent('SÜRÜM v1.0.0');
    await act(async () => answer('2.4.1'));
    expect(screen.getByText(/^SÜRÜM v/)).toHaveTextContent('SÜRÜM v2.4.1');
  });
});
