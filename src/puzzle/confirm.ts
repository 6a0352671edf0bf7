// The yes/no question before something that cannot be undone (clearing the board, quitting a
// puzzle): the phone's own dialog; where there is none, the game's own (game-confirm.ts); the
// host's plain confirmation only when neither can be shown.

import { debugLog } from '../services/log';
import type { Platform } from '../services/platform/platform';

/** The texts of a confirmation, in the current language. */
export interface ConfirmTexts {
  title: string;
  message: string;
  yes: string;
  no: string;
}

/**
 * Asks the player; true only when they chose "yes". A host without a native dialog gets the
 * game's own question, and failing that the plain confirmation, which shows the message alone.
 */
export async function askToConfirm(
  platform: Pick<Platform, 'nativeConfirm' | 'plainConfirm'>,
  texts: ConfirmTexts,
  gameDialog?: (texts: ConfirmTexts) => Promise<boolean>,
): Promise<boolean> {
  try {
    return (await platform.nativeConfirm(texts.title, texts.message, texts.yes, texts.no)) === true;
  } catch (error) {
    debugLog.info('Confirm dialog could not be shown', error);
  }
  if (gameDialog) {
    try {
      return await gameDialog(texts);
    } catch (error) {
      debugLog.info("The game's confirm dialog could not be shown", error);
    }
  }
  return platform.plainConfirm(texts.message);
}

/** The confirmation texts for a message key, with the game's shared title and buttons. */
export function confirmTexts(text: (key: string) => string, messageKey: string): ConfirmTexts {
  return {
    title: text('GENERIC.ARE_YOU_SURE'),
    message: text(messageKey),
    yes: text('GENERIC.YES'),
    no: text('GENERIC.NO'),
  };
}
