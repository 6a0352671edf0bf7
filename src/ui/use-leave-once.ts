import { useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';

/** Whether a screen has started to leave during the current showing. */
export interface LeaveOnce {
  /** True for the first press that leaves; false for every later one, until the next showing. */
  start(): boolean;
  /** True once a press has started to leave. */
  started(): boolean;
  /** The leave did not happen (nothing to go to yet): a further press may try again. */
  cancel(): void;
}

/**
 * Lets one press leave the screen: a double tap must not open two screens, nor a second press
 * act while the first is still waiting for its sound. The router keeps a left screen alive, so
 * each new showing lets a press leave again.
 */
export function useLeaveOnce(): LeaveOnce {
  const [leave] = useState(() => {
    let leaving = false;
    return {
      start: () => {
        if (leaving) return false;
        leaving = true;
        return true;
      },
      started: () => leaving,
      cancel: () => {
        leaving = false;
      },
    };
  });
  useIonViewWillEnter(() => leave.cancel());
  return leave;
}
