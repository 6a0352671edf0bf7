/*
 * Each lesson component draws one slide by pairing tile pictures with translated text. The text is
 * looked up through the shared lines helper, which turns a translation group and a list of numbers
 * into keys, so the wording lives in the translations while the tiles, their counts and the
 * formulas are fixed here. The lessons hold no state and take no props. TutorialPage passes the
 * exported array to LessonPage.
 */
import { useTranslation } from 'react-i18next';
import { LYING_X_TILE, STANDING_X_TILE, type TileType, UNIT_TILE, X2_TILE } from '../../board/index';
import { FormulaBox } from '../lesson/FormulaBox';
import { LessonLines, LessonRow } from '../lesson/LessonSlide';
import { SingleTile, TilePicture } from '../lesson/TilePicture';

// The four lessons of the first tutorial: the pieces, how many of each, the two rules of the
// board, and one puzzle worked through.

const lines = (t: (key: string) => string, group: string, numbers: readonly number[]) =>
  numbers.map((n) => t(`${group}.LINE${n}`));

/**
 * The group's nine lines are dealt out three to a row: for the middle row, [4, 5, 6] becomes
 * TUTORIAL.SLIDE1.LINE4 to LINE6. A line added to the translations stays off the slide until its
 * number is listed here.
 */
export function PiecesLesson() {
  const { t } = useTranslation();
  const group = 'TUTORIAL.SLIDE1';
  return (
    <>
      <h2 className="lesson-header">{t(`${group}.HEADER`)}</h2>
      <LessonRow picture={<SingleTile type={X2_TILE} label={t('A11Y.TILE_X2')} />}>
        <LessonLines lines={lines(t, group, [1, 2, 3])} />
      </LessonRow>
      <LessonRow picture={<SingleTile type={STANDING_X_TILE} label={t('A11Y.TILE_X')} />}>
        <LessonLines lines={lines(t, group, [4, 5, 6])} />
      </LessonRow>
      <LessonRow picture={<SingleTile type={UNIT_TILE} label={t('A11Y.TILE_1')} />}>
        <LessonLines lines={lines(t, group, [7, 8, 9])} />
      </LessonRow>
    </>
  );
}

/** A row of free tiles of one kind, as many as a term's number says. */
function FreeTiles({ type, count, label }: { type: TileType; count: number; label: string }) {
  // The img role and label make the group one picture for a screen reader, read as "3 × " and the
  // tile's name, so the tiles inside carry no labels of their own. Index keys are enough because
  // the tiles are identical and are not reordered.
  return (
    <div className="tile-group" role="img" aria-label={`${count} × ${label}`}>
      {Array.from({ length: count }, (_, i) => (
        <SingleTile key={i} type={type} />
      ))}
    </div>
  );
}

/**
 * The counts 3, 4 and 5 are written in the code, not read from the translated lines, so a change
 * to either has to be matched in the other.
 */
export function CountsLesson() {
  const { t } = useTranslation();
  const group = 'TUTORIAL.SLIDE2';
  return (
    <>
      <h2 className="lesson-header">{t(`${group}.HEADER`)}</h2>
      <LessonRow reversed picture={<FreeTiles type={X2_TILE} count={3} label={t('A11Y.TILE_X2')} />}>
        <LessonLines lines={lines(t, group, [1, 2])} />
      </LessonRow>
      <LessonRow reversed picture={<FreeTiles type={STANDING_X_TILE} count={4} label={t('A11Y.TILE_X')} />}>
        <LessonLines lines={lines(t, group, [3, 4])} />
      </LessonRow>
      <LessonRow reversed picture={<FreeTiles type={UNIT_TILE} count={5} label={t('A11Y.TILE_1')} />}>
        <LessonLines lines={lines(t, group, [5, 6])} />
      </LessonRow>
    </>
  );
}

/**
 * In rows, the outer array runs from top to bottom and each inner array along one row:
 * [[STANDING_X_TILE], [UNIT_TILE]] stacks two tiles, while the other three examples are a single
 * row.
 */
export function RulesLesson() {
  const { t } = useTranslation();
  const group = 'TUTORIAL.SLIDE3';
  return (
    <>
      <h2 className="lesson-header">{t(`${group}.HEADER`)}</h2>
      <ol className="lesson-rules">
        <li>
          <LessonLines lines={lines(t, group, [1])} />
        </li>
        <li>
          <LessonLines lines={lines(t, group, [2, 3])} />
        </li>
      </ol>
      <div className="lesson-examples">
        <TilePicture rows={[[X2_TILE, X2_TILE]]} />
        <TilePicture rows={[[X2_TILE, STANDING_X_TILE]]} />
      </div>
      <div className="lesson-examples">
        <TilePicture rows={[[STANDING_X_TILE], [UNIT_TILE]]} />
        <TilePicture rows={[[UNIT_TILE, UNIT_TILE, UNIT_TILE, UNIT_TILE]]} />
      </div>
    </>
  );
}

/**
 * The loose pieces must add up to the finished square: one x² tile, two x tiles and one unit make
 * the four tiles of the 2 by 2 picture. One of the x tiles lies down there, so that both sides
 * measure x + 1; with x = 3 that is 9 + 6 + 1 = 16 = 4 × 4. The first and last captions share one
 * translation key because both count a single tile.
 */
export function WorkedExampleLesson() {
  const { t } = useTranslation();
  const group = 'TUTORIAL.SLIDE4';
  return (
    <>
      <FormulaBox formula="x<sup>2</sup> + 2x + 1" />
      <div className="lesson-pieces">
        <figure>
          <SingleTile type={X2_TILE} />
          <figcaption>{t(`${group}.ONE`)}</figcaption>
        </figure>
        <figure>
          <TilePicture rows={[[STANDING_X_TILE, STANDING_X_TILE]]} />
          <figcaption>{t(`${group}.TWO`)}</figcaption>
        </figure>
        <figure>
          <SingleTile type={UNIT_TILE} />
          <figcaption>{t(`${group}.ONE`)}</figcaption>
        </figure>
      </div>
      <LessonRow
        picture={
          <TilePicture
            rows={[
              [X2_TILE, STANDING_X_TILE],
              [LYING_X_TILE, UNIT_TILE],
            ]}
            label="(x + 1)(x + 1)"
          />
        }
      >
        <LessonLines lines={lines(t, group, [1])} />
      </LessonRow>
      <LessonLines lines={lines(t, group, [2])} />
      <FormulaBox formula="x<sup>2</sup> + 2x + 1 = (x + 1)(x + 1)" />
      <LessonLines lines={lines(t, group, [3])} />
    </>
  );
}

/**
 * Holds component types, not elements, which is what LessonSlides takes; it renders such a list in
 * array order and keys it by position.
 */
export const tutorialLessons = [PiecesLesson, CountsLesson, RulesLesson, WorkedExampleLesson];
