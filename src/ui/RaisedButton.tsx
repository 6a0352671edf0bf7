import type { ReactNode } from 'react';
import { usePress } from './press';

interface RaisedButtonProps {
  onPress: () => void;
  children: ReactNode;
  /** Drawn faded: the setting it stands for is switched off. */
  closed?: boolean;
  className?: string;
  ariaLabel?: string;
  ariaPressed?: boolean;
  disabled?: boolean;
}

/** The game's menu button: a gold face on a darker edge, sinking while pressed. */
export function RaisedButton({
  onPress,
  children,
  closed,
  className,
  ariaLabel,
  ariaPressed,
  disabled,
}: RaisedButtonProps) {
  const press = usePress(onPress);
  return (
    <button
      type="button"
      className={['raised-button', closed ? 'closed' : '', className ?? ''].join(' ').trim()}
      aria-label={ariaLabel}
      aria-pressed={ariaPressed}
      disabled={disabled}
      {...press}
    >
      {children}
    </button>
  );
}
