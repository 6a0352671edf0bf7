import { CanvasSurface } from './canvas-surface';

/** The calls of a 2D context that set the scale and draw lines. */
function fakeContext() {
  const calls = {
    transform: [] as number[][],
    moveTo: [] as number[][],
  };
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
  vi.spyOn(canvas, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return { canvas, calls, surface: new CanvasSurface(canvas, () => pixelRatio) };
}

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
      expect(calls.transform.at(-1)).toEqual([ratio, 0, 0, ratio, 0, 0]);
    },
  );

  it.each([
    { ratio: 3, size: [1394, 2006] }, // an 820 × 1180 tablet's board
    { ratio: 2, size: [2176, 3264] }, // a 1280 × 1920 one
  ])('stays within the pixel cap at ratio $ratio for $size, scaling down evenly', ({ ratio, size }) => {
    const { canvas, calls, surface } = surfaceAt(ratio);
    surface.setSize(size[0]!, size[1]!);
    const scale = calls.transform.at(-1)![0]!;
    expect(scale).toBeLessThan(ratio);
    expect(scale).toBeCloseTo(Math.sqrt(MAX_BACKING_PIXELS / (size[0]! * size[1]!)), 6);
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
    surface.setSize(331.5, 717);
    expect([allocations, canvas.width]).toEqual([3, 995]);
  });
});
