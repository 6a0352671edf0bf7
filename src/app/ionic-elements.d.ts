// Ionic's web components written as plain elements in JSX. The shell's rarely shown parts (the
// side menu, the sample list) use them so, defining only the components they render in their own
// chunks: Ionic's React wrappers would pull every component they name into the first chunk.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type IonicElement = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  [property: string]: unknown;
};

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': IonicElement;
      'ion-menu-toggle': IonicElement;
      'ion-menu-button': IonicElement;
      'ion-buttons': IonicElement;
      'ion-header': IonicElement;
      'ion-toolbar': IonicElement;
      'ion-title': IonicElement;
      'ion-content': IonicElement;
      'ion-list': IonicElement;
      'ion-item': IonicElement;
      'ion-icon': IonicElement;
      'ion-label': IonicElement;
      'ion-note': IonicElement;
    }
  }
}
