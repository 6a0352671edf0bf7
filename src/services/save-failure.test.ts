/*
 * Pins down a one-way flag for failed saves: the first report turns it on and tells the
 * subscribers, and later reports tell them nothing new. Tests of these rules make their own flag,
 * while the last one uses the flag the module shares.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSaveFailureFlag } from './save-failure';

describe('save-failure flag', () => {
  it('starts clear and turns on at the first reported failure', () => {
    const flag = createSaveFailureFlag();
    expect(flag.hasFailed()).toBe(false);
    flag.reportSaveFailure(new Error('QuotaExceededError'));
    expect(flag.hasFailed()).toBe(true);
  });

  it('tells each listener once however many writes fail, and not after it unsubscribes', () => {
    const flag = createSaveFailureFlag();
    const kept = vi.fn();
    const dropped = vi.fn();
    flag.subscribe(kept);
    const unsubscribe = flag.subscribe(dropped);
    unsubscribe();
    flag.reportSaveFailure();
    // The second report is the point of the test: the listener's count must stay at one.
    flag.reportSaveFailure();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('a listener that throws does not keep the others from hearing', () => {
    const flag = createSaveFailureFlag();
    const after = vi.fn();
    // Subscribed ahead of the other listener, so its error comes first if listeners are called in
    // order.
    flag.subscribe(() => {
      throw new Error('boom');
    });
    flag.subscribe(after);
    expect(() => flag.reportSaveFailure()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('the shared flag works through its unbound functions, as a React store hook calls them', async () => {
    // Pulled off the module as bare functions, so any reliance on `this` would fail here.
    const { hasFailed, subscribe, reportSaveFailure } = await import('./save-failure');
    const listener = vi.fn();
    const unsubscribe = subscribe(listener);
    reportSaveFailure(new Error('SecurityError'));
    expect(hasFailed()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});
