// The board's undo history: the board as it stood after each player action (a tile added,
// moved with the joins it made, turned, thrown away, or the board cleared), newest last, and a
// cursor at the board as it stands now. Undo and redo put a kept board back in place, so
// positions, turns, layers and links come back exactly. Kept boards are in full-zoom units, so a
// zoom change between a step and its undo does not matter. Nothing here runs during a drag: a
// step is kept when the press ends.

import type { TileType } from './catalogue';
import type { Links, Tile } from './tiles';

/** At most this many steps can be undone; older ones are forgotten. */
export const HISTORY_LIMIT = 200;

/** What one player action did, as undo and redo name it. */
export type BoardActionKind = 'add' | 'move' | 'turn' | 'remove' | 'clear';

export interface BoardAction {
  readonly kind: BoardActionKind;
  /** The kind of tile the action was about; null for a clear. */
  readonly tile: TileType | null;
}

/** One tile as kept: a copy of the tile with its own copy of its links, in full-zoom units. */
type KeptTile = Readonly<Omit<Tile, 'stick'>> & { readonly stick: Readonly<Links> };

interface KeptBoard {
  readonly tiles: readonly KeptTile[];
  /** The action that led to this board; null for the board the history began with. */
  readonly action: BoardAction | null;
}

function keepTile(tile: Tile, zoom: number): KeptTile {
  return {
    ...tile,
    x: tile.x / zoom,
    y: tile.y / zoom,
    length: tile.length / zoom,
    height: tile.height / zoom,
    stick: { ...tile.stick },
  };
}

function restoreTile(kept: KeptTile, zoom: number): Tile {
  return {
    ...kept,
    x: kept.x * zoom,
    y: kept.y * zoom,
    length: kept.length * zoom,
    height: kept.height * zoom,
    stick: { ...kept.stick },
  };
}

function sameLinks(a: Readonly<Links>, b: Readonly<Links>): boolean {
  return a.top === b.top && a.left === b.left && a.bottom === b.bottom && a.right === b.right;
}

/** Two boards alike in everything a player can see or join: places, kinds and links (not layers). */
function sameBoard(kept: readonly KeptTile[], tiles: readonly KeptTile[]): boolean {
  if (kept.length !== tiles.length) return false;
  return kept.every((a, i) => {
    const b = tiles[i]!;
    return (
      a.x === b.x &&
      a.y === b.y &&
      a.type === b.type &&
      a.length === b.length &&
      a.height === b.height &&
      sameLinks(a.stick, b.stick)
    );
  });
}

export class BoardHistory {
  private boards: KeptBoard[] = [{ tiles: [], action: null }];
  private cursor = 0; // the board as it stands now
  private ended = false; // the rectangle is complete: nothing more is kept or undone

  constructor(private readonly limit = HISTORY_LIMIT) {}

  get canUndo(): boolean {
    return !this.ended && this.cursor > 0;
  }

  get canRedo(): boolean {
    return !this.ended && this.cursor < this.boards.length - 1;
  }

  /** Steps that can be undone now. */
  get undoSteps(): number {
    return this.ended ? 0 : this.cursor;
  }

  /** Starts afresh from `shapes` (a board just emptied for a puzzle): nothing to undo or redo. */
  reset(shapes: readonly Tile[], zoom: number): void {
    this.boards = [{ tiles: shapes.map((tile) => keepTile(tile, zoom)), action: null }];
    this.cursor = 0;
    this.ended = false;
  }

  /** The board is complete: the history ends, and undo and redo stay off. */
  end(): void {
    this.ended = true;
  }

  /**
   * Keeps the board after a player action. Steps undone before it can no longer be redone. An
   * action that left the board as it was (a tile let go where it lay) is not a step. Returns
   * whether a step was kept.
   */
  record(action: BoardAction, shapes: readonly Tile[], zoom: number): boolean {
    if (this.ended) return false;
    const tiles = shapes.map((tile) => keepTile(tile, zoom));
    if (sameBoard(this.boards[this.cursor]!.tiles, tiles)) return false;
    this.boards.length = this.cursor + 1;
    this.boards.push({ tiles, action });
    if (this.boards.length > this.limit + 1) this.boards.shift();
    this.cursor = this.boards.length - 1;
    return true;
  }

  /** The board before the last step, as new tiles at `zoom`, and the action undone; null if none. */
  undo(zoom: number): { tiles: Tile[]; action: BoardAction } | null {
    if (!this.canUndo) return null;
    const action = this.boards[this.cursor]!.action!;
    this.cursor--;
    return { tiles: this.tilesAt(zoom), action };
  }

  /** The board after the next undone step, as new tiles at `zoom`, and the action redone; null if none. */
  redo(zoom: number): { tiles: Tile[]; action: BoardAction } | null {
    if (!this.canRedo) return null;
    this.cursor++;
    return { tiles: this.tilesAt(zoom), action: this.boards[this.cursor]!.action! };
  }

  private tilesAt(zoom: number): Tile[] {
    return this.boards[this.cursor]!.tiles.map((kept) => restoreTile(kept, zoom));
  }
}
