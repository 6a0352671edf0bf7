/*
 * Draws the state of one TeachFlow as a form and hands the teacher's edits back to it, keeping for
 * itself only the share notice and the printing state. An edit calls a flow handler, the flow
 * publishes a new snapshot through its subscription, and the next render works out from that
 * snapshot the link, the room left and the title warning. The numbered list shows the drafts in
 * state.puzzles, while the printed sheet shows the puzzles of state.set. The link section and the
 * sheet need both a frame and a set, so they appear and vanish together and carry the same link.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useId, useState, useSyncExternalStore, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { PUZZLE_STRENGTHS, type PuzzleStrength } from '../../content/trinomial-random';
import { SET_LIMITS, type SetOptions } from '../../content/teacher-set';
import { useNavigation } from '../../navigation/navigation';
import { Paths } from '../../navigation/routes';
import { useServices } from '../../navigation/services-context';
import { ChevronButton } from '../../ui/ChevronButton';
import { RaisedButton } from '../../ui/RaisedButton';
import { boardFit } from '../free-play/free-play-board';
import { KindChoice, useRefusalMessage } from '../free-play/FreePlayChooser';
import { KIND_PLACEHOLDERS, kindInputLabelKey, kindNameKey, strengthKey } from '../free-play/kind-texts';
import { shareLink } from '../free-play/share';
import { copyText } from './copy-text';
import { setLinkOf } from './links';
import { PrintSheet, usePrinting } from './PrintSheet';
import { QrCode } from './QrCode';
import { SetQuestion } from './SetQuestion';
import { SMALLEST_SCREEN, TeachFlow } from './teach-flow';
import '../free-play/free-play.css';
import './teacher-set.css';
import { useQuietScreen } from './use-quiet-screen';

/**
 * The Record over keyof SetOptions makes a new option a type error here until it gets a text. The
 * page also walks these keys to draw the checkboxes, so their order here is the order on the
 * screen.
 */
const OPTION_KEYS: Readonly<Record<keyof SetOptions, string>> = {
  check: 'TEACHER_SET.TEACH.OPTION_CHECK',
  algebraLine: 'TEACHER_SET.TEACH.OPTION_ALGEBRA',
  showTime: 'TEACHER_SET.TEACH.OPTION_TIME',
};

/**
 * What the last share or copy came to, shown in the status line under the buttons. Null shows
 * nothing there, and 'copy-by-hand' asks the teacher to take the link from the text field.
 */
type Notice = 'copied' | 'copy-by-hand' | null;

/** Grid squares beside each puzzle on the printed sheet. */
const SHEET_GRID = { columns: 26, rows: 7 } as const; // squares of 5 mm

/**
 * Making a set for a class: a title, up to 12 puzzles typed or drawn at random, their order,
 * the options, and the result: one link, its QR code, share or copy, and a printable sheet.
 * Nothing here is sent anywhere; the set lives in the link.
 */
