import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../services/log';
import { RaisedButton } from '../ui/RaisedButton';
import { isChunkLoadError, isReloading, reloadOnce } from './reload-once';
import './error-boundary.css';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** "screen": inside the router outlet, so the fault shows as a page; "app": around everything. */
  level: 'screen' | 'app';
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * No fault leaves a white page: a screen that throws (or whose code cannot be fetched) is
 * replaced by a short notice with a reload button. A file of an older version that is gone is
 * first met with one quiet reload, which brings the current version.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog.warn('A screen failed', error, info.componentStack);
    if (isChunkLoadError(error)) reloadOnce(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const notice = isReloading() ? null : <FaultNotice />;
    if (this.props.level === 'app') return <div className="fault-app">{notice}</div>;
    return (
      <IonPage className="tavo-page" data-screen="FaultPage">
        <IonContent>{notice}</IonContent>
      </IonPage>
    );
  }
}

function FaultNotice() {
  const { t } = useTranslation();
  // Back to the start page: the root routing opens a screen that works.
  const handleReloadClick = () => window.location.assign(import.meta.env.BASE_URL);
  return (
    <div className="fault-notice" role="alert">
      <p className="fault-notice__text">{t('GENERIC.FAULT')}</p>
      <div className="menu-column">
        <RaisedButton onPress={handleReloadClick}>{t('GENERIC.RELOAD')}</RaisedButton>
      </div>
    </div>
  );
}
