/*
 * Shows ten numbered rows, each with an icon drawn at random through the platform. The header and
 * the list use Ionic's custom elements directly, so the module registers them as it loads, while
 * the page frame and the content area come from the React wrappers. The rows are built once per
 * mount and kept in state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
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
import { useServices } from '../navigation/services-context';

/**
 * The draw scales with this length, so icons can be added or removed without touching the code
 * below.
 */
const icons = [flask, wifi, beer, football, basketball, paperPlane, americanFootball, boat, bluetooth, build];

// Defined when this chunk loads, before the page renders, so the elements take their properties.
for (const define of [
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineList,
  defineItem,
  defineIcon,
  defineLabel,
  defineNote,
]) {
  // Each call registers one element with the browser; a tag left out of the list would stay an
  // unknown element and render without its looks or behaviour.
  define();
}

/** A sample list, reachable only by its path. */
export default function ListPage() {
  const { platform } = useServices();
  // The initializer runs only on mount; drawing in the render body would change the icons with
  // every render. A draw of 0.37 gives 0.37 * 10 = 3.7, floored to 3, the football. Two rows may
  // get the same icon, so the row number is the key. The fallback covers an index outside the
  // array, as a draw of exactly 1 would give.
  const [items] = useState(() =>
    Array.from({ length: 10 }, (_, index) => ({
      number: index + 1,
      icon: icons[Math.floor(platform.random() * icons.length)] ?? flask,
    })),
  );
  return (
    <IonPage data-screen="ListPage">
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            {/* The menu is disabled, so the button does nothing. */}
            <ion-menu-button />
          </ion-buttons>
          <ion-title> List </ion-title>
        </ion-toolbar>
      </ion-header>
      <IonContent>
        <ion-list>
          {items.map((item) => (
            <ion-item key={item.number}>
              <ion-icon icon={item.icon} slot="start" aria-hidden="true" />
              <ion-label>{`Item ${item.number}`}</ion-label>
              <ion-note slot="end">{`This is item #${item.number}`}</ion-note>
            </ion-item>
          ))}
        </ion-list>
      </IonContent>
    </IonPage>
  );
}
