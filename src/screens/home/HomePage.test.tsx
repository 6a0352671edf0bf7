/*
 * Renders the home page on a fake platform and checks what its buttons do and when. The tap sound
 * is a promise the test settles itself, which lets a case look at the state before and after the
 * sound ends. Navigation is replaced by a recorder, and platform calls are read from the fake's
 * own list. Stored settings decide whether sound is on and where begin leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { createAppServices } from '../../app/app-services';
import { TranslationService } from '../../services/i18n';
import { ServicesProvider } from '../../navigation/services-context';
import { createFakePlatform, createMemoryNativeStore, type FakePlatform } from '../../test/fake-platform';
import HomePage from './HomePage';

const opened: string[] = [];
// Vitest hoists this call above the imports, so the factory must not touch `opened` while it runs;
// the array is read only when a button navigates.
vi.mock('../../navigation/navigation', () => ({
  useNavigation: () => ({
    open: (path: string) => opened.push(path),
    openRoot: (path: string) => opened.push(path),
    back: () => opened.push('back'),
  }),
}));

const catalogue = {
  HOME: { BEGIN_GAME: 'Oyuna Başla', BADGES: 'Rozetler', SETTINGS: 'Ayarlar', QUIT: 'Çıkış' },
  A11Y: { MENU: 'Menü' },
};

/** A phone whose tap sound takes until `finishSound()` to play. */
async function phone(stored: Record<string, unknown>, host: Partial<FakePlatform> = {}) {
  // Values are stored as JSON strings before the services are created, so the page starts with
  // them in place.
  const store = createMemoryNativeStore();
  for (const [key, value] of Object.entries(stored)) store.entries.set(key, JSON.stringify(value));
  let finishSound: () => void = () => undefined;
  // The host's flags are spread after isNative and can override it, but playSound comes last so
  // that the sound stays under the test's control.
  const platform = createFakePlatform({
    isNative: true,
    nativeStore: store,
    ...host,
    playSound: (id) => {
      platform.calls.push(`play:${id}`);
      return new Promise((done) => (finishSound = done));
    },
  });
  const translations = new TranslationService(async () => catalogue);
  await translations.init();
  const services = createAppServices(platform, { translations });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <I18nextProvider i18n={translations.i18n}>{children}</I18nextProvider>
    </ServicesProvider>
  );
  render(<HomePage />, { wrapper });
  await screen.findByRole('button', { name: 'Oyuna Başla' });
  // The arrow looks up finishSound at call time. Returning the variable itself would hand out the
  // initial no-op, because the real resolver is set only once a sound starts.
  return { platform, finishSound: () => finishSound() };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Waits 30 ms inside act, so pending promises and the state updates they cause are done before a
 * case checks what happened, or that nothing did.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 30)));

describe('HomePage', () => {
  beforeEach(() => {
    // Emptied in place, because the navigation mock keeps pushing to this same array.
    opened.length = 0;
  });

  it('keeps the display awake once it is laid out', async () => {
    const { platform } = await phone({});
    expect(platform.calls.filter((call) => call === 'keepAwake')).toHaveLength(1);
  });

  it('waits for the tap sound before begin leaves, and leaves once for a double tap', async () => {
    const { platform, finishSound } = await phone({ config: { locale: 'tr', audio: true, vibration: true } });
    tap('Oyuna Başla');
    // The second tap lands while the first still waits for the sound; the page's leave guard turns
    // it away, so only one path is recorded in the end.
    tap('Oyuna Başla');
    await flush();
    expect(platform.calls).toContain('play:button-click');
    expect(opened).toEqual([]);
    finishSound();
    await flush();
    expect(opened).toEqual(['/tutorial']);
  });

  it.each([
    ['begin', 'Oyuna Başla'],
    ['quit', 'Çıkış'],
  ])('with sound off, %s acts at once', async (_button, name) => {
    const { platform } = await phone({
      config: { locale: 'tr', audio: false, vibration: true },
      tutorialDone2: true,
    });
    tap(name);
    await flush();
    expect(platform.calls).not.toContain('play:button-click');
    if (name === 'Çıkış') expect(platform.calls).toContain('exitApp');
    else expect(opened).toEqual(['/level-list']);
  });

  it('quits only after the tap sound has played', async () => {
    const { platform, finishSound } = await phone({ config: { locale: 'tr', audio: true, vibration: true } });
    tap('Çıkış');
    // The sound is still unfinished after this wait, so an exit recorded here would mean the page
    // had not waited for it.
    await flush();
    expect(platform.calls).not.toContain('exitApp');
    finishSound();
    await flush();
    expect(platform.calls).toContain('exitApp');
  });

  it.each([
    ['on Android', { isNative: true, isIOS: false }, true],
    ['on iOS', { isNative: true, isIOS: true }, false],
    ['in a web browser', { isNative: false, isIOS: false }, false],
  ])('shows quit only where the app can end itself: %s', async (_host, host, shown) => {
    await phone({}, host);
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both shown and hidden.
    expect(screen.queryByRole('button', { name: 'Çıkış' }) !== null).toBe(shown);
  });

  it('opens the badge list without waiting for the sound', async () => {
    // finishSound is never called here, so the path can be recorded only if the badges button does
    // not await the sound.
    await phone({ config: { locale: 'tr', audio: true, vibration: true } });
    tap('Rozetler');
    expect(opened).toEqual(['/badge-list']);
  });
});
