// Which tile lies nearest to a tile without being joined to it, on which side, and why the two
// do not join: what a sighted player sees at a glance and a screen reader has to be told.

import { EDGE_DETECTION, type Side, type TileEdgeLabel } from './catalogue';
import type { Tile } from './tiles';

/**
 * Why two tiles do not join: a gap between them; touching but not lined up; touching with
 * sides of different lengths (an x side against a 1 side); one lying on the other; or lined up
 * and touching, so that the next move of either joins them.
 */
export type NearReason = 'gap' | 'offset' | 'sides' | 'overlap' | 'ready';

export interface NearTile {
  readonly index: number;
  /** Where it lies, seen from the tile. */
  readonly side: Side;
  readonly reason: NearReason;
  /** The labels of the two facing sides (for 'sides'). */
  readonly ownLabel: TileEdgeLabel;
  readonly otherLabel: TileEdgeLabel;
}

/** Shared lengths shorter than this (rounding after a zoom change) do not count. */
const SLACK = 0.5;

const OPPOSITE: Readonly<Record<Side, Side>> = { left: 'right', right: 'left', top: 'bottom', bottom: 'top' };

function joined(shapes: readonly Tile[], a: number, b: number): boolean {
  const first = shapes[a]!.stick;
  const second = shapes[b]!.stick;
  return (
    first.top === b ||
    first.left === b ||
    first.bottom === b ||
    first.right === b ||
    second.top === a ||
    second.left === a ||
    second.bottom === a ||
    second.right === a
  );
}

/** The empty distance between two boxes along x and along y (0 where they meet or overlap). */
function gaps(a: Tile, b: Tile): { x: number; y: number } {
  return {
    x: Math.max(0, b.x - (a.x + a.length), a.x - (b.x + b.length)),
    y: Math.max(0, b.y - (a.y + a.height), a.y - (b.y + b.height)),
  };
}

function shared(aStart: number, aSize: number, bStart: number, bSize: number): number {
  return Math.min(aStart + aSize, bStart + bSize) - Math.max(aStart, bStart);
}

/** The side of `tile` that `other` lies on, by the axis along which their centres lie further apart. */
function sideByCentres(tile: Tile, other: Tile): Side {
  const dx = other.x + other.length / 2 - (tile.x + tile.length / 2);
  const dy = other.y + other.height / 2 - (tile.y + tile.height / 2);
  if (Math.abs(dx) >= Math.abs(dy)) return dx < 0 ? 'left' : 'right';
  return dy < 0 ? 'top' : 'bottom';
}

/** Where `other` lies from `tile`, why they do not join, and whether a side of one meets a side of the other. */
function relation(tile: Tile, other: Tile): { side: Side; reason: NearReason; touching: boolean } {
  const gap = gaps(tile, other);
  const sharedX = shared(tile.x, tile.length, other.x, other.length);
  const sharedY = shared(tile.y, tile.height, other.y, other.height);
  if (sharedX > SLACK && sharedY > SLACK) {
    return { side: sideByCentres(tile, other), reason: 'overlap', touching: true };
  }
  if (sharedY > SLACK || sharedX > SLACK) {
    const sideBySide = sharedY > SLACK;
    const side: Side = sideBySide
      ? other.x < tile.x
        ? 'left'
        : 'right'
      : other.y < tile.y
        ? 'top'
        : 'bottom';
    if ((sideBySide ? gap.x : gap.y) >= EDGE_DETECTION) return { side, reason: 'gap', touching: false };
    const sameSide = sideBySide ? tile.height === other.height : tile.length === other.length;
    if (!sameSide) return { side, reason: 'sides', touching: true };
    const offset = sideBySide ? Math.abs(tile.y - other.y) : Math.abs(tile.x - other.x);
    return { side, reason: offset >= EDGE_DETECTION ? 'offset' : 'ready', touching: true };
  }
  // Corner to corner: near enough to touch, but no side meets a side.
  const side: Side =
    gap.x > gap.y
      ? other.x < tile.x
        ? 'left'
        : 'right'
      : gap.y > gap.x
        ? other.y < tile.y
          ? 'top'
          : 'bottom'
        : sideByCentres(tile, other);
  return { side, reason: Math.max(gap.x, gap.y) < EDGE_DETECTION ? 'offset' : 'gap', touching: false };
}

/**
 * The tile nearest to the tile at `index` (by the empty distance between them; then by their
 * centres) among those it is not joined to, with where it lies and why they do not join; null
 * when there is no such tile. With `touchingOnly`, only tiles a side of which meets one of its
 * sides (or that overlap it) count: corner to corner is how tiles of a rectangle meet.
 */
export function nearestLoose(shapes: readonly Tile[], index: number, touchingOnly = false): NearTile | null {
  const tile = shapes[index];
  if (!tile) return null;
  let best: number | null = null;
  let bestGap = Infinity;
  let bestCentre = Infinity;
  for (let i = 0; i < shapes.length; i++) {
    if (i === index || joined(shapes, index, i)) continue;
    const other = shapes[i]!;
    if (touchingOnly && !relation(tile, other).touching) continue;
    const gap = gaps(tile, other);
    const distance = Math.hypot(gap.x, gap.y);
    const centre = Math.hypot(
      other.x + other.length / 2 - (tile.x + tile.length / 2),
      other.y + other.height / 2 - (tile.y + tile.height / 2),
    );
    if (distance < bestGap || (distance === bestGap && centre < bestCentre)) {
      best = i;
      bestGap = distance;
      bestCentre = centre;
    }
  }
  if (best === null) return null;
  const other = shapes[best]!;
  const { side, reason } = relation(tile, other);
  return {
    index: best,
    side,
    reason,
    ownLabel: tile.edgeLabels[side],
    otherLabel: other.edgeLabels[OPPOSITE[side]],
  };
}
