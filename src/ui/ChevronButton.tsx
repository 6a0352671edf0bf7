/*
 * Draws a back or next arrow as an inline SVG inside a real button, and leaves the press handling
 * to the props that usePress returns.
 */
import { usePress } from './press';

interface ChevronButtonProps {
  direction: 'back' | 'next';
  onPress: () => void;
  label: string;
}

/** The round corner button: back at the bottom left, next at the bottom right. */
export function ChevronButton({ direction, onPress, label }: ChevronButtonProps) {
  const press = usePress(onPress);
  // The middle point is the tip: x runs 15, 8, 15 for back, so it points left, and 9, 16, 9 for
  // next.
  const points = direction === 'back' ? '15,5 8,12 15,19' : '9,5 16,12 9,19';
  return (
    <button type="button" className={`chevron-button ${direction}`} aria-label={label} {...press}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <polyline
          points={points}
          fill="none"
          stroke="#1f6b42"
          strokeWidth="3.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
