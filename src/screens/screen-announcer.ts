// Tells a screen reader that a new screen is up. The router swaps screens without a page load,
// so without this the focus would stay on the body (or on the button of the screen that left)
// and the tab would keep saying "TAVO". Each time a screen has been shown, the document takes
// its title ("Level list · TAVO", "Puzzle 3-1 · TAVO") and the focus moves to the screen's
// heading, or else its first control.

import type { ScreenName } from '../navigation/screen-names';

/** Screen name (`data-screen`) → catalogue key of its title. */
const TITLE_KEYS: Readonly<Partial<Record<ScreenName, string>>> = {
  RootPage: 'ACCESS.TITLE.ROOT',
  HomePage: 'ACCESS.TITLE.HOME',
  IntroPage: 'ACCESS.TITLE.INTRO',
  LevelListPage: 'ACCESS.TITLE.LEVEL_LIST',
  PuzzlePage: 'ACCESS.TITLE.PUZZLE',
  ScorePage: 'ACCESS.TITLE.SCORE',
  BadgePage: 'ACCESS.TITLE.BADGE',
  BadgeListPage: 'ACCESS.TITLE.BADGE_LIST',
  SettingsPage: 'ACCESS.TITLE.SETTINGS',
  TutorialPage: 'ACCESS.TITLE.TUTORIAL',
  TutorialSecondPage: 'ACCESS.TITLE.TUTORIAL_SECOND',
  FreePlayPage: 'ACCESS.TITLE.FREE_PLAY',
  ListPage: 'ACCESS.TITLE.LIST',
  TeachPage: 'ACCESS.TITLE.TEACH',
  SetPlayPage: 'ACCESS.TITLE.SET_PLAY',
  ClassTablePage: 'ACCESS.TITLE.CLASS_TABLE',
};

/** Marks the element that takes the focus when its screen shows (else the heading, else the first control). */
export const FOCUS_TARGET = 'data-screen-focus';
/** The value a screen's title names ("3-1" for a puzzle), on the screen's page element. */
export const TITLE_VALUE = 'data-title-value';

const CONTROLS = 'button:not([disabled]), [href], select:not([disabled]), [tabindex]:not([tabindex="-1"])';

export type TextOf = (key: string, params?: { value?: string }) => string;

/** The document title of a screen: "Level list · TAVO"; the bare name of the game for the root. */
export function screenTitle(page: Element, text: TextOf): string | null {
  const screen = page.getAttribute('data-screen');
  const key = screen ? TITLE_KEYS[screen as ScreenName] : undefined;
  if (!key) return null;
  if (screen === 'RootPage') return text(key);
  const name = text(key, { value: page.getAttribute(TITLE_VALUE) ?? '' });
  return text('ACCESS.TITLE.FORMAT', { value: name });
}

/** Where the focus goes when the screen shows; never a text input (it would raise a phone's keyboard). */
export function focusTarget(page: Element): HTMLElement | null {
  const marked = page.querySelector<HTMLElement>(`[${FOCUS_TARGET}]`);
  if (marked) return marked;
  const heading = page.querySelector<HTMLElement>('h1');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  // The first control a player could reach: not in a slide put out of reach, nor hidden.
  return (
    [...page.querySelectorAll<HTMLElement>(CONTROLS)].find(
      (control) => !control.closest('[inert], [aria-hidden="true"]'),
    ) ?? null
  );
}

/**
 * Listens for every screen that has been shown, in the capture phase (Ionic's lifecycle events
 * do not bubble). Returns the function that stops listening.
 */
export function announceScreens(doc: Document, text: TextOf): () => void {
  const onEntered = (event: Event) => {
    const page = event.target;
    if (!(page instanceof Element) || !page.hasAttribute('data-screen')) return;
    // A dialog's own page inside a modal: the modal takes care of the focus itself.
    if (page.closest('ion-modal')) return;
    const title = screenTitle(page, text);
    if (title !== null) doc.title = title;
    const active = doc.activeElement;
    // A screen that already put the focus on one of its own parts keeps it there.
    if (active && active !== doc.body && page.contains(active)) return;
    focusTarget(page)?.focus({ preventScroll: true });
  };
  doc.addEventListener('ionViewDidEnter', onEntered, true);
  return () => doc.removeEventListener('ionViewDidEnter', onEntered, true);
}
