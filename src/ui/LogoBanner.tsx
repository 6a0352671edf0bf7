import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useServices } from '../navigation/services-context';
import { assetUrl } from './asset-url';
import './LogoBanner.css';

/** How often the banner looks for a language stored since it appeared (first start). */
export const LOCALE_POLL_MS = 1000;

/** The subtitle pictures, each with its words in its own language for screen readers. */
const subtitles: Record<string, { alt: string }> = {
  tr: { alt: 'Cebir karolarıyla çarpanlara ayırma' },
  en: { alt: 'Factoring with algebra tiles' },
};

export interface LogoBannerProps {
  /** The tutorial slides show the logo alone. */
  hideSubtitle?: boolean;
}

/**
 * The TAVO logo and, below it, the subtitle picture of the stored language. On a first start
 * no language is stored yet, so the banner asks again every second until one is; the timer
 * ends with the banner. The router keeps screens of the back history alive, so a banner on a
 * screen that has been left stops asking until its screen is shown again (a banner in a dialog
 * gets no such events and asks for as long as the dialog is open).
 */
export function LogoBanner({ hideSubtitle = false }: LogoBannerProps) {
  const { settings } = useServices();
  const [locale, setLocale] = useState<string | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useIonViewWillEnter(() => setOnScreen(true));
  useIonViewDidLeave(() => setOnScreen(false));

  useEffect(() => {
    if (!onScreen) return;
    let mounted = true;
    const checkLocaleChange = () => {
      settings.get('locale').then(
        (stored) => {
          // Setting the same text again does not re-render.
          if (mounted && typeof stored === 'string') setLocale(stored.toLowerCase());
        },
        () => undefined,
      );
    };
    checkLocaleChange();
    const timer = setInterval(checkLocaleChange, LOCALE_POLL_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [settings, onScreen]);

  const subtitle = !hideSubtitle && locale !== null ? subtitles[locale] : undefined;

  return (
    <div className="logo-banner">
      <img src={assetUrl('assets/img/logo-tavo.svg')} alt="TAVO" width={500} height={180} />
      {subtitle && locale ? (
        <img
          className="logo-banner-subtitle"
          src={assetUrl(`assets/img/logo-tavo-desc-${locale}.svg`)}
          alt={subtitle.alt}
          lang={locale}
          width={600}
          height={64}
        />
      ) : (
        !hideSubtitle && <div className="logo-banner-subtitle logo-banner-subtitle-room" aria-hidden="true" />
      )}
    </div>
  );
}

export default LogoBanner;
