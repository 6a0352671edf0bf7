// What the score screen makes of a solve: the leaf rating and the emission cut (the time as m:ss
// is play/solve-time.ts, shared with free play).

/** The leaf pictures, best rating last. */
export const LEAF_PICTURES = ['leave-1.png', 'leave-2.png', 'leave-3.png'] as const;

/** Under this many seconds a solve shows the second leaf. */
const TWO_LEAVES_UNDER = 100;
/** Under this many seconds a solve shows the third leaf too. */
const THREE_LEAVES_UNDER = 75;

/** The leaves a solve time earns: always the first, the second under 100 s, the third under 75 s. */
export function leafPictures(seconds: number): readonly string[] {
  if (seconds < THREE_LEAVES_UNDER) return LEAF_PICTURES;
  if (seconds < TWO_LEAVES_UNDER) return LEAF_PICTURES.slice(0, 2);
  return LEAF_PICTURES.slice(0, 1);
}

/** The grams a day that a solve's points cut, as a whole number. */
export function emissionValue(points: number): number {
  return Math.round(points);
}

/**
 * The solve time from the query value `solvedSeconds`, read as a decimal whole number; null when
 * it is missing or is not a number of seconds.
 */
export function readSolvedSeconds(search: string): number | null {
  const raw = new URLSearchParams(search).get('solvedSeconds');
  if (raw === null || !/^\s*\d+\s*$/.test(raw)) return null;
  const seconds = Number.parseInt(raw, 10);
  return Number.isSafeInteger(seconds) ? seconds : null;
}
