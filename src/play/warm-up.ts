// What a board screen's first render sets up, done ahead while the screen before it is idle (the
// level list before a puzzle, free play's chooser, a teacher's set before its first puzzle):
// Ionic defines a dialog's element when its hook first runs, the board registers its typefaces
// when it is first mounted, its canvas and its drag's kept picture need their pixels (each a
// long task of its own, done at idle moments of their own: spare-surface.ts, which also says
// where the canvas waits), and each picture of the screen is a small document the browser parses
// when it comes (kept-pictures.ts). Inside the tap that opens the board, all of it is time the
// pupil waits for.

import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { loadBoardFonts, prepareBoardSurface, type SparePlace } from '../board/index';
import { debugLog } from '../services/log';
import { keepPictures, type KeptPicture } from '../ui/kept-pictures';

export type { SparePlace };

/** `pictures`: the screen's fixed pictures; `canvasPlace`: where its canvas waits. */
export function warmUpBoardScreen(pictures: readonly KeptPicture[], canvasPlace?: SparePlace): void {
  keepPictures(pictures);
  defineModal();
  defineAlert();
  defineToast();
  void loadBoardFonts(debugLog);
  prepareBoardSurface(undefined, canvasPlace);
}
