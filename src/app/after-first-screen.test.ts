import { afterFirstScreen } from './after-first-screen';

/** An Ionic page entering: the event does not bubble, as Ionic sends it. */
function enter(screen: string): void {
  const page = document.createElement('div');
  page.dataset.screen = screen;
  document.body.append(page);
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, after the first screen past the routing root has entered and been painted', () => {
    const then = vi.fn();
    afterFirstScreen(then);
    enter('RootPage');
    vi.advanceTimersByTime(500);
    expect(then).not.toHaveBeenCalled();
    enter('HomePage');
    expect(then).not.toHaveBeenCalled(); // not before the frame that shows it
    vi.advanceTimersByTime(500);
    enter('LevelListPage');
    vi.advanceTimersByTime(20_000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('goes ahead after ten seconds when no screen ever enters', () => {
    const then = vi.fn();
    afterFirstScreen(then);
    vi.advanceTimersByTime(9_999);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const then = vi.fn();
    const cancel = afterFirstScreen(then);
    cancel();
    enter('HomePage');
    vi.advanceTimersByTime(20_000);
    expect(then).not.toHaveBeenCalled();
  });
});