export default function TeachPage() {
  // The platform supplies the random numbers for drawn puzzles, so the flow takes its chance from
  // the service and not from Math.random directly.
  const { platform, audio } = useServices();
  const navigation = useNavigation();
  const { t } = useTranslation();
  // Prefix for every id on this page. Labels, aria attributes and the sheet's SVG pattern point to
  // elements by id, so a fixed id could clash with another screen that is still in the document.
  const ids = useId();
  // The initializer function runs on the first render only, so one flow holds the title, the
  // puzzles and the options for as long as the page is mounted. Building it straight in the body
  // would start an empty set on every render.
  const [flow] = useState(() => {
    // On the smallest phone, as the kind lays it on the board (a division's side stands fixed).
    return new TeachFlow({ fits: boardFit(SMALLEST_SCREEN), random: () => platform.random() });
  });
  // Both functions are passed bare, so they must work without being called on the flow. React also
  // compares snapshots by identity: getSnapshot has to return the same object until something
  // changes, or the page would render again without end.
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  useQuietScreen();
  // Turns the flow's refusal into the text under the typed field. The same value marks the input
  // as invalid, so the message and the mark come and go together.
  const refusal = useRefusalMessage(state.refusal);
  const [notice, setNotice] = useState<Notice>(null);
  // The Print button calls print, and printing goes down to the PrintSheet at the end of the page.
  // Both must come from this one hook call, since a second call would hold a state of its own.
  const { printing, print } = usePrinting();
  // The outer function does no work on mount; only the cleanup it returns matters, and it disposes
  // of the flow when the page unmounts.
  useEffect(() => () => flow.dispose(), [flow]);

  // Worked out again on each render and never stored, so the text field, its length, the QR code
  // and the sheet cannot show different links. Null while the flow has no frame, which hides both
  // the link section and the sheet.
  const link = state.frame ? setLinkOf(state.frame) : null;
  // How many puzzles still fit. With a limit of 12 and 9 in the list, room is 3: the count menu
  // offers 1 to 3, and a chosen count of 5 is shown as 3. At 0 the typed field, its button and the
  // random group are disabled, yet the menu keeps a single option through Math.max(1, room), so
  // its value still matches an option.
  const room = SET_LIMITS.maxPuzzles - state.puzzles.length;
  // Puzzles without a finished set are read as a missing title. An empty list gives false, so a
  // teacher who has just opened the page sees no warning before adding the first puzzle.
  const titleMissing = state.puzzles.length > 0 && state.set === null;

  // Serves as the form's submit handler, so Enter in the field and the Add button take the same
  // path. It passes no text along, because the flow already holds what was typed from
  // handleTypedChange.
  const handleAddTyped = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, and the set
    // being made lives only in this page's flow.
    event?.preventDefault();
    // The sound is started and not waited for, so the puzzle is added at once.
    void audio.playTapAudio();
    flow.handleAddTyped();
  };
  // The guard repeats the condition that shows the button. It also narrows both values for
  // TypeScript, as the shared text needs the set's title.
  const handleShare = async () => {
    if (!link || !state.set) return;
    // The browser's navigator is handed in as an argument, and the outcome comes back as a word.
    // That lets this page tell a share that ended in a copy from one that failed.
    const outcome = await shareLink(
      link,
      t('TEACHER_SET.TEACH.SHARE_TEXT', { title: state.set.title }),
      navigator,
    );
    // Only these two outcomes change the notice. After any other the line stays as it was, since
    // the page itself has nothing to tell the teacher.
    if (outcome === 'copied') setNotice('copied');
    else if (outcome === 'failed') setNotice('copy-by-hand');
  };
  // Copies the bare link, without the sentence that goes along when sharing.
  const handleCopy = async () => {
    if (!link) return;
    // copyText answers false instead of throwing when the clipboard refuses, so no catch is needed
    // here. The teacher can then copy by hand: the link's text field selects its whole content on
    // focus.
    setNotice((await copyText(link)) ? 'copied' : 'copy-by-hand');
  };
  // Opens a fixed screen and does not step back through the history, so the button leads to the
  // same place for a teacher who came here by a direct address.
  const handleBack = () => {
    void audio.playTapAudio();
    navigation.open(Paths.free);
  };

  // PrintSheet stands beside IonContent and not inside it, so the paper version is separate from
  // the scrolling form. The checkbox group, the list and the link section all read the one
  // snapshot taken above, so a single render never mixes two states.
  return (
    <IonPage className="tavo-page teach-page" data-screen="TeachPage">
      <IonContent>
        <main className="teach-column">
          <section className="free-card teach-card" aria-labelledby={`${ids}-header`}>
            <h1 className="free-card__header" id={`${ids}-header`}>
              {t('TEACHER_SET.TEACH.HEADER')}
            </h1>
            <p className="free-card__intro">{t('TEACHER_SET.TEACH.INTRO')}</p>
            <label className="free-choose__label" htmlFor={`${ids}-title`}>
              {t('TEACHER_SET.TEACH.TITLE_LABEL')}
            </label>
            <input
              id={`${ids}-title`}
              className="free-choose__input teach-input"
              name="title"
              type="text"
              value={state.title}
              placeholder={t('TEACHER_SET.TEACH.TITLE_PLACEHOLDER')}
              autoComplete="off"
              aria-invalid={titleMissing ? true : undefined}
              aria-describedby={titleMissing ? `${ids}-title-missing` : undefined}
              onChange={(event) => flow.handleTitleChange(event.target.value)}
            />
            {titleMissing && (
              <p className="free-choose__refusal" id={`${ids}-title-missing`}>
                {t('TEACHER_SET.TEACH.TITLE_MISSING')}
              </p>
            )}
          </section>

          <section className="free-card teach-card" aria-labelledby={`${ids}-puzzles`}>
            <h2 className="teach-card__header" id={`${ids}-puzzles`}>
              {t('TEACHER_SET.TEACH.PUZZLES_HEADER', { count: state.puzzles.length })}
            </h2>
            <KindChoice kind={state.kind} onKindChange={(kind) => flow.handleKindChange(kind)} />
            <form className="teach-add" onSubmit={handleAddTyped} noValidate>
              <label className="free-choose__label" htmlFor={`${ids}-typed`}>
                {t(kindInputLabelKey(state.kind))}
              </label>
              <div className="teach-row">
                <input
                  id={`${ids}-typed`}
                  className="free-choose__input teach-input"
                  name="trinomial"
                  type="text"
                  value={state.typed}
                  placeholder={KIND_PLACEHOLDERS[state.kind]}
                  autoComplete="off"
                  autoCapitalize="off"
                  spellCheck={false}
                  disabled={room <= 0}
                  aria-invalid={refusal ? true : undefined}
                  aria-describedby={`${ids}-refusal`}
                  onChange={(event) => flow.handleTypedChange(event.target.value)}
                />
                <button type="submit" className="teach-button" disabled={room <= 0}>
                  {t('TEACHER_SET.TEACH.ADD')}
                </button>
              </div>
              <p className="free-choose__refusal" id={`${ids}-refusal`} role="alert">
                {room <= 0 ? t('TEACHER_SET.TEACH.FULL') : refusal}
              </p>
            </form>

            <fieldset className="teach-random" disabled={room <= 0}>
              <legend className="free-choose__label">{t('TEACHER_SET.TEACH.RANDOM_LABEL')}</legend>
              <div className="teach-row">
                <label className="teach-select">
                  <span>{t('TEACHER_SET.TEACH.RANDOM_COUNT')}</span>
                  <select
                    name="random-count"
                    value={Math.min(state.randomCount, Math.max(1, room))}
                    onChange={(event) => flow.handleRandomCountChange(Number(event.target.value))}
                  >
                    {Array.from({ length: Math.max(1, room) }, (_, i) => (
                      <option key={i + 1} value={i + 1}>
                        {i + 1}
                      </option>
                    ))}
                  </select>
                </label>
                <label className="teach-select teach-select--wide">
                  <span>{t('TEACHER_SET.TEACH.RANDOM_STRENGTH')}</span>
                  <select
                    name="random-strength"
                    value={state.randomStrength}
                    onChange={(event) =>
                      flow.handleRandomStrengthChange(event.target.value as PuzzleStrength)
                    }
                  >
                    {PUZZLE_STRENGTHS.map((strength) => (
                      <option key={strength} value={strength}>
                        {t(strengthKey(state.kind, strength))}
                      </option>
                    ))}
                  </select>
                </label>
                <button
                  type="button"
                  className="teach-button"
                  onClick={() => {
                    // Started without waiting, as in the other handlers, so a slow or silent sound
                    // does not hold back the drawing.
                    void audio.playTapAudio();
                    // Takes no arguments: the two menus have already reported their choices
                    // through handleRandomCountChange and handleRandomStrengthChange, and the kind
                    // comes from KindChoice above. This button has type "button" and stands
                    // outside the form, so pressing it never submits the typed field.
                    flow.handleAddRandom();
                  }}
                >
                  {t('TEACHER_SET.TEACH.ADD_RANDOM')}
                </button>
              </div>
            </fieldset>

            {state.puzzles.length === 0 ? (
              <p className="teach-empty">{t('TEACHER_SET.TEACH.NO_PUZZLES')}</p>
            ) : (
              <ol className="teach-list" aria-labelledby={`${ids}-puzzles`}>
                {state.puzzles.map((draft, index) => {
                  // Counts from 1 for the teacher and for the spoken button labels, while the
                  // flow's move and remove handlers take the index from 0. The third row shows 3
                  // and calls handleMove(2, -1) to go up.
                  const number = index + 1;
                  // The row is keyed by draft.key and not by its index, so React carries a row
                  // along when it moves, and a focused arrow button stays with its puzzle. The
                  // first row cannot go up nor the last one down, which keeps both moves inside
                  // the list.
                  return (
                    <li key={draft.key} className="teach-list__item">
                      <span className="teach-list__number" aria-hidden="true">
                        {number}.
                      </span>
                      <span className="teach-list__puzzle">
                        {/* A square to complete says so in its question already. */}
                        {draft.puzzle.kind !== 'complete-square' && (
                          <span className="teach-list__kind">{t(kindNameKey(draft.puzzle.kind))}</span>
                        )}
                        <span className="teach-list__text">
                          <SetQuestion puzzle={draft.puzzle} />
                        </span>
                      </span>
                      <span className="teach-list__tools">
                        <button
                          type="button"
                          className="teach-icon"
                          aria-label={t('TEACHER_SET.TEACH.MOVE_UP', { number })}
                          disabled={index === 0}
                          onClick={() => flow.handleMove(index, -1)}
                        >
                          ↑
                        </button>
                        <button
                          type="button"
                          className="teach-icon"
                          aria-label={t('TEACHER_SET.TEACH.MOVE_DOWN', { number })}
                          disabled={index === state.puzzles.length - 1}
                          onClick={() => flow.handleMove(index, 1)}
                        >
                          ↓
                        </button>
                        <button
                          type="button"
                          className="teach-icon teach-icon--remove"
                          aria-label={t('TEACHER_SET.TEACH.REMOVE', { number })}
                          onClick={() => flow.handleRemove(index)}
                        >
                          ✕
                        </button>
                      </span>
                    </li>
                  );
                })}
              </ol>
            )}
          </section>

          <fieldset className="free-card teach-card teach-options">
            <legend className="teach-card__header">{t('TEACHER_SET.TEACH.OPTIONS')}</legend>
            {(Object.keys(OPTION_KEYS) as (keyof SetOptions)[]).map((option) => (
              <label key={option} className="free-strengths__choice">
                <input
                  type="checkbox"
                  name={option}
                  checked={state.options[option]}
                  onChange={(event) => flow.handleOptionChange(option, event.target.checked)}
                />
                <span>{t(OPTION_KEYS[option])}</span>
              </label>
            ))}
          </fieldset>

          {link && state.set && (
            <section className="free-card teach-card teach-link" aria-labelledby={`${ids}-link`}>
              <h2 className="teach-card__header" id={`${ids}-link`}>
                {t('TEACHER_SET.TEACH.LINK_HEADER')}
              </h2>
              <label className="free-choose__label" htmlFor={`${ids}-link-text`}>
                {t('TEACHER_SET.TEACH.LINK_LABEL')}
              </label>
              <textarea
                id={`${ids}-link-text`}
                className="teach-link__text"
                name="set-link"
                readOnly
                rows={3}
                value={link}
                aria-describedby={`${ids}-link-length`}
                onFocus={(event) => event.target.select()}
              />
              <p className="teach-link__length" id={`${ids}-link-length`}>
                {t('TEACHER_SET.TEACH.LINK_LENGTH', { count: link.length })}
              </p>
              <QrCode
                className="teach-link__qr"
                text={link}
                label={t('TEACHER_SET.TEACH.QR_LABEL', { title: state.set.title })}
              />
              <div className="teach-actions">
                <RaisedButton onPress={() => void handleShare()}>{t('TEACHER_SET.TEACH.SHARE')}</RaisedButton>
                <RaisedButton onPress={() => void handleCopy()}>{t('TEACHER_SET.TEACH.COPY')}</RaisedButton>
                <RaisedButton onPress={print}>{t('TEACHER_SET.TEACH.PRINT')}</RaisedButton>
              </div>
              <p className="teach-notice" role="status">
                {notice === 'copied' && t('TEACHER_SET.TEACH.COPIED')}
                {notice === 'copy-by-hand' && t('TEACHER_SET.TEACH.COPY_BY_HAND')}
              </p>
            </section>
          )}

          <RaisedButton className="teach-class" onPress={() => navigation.open(Paths.classTable)}>
            {t('TEACHER_SET.TEACH.CLASS_TABLE')}
          </RaisedButton>
        </main>
        <ChevronButton direction="back" onPress={handleBack} label={t('A11Y.BACK')} />
      </IonContent>

      {link && state.set && (
        <PrintSheet printing={printing} className="set-sheet">
          <header className="set-sheet__head">
            <div>
              <h1 className="set-sheet__title">{state.set.title}</h1>
              <p className="set-sheet__how">{t('TEACHER_SET.TEACH.SHEET_INSTRUCTIONS')}</p>
              <p className="set-sheet__name">{t('TEACHER_SET.TEACH.SHEET_NAME')}</p>
              <p className="set-sheet__link">{link}</p>
            </div>
            <QrCode className="set-sheet__qr" text={link} label="" />
          </header>
          <ol className="set-sheet__puzzles">
            {state.set.puzzles.map((puzzle, index) => (
              <li key={index} className="set-sheet__puzzle">
                <p className="set-sheet__question">
                  <span className="set-sheet__number">{index + 1}.</span> <SetQuestion puzzle={puzzle} />
                </p>
                <svg
                  className="set-sheet__grid"
                  viewBox={`0 0 ${SHEET_GRID.columns * 10} ${SHEET_GRID.rows * 10}`}
                  preserveAspectRatio="xMinYMin meet"
                >
                  <defs>
                    <pattern id={`${ids}-square`} width="10" height="10" patternUnits="userSpaceOnUse">
                      <path d="M10 0H0V10" fill="none" stroke="#9ab" strokeWidth="0.4" />
                    </pattern>
                  </defs>
                  <rect
                    width="100%"
                    height="100%"
                    fill={`url(#${ids}-square)`}
                    stroke="#9ab"
                    strokeWidth="0.8"
                  />
                </svg>
              </li>
            ))}
          </ol>
        </PrintSheet>
      )}
    </IonPage>
  );
}
