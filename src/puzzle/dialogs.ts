// The two dialogs of the puzzle screen: the badge list as the hint picker, and the pause menu.
// Each is closed with the screen: a dialog never stays open over the screen that follows.

import { useIonModal } from '@ionic/react';
import { type ComponentType, useCallback, useEffect, useMemo, useRef } from 'react';
import BadgeListPage from '../screens/badge-list/BadgeListPage';
import { NOTHING_PICKED, type BadgeListProps, type BadgePickerResult } from '../progress/badge-picker';
import type { Tracker } from '../services/analytics';
import type { AudioService } from '../services/audio';
import { afterNextPaint } from '../navigation/after-next-paint';
import { useLatest } from '../navigation/use-latest';
import { PauseMenu, type PauseMenuProps } from './PauseMenu';
import './dialogs.css';

/** Full-screen at every size (see dialogs.css). */
const DIALOG_CLASS = 'puzzle-dialog';

export interface HintPicker {
  /** Opens the picker; completes with what the player chose once it has closed. */
  pick: () => Promise<BadgePickerResult>;
  /** Closes it, if open, as if nothing was picked. */
  close: () => void;
}

export interface PauseMenuDialog {
  /** Opens the menu over the puzzle; a second request while it is open does nothing. */
  open: () => void;
  /** Closes it, if open. */
  close: () => void;
}

interface ModalCallbacks {
  onDidPresent?: () => void;
  /** Also called, with nothing, when a close comes before the dialog was ever presented. */
  onDidDismiss?: (data: unknown) => void;
}

/**
 * Where a dialog is: asked for but not yet handed to Ionic (`waiting`, until the tap that asked
 * has been painted), or handed to Ionic and not yet gone (`open`). Each opening has a ticket of
 * its own, so work put off for one opening never touches the next.
 */
type ModalState =
  | { phase: 'closed' }
  | { phase: 'waiting'; ticket: object; callbacks: ModalCallbacks }
  | { phase: 'open'; ticket: object; closeRequested: boolean; finishing: boolean };

/**
 * A full-screen modal that `close`, or the screen going away, dismisses whenever it is asked:
 * even while it is still being created, when Ionic's own dismiss would find nothing to close.
 *
 * Creating the dialog, rendering its content and starting its animation is far more work than
 * a tap may cost before the screen answers, so `open` only takes note, and the dialog is
 * presented after the next paint; `finish` (the player's own way out, from inside the dialog)
 * likewise dismisses after the paint. Until then the dialog counts as open: a second request
 * does nothing.
 */
function useScreenModal<Props extends object>(component: ComponentType<Props>, props: Props) {
  const [present, dismiss] = useIonModal<Props>(component, props);
  const state = useRef<ModalState>({ phase: 'closed' });
  const mounted = useRef(true);

  const isOpen = useCallback(() => state.current.phase !== 'closed', []);

  const close = useCallback(() => {
    const now = state.current;
    if (now.phase === 'closed') return;
    if (now.phase === 'waiting') {
      // Never presented: nothing for Ionic to dismiss, and it must never show now.
      state.current = { phase: 'closed' };
      now.callbacks.onDidDismiss?.(undefined);
      return;
    }
    now.closeRequested = true;
    void dismiss();
  }, [dismiss]);

  const presentNow = useCallback(
    (ticket: object) => {
      const now = state.current;
      if (!mounted.current || now.phase !== 'waiting' || now.ticket !== ticket) return;
      const { callbacks } = now;
      const opened: ModalState = { phase: 'open', ticket, closeRequested: false, finishing: false };
      state.current = opened;
      present({
        cssClass: DIALOG_CLASS,
        onDidPresent: () => {
          // Asked to close before it had finished opening.
          if (opened.closeRequested) void dismiss();
          else callbacks.onDidPresent?.();
        },
        onDidDismiss: (event) => {
          if (state.current === opened) state.current = { phase: 'closed' };
          callbacks.onDidDismiss?.(event.detail.data);
        },
      });
    },
    [present, dismiss],
  );

  /** Opens the dialog after the next paint, unless it is open already; false when it was. */
  const open = useCallback(
    (callbacks: ModalCallbacks = {}): boolean => {
      if (state.current.phase !== 'closed') return false;
      const ticket = {};
      state.current = { phase: 'waiting', ticket, callbacks };
      afterNextPaint(() => presentNow(ticket));
      return true;
    },
    [presentNow],
  );

  /** Dismisses the shown dialog with a result, after the next paint; once however often asked. */
  const finish = useCallback(
    (data?: unknown, role?: string) => {
      const now = state.current;
      if (now.phase !== 'open' || now.closeRequested || now.finishing) return;
      now.finishing = true;
      afterNextPaint(() => {
        if (state.current === now && !now.closeRequested) void dismiss(data, role);
      });
    },
    [dismiss],
  );

  // The screen is gone: so is its dialog.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      close();
    };
  }, [close]);

  return useMemo(() => ({ open, close, finish, isOpen }), [open, close, finish, isOpen]);
}

