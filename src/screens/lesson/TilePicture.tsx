import type { CSSProperties } from 'react';
import type { Side, TileType } from '../../board/index';
import { type PlacedTile, type TileCell, layOutTiles } from './tile-layout';
import './tile-picture.css';

/** Sides in the order their labels are read out by the board. */
const SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];

interface TilePictureProps {
  /** Rows of tile kinds; null leaves a gap. Neighbouring tiles are drawn joined. */
  rows: readonly (readonly TileCell[])[];
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  label?: string;
  /** Draws the outline of the whole rectangle behind the tiles, showing the gaps still to fill. */
  outlined?: boolean;
  className?: string;
}

const units = (n: number) => `calc(var(--tile-unit) * ${n})`;

/**
 * A drawing of algebra tiles as the board shows them: each tile in its board colour with its name
 * in the middle; a free side carries its length ("x" or "1") just outside it, a joined side only a
 * thin line shared with its neighbour. Drawings only: nothing here reacts to a tap.
 */
export function TilePicture({ rows, label, outlined = false, className }: TilePictureProps) {
  const layout = layOutTiles(rows);
  const style: CSSProperties = {
    gridTemplateColumns: layout.columns.map(units).join(' '),
    gridTemplateRows: layout.rows.map(units).join(' '),
  };
  return (
    <div
      className={['tile-picture', className ?? ''].join(' ').trim()}
      style={style}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {outlined && <div className="tile-outline" style={{ gridRow: '1 / -1', gridColumn: '1 / -1' }} />}
      {layout.tiles.map((tile) => (
        <TileDrawing key={`${tile.row}-${tile.column}`} tile={tile} />
      ))}
    </div>
  );
}

/** A single free tile. */
export function SingleTile({ type, label }: { type: TileType; label?: string }) {
  return <TilePicture rows={[[type]]} label={label} />;
}

function TileDrawing({ tile }: { tile: PlacedTile }) {
  const joins = [tile.stuck.right && 'join-right', tile.stuck.bottom && 'join-bottom'].filter(Boolean);
  const style: CSSProperties = {
    gridRow: tile.row + 1,
    gridColumn: tile.column + 1,
    width: units(tile.width),
    height: units(tile.height),
    backgroundColor: tile.color,
  };
  return (
    <div className={['tile', `tile-type-${tile.type}`, ...joins].join(' ')} style={style}>
      <span className="tile-name">{tile.name}</span>
      {SIDES.filter((side) => !tile.stuck[side]).map((side) => (
        <span key={side} className={`tile-edge tile-edge-${side}`}>
          {tile.edgeLabels[side]}
        </span>
      ))}
    </div>
  );
}
