// Cost of the board's hot paths: one drag step (every link recomputed, with corrections, plus
// the completion check) and one full redraw. Run with `npx vitest bench --run`.
//
// Besides Vitest's own table this prints medians, and the heap growth per drag step at 49
// tiles, which must be zero for the link tests: they run on every touch movement.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import { checkSuccess } from './completion';
import {
  FakeHost,
  RecordingSurface,
  makeBoard,
  productTerms,
  rectangle,
  rectangleTerms,
  signedRectangle,
} from './fixtures';
import { HISTORY_LIMIT } from './history';
import { checkSignedSuccess } from './signed-completion';
import { drawScreen } from './render';
import { dragStep } from './snapping';
import type { Tile } from './tiles';

/** Finished rectangles of 4, 16, 49 and 200 tiles: the worst case, the border walk runs in full. */
const SIZES = [
  { tiles: 4, factors: { a1: 1, b1: 1, a2: 1, b2: 1 } },
  { tiles: 16, factors: { a1: 2, b1: 2, a2: 2, b2: 2 } },
  { tiles: 49, factors: { a1: 3, b1: 4, a2: 3, b2: 4 } },
  { tiles: 200, factors: { a1: 5, b1: 5, a2: 10, b2: 10 } },
];

function setUp(size: (typeof SIZES)[number]) {
  const shapes = rectangle(size.factors, { left: 30, top: 30 });
  const terms = rectangleTerms(size.factors);
  const held = shapes.length - 1;
  const heldTile = shapes[held] as Tile;
  const home = { x: heldTile.x, y: heldTile.y };
  let flip = false;
  /** The finger moves the held tile 3 px off its place and back; links and walk follow. */
  const step = (): boolean => {
    flip = !flip;
    heldTile.x = home.x + (flip ? 3 : 0);
    heldTile.y = home.y;
    dragStep(shapes, held);
    return checkSuccess(shapes, terms).complete;
  };
  const linksOnly = (): void => {
    flip = !flip;
    heldTile.x = home.x + (flip ? 3 : 0);
    heldTile.y = home.y;
    dragStep(shapes, held);
  };
  return { shapes, step, linksOnly };
}

