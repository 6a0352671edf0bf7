// Handing a puzzle's link on: the platform's share sheet where it has one, else the
// clipboard. A player who closes the sheet has chosen not to share; any other failure of the
// sheet falls back to the clipboard.

import { kindShareQuery } from '../../content/kind-link';
import type { KindPuzzle } from '../../content/kind-puzzle';
import { shareQuery } from '../../content/trinomial-link';
import type { Trinomial } from '../../content/trinomial';
import { Paths } from '../../navigation/routes';
import type { ShareOutcome } from './free-play-flow';

/** The parts of `navigator` that sharing uses. */
export interface ShareHost {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareLink(link: string, text: string, host: ShareHost): Promise<ShareOutcome> {
  const data = { title: 'TAVO', text, url: link };
  if (typeof host.share === 'function' && (host.canShare?.(data) ?? true)) {
    try {
      await host.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // Not allowed here (no user gesture, a policy): the clipboard still works.
    }
  }
  if (host.clipboard && typeof host.clipboard.writeText === 'function') {
    try {
      await host.clipboard.writeText(link);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
  return 'failed';
}

/** The full address that opens the puzzle (a trinomial: to factor) in free play, under the game's own base. */
export function freePlayLink(puzzle: Trinomial | KindPuzzle, origin: string, base: string): string {
  const query = 'kind' in puzzle ? kindShareQuery(puzzle) : shareQuery(puzzle);
  const path = `${base.replace(/\/$/, '')}${Paths.free}${query}`;
  return new URL(path, origin).toString();
}

/**
 * Where shared links point: the build's VITE_SHARE_ORIGIN when set (the app in the phone's
 * shell runs at a local address nobody else can open), else the page's own origin.
 */
export function shareOrigin(configured: string | undefined, here: string): string {
  const origin = configured?.trim();
  return origin ? origin : here;
}
