/*
 * Mounts two components on one store, each reading its own slice, and counts how often their
 * bodies run. A change to one slice must leave the other component's count as it was.
 */
import { act, render, screen } from '@testing-library/react';
import { useViewSlice } from './use-view-slice';
import { ViewStore } from './view-store';

interface Counts {
  readonly hints: number;
  readonly answer: { readonly text: string };
}

class CountsStore extends ViewStore<Counts> {
  /**
   * `update` is protected in the base class; this opens it to the test.
   */
  set(change: Partial<Counts>): void {
    this.update(change);
  }
}

describe('useViewSlice', () => {
  it('re-renders a part when its own slice changes, not on every change of the state', () => {
    const store = new CountsStore({ hints: 0, answer: { text: '' } });
    const renders = { hints: 0, answer: 0 };
    function Hints() {
      renders.hints++;
      return <p>hints {useViewSlice(store, (state) => state.hints)}</p>;
    }
    function Answer() {
      renders.answer++;
      return <p>answer {useViewSlice(store, (state) => state.answer).text}</p>;
    }
    render(
      <>
        <Hints />
        <Answer />
      </>,
    );
    act(() => store.set({ answer: { text: 'x+1' } }));
    act(() => store.set({ answer: { text: 'x+12' } }));
    expect(screen.getByText('answer x+12')).toBeTruthy();
    // Answer rendered at mount and once per change, 1 + 2 = 3; Hints compared 0 with 0 and stayed
    // at 1.
    expect(renders).toEqual({ hints: 1, answer: 3 });
    // The store's spread carries the same `answer` object over, so that slice stays equal by
    // reference.
    act(() => store.set({ hints: 2 }));
    expect(screen.getByText('hints 2')).toBeTruthy();
    expect(renders).toEqual({ hints: 2, answer: 3 });
  });
});
