// The picture of a finished board as a PNG file, drawn on a canvas of its own (one picture
// pixel per canvas pixel, whatever the screen's density).

import type { TileBoard } from './board';
import { CanvasSurface } from './canvas-surface';
import { drawBoardPicture, rectangleFactors, type EdgeFactor } from './picture';

/** The board's rectangle with `caption` under it, as a PNG. */
export function boardPicture(board: TileBoard, caption: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  drawBoardPicture(new CanvasSurface(canvas, () => 1), board.shapes, { look: board.look, caption });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))),
      'image/png',
    ),
  );
}

/** The factors the board's rectangle shows on its edges: down its side and along its top. */
export function boardFactors(board: TileBoard): { side: EdgeFactor; top: EdgeFactor } {
  return rectangleFactors(board.shapes);
}
