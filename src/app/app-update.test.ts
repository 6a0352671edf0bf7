/*
 * Plays a service worker's update against a small imitation of Ionic's page life cycle. A new
 * version goes through two steps, being told to take over and then the reload, and each may happen
 * only while a menu screen is on show with nothing over it. The tests move pages and dialogs
 * about, fire the worker's two hooks at chosen moments and count the calls to the update function
 * and to the reload.
 */
import { registerWithSafeUpdates, type RegisterServiceWorker } from './app-update';

/**
 * A document with a router outlet whose pages come and go as Ionic moves them, firing its page
 * events (which do not bubble), and a new version that can be made to wait and to take charge.
 */
function setUp(options: { onShowAtStart?: string } = {}) {
  // Each test gets its own document, so listeners from one registration never hear the pages of
  // another.
  const doc = document.implementation.createHTMLDocument();
  const outlet = doc.createElement('ion-router-outlet');
  doc.body.append(outlet);
  const fire = (page: Element, type: string) => page.dispatchEvent(new Event(type, { bubbles: false }));
  const makePage = (screen: string, mode?: string) => {
    const page = doc.createElement('div');
    page.className = 'ion-page';
    page.dataset.screen = screen;
    if (mode) page.dataset.mode = mode;
    return page;
  };

  let shown: Element | null = null;
  if (options.onShowAtStart) {
    // Placed without any event and before registration, so the code under test can learn of this
    // page only by looking in the outlet.
    shown = makePage(options.onShowAtStart);
    outlet.append(shown);
  }

  // Filled in during registration; the two worker hooks at the end of the set-up read it when
  // called.
  let hooks: Parameters<RegisterServiceWorker>[0] = {};
  const updateSW = vi.fn((_reload?: boolean) => Promise.resolve());
  const reload = vi.fn();
  registerWithSafeUpdates(
    (options) => {
      hooks = options;
      expect(options.immediate).toBe(true);
      return updateSW;
    },
    doc,
    reload,
  );

  /** A tap that leaves the screen on show: it starts leaving, the next one is not there yet. */
  const startLeaving = () => {
    // The page stays in the outlet, still recorded as shown, until the next one arrives.
    if (shown) fire(shown, 'ionViewWillLeave');
  };
  /** The next screen has slid in. */
  const arrive = (screen: string) => {
    const page = makePage(screen);
    outlet.append(page);
    // The new page enters while the old one is still in the outlet, and the old one leaves and is
    // removed only afterwards. For a moment both are there, so the outlet's content alone does not
    // tell which screen is current.
    fire(page, 'ionViewWillEnter');
    fire(page, 'ionViewDidEnter');
    if (shown) {
      fire(shown, 'ionViewDidLeave');
      shown.remove();
    }
    shown = page;
  };
  const open = (screen: string) => {
    startLeaving();
    arrive(screen);
  };
  /** A dialog over the screen, as ion-modal presents it: its page gets the page events. */
  const openDialog = (screen: string, mode?: string) => {
    const modal = doc.createElement('ion-modal');
    const page = makePage(screen, mode);
    modal.append(page);
    // The dialog hangs on the body, outside the outlet, and the page beneath gets no leave event
    // now and no enter event when the dialog closes.
    doc.body.append(modal);
    fire(page, 'ionViewWillEnter');
    fire(page, 'ionViewDidEnter');
    return () => {
      fire(page, 'ionViewWillLeave');
      fire(page, 'ionViewDidLeave');
      modal.remove();
    };
  };
  return {
    updateSW,
    reload,
    open,
    startLeaving,
    arrive,
    openDialog,
    newVersionWaiting: () => hooks.onNeedRefresh?.(),
    newVersionInCharge: () => hooks.onNeedReload?.(),
  };
}

