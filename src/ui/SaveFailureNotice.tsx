import { IonToast } from '@ionic/react';
import { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import * as sharedFlag from '../services/save-failure';
import type { SaveFailureFlag } from '../services/save-failure';
import './SaveFailureNotice.css';

/** How long the notice stays on screen; it never asks for a tap. */
export const NOTICE_MS = 6000;

/**
 * Tells the player, once in a run, that this device does not keep their progress (blocked,
 * full or read-only storage). The game itself goes on as usual. Rendered once, by the shell.
 */
export function SaveFailureNotice({
  flag = sharedFlag,
}: {
  flag?: Pick<SaveFailureFlag, 'hasFailed' | 'subscribe'>;
}) {
  const { t } = useTranslation();
  const failed = useSyncExternalStore(flag.subscribe, flag.hasFailed);
  // The flag never turns off again; once the notice has been seen it stays closed.
  const [seen, setSeen] = useState(false);
  return (
    <IonToast
      className="save-failure-notice"
      isOpen={failed && !seen}
      message={t('GENERIC.SAVE_FAILED')}
      duration={NOTICE_MS}
      position="top"
      onDidDismiss={() => setSeen(true)}
    />
  );
}
