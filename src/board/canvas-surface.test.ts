/*
 * Checks how CanvasSurface sizes its backing store, scales its context and reuses what it has
 * already painted, by reading back the calls made on fake 2D contexts. Sizing and shrinking tests
 * build a surface on a context that logs only transforms and line starts; caching tests use one
 * that also logs property writes, text measurements and image copies, with further recorders for
 * the canvases the surface creates itself. The surface module registers a single font listener
 * when the first surface is built, so document.fonts must exist by then. Its font counter is
 * shared by the surfaces of all tests; a dispatched loadingdone event raises it and makes earlier
 * widths and pictures stale.
 */
import { CanvasSurface } from './canvas-surface';
import type { BoardSurface } from './surface';

// The page's font set, which the surface listens to for faces that finish loading.
if (!('fonts' in document)) Object.defineProperty(document, 'fonts', { value: new EventTarget() });

/** The calls of a 2D context that set the scale and draw lines. */
function fakeContext() {
  const calls = {
    transform: [] as number[][],
    moveTo: [] as number[][],
  };
  // Has just enough for setSize, shrink and strokeLine. A test that fills, measures text or copies
  // a picture needs recordingContext, since those methods are absent here. Plain property writes
  // such as strokeStyle simply land on the object and are not logged.
  const context = {
    setTransform: (...args: number[]) => calls.transform.push(args),
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => calls.moveTo.push([x, y]),
    lineTo: () => undefined,
    stroke: () => undefined,
  };
  return { context, calls };
}

