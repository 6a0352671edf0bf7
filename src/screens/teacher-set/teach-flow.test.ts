import { decodeSet } from '../../content/set-link';
import { atMostTiles } from '../../content/trinomial-factoring';
import { TeachFlow } from './teach-flow';

function seeded(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const make = () => new TeachFlow({ fits: atMostTiles(49), random: seeded(7) });
const trinomials = (flow: TeachFlow) => flow.getSnapshot().puzzles.map((p) => p.puzzle.trinomial);

describe('TeachFlow', () => {
  it('refuses a typed trinomial with free play’s reason, and adds one that plays', () => {
    const flow = make();
    flow.handleTypedChange('x² + x + 1');
    expect(flow.handleAddTyped()).toBe(false);
    expect(flow.getSnapshot().refusal).toEqual({ reason: 'no-factors', trinomial: { a: 1, b: 1, c: 1 } });
    flow.handleTypedChange('9x^2 + 3x - 30'); // 3(3x + 5)(x − 2): more tiles than the board here holds
    expect(flow.handleAddTyped()).toBe(false);
    expect(flow.getSnapshot().refusal?.reason).toBe('too-many-tiles');
    flow.handleTypedChange('x^2 - 5x + 6');
    expect(flow.handleAddTyped()).toBe(true);
    expect(flow.getSnapshot()).toMatchObject({ typed: '', refusal: null, frame: null });
    expect(trinomials(flow)).toEqual([{ a: 1, b: -5, c: 6 }]);
  });

  it('makes a link once it has a title, that reads back as the set in its order and options', () => {
    const flow = make();
    flow.handleTitleChange('8-B, Salı');
    flow.handleRandomCountChange(5);
    flow.handleAddRandom();
    flow.handleTypedChange('2x² + x − 3');
    flow.handleAddTyped();
    flow.handleMove(5, -1);
    flow.handleMove(0, -1); // nothing above the first
    flow.handleRemove(0);
    flow.handleOptionChange('check', false);
    const state = flow.getSnapshot();
    const reading = decodeSet(state.frame!);
    expect(reading.ok && reading.set).toEqual({ ...state.set, title: '8-B, Salı' });
    expect(reading.ok && reading.set.puzzles.map((p) => p.trinomial)).toEqual(trinomials(flow));
    expect(trinomials(flow)[3]).toEqual({ a: 2, b: 1, c: -3 });
    expect(reading.ok && reading.set.options).toEqual({ check: false, algebraLine: true, showTime: true });
    expect(trinomials(flow)).toHaveLength(5);
  });

  it('stops at 12 puzzles, draws them distinct, and keeps drawn puzzles fixed while editing', () => {
    const flow = make();
    flow.handleTitleChange('T');
    flow.handleRandomCountChange(8);
    expect(flow.handleAddRandom()).toBe(8);
    const drawn = trinomials(flow);
    expect(new Set(drawn.map((t) => `${t.a},${t.b},${t.c}`)).size).toBe(8);
    flow.handleOptionChange('showTime', false);
    expect(trinomials(flow)).toEqual(drawn);
    expect(flow.handleAddRandom()).toBe(4);
    flow.handleTypedChange('x² + 5x + 6');
    expect(flow.handleAddTyped()).toBe(false);
    expect(trinomials(flow)).toHaveLength(12);
  });

  it('cuts a long title at 40 characters without splitting an emoji', () => {
    const flow = make();
    flow.handleTitleChange('🌍'.repeat(45));
    expect(Array.from(flow.getSnapshot().title)).toHaveLength(40);
  });
});
