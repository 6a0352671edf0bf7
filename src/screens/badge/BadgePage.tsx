import { IonContent, IonPage } from '@ionic/react';
import { useServices } from '../../navigation/services-context';
import { usePageView } from '../../navigation/use-page-view';
import { useVisit } from '../use-visit';
import { BadgeAward } from './BadgeAward';
import './badge.css';

/**
 * The badge award screen at puzzle/badge, after a score screen that found a badge due. The path
 * never changes, so the router shows the same instance for every award: each showing draws and
 * records its own badge.
 */
export default function BadgePage() {
  const { analytics } = useServices();
  const { visit } = useVisit(() => null);

  usePageView(analytics, '/level/badge', 'Level Badge');

  return (
    <IonPage className="tavo-page badge-page" data-screen="BadgePage">
      <IonContent>
        <BadgeAward key={visit} />
      </IonContent>
    </IonPage>
  );
}