function surfaceAt(pixelRatio: number) {
  const canvas = document.createElement('canvas');
  const { context, calls } = fakeContext();
  // The surface asks for its context once, in its constructor, and keeps it, so the spy must be in
  // place before the surface is built.
  vi.spyOn(canvas, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return { canvas, calls, surface: new CanvasSurface(canvas, () => pixelRatio) };
}

/**
 * Repeats the surface module's own constant, which is not exported; the two have to change
 * together.
 */
const MAX_BACKING_PIXELS = 16_000_000;

describe('the canvas backing store', () => {
  it.each([
    { ratio: 1, size: [663, 1434], backing: [663, 1434] },
    { ratio: 2, size: [663, 1434], backing: [1326, 2868] },
    { ratio: 3, size: [663, 1434], backing: [1989, 4302] },
    { ratio: 3, size: [331, 717], backing: [993, 2151] },
  ])(
    'at devicePixelRatio $ratio backs $size board units with $backing pixels',
    ({ ratio, size, backing }) => {
      const { canvas, calls, surface } = surfaceAt(ratio);
      surface.setSize(size[0]!, size[1]!);
      expect([canvas.width, canvas.height]).toEqual(backing);
      expect([canvas.style.width, canvas.style.height]).toEqual([`${size[0]}px`, `${size[1]}px`]);
      expect([surface.width, surface.height]).toEqual(size);
      // The transform carries the ratio, so callers go on drawing in board units: at ratio 3, unit
      // 663 lands on backing pixel 1989, the right edge.
      expect(calls.transform.at(-1)).toEqual([ratio, 0, 0, ratio, 0, 0]);
    },
  );

  it.each([
    { ratio: 3, size: [1394, 2006] }, // an 820 × 1180 tablet's board
    { ratio: 2, size: [2176, 3264] }, // a 1280 × 1920 one
  ])('stays within the pixel cap at ratio $ratio for $size, scaling down evenly', ({ ratio, size }) => {
    const { canvas, calls, surface } = surfaceAt(ratio);
    surface.setSize(size[0]!, size[1]!);
    // The first entry of the last transform is the scale actually used. For 1394 × 2006 units it
    // is the square root of 16,000,000 / 2,796,364, about 2.392 instead of 3.
    const scale = calls.transform.at(-1)![0]!;
    expect(scale).toBeLessThan(ratio);
    expect(scale).toBeCloseTo(Math.sqrt(MAX_BACKING_PIXELS / (size[0]! * size[1]!)), 6);
    // Each side is rounded to whole pixels on its own, so the product can land slightly above or
    // below the cap; a tenth of a percent either way allows for that.
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(MAX_BACKING_PIXELS * 1.001);
    expect(canvas.width * canvas.height).toBeGreaterThan(MAX_BACKING_PIXELS * 0.999);
    expect(canvas.style.width).toBe(`${size[0]}px`);
  });

  it.each([
    { ratio: 1, offset: 0.5 },
    { ratio: 2, offset: 0 },
    { ratio: 3, offset: 0.5 / 3 },
  ])(
    'shifts a 1-unit line by $offset at ratio $ratio, so it fills whole backing pixels',
    ({ ratio, offset }) => {
      const { calls, surface } = surfaceAt(ratio);
      surface.setSize(100, 100);
      // Equal x values make the line vertical, so only x moves and y stays 0. At ratio 3 the line
      // covers 3 backing pixels, an odd number, and shifts by half of one, 0.5 / 3 units; at ratio
      // 2 it covers 2 and stays put.
      surface.strokeLine(10, 0, 10, 50, 'green', 1);
      expect(calls.moveTo.at(-1)).toEqual([10 + offset, 0]);
    },
  );

  it('keeps its backing store when asked for the size it has, and makes a new one for a new size or ratio', () => {
    let ratio = 2;
    const canvas = document.createElement('canvas');
    vi.spyOn(canvas, 'getContext').mockReturnValue(
      fakeContext().context as unknown as CanvasRenderingContext2D,
    );
    const surface = new CanvasSurface(canvas, () => ratio);
    let allocations = 0;
    const width = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width')!;
    // An accessor on this one canvas shadows the prototype's, counting assignments while passing
    // them through so that the width still reads back correctly. setSize assigns the width once
    // per new backing store, and not at all when it returns early, which makes the count a count
    // of allocations.
    Object.defineProperty(canvas, 'width', {
      get: () => width.get!.call(canvas),
      set: (value: number) => {
        allocations++;
        width.set!.call(canvas, value);
      },
    });
    surface.setSize(663, 1434);
    surface.setSize(663, 1434);
    expect(allocations).toBe(1);
    surface.setSize(331.5, 717);
    expect([allocations, canvas.width]).toEqual([2, 663]);
    ratio = 3;
    // The size is unchanged but the ratio callback is read at every setSize, so the scale differs
    // and the early return is not taken. 331.5 × 3 is 994.5, which rounds to 995.
    surface.setSize(331.5, 717);
    expect([allocations, canvas.width]).toEqual([3, 995]);
  });
});

describe('a surface made smaller on its pixels', () => {
  // Puts document.createElement back after recordedSurface replaced it; otherwise the next
  // recordedSurface would wrap the old spy and feed canvases to an earlier test's recorders too.
  afterEach(() => vi.restoreAllMocks());

  it('keeps its backing store, shows the new size on the page and draws it on a scale each way', () => {
    const { canvas, calls, surface } = surfaceAt(2);
    surface.setSize(663, 1434);
    expect(surface.shrink(331, 717)).toBe(true);
    expect([canvas.width, canvas.height]).toEqual([1326, 2868]);
    expect([canvas.style.width, canvas.style.height]).toEqual(['331px', '717px']);
    expect([surface.width, surface.height]).toEqual([331, 717]);
    // The whole units across and down fill every backing pixel: 1326 / 331 across, 4 down.
    expect(calls.transform.at(-1)).toEqual([1326 / 331, 0, 0, 4, 0, 0]);
    surface.setSize(663, 1434); // a surface of its own again
    expect(calls.transform.at(-1)).toEqual([2, 0, 0, 2, 0, 0]);
  });

  it.each([
    { size: [664, 1434], why: 'wider' },
    { size: [331, 1435], why: 'taller' },
    { size: [0, 717], why: 'empty' },
  ])('refuses a size $why than it has, changing nothing', ({ size }) => {
    const { canvas, calls, surface } = surfaceAt(2);
    surface.setSize(663, 1434);
    expect(surface.shrink(size[0]!, size[1]!)).toBe(false);
    expect([surface.width, surface.height, canvas.style.width]).toEqual([663, 1434, '663px']);
    // The one transform is from setSize: shrink checks the size before it touches any field, style
    // or the context.
    expect(calls.transform).toHaveLength(1);
  });

  it('is an ordinary surface again after a size equal to the one it was shrunk to', () => {
    const { canvas, surface } = recordedSurface();
    expect(surface.shrink(100, 200)).toBe(true);
    // Width, height and scale all match what the surface has, as 200 / 100 is again 2. Only the
    // shrunk flag keeps setSize from returning early, and without that check the surface would go
    // on refusing kept pictures.
    surface.setSize(100, 200);
    expect([surface.paintLayer(() => undefined), surface.showLayer()]).toEqual([true, true]);
    expect([canvas.width, canvas.height]).toEqual([200, 400]);
  });

  it('keeps no picture while shrunk, and paints and copies them again after its next size', () => {
    const { surface, main } = recordedSurface();
    surface.paintLayer(() => undefined);
    surface.shrink(50, 100);
    const box = { x: 0, y: 0, width: 10, height: 10 };
    expect([
      surface.paintLayer(() => undefined),
      surface.showLayer(),
      surface.showSprite(box, true, vi.fn()),
    ]).toEqual([false, false, false]);
    expect(main.images).toEqual([]);
    // shrink left a scale of 4 (200 pixels over 50 units), so this goes back to ratio 2 with a 100
    // × 200 backing store. The layer painted before the shrink does not count as fitting, so
    // paintLayer has to come before showLayer below.
    surface.setSize(50, 100);
    expect([
      surface.paintLayer(() => undefined),
      surface.showLayer(),
      surface.showSprite(box, true, vi.fn()),
    ]).toEqual([true, true, true]);
  });
});

/**
 * A 2D context that records what is set on it and what it is asked, as a real one would be
 * reset by a new backing store (the surface's setSize).
 */
function recordingContext() {
  const sets: string[] = [];
  const measured: string[] = [];
  const images: unknown[][] = [];
  const state: Record<string, unknown> = {};
  // Writes go to the log and to state, never to the target, so the drawing methods cannot be
  // overwritten. Reads look for a method first and then for a value set earlier.
  const context = new Proxy(
    {
      setTransform: () => undefined,
      clearRect: () => undefined,
      fillRect: () => undefined,
      fillText: () => undefined,
      beginPath: () => undefined,
      moveTo: () => undefined,
      lineTo: () => undefined,
      stroke: () => undefined,
      measureText: (text: string) => {
        // Logged with the font in force at that moment, which shows whether the surface set the
        // font before measuring.
        measured.push(`${String(state.font)}|${text}`);
        return { width: text.length * 7 };
      },
      drawImage: (...args: unknown[]) => images.push(args),
    } as Record<string, unknown>,
    {
      set: (_target, key, value) => {
        sets.push(`${String(key)}=${String(value)}`);
        state[String(key)] = value;
        return true;
      },
      get: (target, key) => target[String(key)] ?? state[String(key)],
    },
  );
  return { context, sets, measured, images };
}

/** A surface on a canvas whose context records, and whose layer canvases get one too. */
function recordedSurface(pixelRatio = 2) {
  const main = recordingContext();
  const layers: ReturnType<typeof recordingContext>[] = [];
  const canvas = document.createElement('canvas');
  vi.spyOn(canvas, 'getContext').mockReturnValue(main.context as unknown as CanvasRenderingContext2D);
  // Bound before the spy is installed, so the replacement can make real elements without calling
  // itself. The main canvas is also made earlier and therefore never counts among the layers.
  const make = document.createElement.bind(document);
  // Reaches the kept pictures only where OffscreenCanvas is undefined: keptSurface prefers one
  // when it exists, and drawing would then bypass these recorders.
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const made = make(tag);
    if (tag === 'canvas') {
      const layer = recordingContext();
      layers.push(layer);
      vi.spyOn(made as HTMLCanvasElement, 'getContext').mockReturnValue(
        layer.context as unknown as CanvasRenderingContext2D,
      );
    }
    return made;
  });
  const surface = new CanvasSurface(canvas, () => pixelRatio);
  surface.setSize(100, 200);
  return { surface, main, layers, canvas };
}