function medianMicros(run: () => unknown, perBatch: number, batches = 61): number {
  for (let i = 0; i < perBatch * 5; i++) run(); // warm up the compiler
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const start = performance.now();
    for (let i = 0; i < perBatch; i++) run();
    samples.push(((performance.now() - start) * 1000) / perBatch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

// A full collection before each measurement, so that none falls inside it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Heap growth per call: the growth over 160,000 calls less that over 10,000, each measured
 * straight after a full collection, so that the fixed cost of measuring drops out.
 */
function heapBytesPerCall(run: () => unknown): number {
  const growth = (calls: number): number => {
    collectGarbage();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < calls; i++) run();
    return process.memoryUsage().heapUsed - before;
  };
  growth(2000);
  const short = growth(10000);
  const long = growth(160000);
  return (long - short) / 150000;
}

const rows: string[] = [];
for (const size of SIZES) {
  const { step, shapes } = setUp(size);
  if (!step()) throw new Error(`the ${size.tiles}-tile rectangle does not complete`);
  const perBatch = Math.max(20, Math.round(20000 / (size.tiles * size.tiles)));
  const dragMicros = medianMicros(step, perBatch);
  const surface = new RecordingSurface(false);
  surface.setSize(663, 1434);
  const scene = { shapes, success: false, hint: null };
  const drawMicros = medianMicros(
    () => drawScreen(surface, scene),
    Math.max(20, Math.round(4000 / size.tiles)),
  );
  rows.push(
    `${String(size.tiles).padStart(6)} | ${dragMicros.toFixed(2).padStart(15)} | ${drawMicros.toFixed(2).padStart(13)}`,
  );
}
const linkTests49 = setUp(SIZES[2]!);
const linkBytes = heapBytesPerCall(linkTests49.linksOnly);
const stepBytes = heapBytesPerCall(linkTests49.step);

/**
 * A signed board of 49 tiles, (3x − 4)(3x + 4), finished: the signed check runs the border walk
 * and then reads the whole grid (which only a closed border reaches).
 */
const signedFirst = { p: 3, q: -4 };
const signedSecond = { p: 3, q: 4 };
const signedShapes = signedRectangle(signedFirst, signedSecond, { left: 30, top: 30 });
const signedTerms = productTerms(signedFirst, signedSecond);
const signedHeld = signedShapes.length - 1;
const signedHeldTile = signedShapes[signedHeld] as Tile;
const signedHome = { x: signedHeldTile.x, y: signedHeldTile.y };
let signedFlip = false;
const signedStep = (): boolean => {
  signedFlip = !signedFlip;
  signedHeldTile.x = signedHome.x + (signedFlip ? 3 : 0);
  signedHeldTile.y = signedHome.y;
  dragStep(signedShapes, signedHeld);
  return checkSignedSuccess(signedShapes, signedTerms).complete;
};
if (!signedStep()) throw new Error('the signed 49-tile rectangle does not complete');
const signedStepMicros = medianMicros(signedStep, 20);
const signedCheckMicros = medianMicros(() => checkSignedSuccess(signedShapes, signedTerms), 200);

/**
 * The board's own move step at 49 tiles (the held tile placed under the finger, the drag step,
 * the redraw and the completion check, the page's view state), with an empty undo history and
 * with a full one: the history is kept when a press ends, so the two must not differ.
 */
class QuietHost extends FakeHost {
  override show(): void {} // the page's update is the DOM's cost, not the board's
}
function boardMoveMicros(historySteps: number): number {
  const t = makeBoard({
    terms: rectangleTerms({ a1: 3, b1: 5, a2: 3, b2: 5 }), // one tile more than the board holds
    shapes: rectangle({ a1: 3, b1: 4, a2: 3, b2: 4 }, { left: 30, top: 30 }),
    host: new QuietHost(new RecordingSurface(false)),
  });
  for (let i = 0; i < historySteps; i++) t.board.rotateTile(3 + (i % 3)); // x tiles turned, one step each
  if (t.board.history.undoSteps !== historySteps) throw new Error('the history did not fill');
  const held = t.board.shapes.length - 1;
  t.board.holdTile(held);
  const home = t.board.shapes[held]!;
  const cx = home.x + home.length / 2;
  const cy = home.y + home.height / 2;
  let flip = false;
  return medianMicros(() => {
    flip = !flip;
    t.board.moveHeldTo(cx + (flip ? 3 : 0), cy);
  }, 20);
}
const moveEmpty = boardMoveMicros(0);
const moveFull = boardMoveMicros(HISTORY_LIMIT);

process.stdout.write(
  [
    '',
    'Tile board, median µs per call (recording surface for the redraw)',
    ' tiles | drag step (µs) | redraw (µs)',
    '-------+-----------------+--------------',
    ...rows,
    '',
    `49 tiles, heap growth per drag step: link tests ${linkBytes.toFixed(2)} B, with completion check ${stepBytes.toFixed(2)} B`,
    `49 signed tiles, finished: drag step with the signed check ${signedStepMicros.toFixed(2)} µs, the signed check alone ${signedCheckMicros.toFixed(2)} µs`,
    `49 tiles, the board's whole move step: ${moveEmpty.toFixed(2)} µs with no undo history, ${moveFull.toFixed(2)} µs with ${HISTORY_LIMIT} steps kept`,
    '',
  ].join('\n') + '\n',
);

for (const size of SIZES) {
  const { step, shapes } = setUp(size);
  const surface = new RecordingSurface(false);
  surface.setSize(663, 1434);
  const scene = { shapes, success: false, hint: null };
  describe(`${size.tiles} tiles`, () => {
    bench('drag step (links with corrections + completion check)', () => {
      step();
    });
    bench('full redraw (recording surface)', () => {
      drawScreen(surface, scene);
    });
  });
}
