import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a screen that is still being built; it names itself. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <IonPage className="tavo-page" data-screen={name}>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
      </IonContent>
    </IonPage>
  );
}
