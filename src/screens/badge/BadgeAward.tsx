import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type Badge, badgeImagePath, badgeNameKey } from '../../progress/badges';
import { LogoBanner } from '../../ui/LogoBanner';
import { debugLog } from '../../services/log';
import { reportSaveFailure } from '../../services/save-failure';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { assetUrl } from '../../ui/asset-url';
import { ChevronButton } from '../../ui/ChevronButton';
import { useLatest } from '../../navigation/use-latest';
import { useLeaveOnce } from '../../ui/use-leave-once';

/**
 * One award: draws the due badge, shows it, and records it when the player moves on. One
 * showing records at most one badge, however many times the button is pressed.
 */
export function BadgeAward() {
  const { puzzles, audio } = useServices();
  const navigation = useLatest(useNavigation());
  const { t, i18n } = useTranslation();
  const [badge, setBadge] = useState<Badge | null>(null);
  // The press reads the badge as drawn at that moment, not as of the last render.
  const drawn = useRef<Badge | null>(null);
  // Set by the first press, or when the screen leaves on its own: from then on it is leaving.
  const leave = useLeaveOnce();

  useEffect(() => {
    let alive = true;
    const leaveEmptyHanded = (reason?: unknown) => {
      debugLog.warn('badge not found!', ...(reason === undefined ? [] : [reason]));
      if (!alive || !leave.start()) return;
      // Nothing to show: this screen must not stay in the history for back to land on.
      navigation.current.open(Paths.levelList, { replace: true });
    };
    puzzles.getNewBadge().then((newBadge) => {
      if (!newBadge) return leaveEmptyHanded();
      if (!alive) return;
      drawn.current = newBadge;
      setBadge(newBadge);
    }, leaveEmptyHanded);
    return () => {
      alive = false;
    };
  }, [puzzles, navigation, leave]);

  const handleNextButtonTap = () => {
    if (!leave.start()) return;
    void audio
      .playTapAudio()
      .catch(() => false)
      .then(() => {
        const earned = drawn.current;
        if (!earned) return;
        return puzzles.setBadgeEarned(earned).catch((error: unknown) => {
          debugLog.warn('The badge could not be recorded', error);
          reportSaveFailure(error);
        });
      })
      .then(() => navigation.current.open(Paths.levelList));
  };

  const name = badge ? t(badgeNameKey(badge)) : '';

  return (
    <div className="badge-award">
      <LogoBanner />
      {badge && (
        <div className="badge-award-body">
          <div className="badge-award-picture">
            <img
              className="badge-award-glow"
              src={assetUrl('assets/img/badge-glow.svg')}
              alt=""
              aria-hidden="true"
            />
            <img
              className="badge-award-badge"
              src={assetUrl(badgeImagePath(badge.img))}
              alt=""
              aria-hidden="true"
              width={240}
              height={240}
            />
          </div>
          <section className="badge-award-text" lang={i18n.language}>
            <h1>{name}</h1>
            <p>{t('BADGES.EARNED', { value: 1 })}</p>
          </section>
        </div>
      )}
      <ChevronButton direction="next" label={t('A11Y.NEXT')} onPress={handleNextButtonTap} />
    </div>
  );
}
