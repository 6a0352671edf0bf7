/*
 * Draws the screen where a free play puzzle is chosen: a kind, a typed puzzle with its refusal
 * message, or a random draw at a chosen strength. The chooser keeps no puzzle state itself; each
 * value comes in through props and each change goes out through a callback, so the owner must feed
 * the new value back for the inputs to move. Refusals arrive as data and are turned into words
 * here, at render, which keeps them in step with the language.
 */
import { useId, useRef, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { KIND_REFUSAL_KEYS } from '../../content/kind-puzzle';
import { linearPlainText } from '../../content/linear-text';
import { PUZZLE_KINDS, type PuzzleKind } from '../../content/puzzle-kind';
import { trinomialPlainText } from '../../content/trinomial';
import { PUZZLE_STRENGTHS, type PuzzleStrength } from '../../content/trinomial-random';
import { usePress } from '../../ui/press';
import { RaisedButton } from '../../ui/RaisedButton';
import type { Refusal } from './free-play-flow';
import { KIND_PLACEHOLDERS, kindInputLabelKey, kindIntroKey, kindNameKey, strengthKey } from './kind-texts';

/**
 * The choice as the owner holds it, with the callbacks that change it. A typed text and a strength
 * are held side by side, and onPlayTyped and onNewPuzzle tell which of the two the player wants.
 */
interface FreePlayChooserProps {
  kind: PuzzleKind;
  typed: string;
  strength: PuzzleStrength;
  /**
   * Null while there is nothing to report; the message line is then empty and the input is not
   * marked invalid.
   */
  refusal: Refusal | null;
  onKindChange: (kind: PuzzleKind) => void;
  onTypedChange: (text: string) => void;
  onPlayTyped: () => void;
  onStrengthChange: (strength: PuzzleStrength) => void;
  onNewPuzzle: () => void;
  onForTeachers: () => void;
}

/** The message of a refused puzzle, in the current language. */
export function useRefusalMessage(refusal: Refusal | null): string | null {
  // The hook runs before the early return, because React needs the same hooks in the same order on
  // each render, with or without a refusal.
  const { t } = useTranslation();
  if (!refusal) return null;
  if (refusal.reason === 'damaged-link') return t('FREE_PLAY_LINK.DAMAGED');
  // The link's own word for the kind is quoted back to the player, or an empty text if the refusal
  // carries none.
  if (refusal.reason === 'unknown-kind') {
    return t('PUZZLE_KINDS.REFUSED.UNKNOWN_KIND', { value: refusal.word ?? '' });
  }
  // The remaining reasons have their key in a table. Both values are handed over whatever the
  // reason, and one the refusal lacks becomes an empty text rather than undefined.
  return t(KIND_REFUSAL_KEYS[refusal.reason], {
    value: refusal.trinomial ? trinomialPlainText(refusal.trinomial) : '',
    divisor: refusal.divisor ? linearPlainText(refusal.divisor) : '',
  });
}

/** The kinds of puzzle, as a group of choices two to a row. */
export function KindChoice({ kind, onKindChange }: Pick<FreePlayChooserProps, 'kind' | 'onKindChange'>) {
  // The radios share the name "kind" and the strengths further down use "strength", so the browser
  // treats them as two separate groups for the arrow keys.
  const { t } = useTranslation();
  return (
    <fieldset className="free-kinds">
      <legend className="free-strengths__legend">{t('PUZZLE_KINDS.KIND_LABEL')}</legend>
      {PUZZLE_KINDS.map((choice) => (
        <label key={choice} className="free-kinds__choice">
          <input
            type="radio"
            name="kind"
            value={choice}
            checked={kind === choice}
            onChange={() => onKindChange(choice)}
          />
          <span>{t(kindNameKey(choice))}</span>
        </label>
      ))}
    </fieldset>
  );
}

/** The key phone keyboards lack; pressing it keeps the focus (and the keyboard) in the input. */
function SquareKey({ onKey }: { onKey: () => void }) {
  // The press handlers are spread onto the button before onMouseDown, so the handler that holds
  // the focus wins if both should define one.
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
  // Generated ids tie the label, the header and the refusal to their elements without clashing if
  // the chooser is in the document twice.
  const inputId = useId();
  const messageId = useId();
  const input = useRef<HTMLInputElement>(null);
  // One string drives the alert's text, aria-invalid and aria-describedby, so they cannot
  // disagree. The alert paragraph stays mounted while empty, which lets a screen reader notice the
  // text when it appears.
  const message = useRefusalMessage(props.refusal);

  // Enter in the input arrives here as a form submission, while the play button reports through
  // its own onPress; both end in onPlayTyped.
  const handleSubmit = (event: FormEvent) => {
    event.preventDefault(); // a submission never reloads or leaves the screen
    props.onPlayTyped();
  };

  // The square goes at the end of the text, wherever the caret is: "2" becomes "2x²". The input
  // then gets the focus so typing can go on.
  const handleSquareKey = () => {
    props.onTypedChange(`${props.typed}x²`);
    input.current?.focus();
  };

  // The form has noValidate, which leaves judging the text to the owner and its refusals instead
  // of the browser's own messages.
  return (
    <div className="free-choose menu-column">
      <section className="free-card" aria-labelledby={`${inputId}-header`}>
        <h1 className="free-card__header" id={`${inputId}-header`}>
          {t('FREE_PLAY.HEADER')}
        </h1>
        <KindChoice kind={props.kind} onKindChange={props.onKindChange} />
        <p className="free-card__intro">{t(kindIntroKey(props.kind))}</p>
        <form className="free-choose__form" onSubmit={handleSubmit} noValidate>
          <label className="free-choose__label" htmlFor={inputId}>
            {t(kindInputLabelKey(props.kind))}
          </label>
          <div className="free-choose__field">
            <input
              ref={input}
              id={inputId}
              className="free-choose__input"
              type="text"
              name="trinomial"
              value={props.typed}
              placeholder={KIND_PLACEHOLDERS[props.kind]}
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
        <legend className="free-strengths__legend">{t('PUZZLE_KINDS.STRENGTH_LABEL')}</legend>
        {PUZZLE_STRENGTHS.map((strength) => (
          <label key={strength} className="free-strengths__choice">
            <input
              type="radio"
              name="strength"
              value={strength}
              checked={props.strength === strength}
              onChange={() => props.onStrengthChange(strength)}
            />
            <span>{t(strengthKey(props.kind, strength))}</span>
          </label>
        ))}
      </fieldset>
      <RaisedButton className="free-choose__new" onPress={props.onNewPuzzle}>
        {t('FREE_PLAY.NEW_PUZZLE')}
      </RaisedButton>
      <button type="button" className="free-choose__teachers" onClick={props.onForTeachers}>
        {t('TEACHER_SET.FOR_TEACHERS')}
      </button>
    </div>
  );
}
