// How long a solve took, as every mode counts and shows it.

/** Whole seconds from `startMs` to `nowMs`, rounded down; never below 0 (a clock set back). */
export function elapsedSeconds(startMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - startMs) / 1000));
}

/** Whole minutes (no upper limit), a colon and two-digit seconds: 75 → "1:15", 3725 → "62:05". */
export function calculateSolvedDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds % 60);
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
