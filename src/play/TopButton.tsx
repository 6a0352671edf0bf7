import type { ReactNode } from 'react';
import { assetUrl } from '../ui/asset-url';
import { usePress } from '../ui/press';

interface TopButtonProps {
  /** Picture file under assets/img/. */
  image: string;
  label: string;
  onPress: () => void;
  /** Drawn over the picture (the hint credits). */
  children?: ReactNode;
}

/** One of the square picture buttons above the board. */
export function TopButton({ image, label, onPress, children }: TopButtonProps) {
  const press = usePress(onPress);
  return (
    <button type="button" className="puzzle-top-button" aria-label={label} {...press}>
      <img src={assetUrl(`assets/img/${image}`)} alt="" draggable={false} />
      {children}
    </button>
  );
}
