import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { afterFirstScreen } from './after-first-screen';
import { preloadOnEnter } from './preload-next';
import { preloadableScreen } from './preloadable-screen';
import { fetchPictures } from '../ui/fetch-pictures';
import type { SparePlace } from '../play/warm-up';
import type { KeptPicture } from '../ui/kept-pictures';
import { runStartup } from './startup';
import { RoutePatterns } from '../navigation/routes';
import { useServices } from '../navigation/services-context';
import { SaveFailureNotice } from '../ui/SaveFailureNotice';
import RootPage from './RootPage';
import { ErrorBoundary } from './ErrorBoundary';
import { PuzzleRoute, ScoreRoute, UnknownPath } from './route-guards';
import HomePage from '../screens/home/HomePage';
import { announceScreens } from '../screens/screen-announcer';

// Each screen is its own chunk, so the home menu never loads the board, the slides or the
// tutorials. The home menu, the screen of nearly every start, comes with the first chunk.
const intro = preloadableScreen(() => import('../screens/intro/IntroPage'));
/** The story's code, asked for by start-up as soon as it knows that the story shows first. */
export const loadIntroPage = intro.preload;
const IntroPage = intro.Screen;
// The level list is the home menu's next screen: its code is fetched once the first screen shows,
// so the tap on begin waits for neither the network nor a suspended first render.
const levelList = preloadableScreen(() => import('../screens/level-list/LevelListPage'));
const LevelListPage = levelList.Screen;
// Likewise the puzzle screen once the level list shows, and the score screen once a puzzle does.
const puzzle = preloadableScreen(() => import('../puzzle/PuzzlePage'));
const PuzzlePage = puzzle.Screen;
const score = preloadableScreen(() => import('../screens/score/ScorePage'));
const ScorePage = score.Screen;
// With a board screen's code, what its first render would otherwise set up inside the tap.
const warmUpBoardScreen = (pictures: readonly KeptPicture[], canvasPlace?: SparePlace) =>
  import('../play/warm-up').then((module) => module.warmUpBoardScreen(pictures, canvasPlace));
// The pictures each next screen shows at once (its buttons, its panels), fetched with its code.
const PUZZLE_PICTURES: KeptPicture[] = ['btn-menu', 'btn-clear', 'btn-hint', 'score-board'];
const SCORE_PICTURES = ['robot.svg', 'chat-bubble.svg', 'leave-1.png', 'leave-2.png', 'leave-3.png'];
// Free play's chooser and a teacher's set open the same kind of board, in place, with the
// screen's main button: its canvas waits off the page, so that its first frames do not delay that
// tap (see the board's spare-surface.ts).
const warmUpPlayBoard = () => warmUpBoardScreen(['btn-clear', 'score-board'], 'off-page');
const nextScreens = {
  LevelListPage: () => Promise.all([puzzle.preload(), warmUpBoardScreen(PUZZLE_PICTURES)]),
  PuzzlePage: () => Promise.all([score.preload(), fetchPictures(SCORE_PICTURES)]),
  FreePlayPage: warmUpPlayBoard,
  SetPlayPage: warmUpPlayBoard,
};
const BadgePage = lazy(() => import('../screens/badge/BadgePage'));
const BadgeListPage = lazy(() => import('../screens/badge-list/BadgeListPage'));
const SettingsPage = lazy(() => import('../screens/settings/SettingsPage'));
const TutorialPage = lazy(() => import('../screens/tutorial/TutorialPage'));
const TutorialSecondPage = lazy(() => import('../screens/tutorial-second/TutorialSecondPage'));
const ListPage = lazy(() => import('./ListPage'));
const FreePlayPage = lazy(() => import('../screens/free-play/FreePlayPage'));
const TeachPage = lazy(() => import('../screens/teacher-set/TeachPage'));
const SetPlayPage = lazy(() => import('../screens/teacher-set/SetPlayPage'));
const ClassTablePage = lazy(() => import('../screens/teacher-set/ClassTablePage'));

// A screen that throws, or whose code cannot be fetched, shows a notice with a reload button.
function screen(Page: ComponentType) {
  return (
    <ErrorBoundary level="screen">
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </ErrorBoundary>
  );
}

/** The root of the interface: runs the start-up steps and shows the current screen. */
export function AppShell() {
  const services = useServices();
  useEffect(
    () =>
      afterFirstScreen(() => {
        levelList.preload().catch(() => undefined);
      }),
    [],
  );

  useEffect(() => preloadOnEnter(nextScreens), []);

  // Each screen shown gets its title and the focus, so a screen reader announces it.
  useEffect(
    () => announceScreens(document, (key, params) => services.translations.text(key, params)),
    [services],
  );

  // Once per start of the application; the steps (sounds, push, analytics, ...) wait until the
  // first screen is painted, so they never compete with it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => afterFirstScreen(() => void runStartup(services)), []);

  return (
    <IonApp>
      <IonReactRouter>
        {/* No swipe from the screen's edge goes back: the back buttons and the back key do. */}
        <IonRouterOutlet id="main" swipeGesture={false}>
          <Route path="/" element={<Navigate to={RoutePatterns.root} replace />} />
          <Route path={RoutePatterns.root} element={<RootPage />} />
          <Route path={RoutePatterns.home} element={screen(HomePage)} />
          <Route path={RoutePatterns.intro} element={screen(IntroPage)} />
          <Route path={RoutePatterns.levelList} element={screen(LevelListPage)} />
          <Route path={RoutePatterns.badge} element={screen(BadgePage)} />
          <Route path={RoutePatterns.score} element={<ScoreRoute>{screen(ScorePage)}</ScoreRoute>} />
          <Route
            path={RoutePatterns.puzzle}
            element={
              <PuzzleRoute onCheck={() => void puzzle.preload().catch(() => undefined)}>
                {screen(PuzzlePage)}
              </PuzzleRoute>
            }
          />
          <Route path={RoutePatterns.badgeList} element={screen(BadgeListPage)} />
          <Route path={RoutePatterns.settings} element={screen(SettingsPage)} />
          <Route path={RoutePatterns.tutorial} element={screen(TutorialPage)} />
          <Route path={RoutePatterns.tutorialSecond} element={screen(TutorialSecondPage)} />
          <Route path={RoutePatterns.list} element={screen(ListPage)} />
          <Route path={RoutePatterns.free} element={screen(FreePlayPage)} />
          <Route path={RoutePatterns.teach} element={screen(TeachPage)} />
          <Route path={RoutePatterns.teacherSet} element={screen(SetPlayPage)} />
          <Route path={RoutePatterns.classTable} element={screen(ClassTablePage)} />
          {/* Every other path (a typo, an old bookmark) starts over at the root's routing. */}
          <Route path="*" element={<UnknownPath />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <SaveFailureNotice />
    </IonApp>
  );
}
