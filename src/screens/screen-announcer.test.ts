/*
 * Exercises the announcer against DOM pages and the app's own English and Turkish catalogues.
 * Tests install the listener with a translated text function, append pages to the body and fire
 * the entered event on them, then read the document title and the focused element; one test calls
 * focusTarget directly. The listener sits on the shared document, so its stop function is kept in
 * a variable and run after each test, before the next one empties the body.
 */
import en from '../../public/assets/i18n/en.json';
import tr from '../../public/assets/i18n/tr.json';
import { TranslationService, type Catalogue } from '../services/i18n';
import { announceScreens, focusTarget } from './screen-announcer';

/**
 * The expected titles below come from the app's catalogue files, so changing a title text there
 * fails these tests.
 */
async function textsIn(lang: 'en' | 'tr') {
  const translations = new TranslationService(async (code) => (code === 'en' ? en : tr) as Catalogue);
  translations.setDefaultLang(lang);
  await translations.init();
  return (key: string, params?: { value?: string }) => translations.text(key, params);
}

/** A screen's page as the router puts it in the document, built from markup. */
function page(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  const element = holder.firstElementChild as HTMLElement;
  document.body.append(element);
  return element;
}

/**
 * A CustomEvent does not bubble unless asked to, so the document hears this one only because the
 * announcer listens in the capture phase.
 */
const shown = (element: Element) => element.dispatchEvent(new CustomEvent('ionViewDidEnter'));

/**
 * Starts as a no-op so that afterEach can call it even when a test run alone installs no listener.
 */
let stop: () => void = () => undefined;
beforeEach(() => {
  document.body.innerHTML = '';
  document.title = 'TAVO';
});
afterEach(() => stop());

describe('announcing each screen shown', () => {
  it.each([
    ['en', 'LevelListPage', '', 'Level list · TAVO'],
    ['tr', 'LevelListPage', '', 'Bölüm listesi · TAVO'],
    ['en', 'PuzzlePage', '3-1', 'Puzzle 3-1 · TAVO'],
    ['tr', 'PuzzlePage', '3-1', 'Bulmaca 3-1 · TAVO'],
    ['en', 'HomePage', '', 'Home · TAVO'],
    ['tr', 'SettingsPage', '', 'Ayarlar · TAVO'],
    ['en', 'RootPage', '', 'TAVO'],
  ] as const)('%s: %s %s is titled "%s"', async (lang, screen, value, title) => {
    stop = announceScreens(document, await textsIn(lang));
    shown(page(`<div data-screen="${screen}" data-title-value="${value}"><button>A</button></div>`));
    expect(document.title).toBe(title);
  });

  it("moves the focus from the screen that left to the new screen's heading, else its first control", async () => {
    stop = announceScreens(document, await textsIn('en'));
    const levels = page(
      '<div data-screen="LevelListPage"><button disabled>1</button><button>2</button></div>',
    );
    // The first button is disabled and so outside the announcer's control selector, which makes
    // the second the one expected on return.
    const leaving = levels.querySelectorAll('button')[1]!;
    leaving.focus();
    const puzzle = page(
      '<div data-screen="PuzzlePage" data-title-value="1-1"><button>Menu</button><h1>Puzzle 1-1</h1></div>',
    );
    shown(puzzle);
    expect(document.activeElement).toBe(puzzle.querySelector('h1'));
    // Back on the list: no heading there, so its first control that can be pressed.
    shown(levels);
    // The focus was on the puzzle's heading, outside this page, so the announcer did not take it
    // as placed by the screen itself.
    expect(document.activeElement).toBe(leaving);
    expect(document.title).toBe('Level list · TAVO');
  });

  it('leaves the focus where the screen put it itself, and leaves dialogs to their modal', async () => {
    stop = announceScreens(document, await textsIn('en'));
    const settings = page(
      '<div data-screen="SettingsPage"><button>Language</button><button>Sound</button></div>',
    );
    const sound = settings.querySelectorAll('button')[1]!;
    sound.focus();
    // The focused button lies inside the page, so the handler sets the title and returns before
    // choosing a target.
    shown(settings);
    expect(document.activeElement).toBe(sound);

    // A page inside ion-modal is passed over before its title is looked up, so the title stays
    // that of the settings.
    const modal = page('<ion-modal><div data-screen="BadgeListPage"><h1>Badges</h1></div></ion-modal>');
    shown(modal.firstElementChild!);
    expect(document.activeElement).toBe(sound);
    expect(document.title).toBe('Settings · TAVO');
  });

  it('never puts the focus in a text input, and takes a marked element before the heading', () => {
    const chooser = page(
      '<div data-screen="FreePlayPage"><input name="trinomial"><h1>Free play</h1><button>Play</button></div>',
    );
    expect(focusTarget(chooser)).toBe(chooser.querySelector('h1'));
    // A heading cannot take the focus by script without a tabindex; -1 allows that and keeps it
    // out of the Tab order.
    expect(chooser.querySelector('h1')).toHaveAttribute('tabindex', '-1');
    const marked = page(
      '<div data-screen="HomePage"><h1>TAVO</h1><button data-screen-focus>Begin</button></div>',
    );
    expect(focusTarget(marked)).toBe(marked.querySelector('button'));
    expect(focusTarget(page('<div data-screen="ListPage"><input></div>'))).toBeNull();
    const story = page(
      '<div data-screen="IntroPage"><div inert><button>Begin</button></div><div aria-hidden="true"><button>X</button></div><div><button>Next</button></div></div>',
    );
    // Begin and X match the control selector too, but each has an inert or aria-hidden ancestor,
    // which leaves Next as the first reachable one.
    expect(focusTarget(story)).toHaveTextContent('Next');
  });

  it('stops listening when asked', async () => {
    stop = announceScreens(document, await textsIn('en'));
    stop();
    shown(page('<div data-screen="HomePage"><button>Begin</button></div>'));
    expect(document.title).toBe('TAVO');
  });
});
