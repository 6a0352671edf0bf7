import { act, fireEvent, render, screen } from '@testing-library/react';
import en from '../../../public/assets/i18n/en.json';
import { createAppServices } from '../../app/app-services';
import { TranslationService, type Catalogue } from '../../services/i18n';
import { reportSaveFailure } from '../../services/save-failure';
import { ServicesProvider } from '../../navigation/services-context';
import { createFakePlatform, createMemoryNativeStore } from '../../test/fake-platform';
import { BadgeAward } from './BadgeAward';

const open = vi.fn();
vi.mock('../../navigation/navigation', () => ({
  useNavigation: () => ({ open, openRoot: vi.fn(), back: vi.fn() }),
}));

vi.mock('../../services/save-failure', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/save-failure')>();
  return { ...real, reportSaveFailure: vi.fn() };
});

/** The award screen's content on a phone with sound on, one badge due, and a tap sound we hold. */
async function renderAward(solveTimes: Record<string, number>, { refuseBadgeWrites = false } = {}) {
  const nativeStore = createMemoryNativeStore();
  await nativeStore.set('config', { locale: 'en', audio: true, vibration: false });
  await nativeStore.set('puzzleSolveStatus2', solveTimes);
  if (refuseBadgeWrites) {
    const set = nativeStore.set;
    nativeStore.set = (key, value) =>
      key === 'badgesEarnedV2' ? Promise.reject(new Error('The store is full')) : set(key, value);
  }
  const playing: (() => void)[] = [];
  const platform = createFakePlatform({
    isNative: true,
    nativeStore,
    playSound: () => new Promise<void>((resolve) => void playing.push(resolve)),
  });
  const translations = new TranslationService(() => Promise.resolve(en as Catalogue));
  await translations.use('en');
  const services = createAppServices(platform, { translations });
  render(
    <ServicesProvider services={services}>
      <BadgeAward />
    </ServicesProvider>,
  );
  await settle();
  return { nativeStore, finishSounds: () => playing.splice(0).forEach((finish) => finish()) };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const earnings = (stored: unknown) =>
  (stored as { earned: unknown[] }[] | undefined)?.reduce((sum, badge) => sum + badge.earned.length, 0) ?? 0;

describe('BadgeAward', () => {
  beforeEach(() => {
    open.mockClear();
    vi.mocked(reportSaveFailure).mockClear();
  });

  it('records one badge however often its button is pressed before the sound has finished', async () => {
    const { nativeStore, finishSounds } = await renderAward({ '1-1': 40 });
    expect(await screen.findByRole('heading')).toBeInTheDocument();
    expect(screen.getByText('You have earned 1 hint!')).toBeInTheDocument();

    const next = screen.getByRole('button', { name: 'Next' });
    // A tap, then a long press whose release comes without a click, then a keyboard press.
    fireEvent.pointerDown(next, { button: 0 });
    fireEvent.pointerUp(next, { button: 0 });
    fireEvent.click(next);
    fireEvent.pointerDown(next, { button: 0 });
    fireEvent.contextMenu(next);
    fireEvent.pointerUp(next, { button: 0 });
    fireEvent.keyDown(next, { key: 'Enter' });
    fireEvent.click(next, { detail: 0 });
    await settle();
    expect(open).not.toHaveBeenCalled(); // still waiting for the tap sound
    finishSounds();
    await settle();

    expect(earnings(await nativeStore.get('badgesEarnedV2'))).toBe(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/level-list');
    expect(reportSaveFailure).not.toHaveBeenCalled();
  });

  it('moves on to the level list when the badge cannot be recorded, and has the player told', async () => {
    const { nativeStore, finishSounds } = await renderAward({ '1-1': 40 }, { refuseBadgeWrites: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    await settle();
    finishSounds();
    await settle();
    expect(open).toHaveBeenCalledWith('/level-list');
    expect(reportSaveFailure).toHaveBeenCalledTimes(1);
    expect(await nativeStore.get('badgesEarnedV2')).toBeUndefined();
  });

  it('leaves for the level list at once, recording nothing, when no badge is due', async () => {
    const { nativeStore } = await renderAward({});
    expect(open).toHaveBeenCalledWith('/level-list', { replace: true });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(await nativeStore.get('badgesEarnedV2')).toBeUndefined();
  });
});