/**
 * The badge list as the hint picker. Closed any other way than by a choice (the back key, the
 * screen leaving), it counts as nothing picked.
 */
export function useHintPicker(): HintPicker {
  const choose = useRef<(result: BadgePickerResult) => void>(() => undefined);
  const props = useMemo<BadgeListProps>(() => ({ dismiss: (result) => choose.current(result) }), []);
  const modal = useScreenModal(BadgeListPage, props);
  const waiting = useRef<((result: BadgePickerResult) => void) | null>(null);

  useEffect(() => {
    choose.current = (result) => modal.finish(result, 'picked');
  }, [modal]);
  // A screen that goes while its picker is open gets its answer: nothing picked.
  useEffect(() => () => waiting.current?.(NOTHING_PICKED), []);

  const { open, close } = modal;
  const pick = useCallback(
    () =>
      new Promise<BadgePickerResult>((resolve) => {
        const opened = open({
          onDidDismiss: (data) => {
            waiting.current = null;
            resolve((data as BadgePickerResult | undefined) ?? NOTHING_PICKED);
          },
        });
        if (opened) waiting.current = resolve;
        else resolve(NOTHING_PICKED);
      }),
    [open],
  );
  return useMemo(() => ({ pick, close }), [pick, close]);
}

/**
 * The pause menu over the puzzle (the menu button and the back key): the tap sound, the
 * dialog, and once it shows the "puzzle"/"pause" event. Its badges button shows the badge
 * list over it, only to look at.
 */
export function usePauseMenu(
  services: { audio: Pick<AudioService, 'playTapAudio'>; analytics: Tracker },
  quit: () => void,
): PauseMenuDialog {
  const latestQuit = useLatest(quit);
  const closeMenu = useRef<() => void>(() => undefined);
  const closeBadges = useRef<() => void>(() => undefined);
  const badgeProps = useMemo<BadgeListProps>(() => ({ close: () => closeBadges.current() }), []);
  const badges = useScreenModal(BadgeListPage, badgeProps);
  const props = useMemo<PauseMenuProps>(
    () => ({
      dismiss: () => closeMenu.current(),
      quit: () => latestQuit.current(),
      showBadges: () => void badges.open(),
    }),
    [latestQuit, badges],
  );
  const modal = useScreenModal(PauseMenu, props);

  useEffect(() => {
    closeMenu.current = () => {
      badges.close();
      modal.finish();
    };
    closeBadges.current = () => badges.close();
  }, [modal, badges]);

  const { audio, analytics } = services;
  const open = useCallback(() => {
    if (modal.isOpen()) return;
    void audio.playTapAudio();
    modal.open({ onDidPresent: () => analytics.trackEvent('puzzle', 'pause') });
  }, [modal, audio, analytics]);
  const close = useCallback(() => {
    badges.close();
    modal.close();
  }, [badges, modal]);
  return useMemo(() => ({ open, close }), [open, close]);
}
