import { act, renderHook } from '@testing-library/react';
import type { BadgeListProps, BadgePickerResult } from '../progress/badge-picker';
import type { Badge } from '../progress/badges';
import type { Tracker } from '../services/analytics';
import { useHintPicker, usePauseMenu } from './dialogs';
import type { PauseMenuProps } from './PauseMenu';

/** One modal as Ionic would run it: created on present, shown later, closed by dismiss. */
interface FakeModal {
  options: {
    cssClass?: string;
    onDidPresent?: () => void;
    onDidDismiss?: (event: { detail: { data?: unknown } }) => void;
  };
  shown: boolean;
  closed: boolean;
  dismissals: number;
}

const modals: FakeModal[] = [];
const current = () => modals.findLast((modal) => !modal.closed);
/** The props each dialog's content was last given, by component name. */
const contentProps = new Map<string, unknown>();

vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  useIonModal: (component: { name: string }, props: unknown) => {
    contentProps.set(component.name, props);
    return [
      (options: FakeModal['options']) =>
        void modals.push({ options, shown: false, closed: false, dismissals: 0 }),
      // Like Ionic: a modal not yet shown has nothing to dismiss.
      (data?: unknown) => {
        const modal = current();
        if (!modal?.shown) return Promise.resolve(false);
        modal.closed = true;
        modal.dismissals++;
        modal.options.onDidDismiss?.({ detail: { data } });
        return Promise.resolve(true);
      },
    ];
  },
}));

/** The browser paints the frame the tap changed, and the task after it runs. */
function paint() {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
}

/** The modal finishes its opening animation. */
function finishOpening() {
  const modal = current()!;
  modal.shown = true;
  act(() => modal.options.onDidPresent?.());
}

function pauseMenuHook() {
  const taps: number[] = [];
  const events: string[] = [];
  const tracker: Tracker = {
    setCustomUrl: () => undefined,
    setDocumentTitle: () => undefined,
    trackPageView: () => undefined,
    trackEvent: (category, action) => void events.push(`${category}/${action}`),
  };
  const audio = { playTapAudio: () => (taps.push(1), Promise.resolve(true)) };
  const hook = renderHook(() => usePauseMenu({ audio, analytics: tracker }, () => undefined));
  const menu = () => contentProps.get('PauseMenu') as PauseMenuProps;
  return { hook, taps, events, menu };
}
type PauseMenuHook = ReturnType<typeof pauseMenuHook>['hook'];

const badge: Badge = { id: 1, earned: ['2026-12-01T10:00:00.000Z'], used: [] } as unknown as Badge;

beforeEach(() => {
  modals.length = 0;
  contentProps.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('the pause menu dialog', () => {
  it('answers the tap with its sound at once and opens after the next paint, once for a burst of presses', () => {
    const { hook, taps, events } = pauseMenuHook();
    act(() => {
      hook.result.current.open();
      hook.result.current.open();
    });
    expect(taps).toHaveLength(1);
    // Nothing of the dialog is built in the tap itself.
    expect(modals).toHaveLength(0);
    paint();
    expect(modals).toHaveLength(1);
    expect(modals[0]?.options.cssClass).toBe('puzzle-dialog');
    // Presented but still opening: a further press is still the same menu.
    act(() => hook.result.current.open());
    finishOpening();
    act(() => hook.result.current.open());
    paint();
    expect(modals).toHaveLength(1);
    expect(taps).toHaveLength(1);
    expect(events).toEqual(['puzzle/pause']);
  });

  it.each([
    ['when asked to', (hook: PauseMenuHook) => hook.result.current.close()],
    ['when its screen goes', (hook: PauseMenuHook) => hook.unmount()],
  ])('closes %s before the paint: it is never presented', (_, leave) => {
    const { hook, events } = pauseMenuHook();
    act(() => hook.result.current.open());
    act(() => leave(hook));
    paint();
    vi.advanceTimersByTime(500);
    expect(modals).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it.each([
    ['when asked to', (hook: PauseMenuHook) => hook.result.current.close()],
    ['when its screen goes', (hook: PauseMenuHook) => hook.unmount()],
  ])('closes %s while it is still opening', (_, leave) => {
    const { hook, events } = pauseMenuHook();
    act(() => hook.result.current.open());
    paint();
    act(() => leave(hook));
    finishOpening();
    expect(modals[0]?.closed).toBe(true);
    // Shut before it ever showed: no "pause" reported.
    expect(events).toEqual([]);
  });

  it('continues after the paint of the tap that asked, once for a double tap, and opens again after', () => {
    const { hook, taps, menu } = pauseMenuHook();
    act(() => hook.result.current.open());
    paint();
    finishOpening();
    act(() => {
      menu().dismiss();
      menu().dismiss();
    });
    expect(modals[0]?.closed).toBe(false);
    // Asked to close: a press of the menu button meanwhile opens nothing.
    act(() => hook.result.current.open());
    paint();
    expect(modals[0]?.dismissals).toBe(1);
    expect(modals).toHaveLength(1);
    act(() => hook.result.current.open());
    paint();
    expect(modals).toHaveLength(2);
    expect(modals[1]?.closed).toBe(false);
    expect(taps).toHaveLength(2);
  });

  it('closes at once when its screen goes while a continue waits for the paint', () => {
    const { hook, menu } = pauseMenuHook();
    act(() => hook.result.current.open());
    paint();
    finishOpening();
    act(() => menu().dismiss());
    act(() => hook.unmount());
    expect(modals[0]?.closed).toBe(true);
    paint();
    expect(modals[0]?.dismissals).toBe(1);
  });
});

describe('the hint picker dialog', () => {
  function pickerHook() {
    const hook = renderHook(() => useHintPicker());
    let picked: Promise<BadgePickerResult> = Promise.resolve({ clicked: true });
    act(() => {
      picked = hook.result.current.pick();
    });
    const picker = () => contentProps.get('BadgeListPage') as BadgeListProps;
    return { hook, picked: () => picked, picker };
  }

  it('opens after the next paint and completes with the badge chosen, once it has closed', async () => {
    const { picked, picker } = pickerHook();
    expect(modals).toHaveLength(0);
    paint();
    finishOpening();
    act(() => picker().dismiss?.({ clicked: true, badge }));
    expect(modals[0]?.closed).toBe(false);
    paint();
    await expect(picked()).resolves.toEqual({ clicked: true, badge });
    expect(modals[0]?.options.cssClass).toBe('puzzle-dialog');
  });

  it('answers nothing picked to a second request while the first is on its way', async () => {
    const { hook } = pickerHook();
    let second: Promise<BadgePickerResult> = Promise.resolve({ clicked: true });
    act(() => {
      second = hook.result.current.pick();
    });
    await expect(second).resolves.toEqual({ clicked: false });
    paint();
    expect(modals).toHaveLength(1);
  });

  it.each([
    ['closes it', (hook: ReturnType<typeof pickerHook>['hook']) => hook.result.current.close()],
    ['goes', (hook: ReturnType<typeof pickerHook>['hook']) => hook.unmount()],
  ])('completes with nothing picked when its screen %s', async (_, leave) => {
    const before = pickerHook();
    act(() => leave(before.hook));
    paint();
    await expect(before.picked()).resolves.toEqual({ clicked: false });
    expect(modals).toHaveLength(0);

    const opening = pickerHook();
    paint();
    act(() => leave(opening.hook));
    finishOpening();
    await expect(opening.picked()).resolves.toEqual({ clicked: false });
    expect(modals[0]?.closed).toBe(true);
  });
});
