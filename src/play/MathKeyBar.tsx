import { usePress } from '../ui/press';
import { SQUARE_KEY } from './answer';

/**
 * The strip with the one key phone keyboards lack: "x²". Pressing it must not take the focus
 * from the answer input, or the on-screen keyboard (and with it this bar) would go down.
 */
export function MathKeyBar({ onKey }: { onKey: (text: string) => void }) {
  const press = usePress(() => onKey(SQUARE_KEY));
  return (
    <div className="math-key-bar">
      <button
        type="button"
        className="raised-button math-key-bar__key"
        {...press}
        onMouseDown={(event) => event.preventDefault()}
      >
        x²
      </button>
    </div>
  );
}
