import { act, renderHook } from '@testing-library/react';
import type { BadgePickerResult } from '../progress/badge-picker';
import type { Tracker } from '../services/analytics';
import { useHintPicker, usePauseMenu } from './dialogs';

/** One modal as Ionic would run it: created on present, shown later, closed by dismiss. */
interface FakeModal {
  options: {
    cssClass?: string;
    onDidPresent?: () => void;
    onDidDismiss?: (event: { detail: { data?: unknown } }) => void;
  };
  shown: boolean;
  closed: boolean;
}

const modals: FakeModal[] = [];
const current = () => modals.findLast((modal) => !modal.closed);

vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  useIonModal: () => [
    (options: FakeModal['options']) => void modals.push({ options, shown: false, closed: false }),
    // Like Ionic: a modal not yet shown has nothing to dismiss.
    (data?: unknown) => {
      const modal = current();
      if (!modal?.shown) return Promise.resolve(false);
      modal.closed = true;
      modal.options.onDidDismiss?.({ detail: { data } });
      return Promise.resolve(true);
    },
  ],
}));

/** The modal finishes its opening animation. */
function finishOpening() {
  const modal = current()!;
  modal.shown = true;
  modal.options.onDidPresent?.();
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
  return { hook, taps, events };
}

beforeEach(() => {
  modals.length = 0;
});

describe('the pause menu dialog', () => {
  it('opens full-screen once for a burst of presses, with one tap sound and one "pause" event', () => {
    const { hook, taps, events } = pauseMenuHook();
    act(() => {
      hook.result.current.open();
      hook.result.current.open();
    });
    finishOpening();
    act(() => hook.result.current.open());
    expect(modals).toHaveLength(1);
    expect(modals[0]?.options.cssClass).toBe('puzzle-dialog');
    expect(taps).toHaveLength(1);
    expect(events).toEqual(['puzzle/pause']);
  });

  it.each([
    ['when asked to', (hook: ReturnType<typeof pauseMenuHook>['hook']) => hook.result.current.close()],
    ['when its screen goes', (hook: ReturnType<typeof pauseMenuHook>['hook']) => hook.unmount()],
  ])('closes %s, even while it is still opening', (_, leave) => {
    const { hook, events } = pauseMenuHook();
    act(() => hook.result.current.open());
    act(() => leave(hook));
    finishOpening();
    expect(modals[0]?.closed).toBe(true);
    // Shut before it ever showed: no "pause" reported.
    expect(events).toEqual([]);
  });

  it('opens again after it was closed', () => {
    const { hook, taps } = pauseMenuHook();
    act(() => hook.result.current.open());
    finishOpening();
    act(() => hook.result.current.close());
    act(() => hook.result.current.open());
    expect(modals).toHaveLength(2);
    expect(modals[1]?.closed).toBe(false);
    expect(taps).toHaveLength(2);
  });
});

describe('the hint picker dialog', () => {
  it('completes with nothing picked when its screen closes it', async () => {
    const hook = renderHook(() => useHintPicker());
    let picked: Promise<BadgePickerResult> = Promise.resolve({ clicked: true });
    act(() => {
      picked = hook.result.current.pick();
    });
    finishOpening();
    act(() => hook.result.current.close());
    await expect(picked).resolves.toEqual({ clicked: false });
    expect(modals[0]?.closed).toBe(true);
    expect(modals[0]?.options.cssClass).toBe('puzzle-dialog');
  });

  it('closes when its screen goes while it is still opening, and answers nothing picked', async () => {
    const hook = renderHook(() => useHintPicker());
    let picked: Promise<BadgePickerResult> = Promise.resolve({ clicked: true });
    act(() => {
      picked = hook.result.current.pick();
    });
    hook.unmount();
    finishOpening();
    await expect(picked).resolves.toEqual({ clicked: false });
    expect(modals[0]?.closed).toBe(true);
  });
});
