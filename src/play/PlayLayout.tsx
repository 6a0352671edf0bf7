import type { ReactNode, Ref } from 'react';
import './play.css';

export interface PlayLayoutProps {
  /** A mode's own class beside `puzzle-layout`, for its styles. */
  className?: string;
  /** The screen's heading for screen readers (not shown); the focus goes to it when the screen opens. */
  heading?: string;
  /** The square buttons above the question. */
  buttons: ReactNode;
  /** The question text and, once the rectangle is complete, the answer form. */
  question: ReactNode;
  /** Set while there is no question text yet: the question's line keeps its place. */
  questionEmpty?: boolean;
  questionRef?: Ref<HTMLDivElement>;
  /** Right of the buttons and question: the carbon figure, or a mode's own panel. */
  side: ReactNode;
  /** The element the board is mounted in (see board-mount.ts). */
  boardRef: Ref<HTMLDivElement>;
  /** A mode's own class beside `puzzle-board`. */
  boardClassName?: string;
  /** Set while there is no puzzle on the board yet: hidden from screen readers. */
  boardEmpty?: boolean;
  /** Set while the board must take no input and no focus (its screen is still opening or leaving). */
  boardInert?: boolean;
  /** In the board area before the board (the x² key bar, a row of controls). */
  beforeBoard?: ReactNode;
  /** In the board area after the board (notices, a line under the board, the solved panel). */
  afterBoard?: ReactNode;
}

/**
 * The screen around a tile board, shared by every mode: buttons and question at the top left, a
 * panel at the top right, the board below with room for a mode's own controls and lines.
 */
export function PlayLayout({
  className,
  heading,
  buttons,
  question,
  questionEmpty,
  questionRef,
  side,
  boardRef,
  boardClassName,
  boardEmpty,
  boardInert,
  beforeBoard,
  afterBoard,
}: PlayLayoutProps) {
  const questionClass = `puzzle-question${questionEmpty ? ' puzzle-question--empty' : ''}`;
  const boardClass = ['puzzle-board', boardClassName, boardEmpty ? 'puzzle-board--empty' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className ? `puzzle-layout ${className}` : 'puzzle-layout'}>
      <header className="puzzle-top">
        {heading && (
          <h1 className="visually-hidden" tabIndex={-1}>
            {heading}
          </h1>
        )}
        <div className="puzzle-top__main">
          <div className="puzzle-top__buttons">{buttons}</div>
          <div ref={questionRef} className={questionClass}>
            {question}
          </div>
        </div>
        <div className="puzzle-top__side">{side}</div>
      </header>
      <div className="puzzle-board-area">
        {beforeBoard}
        <div
          ref={boardRef}
          className={boardClass}
          aria-hidden={boardEmpty ? true : undefined}
          inert={boardInert}
        />
        {afterBoard}
      </div>
    </div>
  );
}