describe('the canvas surface’s kept widths, settings and layer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('measures each text once per font, and again after a font face loads', () => {
    const { surface, main } = recordedSurface();
    const widths = [
      surface.measureText('x', 'A'),
      surface.measureText('x', 'A'),
      surface.measureText('x', 'B'),
    ];
    surface.measureText('1', 'A');
    surface.measureText('x', 'A');
    expect(widths).toEqual([7, 7, 7]);
    // Five calls give three measurements. Returning to font A after B still finds its width,
    // because widths are kept per font and not just for the last one used.
    expect(main.measured).toEqual(['A|x', 'B|x', 'A|1']);
    document.fonts.dispatchEvent(new Event('loadingdone'));
    surface.measureText('x', 'A');
    expect(main.measured.at(-1)).toBe('A|x');
    expect(main.measured).toHaveLength(4);
  });

  it('sets a colour, font or line width only when it changes, and all again on a new backing store', () => {
    const { surface, main } = recordedSurface();
    // Drops the alignment and smoothing writes made by the constructor and the first setSize, so
    // the exact list below holds only what the drawing calls set.
    main.sets.length = 0;
    surface.fillRect(0, 0, 1, 1, 'red');
    surface.fillRect(0, 0, 1, 1, 'red');
    surface.fillText('x', 0, 0, 'F', 'red');
    surface.strokeLine(0, 0, 0, 5, 'green', 1);
    surface.strokeLine(0, 0, 5, 0, 'green', 1);
    surface.fillText('x', 0, 0, 'F', 'blue');
    expect(main.sets).toEqual([
      'fillStyle=red',
      'font=F',
      'strokeStyle=green',
      'lineWidth=1',
      'fillStyle=blue',
    ]);
    main.sets.length = 0;
    surface.setSize(300, 400); // a new backing store: the context starts from its defaults
    surface.fillText('x', 0, 0, 'F', 'blue');
    // Blue and F were the last values before the resize, so they show up again only if setSize
    // forgot them. The match is partial because the reset also writes alignment and smoothing.
    expect(main.sets).toEqual(expect.arrayContaining(['fillStyle=blue', 'font=F']));
  });

  it('copies its layer pixel for pixel, and shows none for another size until painted again', () => {
    const { surface, main, layers } = recordedSurface();
    expect(surface.showLayer()).toBe(false);
    const draw = vi.fn((layer: BoardSurface) => layer.fillRect(0, 0, 100, 200, 'orange'));
    expect(surface.paintLayer(draw)).toBe(true);
    expect(draw).toHaveBeenCalledOnce();
    expect(layers).toHaveLength(1);
    expect(layers[0]!.sets).toContain('fillStyle=orange');
    expect(surface.showLayer()).toBe(true);
    // The 200 × 400 backing pixels onto the surface's 100 × 200 units at ratio 2, unsmoothed.
    expect(main.images.at(-1)!.slice(1)).toEqual([0, 0, 100, 200]);
    expect(main.sets).toContain('imageSmoothingEnabled=false');
    surface.setSize(120, 200);
    expect(surface.showLayer()).toBe(false);
    surface.paintLayer(draw);
    expect(surface.showLayer()).toBe(true);
    expect(main.images.at(-1)!.slice(1)).toEqual([0, 0, 120, 200]);
    expect(layers).toHaveLength(1); // the layer's canvas is kept, resized
  });

  it('shows its layer no more once a font face loads: the text in it was the fallback’s', () => {
    const { surface } = recordedSurface();
    surface.paintLayer(() => undefined);
    document.fonts.dispatchEvent(new Event('loadingdone'));
    expect(surface.showLayer()).toBe(false);
    surface.paintLayer(() => undefined);
    expect(surface.showLayer()).toBe(true);
  });

  it('copies the held tile’s picture onto whole backing pixels, painting it only when its drawing or its place in a pixel changes', () => {
    const { surface, main } = recordedSurface(2.5);
    const draw = vi.fn();
    const show = (x: number, same = true) => {
      // The result is where the last copy went on the main surface, in board units, without the
      // picture itself. Its 31.2 is 31 units × 2.5 = 77.5, rounded to 78 pixels and divided by 2.5
      // again.
      expect(surface.showSprite({ x, y: 10, width: 30, height: 30 }, same, draw)).toBe(true);
      return main.images.at(-1)!.slice(1);
    };
    // 31 × 31 units, 78 × 78 backing pixels, from backing pixel 25 (x = 10 at 2.5 pixels a unit).
    expect(show(10)).toEqual([10, 10, 31.2, 31.2]);
    expect(show(12)).toEqual([12, 10, 31.2, 31.2]); // pixel 30: the same place in a pixel, only copied
    expect(draw).toHaveBeenCalledTimes(1);
    expect(show(12.2)).toEqual([12, 10, 31.2, 31.2]); // pixel 30.5: painted again, half a pixel in
    expect(draw).toHaveBeenCalledTimes(2);
    show(12.2, false); // the drawing changed
    // The call before passed same as false and painted a third time; the font event alone forces
    // the fourth, as box, scale and drawing are unchanged.
    document.fonts.dispatchEvent(new Event('loadingdone'));
    show(12.2);
    expect(draw).toHaveBeenCalledTimes(4);
    surface.dropLayer(); // the board went: a later one paints its own
    show(12.2);
    expect(draw).toHaveBeenCalledTimes(5);
  });
});
