import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigation } from '../navigation/navigation';
import { firstScreen } from './first-screen';
import { useServices } from '../navigation/services-context';

/** The first screen: the intro story for a first-time player, the home menu for everybody else. */
export default function RootPage() {
  const { platform, storage } = useServices();
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    void firstScreen(platform, storage).then((path) => {
      if (active) navigation.open(path, { replace: true, instant: true });
    });
    return () => {
      active = false;
    };
    // Routes once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage className="tavo-page" data-screen="RootPage">
      <IonContent />
    </IonPage>
  );
}
