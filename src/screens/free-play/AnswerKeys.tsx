import type { PuzzleKind } from '../../content/puzzle-kind';
import { usePress } from '../../ui/press';

/** The keys phone keyboards lack for an answer of the kind: x² for a trinomial, ² for a square. */
const KEYS: Partial<Record<PuzzleKind, readonly string[]>> = {
  expand: ['x²'],
  'complete-square': ['²', '(', ')'],
};

function AnswerKey({ text, onKey }: { text: string; onKey: (text: string) => void }) {
  const press = usePress(() => onKey(text));
  return (
    <button
      type="button"
      className="free-answer-keys__key"
      {...press}
      // Pressing a key must not take the focus (and the phone's keyboard) from the answer.
      onMouseDown={(event) => event.preventDefault()}
    >
      {text}
    </button>
  );
}

/** A strip of the keys the answer of this kind needs, under the answer; none for factors. */
export function AnswerKeys({ kind, onKey }: { kind: PuzzleKind; onKey: (text: string) => void }) {
  const keys = KEYS[kind];
  if (!keys) return null;
  return (
    <div className="free-answer-keys">
      {keys.map((text) => (
        <AnswerKey key={text} text={text} onKey={onKey} />
      ))}
    </div>
  );
}
