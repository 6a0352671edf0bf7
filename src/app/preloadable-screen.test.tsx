/*
 * Checks the one-fetch rule of a preloadable screen: calls share a fetch while it runs and after
 * it succeeds, and a failure clears the way for another. The loader is a mock, so its call count
 * shows how many fetches began.
 */
import { render, screen } from '@testing-library/react';
import { preloadableScreen, type ScreenModule } from './preloadable-screen';

const page: ScreenModule = { default: () => <p>the screen</p> };

describe('a screen whose code is fetched ahead', () => {
  it('fetches its code once however often it is asked for, and renders at once after', async () => {
    const load = vi.fn(() => Promise.resolve(page));
    const { Screen, preload } = preloadableScreen(load);
    await Promise.all([preload(), preload()]);
    await preload();
    expect(load).toHaveBeenCalledTimes(1);
    // No suspended first render: the page is there in the same commit.
    render(<Screen />);
    expect(screen.getByText('the screen')).toBeTruthy();
  });

  it('tries again after a fetch that failed', async () => {
    const load = vi
      .fn<() => Promise<ScreenModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page);
    const { preload } = preloadableScreen(load);
    // The rejection drops the kept promise, so the next call runs the loader a second time.
    await expect(preload()).rejects.toThrow('offline');
    await expect(preload()).resolves.toBe(page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
