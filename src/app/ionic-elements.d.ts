// Ionic's web components written as plain elements in JSX. The shell's rarely shown part (the
// sample list) uses them so, defining only the components they render in their own
// chunks: Ionic's React wrappers would pull every component they name into the first chunk.
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type IonicElement = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
  [property: string]: unknown;
};

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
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
