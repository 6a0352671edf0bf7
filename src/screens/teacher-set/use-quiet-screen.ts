import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useServices } from '../../navigation/services-context';

/**
 * The screens of teachers' sets send nothing: they report no page view, and the analytics
 * heart-beat of an earlier screen stands while one of them shows.
 */
export function useQuietScreen(): void {
  const { analytics } = useServices();
  useIonViewDidEnter(() => analytics.stopHeartBeat(), [analytics]);
  useIonViewWillLeave(() => analytics.startHeartBeat(), [analytics]);
}
