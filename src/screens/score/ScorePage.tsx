import { IonContent, IonPage } from '@ionic/react';
import { useLocation, useParams } from 'react-router-dom';
import { useServices } from '../../navigation/services-context';
import { usePageView } from '../../navigation/use-page-view';
import { useVisit } from '../use-visit';
import { ScoreSheet } from './ScoreSheet';
import { readSolvedSeconds } from './score-figures';
import './score.css';

/**
 * The screen after every correctly answered puzzle, at puzzle/:level/:puzzle/score. Each showing
 * starts afresh from the route and the query of that moment: the same puzzle solved again comes
 * back to this very screen with a new `solvedSeconds`.
 */
export default function ScorePage() {
  const { analytics } = useServices();
  const { level = '', puzzle = '' } = useParams();
  const { search } = useLocation();
  const { visit, value: route } = useVisit(() => ({
    level,
    puzzle,
    solvedSeconds: readSolvedSeconds(search),
  }));

  usePageView(analytics, `/puzzle/${level}/${puzzle}/score`, 'Score');

  return (
    <IonPage className="tavo-page score-page" data-screen="ScorePage" data-title-value={`${level}-${puzzle}`}>
      <IonContent>
        <ScoreSheet key={visit} {...route} />
      </IonContent>
    </IonPage>
  );
}
