// The yardstick of the load measurements: the blank app of this stack (one page with a header
// and one button), built with the game's own dependencies and build settings. Its button pushes
// a second page holding a canvas of the puzzle board's size, the yardstick of opening a puzzle.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

// The board's drawing surface at full zoom: the screen's size times 1.7.
const SURFACE_SCALE = 1.7;

function StarterPage() {
  const router = useIonRouter();
  return (
    <IonPage data-screen="StarterPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={() => router.push('/second', 'forward', 'push')}>Start</IonButton>
      </IonContent>
    </IonPage>
  );
}

function StarterCanvasPage() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current!;
    const width = Math.round(window.innerWidth * SURFACE_SCALE);
    const height = Math.round(window.innerHeight * SURFACE_SCALE);
    element.width = width * devicePixelRatio;
    element.height = height * devicePixelRatio;
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    const context = element.getContext('2d')!;
    context.fillStyle = '#f4efe1';
    context.fillRect(0, 0, element.width, element.height);
  }, []);
  return (
    <IonPage data-screen="StarterCanvasPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Board</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <canvas ref={canvas} />
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<Navigate to="/home" replace />} />
        <Route path="/home" element={<StarterPage />} />
        <Route path="/second" element={<StarterCanvasPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
