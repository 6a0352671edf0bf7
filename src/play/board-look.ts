// The tiles' look follows the "Clear tiles" switch: read when a board is mounted, and changed on
// the live board when the switch is turned (in the pause menu, over the puzzle).

import type { TileLook } from '../board/index';
import type { SettingsRecord, SettingsService } from '../services/settings';

/** What a board needs to be told its look. */
export interface LookedBoard {
  setLook(look: TileLook): void;
}

export function lookOf(record: Readonly<SettingsRecord>): TileLook {
  return record.clearTiles === true ? 'clear' : 'story';
}

/** Gives the board the stored look and every later change; the returned function stops following. */
export function followTileLook(
  board: LookedBoard,
  settings: Pick<SettingsService, 'getAll' | 'onChange'>,
): () => void {
  let following = true;
  settings.getAll().then(
    (record) => {
      if (following) board.setLook(lookOf(record));
    },
    () => undefined, // the story's look stays
  );
  const stop = settings.onChange((record) => board.setLook(lookOf(record)));
  return () => {
    following = false;
    stop();
  };
}
