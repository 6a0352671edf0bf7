import { useId, useRef, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { trinomialPlainText } from '../../content/trinomial';
import { REFUSAL_MESSAGE_KEYS } from '../../content/trinomial-parse';
import { PUZZLE_STRENGTHS, type PuzzleStrength } from '../../content/trinomial-random';
import { usePress } from '../../ui/press';
import { RaisedButton } from '../../ui/RaisedButton';
import type { Refusal } from './free-play-flow';

const STRENGTH_KEYS: Record<PuzzleStrength, string> = {
  sums: 'FREE_PLAY.SUMS',
  subtraction: 'FREE_PLAY.SUBTRACTION',
  leading: 'FREE_PLAY.LEADING',
};

interface FreePlayChooserProps {
  typed: string;
  strength: PuzzleStrength;
  refusal: Refusal | null;
  onTypedChange: (text: string) => void;
  onPlayTyped: () => void;
  onStrengthChange: (strength: PuzzleStrength) => void;
  onNewPuzzle: () => void;
}

/** The message of a refused trinomial, in the current language. */
export function useRefusalMessage(refusal: Refusal | null): string | null {
  const { t } = useTranslation();
  if (!refusal) return null;
  if (refusal.reason === 'damaged-link') return t('FREE_PLAY_LINK.DAMAGED');
  return t(REFUSAL_MESSAGE_KEYS[refusal.reason], {
    value: refusal.trinomial ? trinomialPlainText(refusal.trinomial) : '',
  });
}

/** The key phone keyboards lack; pressing it keeps the focus (and the keyboard) in the input. */
function SquareKey({ onKey }: { onKey: () => void }) {
  const press = usePress(onKey);
  return (
    <button
      type="button"
      className="free-choose__square-key"
      {...press}
      onMouseDown={(event) => event.preventDefault()}
    >
      x²
    </button>
  );
}

/** Choosing a puzzle: type a trinomial, or draw one at random at one of three strengths. */
export function FreePlayChooser(props: FreePlayChooserProps) {
  const { t } = useTranslation();
  const inputId = useId();
  const messageId = useId();
  const input = useRef<HTMLInputElement>(null);
  const message = useRefusalMessage(props.refusal);

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault(); // a submission never reloads or leaves the screen
    props.onPlayTyped();
  };

  const handleSquareKey = () => {
    props.onTypedChange(`${props.typed}x²`);
    input.current?.focus();
  };

  return (
    <div className="free-choose menu-column">
      <section className="free-card" aria-labelledby={`${inputId}-header`}>
        <h1 className="free-card__header" id={`${inputId}-header`}>
          {t('FREE_PLAY.HEADER')}
        </h1>
        <p className="free-card__intro">{t('FREE_PLAY.INTRO')}</p>
        <form className="free-choose__form" onSubmit={handleSubmit} noValidate>
          <label className="free-choose__label" htmlFor={inputId}>
            {t('FREE_PLAY.INPUT_LABEL')}
          </label>
          <div className="free-choose__field">
            <input
              ref={input}
              id={inputId}
              className="free-choose__input"
              type="text"
              name="trinomial"
              value={props.typed}
              placeholder="x² − 5x + 6"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              enterKeyHint="go"
              aria-invalid={message ? true : undefined}
              aria-describedby={message ? messageId : undefined}
              onChange={(event) => props.onTypedChange(event.target.value)}
            />
            <SquareKey onKey={handleSquareKey} />
          </div>
          <RaisedButton className="free-choose__play" onPress={props.onPlayTyped}>
            {t('FREE_PLAY.PLAY')}
          </RaisedButton>
        </form>
        <p className="free-choose__refusal" id={messageId} role="alert">
          {message}
        </p>
      </section>

      <p className="free-choose__or">{t('FREE_PLAY.OR')}</p>

      <fieldset className="free-strengths">
        <legend className="free-strengths__legend">{t('FREE_PLAY.STRENGTH_LABEL')}</legend>
        {PUZZLE_STRENGTHS.map((strength) => (
          <label key={strength} className="free-strengths__choice">
            <input
              type="radio"
              name="strength"
              value={strength}
              checked={props.strength === strength}
              onChange={() => props.onStrengthChange(strength)}
            />
            <span>{t(STRENGTH_KEYS[strength])}</span>
          </label>
        ))}
      </fieldset>
      <RaisedButton className="free-choose__new" onPress={props.onNewPuzzle}>
        {t('FREE_PLAY.NEW_PUZZLE')}
      </RaisedButton>
    </div>
  );
}

export { STRENGTH_KEYS };
