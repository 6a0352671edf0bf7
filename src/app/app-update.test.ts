import { registerWithSafeUpdates, type RegisterServiceWorker } from './app-update';

/** A page of `doc` has been shown, as Ionic reports it. */
function enter(doc: Document, screen: string): void {
  const page = doc.createElement('div');
  page.dataset.screen = screen;
  doc.body.append(page);
  // Ionic's page events do not bubble.
  page.dispatchEvent(new Event('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

function setUp() {
  let needRefresh: (() => void) | undefined;
  const updateSW = vi.fn((_reload?: boolean) => Promise.resolve());
  const registerSW: RegisterServiceWorker = (options) => {
    needRefresh = options.onNeedRefresh;
    expect(options.immediate).toBe(true);
    return updateSW;
  };
  const doc = document.implementation.createHTMLDocument();
  registerWithSafeUpdates(registerSW, doc);
  return {
    updateSW,
    newVersionWaiting: () => needRefresh?.(),
    enter: (screen: string) => enter(doc, screen),
  };
}

describe('registerWithSafeUpdates', () => {
  it('takes a waiting version at once on a menu screen, with a reload', () => {
    const { updateSW, newVersionWaiting, enter } = setUp();
    enter('HomePage');
    newVersionWaiting();
    expect(updateSW).toHaveBeenCalledTimes(1);
    expect(updateSW).toHaveBeenCalledWith(true);
  });

  it.each(['PuzzlePage', 'IntroPage', 'TutorialPage', 'TutorialSecondPage', 'ScorePage', 'BadgePage'])(
    'never takes it on %s, but on the next menu screen',
    (screen) => {
      const { updateSW, newVersionWaiting, enter } = setUp();
      enter(screen);
      newVersionWaiting();
      enter(screen);
      expect(updateSW).not.toHaveBeenCalled();
      enter('LevelListPage');
      expect(updateSW).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing on menu screens while no new version waits, and takes one version once', () => {
    const { updateSW, newVersionWaiting, enter } = setUp();
    enter('HomePage');
    enter('SettingsPage');
    expect(updateSW).not.toHaveBeenCalled();
    newVersionWaiting();
    enter('HomePage');
    enter('BadgeListPage');
    expect(updateSW).toHaveBeenCalledTimes(1);
  });

  it('waits for a screen before the first one has shown', () => {
    const { updateSW, newVersionWaiting, enter } = setUp();
    newVersionWaiting();
    expect(updateSW).not.toHaveBeenCalled();
    enter('HomePage');
    expect(updateSW).toHaveBeenCalledTimes(1);
  });
});
