/*
 * Builds finished signed rectangles as data and checks what can be read off them and what gets
 * drawn from them. The shared helper takes two factors through linking, the completion check and
 * edge labelling, in that order, since the factors are read back from the labels. The drawing
 * tests then record each operation on a surface in memory and inspect positions, texts, colours
 * and font sizes, so no canvas is needed.
 */
import { RecordingSurface, signedRectangle } from './fixtures';
import { PICTURE_MIN_WIDTH, drawBoardPicture, pictureLayout, rectangleFactors } from './picture';
import { signEdgeLabels } from './signed-completion';
import { recomputeLinks } from './snapping';
import { checkSignedSuccess } from './signed-completion';
import { productTerms } from './fixtures';

/** A finished signed rectangle at half zoom, as the frozen board holds it: links and signed edge labels. */
function finished(first: { p: number; q: number }, second: { p: number; q: number }) {
  const shapes = signedRectangle(first, second, { left: 15, top: 15, zoom: 0.5 });
  recomputeLinks(shapes);
  const result = checkSignedSuccess(shapes, productTerms(first, second));
  // The check for a first factor also narrows the result to the form that signEdgeLabels is given;
  // throwing here keeps a bad fixture from looking like a drawing failure.
  if (!result.complete || !('first' in result)) throw new Error('not complete');
  signEdgeLabels(shapes, result);
  return shapes;
}

describe('the picture of a finished board', () => {
  it.each([
    { first: { p: 2, q: 1 }, second: { p: 1, q: -1 } },
    { first: { p: 1, q: -3 }, second: { p: 1, q: 3 } },
    { first: { p: 3, q: 2 }, second: { p: 2, q: 5 } },
  ])('reads ($first.p, $first.q)($second.p, $second.q) off the rectangle’s edges', ({ first, second }) => {
    // Units are a signed sum: for (1, −3) the side has one x label and three that count −1 each,
    // giving x 1 and units −3.
    expect(rectangleFactors(finished(first, second))).toEqual({
      side: { x: first.p, units: first.q },
      top: { x: second.p, units: second.q },
    });
  });

  it('is at least 1200 pixels wide, the rectangle scaled to fill it, the caption under it', () => {
    // The top factor, x − 1, sets the width: 54 + 21 + 56 is 131 board units, so the scale is
    // about 9.16 pixels a unit.
    const shapes = finished({ p: 2, q: 1 }, { p: 1, q: -1 });
    const surface = new RecordingSurface();
    const layout = drawBoardPicture(surface, shapes, {
      look: 'story',
      caption: '2x² − x − 1 = (2x + 1)(x − 1)',
    });
    expect([surface.width, surface.height]).toEqual([PICTURE_MIN_WIDTH, layout.height]);
    // 2 x-sides and a unit side at half zoom, 54 + 54 + 21, and the margins of 28 either side.
    expect(layout.scale).toBeCloseTo(1200 / (54 + 21 + 56));
    const texts = surface.ops.filter((op) => op.op === 'text');
    const caption = texts.at(-1)!;
    expect(caption).toMatchObject({ text: '2x² − x − 1 = (2x + 1)(x − 1)' });
    expect(caption.op === 'text' && caption.y).toBeGreaterThan(layout.boardHeight);
    // Every tile is drawn inside the picture, with its name and its free edges' labels.
    const fills = surface.ops.filter((op) => op.op === 'fillRect').slice(2);
    // The first two fills are the white page and the board colour, so what remains is one fill per
    // tile.
    expect(fills).toHaveLength(shapes.length);
    for (const op of fills) {
      if (op.op !== 'fillRect') continue;
      expect(op.x).toBeGreaterThanOrEqual(0);
      expect(op.x + op.width).toBeLessThanOrEqual(1200 + 1e-9);
      expect(op.y + op.height).toBeLessThanOrEqual(layout.boardHeight);
    }
    expect(texts.map((op) => op.op === 'text' && op.text)).toContain('\u22121');
  });

  it('draws in the clear look when the board wears it, and sets a long caption smaller', () => {
    const shapes = finished({ p: 1, q: -3 }, { p: 1, q: 3 });
    const surface = new RecordingSurface();
    // 25 characters repeated 8 times measure 1600, over the 1080 allowed (90% of 1200), so the
    // size falls from 64 to 43.2.
    const long = 'x² − 9 = (x − 3)(x + 3), '.repeat(8); // 8 units a character on the recording surface
    drawBoardPicture(surface, shapes, { look: 'clear', caption: long });
    expect(surface.ops.some((op) => op.op === 'fillRect' && op.color === '#8f1d17')).toBe(true);
    const caption = surface.ops.at(-1)!;
    expect(caption.op === 'text' && Number(/(\d+(\.\d+)?)px/.exec(caption.font)![1])).toBeLessThan(64);
    expect(pictureLayout(shapes).width).toBe(1200);
  });
});
