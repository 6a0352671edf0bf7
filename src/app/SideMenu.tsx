import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { home, list } from 'ionicons/icons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { useNavigation } from '../navigation/navigation';

/** Side-menu entries. The menu is disabled: it never opens in the game. */
export const appPages = [
  { title: 'Home', url: '/home', icon: home },
  { title: 'Intro', url: '/intro', icon: list },
];

// Defined when this chunk loads, before the menu renders, so the elements take their properties.
for (const define of [
  defineMenu,
  defineMenuToggle,
  defineHeader,
  defineToolbar,
  defineTitle,
  defineContent,
  defineList,
  defineItem,
  defineIcon,
  defineLabel,
]) {
  define();
}

/** The side menu over the content area: an entry opens its page as a new root. */
export default function SideMenu() {
  const navigation = useNavigation();
  return (
    <ion-menu contentId="main" type="overlay" disabled>
      <ion-header>
        <ion-toolbar>
          <ion-title>Menu</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list>
          {appPages.map((page) => (
            <ion-menu-toggle key={page.url} autoHide={false}>
              <ion-item button onClick={() => navigation.openRoot(page.url)}>
                <ion-icon slot="start" icon={page.icon} aria-hidden="true" />
                <ion-label>{page.title}</ion-label>
              </ion-item>
            </ion-menu-toggle>
          ))}
        </ion-list>
      </ion-content>
    </ion-menu>
  );
}
