/*
 * Checks how far a finished rectangle is moved to show its edge labels, with a fixed width of 9
 * per character so the results do not depend on a font.
 */
import { tile } from './fixtures';
import { roomForEdgeLabels } from './label-room';

const measure = (text: string) => text.length * 9;
const SURFACE = { width: 331, height: 717 };

describe('room for a finished rectangle’s edge labels', () => {
  it('moves a rectangle in from the corner by its widest left label and a line above', () => {
    const shapes = [tile({ type: 0, x: 0, y: 0, zoom: 0.5 }), tile({ type: 6, x: 0, y: 54, zoom: 0.5 })];
    shapes[1]!.edgeLabels = { top: '1', left: '−1', bottom: '1', right: '−1' };
    // Across, "−1" measures 18, plus the gap of 2 and the margin of 2: 22.
    expect(roomForEdgeLabels(shapes, SURFACE, measure)).toEqual({ dx: 22, dy: 17 });
  });

  it('leaves a rectangle that has room already where it is', () => {
    const shapes = [tile({ type: 0, x: 40, y: 40, zoom: 0.5 })];
    expect(roomForEdgeLabels(shapes, SURFACE, measure)).toEqual({ dx: 0, dy: 0 });
  });

  it('moves no further than the surface leaves room on the right and below', () => {
    const shapes = [tile({ type: 0, x: 0, y: 0, zoom: 0.5 })];
    // After the tile, gap, label and margin, 5 is left across, less than the left label needs.
    expect(roomForEdgeLabels(shapes, { width: 54 + 3 + 9 + 2 + 5, height: 54 + 20 }, measure)).toEqual({
      dx: 5,
      dy: 2,
    });
  });
});
