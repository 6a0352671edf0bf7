/*
 * Mounts the hook under a real Ionic lifecycle context, so the tests can play the part of the
 * router showing the screen again. Both tests use up the single leave first, then reopen it: one
 * through the will-enter event, the other through `cancel`.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useLeaveOnce } from './use-leave-once';

function renderLeave() {
  const lifecycle = new DefaultIonLifeCycleContext();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IonLifeCycleContext.Provider value={lifecycle}>{children}</IonLifeCycleContext.Provider>
  );
  const { result, rerender } = renderHook(() => useLeaveOnce(), { wrapper });
  // `leave` is a function, so each call reads the hook's result as of the latest render.
  return { leave: () => result.current, lifecycle, rerender };
}

describe('useLeaveOnce', () => {
  it('lets the first press leave and no later one, until the screen is shown again', () => {
    const { leave, lifecycle, rerender } = renderLeave();
    expect(leave().started()).toBe(false);
    expect(leave().start()).toBe(true);
    rerender(); // a render in between keeps the state
    expect(leave().start()).toBe(false);
    expect(leave().started()).toBe(true);
    // Fires the callback the hook registered, which clears its flag.
    act(() => lifecycle.ionViewWillEnter());
    expect(leave().start()).toBe(true);
  });

  it('after a leave that did not happen, the next press may try again', () => {
    const { leave } = renderLeave();
    expect(leave().start()).toBe(true);
    leave().cancel();
    expect(leave().start()).toBe(true);
  });
});
