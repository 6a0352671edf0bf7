import type { ReactNode } from 'react';
import { pictureClass, type KeptPicture } from '../ui/kept-pictures';
import { usePress } from '../ui/press';

interface TopButtonProps {
  /** Its picture. */
  picture: KeptPicture;
  label: string;
  onPress: () => void;
  /** Drawn over the picture (the hint credits). */
  children?: ReactNode;
}

/** One of the square picture buttons above the board. */
export function TopButton({ picture, label, onPress, children }: TopButtonProps) {
  const press = usePress(onPress);
  return (
    <button type="button" className="puzzle-top-button" aria-label={label} {...press}>
      <span className={`puzzle-top-button__picture ${pictureClass(picture)}`} />
      {children}
    </button>
  );
}
