// Where the hint outline of the finished rectangle goes on the board, and how large it is.
// The first factor runs down the rectangle's side and the second along its top.

/** A tile's extents or position, board units. */
export interface Extent {
  readonly length: number; // horizontal
  readonly height: number; // vertical
}

export interface Corner {
  readonly x: number;
  readonly y: number;
}

export interface OutlineRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An empty board puts the outline this far from its top-left corner. */
export const EMPTY_BOARD_CORNER = 20;

/**
 * The x coefficient and the constant of a factor text: "2x+1" gives [2, 1], "x+5" gives [1, 5].
 * An empty or missing part counts as 1; otherwise its leading integer is read.
 */
export function factorParts(factor: string | undefined): [coefficient: number, constant: number] {
  const [coefficient, constant] = (factor ?? '').split('x+');
  return [readPart(coefficient), readPart(constant)];
}

function readPart(part: string | undefined): number {
  const match = part ? /^-?\d+/.exec(part) : null;
  return match ? Number(match[0]) : 1;
}

/**
 * The outline's corner: the corner of the reference tile, found in one pass in list order (a
 * tile takes over when it lies higher or further left than the reference so far), or
 * (20, 20) on an empty board.
 */
export function outlineCorner(shapes: readonly Corner[]): Corner {
  let reference = shapes[0];
  if (!reference) return { x: EMPTY_BOARD_CORNER, y: EMPTY_BOARD_CORNER };
  for (const tile of shapes) {
    if (tile.y < reference.y || tile.x < reference.x) reference = tile;
  }
  return { x: reference.x, y: reference.y };
}

/**
 * The outline for factors a₁x + b₁ and a₂x + b₂, with X the x side and U the unit side at
 * the board's zoom (the lying x tile's length and height): a₁X + b₁U high, a₂X + b₂U wide.
 */
export function hintOutline(
  factors: readonly string[],
  lyingXTile: Extent,
  shapes: readonly Corner[],
): OutlineRect {
  const X = lyingXTile.length;
  const U = lyingXTile.height;
  const [a1, b1] = factorParts(factors[0]);
  const [a2, b2] = factorParts(factors[1]);
  const { x, y } = outlineCorner(shapes);
  return { x, y, width: a2 * X + b2 * U, height: a1 * X + b1 * U };
}
