/*
 * Shows how a product of two brackets becomes a trinomial, in three slides: the tiles, the edges
 * of the rectangle, then the filled rectangle and its count. The wording comes from translation
 * keys built as group plus LINE and a number, so the number lists decide which sentence stands
 * where. The grids and formulas each spell out the example on their own; another product has to be
 * changed in all of them.
 */
import { useTranslation } from 'react-i18next';
import { LYING_X_TILE, STANDING_X_TILE, UNIT_TILE, X2_TILE } from '../../board/index';
import { FormulaBox } from '../lesson/FormulaBox';
import { LessonLines, LessonRow } from '../lesson/LessonSlide';
import { SingleTile, TilePicture } from '../lesson/TilePicture';
import type { TileCell } from '../lesson/tile-layout';

// The three lessons of the second tutorial: from a product in brackets to the trinomial. The
// example throughout is (2x + 1)(3x + 2).

const lines = (t: (key: string) => string, group: string, numbers: readonly number[]) =>
  numbers.map((n) => t(`${group}.LINE${n}`));

/**
 * Marks an empty cell, so the rows of FRAME keep five cells and line up with those of FINISHED.
 */
const _ = null;

/** The edges alone: 3x + 2 along the top, 2x + 1 down the left side. */
const FRAME: readonly (readonly TileCell[])[] = [
  [X2_TILE, X2_TILE, X2_TILE, STANDING_X_TILE, STANDING_X_TILE],
  [X2_TILE, _, _, _, _],
  [LYING_X_TILE, _, _, _, _],
];

/** The finished rectangle: 6 x² tiles, 7 x tiles and 2 unit tiles. */
const FINISHED: readonly (readonly TileCell[])[] = [
  [X2_TILE, X2_TILE, X2_TILE, STANDING_X_TILE, STANDING_X_TILE],
  [X2_TILE, X2_TILE, X2_TILE, STANDING_X_TILE, STANDING_X_TILE],
  [LYING_X_TILE, LYING_X_TILE, LYING_X_TILE, UNIT_TILE, UNIT_TILE],
];

/**
 * The two tiles pictured are the ones that make up the left edge, 2x + 1, in FRAME.
 */
export function BracketsLesson() {
  const { t } = useTranslation();
  const group = 'TUTORIAL_SECOND.SLIDE1';
  return (
    <>
      <h2 className="lesson-header">{t(`${group}.HEADER`)}</h2>
      <LessonLines lines={lines(t, group, [1])} />
      <div className="lesson-paragraph">
        <LessonLines lines={lines(t, group, [2, 3])} />
      </div>
      <LessonRow picture={<SingleTile type={X2_TILE} label={t('A11Y.TILE_X2')} />}>
        <LessonLines lines={lines(t, group, [4])} />
      </LessonRow>
      <LessonRow picture={<SingleTile type={LYING_X_TILE} label={t('A11Y.TILE_X')} />}>
        <LessonLines lines={lines(t, group, [5])} />
      </LessonRow>
    </>
  );
}

export function FrameLesson() {
  const { t } = useTranslation();
  const group = 'TUTORIAL_SECOND.SLIDE2';
  return (
    <>
      <FormulaBox formula="(2x + 1)(3x + 2)" />
      <div className="lesson-figure">
        <TilePicture rows={FRAME} outlined />
      </div>
      <LessonLines lines={lines(t, group, [1, 2])} />
    </>
  );
}

/**
 * As role="img" with a label, the figure is announced as one product rather than as separate
 * brackets and tiles. The total below follows from FINISHED: 2 · 3 = 6 x² tiles, 2 · 2 standing
 * plus 3 lying x tiles = 7, and 2 units.
 */
export function CountingLesson() {
  const { t } = useTranslation();
  const group = 'TUTORIAL_SECOND.SLIDE3';
  return (
    <>
      <figure className="lesson-factors" role="img" aria-label="(2x + 1)(3x + 2)">
        <span className="lesson-factor-top">(3x + 2)</span>
        <span className="lesson-factor-side">(2x + 1)</span>
        <TilePicture rows={FINISHED} />
      </figure>
      <LessonLines flow lines={lines(t, group, [1, 2])} />
      <ul className="lesson-questions">
        {lines(t, group, [3, 4, 5]).map((question, i) => (
          <li key={i}>{question}</li>
        ))}
      </ul>
      <FormulaBox formula="(2x + 1)(3x + 2) = 6x<sup>2</sup> + 7x + 2" />
      <LessonLines flow lines={lines(t, group, [6, 7])} />
    </>
  );
}

/**
 * The order matters: the edges in the second lesson are what the third one fills in.
 */
export const tutorialSecondLessons = [BracketsLesson, FrameLesson, CountingLesson];
