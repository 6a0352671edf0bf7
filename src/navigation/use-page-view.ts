import { useIonViewDidEnter } from '@ionic/react';
import type { Tracker } from '../services/analytics';

/**
 * Reports a page view each time the screen has been shown (also when the player comes back
 * to it through the back history). The custom URL is set first, so the view and every later
 * event are filed under it. Call from a screen that is mapped by a route and wrapped in IonPage.
 */
export function usePageView(tracker: Tracker, customUrl: string, title: string): void {
  useIonViewDidEnter(() => reportPageView(tracker, customUrl, title), [tracker, customUrl, title]);
}

export function reportPageView(tracker: Tracker, customUrl: string, title: string): void {
  tracker.setCustomUrl(customUrl);
  tracker.trackPageView(title);
}
