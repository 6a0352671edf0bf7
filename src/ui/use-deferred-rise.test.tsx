import { act, render } from '@testing-library/react';
import { useDeferredRise } from './use-deferred-rise';

describe('useDeferredRise', () => {
  it('shows a rise one render later and a fall at once', async () => {
    const seen: boolean[] = [];
    function Probe({ on }: { on: boolean }) {
      const shown = useDeferredRise(on);
      seen.push(shown);
      return shown ? <p>shown</p> : null;
    }
    const view = render(<Probe on={false} />);
    await act(async () => view.rerender(<Probe on />));
    // The render of the change itself still shows nothing; the next one shows it.
    expect(seen).toEqual([false, false, true]);
    expect(view.queryByText('shown')).not.toBeNull();
    seen.length = 0;
    await act(async () => view.rerender(<Probe on={false} />));
    // Not one render of the fall shows it (a plain deferred value would, once).
    expect(seen).not.toContain(true);
    expect(view.queryByText('shown')).toBeNull();
  });
});
