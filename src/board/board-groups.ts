// Which tiles hang together: the groups of tiles joined by links, and the one the player is
// building (the largest). Check and the algebra line ask; the drag step never does (it allocates).

import { follow } from './completion';
import { SIDES, type Tile } from './tiles';

/**
 * The groups of tiles joined by links, each in list order; groups in order of their first
 * tile. A link joins both tiles whichever of them holds it (several tiles may claim one side).
 */
export function linkGroups(shapes: readonly Tile[]): number[][] {
  const count = shapes.length;
  const parent = Int32Array.from({ length: count }, (_, i) => i);
  const root = (i: number): number => {
    while (parent[i] !== i) i = parent[i] = parent[parent[i] as number] as number;
    return i;
  };
  for (let i = 0; i < count; i++) {
    for (const side of SIDES) {
      const other = follow((shapes[i] as Tile).stick[side], count);
      if (other !== null) parent[root(other)] = root(i);
    }
  }
  const byRoot = new Map<number, number[]>();
  for (let i = 0; i < count; i++) {
    const members = byRoot.get(root(i));
    if (members) members.push(i);
    else byRoot.set(root(i), [i]);
  }
  return [...byRoot.values()].sort((a, b) => (a[0] as number) - (b[0] as number));
}

/**
 * The group the player is building: the largest; of equal ones, the one with more x² tiles
 * (a rectangle grows from its x² tiles), then the one that starts first. Empty for no tiles.
 */
export function mainGroup(shapes: readonly Tile[], groups = linkGroups(shapes)): number[] {
  let best: number[] = [];
  let bestSquares = -1;
  for (const members of groups) {
    const squares = members.filter((i) => (shapes[i] as Tile).degree === 2).length;
    if (members.length > best.length || (members.length === best.length && squares > bestSquares)) {
      best = members;
      bestSquares = squares;
    }
  }
  return best;
}

/** The tiles outside the group, in list order. */
export function tilesOutside(count: number, group: readonly number[]): number[] {
  const inside = new Set(group);
  const outside: number[] = [];
  for (let i = 0; i < count; i++) if (!inside.has(i)) outside.push(i);
  return outside;
}
