import { useTranslation } from 'react-i18next';
import { type Badge, badgeImagePath, badgeNameKey, remainingCredits } from '../../progress/badges';
import { assetUrl } from '../../ui/asset-url';
import { usePress } from '../../ui/press';

interface BadgeCellProps {
  badge: Badge;
  /** Given in the hint picker: the cell becomes a button that picks this badge. */
  onPick?: () => void;
}

/** One badge of the list: its unspent credits between dashes, its flat icon and its name. */
export function BadgeCell({ badge, onPick }: BadgeCellProps) {
  const { t } = useTranslation();
  const press = usePress(() => onPick?.());
  const credits = remainingCredits(badge);
  const className = `badge-cell${credits > 0 ? '' : ' spent'}`;
  const content = (
    <>
      <span className="badge-cell-count" aria-hidden="true">
        - {credits} -
      </span>
      <span className="visually-hidden">{credits}</span>
      <img
        className="badge-cell-icon"
        src={assetUrl(badgeImagePath(badge.imgFlat))}
        alt=""
        aria-hidden="true"
        width={120}
        height={120}
      />
      <span className="badge-cell-name">{t(badgeNameKey(badge))}</span>
    </>
  );

  if (!onPick) return <div className={className}>{content}</div>;
  return (
    <button
      type="button"
      className={`${className} pickable`}
      aria-disabled={credits > 0 ? undefined : true}
      {...press}
    >
      {content}
    </button>
  );
}
