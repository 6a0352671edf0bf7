import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type Badge, remainingCredits } from '../../progress/badges';
import { useNavigation } from '../../navigation/navigation';
import { useServices } from '../../navigation/services-context';
import { ChevronButton } from '../../ui/ChevronButton';
import { BadgeCell } from './BadgeCell';
import { type BadgeListProps, NOTHING_PICKED } from '../../progress/badge-picker';
import './badge-list.css';

/**
 * The earned badges with their unspent credits. As the badge-list screen it only shows them; given
 * `dismiss` it is the puzzle screen's hint picker, inside that screen's dialog, and a badge with a
 * credit left can be chosen. It plays no sound and reports nothing to analytics.
 */
export default function BadgeListPage({ dismiss, close: closeDialog }: BadgeListProps) {
  const { puzzles } = useServices();
  const navigation = useNavigation();
  const { t, i18n } = useTranslation();
  const canSelectBadge = dismiss !== undefined;
  const [badgeList, setBadgeList] = useState<readonly Badge[]>([]);
  // The dialog closes once; a second tap while it animates away must not close it again.
  const closed = useRef(false);

  useEffect(() => {
    let alive = true;
    void puzzles.getBadgeData().then((badges) => {
      if (alive) setBadgeList(badges.filter((badge) => badge.earned.length > 0));
    });
    return () => {
      alive = false;
    };
  }, [puzzles]);

  const close = (result: Parameters<NonNullable<typeof dismiss>>[0]) => {
    if (!dismiss || closed.current) return;
    closed.current = true;
    dismiss(result);
  };

  const handleBadgeClick = (badge: Badge) => {
    if (!canSelectBadge) return;
    if (remainingCredits(badge) <= 0) return;
    close({ clicked: true, badge });
  };

  const handleBackButtonTap = () => {
    if (canSelectBadge) close(NOTHING_PICKED);
    else if (closeDialog) closeDialog();
    else navigation.back();
  };

  return (
    <IonPage
      className="tavo-page badge-list-page"
      data-screen="BadgeListPage"
      data-mode={canSelectBadge ? 'picker' : 'screen'}
    >
      <IonContent>
        <div className="badge-list" lang={i18n.language}>
          <h1 className="badge-list-header">{t('BADGELIST.HEADER')}</h1>
          {canSelectBadge && <p className="badge-list-help">{t('BADGELIST.HELP_TEXT')}</p>}
          {badgeList.length > 0 ? (
            <ul className="badge-list-grid">
              {badgeList.map((badge) => (
                <li key={badge.id}>
                  <BadgeCell
                    badge={badge}
                    onPick={canSelectBadge ? () => handleBadgeClick(badge) : undefined}
                  />
                </li>
              ))}
            </ul>
          ) : (
            <p className="badge-list-empty">{t('BADGELIST.EMPTY_LIST')}</p>
          )}
        </div>
        <ChevronButton
          direction="back"
          label={t(canSelectBadge || closeDialog ? 'A11Y.CLOSE' : 'A11Y.BACK')}
          onPress={handleBackButtonTap}
        />
      </IonContent>
    </IonPage>
  );
}
