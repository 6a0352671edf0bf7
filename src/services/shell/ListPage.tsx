/*
 * Renders ten numbered rows, each with an icon drawn at random from a fixed list. The rows are
 * built once per mount and kept in state, and the randomness comes from the shared platform
 * service, so a platform with a fixed `random` gives a repeatable page.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonPage,
  IonTitle,
  IonToolbar,
  IonButtons,
} from '@ionic/react';
import {
  americanFootball,
  basketball,
  beer,
  bluetooth,
  boat,
  build,
  flask,
  football,
  paperPlane,
  wifi,
} from 'ionicons/icons';
import { useState } from 'react';
import { useServices } from './services-context';

const icons = [flask, wifi, beer, football, basketball, paperPlane, americanFootball, boat, bluetooth, build];

/** A sample list, reachable only by its path. */
export default function ListPage() {
  const { platform } = useServices();
  // The function form runs for the first render only, so icons do not change on later ones. A
  // random value of 0.37 gives index 3, football; flask covers an index outside the list.
  const [items] = useState(() =>
    Array.from({ length: 10 }, (_, index) => ({
      number: index + 1,
      icon: icons[Math.floor(platform.random() * icons.length)] ?? flask,
    })),
  );
  return (
    <IonPage data-screen="ListPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonMenuButton />
          </IonButtons>
          <IonTitle> List </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {items.map((item) => (
            <IonItem key={item.number}>
              <IonIcon icon={item.icon} slot="start" aria-hidden="true" />
              <IonLabel>{`Item ${item.number}`}</IonLabel>
              <IonNote slot="end">{`This is item #${item.number}`}</IonNote>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
