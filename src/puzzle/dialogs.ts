// The two dialogs of the puzzle screen: the badge list as the hint picker, and the pause menu.

import { useIonModal } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import BadgeListPage from '../screens/badge-list/BadgeListPage';
import {
  NOTHING_PICKED,
  type BadgeListProps,
  type BadgePickerResult,
} from '../screens/badge-list/badge-picker';
import type { Tracker } from '../services/analytics';
import type { AudioService } from '../services/audio';
import { useLatest } from '../services/ui/use-latest';
import { PauseMenu, type PauseMenuProps } from './PauseMenu';

/**
 * Opens the badge list as the hint picker; completes with what the player chose once the
 * dialog has closed. Closed any other way (the back key), it counts as nothing picked.
 */
export function useHintPicker(): () => Promise<BadgePickerResult> {
  const close = useRef<(result: BadgePickerResult) => void>(() => undefined);
  const props = useMemo<BadgeListProps>(() => ({ dismiss: (result) => close.current(result) }), []);
  const [present, dismiss] = useIonModal(BadgeListPage, props);
  const waiting = useRef<((result: BadgePickerResult) => void) | null>(null);

  useEffect(() => {
    close.current = (result) => void dismiss(result, 'picked');
  }, [dismiss]);
  // A screen that goes while its picker is open gets its answer: nothing picked.
  useEffect(() => () => waiting.current?.(NOTHING_PICKED), []);

  return useCallback(
    () =>
      new Promise<BadgePickerResult>((resolve) => {
        waiting.current = resolve;
        present({
          onDidDismiss: (event) => {
            waiting.current = null;
            resolve((event.detail.data as BadgePickerResult | undefined) ?? NOTHING_PICKED);
          },
        });
      }),
    [present],
  );
}

/**
 * Opens the pause menu over the puzzle (the menu button and the back key): the tap sound, the
 * dialog, and once it shows the "puzzle"/"pause" event. A second request while it is open
 * does nothing.
 */
export function usePauseMenu(
  services: { audio: Pick<AudioService, 'playTapAudio'>; analytics: Tracker },
  quit: () => void,
): () => void {
  const latestQuit = useLatest(quit);
  const close = useRef<() => void>(() => undefined);
  const props = useMemo<PauseMenuProps>(
    () => ({ dismiss: () => close.current(), quit: () => latestQuit.current() }),
    [latestQuit],
  );
  const [present, dismiss] = useIonModal(PauseMenu, props);
  const open = useRef(false);

  useEffect(() => {
    close.current = () => void dismiss();
  }, [dismiss]);

  const { audio, analytics } = services;
  return useCallback(() => {
    if (open.current) return;
    open.current = true;
    void audio.playTapAudio();
    present({
      onDidPresent: () => analytics.trackEvent('puzzle', 'pause'),
      onDidDismiss: () => {
        open.current = false;
      },
    });
  }, [audio, analytics, present]);
}
