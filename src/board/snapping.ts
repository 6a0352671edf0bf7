// Edge snapping: which sides of which tiles are joined, recomputed from scratch at every drag
// step. This runs on every touch movement (about 1,200 pair tests with 49 tiles), so the loop
// allocates nothing: the held tile's old links go into one reused record.

import { EDGE_DETECTION } from './catalogue';
import type { Links, Tile } from './tiles';

/** A local copy: the hot loop then reads a plain constant, however the module is loaded. */
const REACH = EDGE_DETECTION;

/** The held tile's links from before the current step; reused by every step. */
const previousLinks: Links = { top: null, left: null, bottom: null, right: null };

/**
 * Links tile `first` (A) to tile `second` (B) where a pair of their sides meets: same length,
 * within EDGE_DETECTION (strictly) and lined up within the same distance. With `correct`, A is
 * pulled into exact line with B. The four relations are tried in order (A left of B, right of
 * B, above B, below B), each seeing A where the previous one left it.
 *
 * True when some side of A now names a tile other than the one it named in `previous`.
 */
export function stickTest(
  shapes: readonly Tile[],
  first: number,
  second: number,
  previous: Readonly<Links>,
  correct: boolean,
): boolean {
  const a = shapes[first];
  const b = shapes[second];
  if (!a || !b) return false;
  join(a, b, first, second, correct);
  return gainedLink(a.stick, previous);
}

/** The relations of `stickTest` for tiles a (at position ia) and b (at ib). */
function join(a: Tile, b: Tile, ia: number, ib: number, correct: boolean): void {
  if (a.height === b.height) {
    if (Math.abs(a.x + a.length - b.x) < REACH && Math.abs(a.y - b.y) < REACH) {
      if (correct) {
        a.x = b.x - a.length;
        a.y = b.y;
      }
      a.stick.right = ib;
      b.stick.left = ia;
    }
    if (Math.abs(a.x - (b.x + b.length)) < REACH && Math.abs(a.y - b.y) < REACH) {
      if (correct) {
        a.x = b.x + b.length;
        a.y = b.y;
      }
      a.stick.left = ib;
      b.stick.right = ia;
    }
  }
  if (a.length === b.length) {
    if (Math.abs(a.y + a.height - b.y) < REACH && Math.abs(a.x - b.x) < REACH) {
      if (correct) {
        a.y = b.y - a.height;
        a.x = b.x;
      }
      a.stick.bottom = ib;
      b.stick.top = ia;
    }
    if (Math.abs(b.y + b.height - a.y) < REACH && Math.abs(a.x - b.x) < REACH) {
      if (correct) {
        a.y = b.y + b.height;
        a.x = b.x;
      }
      a.stick.top = ib;
      b.stick.bottom = ia;
    }
  }
}

/** True when a side holds a link other than the one it held in `previous`; a free side never counts. */
function gainedLink(links: Readonly<Links>, previous: Readonly<Links>): boolean {
  return (
    (links.top !== null && links.top !== previous.top) ||
    (links.left !== null && links.left !== previous.left) ||
    (links.bottom !== null && links.bottom !== previous.bottom) ||
    (links.right !== null && links.right !== previous.right)
  );
}

function clearLinks(shapes: readonly Tile[]): void {
  for (let i = 0; i < shapes.length; i++) {
    const links = (shapes[i] as Tile).stick;
    links.top = null;
    links.left = null;
    links.bottom = null;
    links.right = null;
  }
}

/**
 * One drag step for the held tile `held`, after it has been placed under the finger: every
 * link is recomputed; the held tile is tested against each other tile in list order, with
 * correction (so it ends where the last neighbour in reach pulled it), and every pair of other
 * tiles once, without. A side claimed twice keeps the link written last.
 *
 * True when the held tile gained a link it did not have before the step.
 */
export function dragStep(shapes: readonly Tile[], held: number): boolean {
  const heldTile = shapes[held];
  if (!heldTile) return false;
  previousLinks.top = heldTile.stick.top;
  previousLinks.left = heldTile.stick.left;
  previousLinks.bottom = heldTile.stick.bottom;
  previousLinks.right = heldTile.stick.right;
  clearLinks(shapes);

  let gained = false;
  const count = shapes.length;
  for (let o = 0; o < count; o++) {
    if (o === held) continue;
    const other = shapes[o] as Tile;
    join(heldTile, other, held, o, true);
    if (gainedLink(heldTile.stick, previousLinks)) gained = true;
    for (let t = o + 1; t < count; t++) {
      if (t !== held) join(other, shapes[t] as Tile, o, t, false);
    }
  }
  return gained;
}

/**
 * Recomputes every link from the tiles' positions without moving any tile. Used after a tile
 * is removed, so that no link names a position that has shifted or left the list.
 */
export function recomputeLinks(shapes: readonly Tile[]): void {
  clearLinks(shapes);
  const count = shapes.length;
  for (let o = 0; o < count; o++) {
    const other = shapes[o] as Tile;
    for (let t = o + 1; t < count; t++) join(other, shapes[t] as Tile, o, t, false);
  }
}
