/*
 * Checks the badge list in its two modes, as the hint picker and as a plain screen, by rendering
 * the real page with real services over an in-memory store. Each test goes through renderList,
 * which seeds the store before the page mounts; passing a dismiss function selects the picker. The
 * tests then tap through the DOM and look at dismiss, the shared back mock, the stored badges and
 * the platform's call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import en from '../../../public/assets/i18n/en.json';
import { createAppServices } from '../../app/app-services';
import { TranslationService, type Catalogue } from '../../services/i18n';
import { ServicesProvider } from '../../navigation/services-context';
import { createFakePlatform, createMemoryNativeStore } from '../../test/fake-platform';
import BadgeListPage from './BadgeListPage';
import type { BadgePickerResult } from '../../progress/badge-picker';

/**
 * The mock factory is hoisted above this line, but back is read when the page calls useNavigation,
 * by which time it exists.
 */
const back = vi.fn();
vi.mock('../../navigation/navigation', () => ({
  useNavigation: () => ({ open: vi.fn(), openRoot: vi.fn(), back }),
}));

const moment = '2026-12-01T10:00:00.000Z';
/** Garbage reduction earned twice and spent twice; organic bag earned once. */
const stored = [
  { badgeId: 4, earned: [moment], used: [] },
  { badgeId: 2, earned: [moment, moment], used: [moment, moment] },
];

async function renderList(dismiss?: (result: BadgePickerResult) => void) {
  const nativeStore = createMemoryNativeStore();
  await nativeStore.set('config', { locale: 'en', audio: true, vibration: false });
  await nativeStore.set('badgesEarnedV2', stored);
  const platform = createFakePlatform({ isNative: true, nativeStore });
  const translations = new TranslationService(() => Promise.resolve(en as Catalogue));
  await translations.use('en');
  const services = createAppServices(platform, { translations });
  render(
    <ServicesProvider services={services}>
      <BadgeListPage dismiss={dismiss} />
    </ServicesProvider>,
  );
  // The badges arrive through a promise in the page's effect, so this waits inside act until the
  // list has been drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { nativeStore, platform };
}

/**
 * The full event sequence of one real tap, so a press handler that reacts to several of these
 * events must still count it once.
 */
const tap = (element: HTMLElement) => {
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  fireEvent.click(element);
};

describe('BadgeListPage as the hint picker', () => {
  it('closes with the tapped badge only when it has a credit left, and only once', async () => {
    const dismiss = vi.fn();
    const { nativeStore, platform } = await renderList(dismiss);
    expect(screen.getByText(en.BADGELIST.HELP_TEXT)).toBeInTheDocument();
    // The name filter leaves out the close button. Badge 2 comes before badge 4 although the store
    // holds them the other way round.
    const [spent, available] = screen.getAllByRole('button', { name: /GARBAGE|ORGANIC/i });
    expect(spent).toHaveTextContent('Garbage reduction');
    expect(available).toHaveTextContent('Organic bag');

    tap(spent!);
    expect(dismiss).not.toHaveBeenCalled();

    // The mocked dismiss removes nothing, so the cell is still there for a second tap; the page's
    // own closed flag has to stop it.
    tap(available!);
    tap(available!);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ clicked: true, badge: expect.objectContaining({ id: 4 }) });
    // The puzzle screen spends the credit; the picker itself writes nothing and plays nothing.
    expect(await nativeStore.get('badgesEarnedV2')).toEqual(stored);
    expect(platform.calls.filter((call) => call.startsWith('play:'))).toEqual([]);
  });

  it('closes with nothing picked through its close button', async () => {
    const dismiss = vi.fn();
    await renderList(dismiss);
    tap(screen.getByRole('button', { name: 'Close' }));
    expect(dismiss).toHaveBeenCalledWith({ clicked: false });
    expect(back).not.toHaveBeenCalled();
  });
});

describe('BadgeListPage as a screen', () => {
  it('shows the badges without letting one be picked, and goes back one step', async () => {
    // The mock is shared by the whole file, so calls from earlier tests must not count here.
    back.mockClear();
    await renderList();
    expect(screen.queryByText(en.BADGELIST.HELP_TEXT)).toBeNull();
    expect(screen.getByText('Organic bag')).toBeInTheDocument();
    // Without dismiss the cells are plain divs, which leaves the back chevron as the one button.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Back',
    ]);
    tap(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
