import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { useLatest } from '../navigation/use-latest';

/** What a screen knew when it was shown: the showing's number and what `read` gave then. */
export interface Visit<T> {
  /** 0 for the first showing; one more each time the player comes back after leaving. */
  readonly visit: number;
  readonly value: T;
}

/**
 * Counts the showings of a screen and takes a snapshot (of its route, say) at each. The router
 * keeps the screens of the back history alive and shows the same instance again when its path is
 * opened once more (the badge award screen is always puzzle/badge), so a screen that must start
 * afresh at every showing keys its content on `visit` rather than relying on being created anew.
 */
export function useVisit<T>(read: () => T): Visit<T> {
  const latestRead = useLatest(read);
  const [visit, setVisit] = useState<Visit<T>>(() => ({ visit: 0, value: read() }));
  const hasLeft = useRef(false);

  useIonViewDidLeave(() => {
    hasLeft.current = true;
  });

  useIonViewWillEnter(() => {
    if (!hasLeft.current) return;
    hasLeft.current = false;
    setVisit((previous) => ({ visit: previous.visit + 1, value: latestRead.current() }));
  });

  return visit;
}
