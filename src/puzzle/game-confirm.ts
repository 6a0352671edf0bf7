// The game's own yes/no question where the phone gives none (a browser): Ionic's alert with
// the catalogue's title, message and buttons, instead of the browser's box with the site's
// address as its title and OK/Cancel in the browser's language.

import { useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ConfirmTexts } from './confirm';

/** Asks the player; completes with true only for "yes". Fails when it cannot be shown. */
export type AskPlayer = (texts: ConfirmTexts) => Promise<boolean>;

export interface GameConfirm {
  ask: AskPlayer;
  /** Closes an open question as a "no" (the screen is leaving). */
  close: () => void;
}

/** Marks the game's questions, for the style sheet and for tests. */
export const CONFIRM_CLASS = 'tavo-confirm';

export function useGameConfirm(): GameConfirm {
  const [present, dismiss] = useIonAlert();
  const open = useRef(false);

  const close = useCallback(() => {
    if (open.current) void dismiss();
  }, [dismiss]);

  // A question never stays up over the screen that follows.
  useEffect(() => close, [close]);

  const ask = useCallback<AskPlayer>(
    (texts) =>
      new Promise<boolean>((resolve, reject) => {
        open.current = true;
        present({
          header: texts.title,
          message: texts.message,
          cssClass: CONFIRM_CLASS,
          // The second tap of a double tap lands outside it: the question stays until answered.
          backdropDismiss: false,
          // "Yes" first, as the phone's own dialog has it.
          buttons: [
            { text: texts.yes, role: 'confirm' },
            { text: texts.no, role: 'cancel' },
          ],
          onDidDismiss: (event) => {
            open.current = false;
            resolve(event.detail.role === 'confirm');
          },
        }).catch((error: unknown) => {
          open.current = false;
          reject(error instanceof Error ? error : new Error(String(error)));
        });
      }),
    [present],
  );

  return useMemo(() => ({ ask, close }), [ask, close]);
}
