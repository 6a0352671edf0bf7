/** The screens whose path has no parameters: the same text to navigate to and to match. */
const fixedPaths = {
  root: '/root',
  home: '/home',
  intro: '/intro',
  levelList: '/level-list',
  badge: '/puzzle/badge',
  badgeList: '/badge-list',
  settings: '/settings',
  tutorial: '/tutorial',
  tutorialSecond: '/tutorial-second',
  list: '/list',
  /** Free play; "?q=<trinomial>" opens that puzzle. */
  free: '/free',
  /** Making a teacher's set. */
  teach: '/teach',
  /** Playing a teacher's set: "#S1.…" carries the set. */
  teacherSet: '/set',
  /** The teacher's class table: "#R1.…" carries a pupil's result. */
  classTable: '/class',
} as const;

// Every screen's path. Navigation in the game always names one of these.
export const Paths = {
  empty: '/',
  ...fixedPaths,
  puzzle: (level: number, puzzle: number) => `/puzzle/${level}/${puzzle}`,
  score: (level: number, puzzle: number) => `/puzzle/${level}/${puzzle}/score`,
} as const;

/** Route patterns as the router matches them. */
export const RoutePatterns = {
  ...fixedPaths,
  puzzle: '/puzzle/:level/:puzzle',
  score: '/puzzle/:level/:puzzle/score',
} as const;

export type QueryValues = Record<string, string | number>;

/** A path with its query values, e.g. "/puzzle/1/1/score?score=240&solvedSeconds=12". */
export function withQuery(path: string, query?: QueryValues): string {
  if (!query || Object.keys(query).length === 0) return path;
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  return `${path}?${search.toString()}`;
}
