/**
 * The name each screen's page carries in `data-screen`. The update logic (which screens may
 * reload for a new version), the screen announcer (each screen's title), the code fetched ahead
 * and the browser tests all key on these names, so they are written once, here; a page's
 * attribute is checked against this list by screen-names.test.ts.
 */
export const SCREEN_NAMES = [
  'RootPage',
  'HomePage',
  'IntroPage',
  'LevelListPage',
  'PuzzlePage',
  'ScorePage',
  'BadgePage',
  'BadgeListPage',
  'SettingsPage',
  'TutorialPage',
  'TutorialSecondPage',
  'FreePlayPage',
  'ListPage',
  // A teacher's set: making it, a pupil playing it, the class's results.
  'TeachPage',
  'SetPlayPage',
  'ClassTablePage',
  // Shown inside a dialog over the puzzle, and in place of a screen that failed.
  'PauseMenu',
  'FaultPage',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];