describe('registerWithSafeUpdates', () => {
  it('takes a waiting version at once on a menu screen, and reloads once it is in charge', () => {
    const s = setUp();
    s.open('HomePage');
    s.newVersionWaiting();
    expect(s.updateSW).toHaveBeenCalledTimes(1);
    // The false asks for the take-over without a reload, which is a separate step once the new
    // version is in charge.
    expect(s.updateSW).toHaveBeenCalledWith(false);
    expect(s.reload).not.toHaveBeenCalled();
    s.newVersionInCharge();
    expect(s.reload).toHaveBeenCalledTimes(1);
  });

  it.each(['PuzzlePage', 'IntroPage', 'TutorialPage', 'TutorialSecondPage', 'ScorePage', 'BadgePage'])(
    'never takes it on %s, but on the next menu screen',
    (screen) => {
      const s = setUp();
      s.open(screen);
      s.newVersionWaiting();
      // Entering the same kind of screen a second time must not count as reaching a menu.
      s.open(screen);
      expect(s.updateSW).not.toHaveBeenCalled();
      s.open('LevelListPage');
      expect(s.updateSW).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing on menu screens while no new version waits, and takes one version once', () => {
    const s = setUp();
    s.open('HomePage');
    s.open('SettingsPage');
    expect(s.updateSW).not.toHaveBeenCalled();
    s.newVersionWaiting();
    // The waiting version was taken on the settings screen already, so two more menu screens must
    // not ask again.
    s.open('HomePage');
    s.open('BadgeListPage');
    expect(s.updateSW).toHaveBeenCalledTimes(1);
  });

  it('waits for a screen before the first one has shown', () => {
    const s = setUp();
    // With no page in the outlet yet, the request has to be remembered until one enters.
    s.newVersionWaiting();
    expect(s.updateSW).not.toHaveBeenCalled();
    s.open('HomePage');
    expect(s.updateSW).toHaveBeenCalledTimes(1);
  });

  it('takes it on the home menu that was on show before the worker was registered', () => {
    const s = setUp({ onShowAtStart: 'HomePage' });
    s.newVersionWaiting();
    expect(s.updateSW).toHaveBeenCalledTimes(1);
  });

  it('never takes it while the hint picker, the badge list in a dialog, is open over a puzzle', () => {
    const s = setUp();
    s.open('PuzzlePage');
    // The same screen name counts as a menu when it is a page of its own, so the name alone cannot
    // decide; here it lies over a puzzle.
    const closePicker = s.openDialog('BadgeListPage', 'picker');
    s.newVersionWaiting();
    expect(s.updateSW).not.toHaveBeenCalled();
    closePicker();
    // Back on the puzzle, which never entered again.
    expect(s.updateSW).not.toHaveBeenCalled();
    s.open('LevelListPage');
    expect(s.updateSW).toHaveBeenCalledTimes(1);
  });

  it('waits while a dialog is open over a menu screen, and takes it as the dialog closes', () => {
    const s = setUp();
    s.open('HomePage');
    const close = s.openDialog('SomeDialog');
    s.newVersionWaiting();
    expect(s.updateSW).not.toHaveBeenCalled();
    // Closing brings no enter event for the home menu, so the dialog's own leaving has to prompt
    // the second look.
    close();
    expect(s.updateSW).toHaveBeenCalledTimes(1);
  });

  it('takes nothing between the tap that leaves a menu and the arrival of the next screen', () => {
    const s = setUp();
    s.open('LevelListPage');
    s.startLeaving();
    // The level list is still in the outlet here but has begun to leave; a take-over now would
    // fall into the opening of the puzzle.
    s.newVersionWaiting();
    s.arrive('PuzzlePage');
    expect(s.updateSW).not.toHaveBeenCalled();
  });

  it('keeps the reload for the next menu screen when the player has left the menu meanwhile', () => {
    const s = setUp();
    s.open('LevelListPage');
    s.newVersionWaiting();
    expect(s.updateSW).toHaveBeenCalledTimes(1);
    // The tap into a puzzle comes before the new version is in charge.
    s.startLeaving();
    // The take-over was allowed on the level list, but it completes after the tap, so the reload
    // is owed and must outlast both the puzzle and the score screen.
    s.newVersionInCharge();
    s.arrive('PuzzlePage');
    s.open('ScorePage');
    expect(s.reload).not.toHaveBeenCalled();
    s.open('LevelListPage');
    expect(s.reload).toHaveBeenCalledTimes(1);
    // Still one call: the return to the menu pays the owed reload and does not ask for the
    // take-over again.
    expect(s.updateSW).toHaveBeenCalledTimes(1);
  });
});
