import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import type { ScreenName } from '../navigation/screen-names';
import { debugLog } from '../services/log';

/** `registerSW` of vite-plugin-pwa: registers the worker, yields the call that takes a waiting one. */
export type RegisterServiceWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

/**
 * Screens where taking a new version, which reloads the page, loses nothing: the menus. Never the
 * puzzle screen (a solve in progress), the story or the tutorials (their place in the slides).
 */
export const SAFE_UPDATE_SCREENS: ReadonlySet<string> = new Set<ScreenName>([
  'HomePage',
  'LevelListPage',
  'SettingsPage',
  'BadgeListPage',
]);

/** Dialogs: a page inside one (the hint picker is the badge list) is no screen of its own. */
const OVERLAY = 'ion-modal, ion-popover, ion-action-sheet, ion-alert';

/** The screen a page element is, when it is one of the router's (not a dialog's). */
function screenOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element) || !(target as HTMLElement).dataset?.screen) return null;
  return target as HTMLElement;
}

/** The one router page on show when nothing is moving, as the worker is registered after it entered. */
function pageOnShow(doc: Document): HTMLElement | null {
  const pages = [...doc.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page[data-screen]')].filter(
    (page) => !page.classList.contains('ion-page-hidden') && !page.classList.contains('ion-page-invisible'),
  );
  return pages.length === 1 ? pages[0]! : null;
}

/**
 * Registers the offline worker so that a new version never replaces the running one mid-game.
 * The new worker waits (the page keeps every file of the version it was loaded with); it is taken
 * at the next launch, or while the player is on a menu screen with no dialog over it, with a
 * reload of that screen. The reload itself comes once the new worker is in charge, which takes
 * a moment: if the player has left the menu by then, it waits for the next menu screen.
 */
export function registerWithSafeUpdates(
  registerSW: RegisterServiceWorker,
  doc: Document = document,
  reload: () => void = () => doc.defaultView?.location.reload(),
): void {
  let current: HTMLElement | null = pageOnShow(doc); // the router page on show, null while one changes
  const dialogs = new Set<Element>(); // pages inside dialogs that are open
  let waiting = false; // a new version is installed and waits
  let taking = false; // the waiting version has been asked to take over
  let reloadDue = false; // the new version is in charge; the page still runs the old one
  let updateSW: ((reloadPage?: boolean) => Promise<void>) | null = null;

  const safe = () =>
    current !== null && dialogs.size === 0 && SAFE_UPDATE_SCREENS.has(current.dataset.screen ?? '');

  const takeIfSafe = () => {
    if (!safe()) return;
    if (reloadDue) {
      debugLog.info(`Reloading into the new version on ${current?.dataset.screen}`);
      reloadDue = false;
      reload();
      return;
    }
    if (!waiting || taking || !updateSW) return;
    taking = true;
    debugLog.info(`Taking the new version on ${current?.dataset.screen}`);
    // The reload is ours (onNeedReload), so it can wait if the player moves on meanwhile.
    updateSW(false).catch((error: unknown) => {
      taking = false;
      debugLog.info('The new version could not be taken', error);
    });
  };

  // Ionic's page events do not bubble: listen in their capture phase. A dialog's page gets them
  // too, as it opens and closes.
  const listen = (type: string, handle: (page: HTMLElement, inDialog: boolean) => void) =>
    doc.addEventListener(
      type,
      (event) => {
        const page = screenOf(event.target);
        if (page) handle(page, page.closest(OVERLAY) !== null);
      },
      true,
    );
  listen('ionViewWillEnter', (page, inDialog) => {
    if (inDialog) dialogs.add(page);
  });
  listen('ionViewDidEnter', (page, inDialog) => {
    if (!inDialog) current = page;
    takeIfSafe();
  });
  listen('ionViewWillLeave', (page, inDialog) => {
    if (!inDialog && page === current) current = null;
  });
  listen('ionViewDidLeave', (page, inDialog) => {
    if (!inDialog) return;
    dialogs.delete(page);
    takeIfSafe();
  });

  updateSW = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      waiting = true;
      takeIfSafe();
    },
    onNeedReload: () => {
      reloadDue = true;
      takeIfSafe();
    },
    onRegisterError: (error: unknown) => debugLog.info('Service worker registration failed', error),
  });
}
