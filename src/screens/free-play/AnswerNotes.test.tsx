/*
 * Renders the note on its own for the puzzle x² + 5x + 6 and checks which of its three states it
 * shows: the product of wrong factors, what a field expects, or nothing.
 */
import { render, screen } from '@testing-library/react';
import { AnswerNotes } from './AnswerNotes';

// The note under free play's factor fields; the words come from the catalogue (keys here).

const puzzle = { a: 1, b: 5, c: 6 };
/**
 * The default: the player is still in the fields, so unreadable text is not yet remarked on.
 */
const nowhere = { part1: false, part2: false };

function note(answer: { part1: string | null; part2: string | null }, left = nowhere) {
  render(<AnswerNotes trinomial={puzzle} answer={answer} left={left} />);
  return screen.getByRole('status');
}

describe('AnswerNotes', () => {
  it('says what two readable wrong factors make', () => {
    // (x + 1)(x + 4) gives x² + 5x + 4, whose constant is 4 and not 6.
    const line = note({ part1: 'x+1', part2: 'x+4' });
    expect(line).toHaveTextContent('ANSWER_FEEDBACK.MAKES');
    expect(line).toHaveAttribute('data-note', 'product');
  });

  it.each([
    [{ part1: 'x+2', part2: 'x+3' }, nowhere],
    [{ part1: 'x+', part2: null }, nowhere], // still being typed
    [
      { part1: '', part2: null },
      { part1: true, part2: false },
    ], // left empty
    [
      { part1: 'x+1', part2: null },
      { part1: true, part2: true },
    ],
  ])('stays quiet for %o (left: %o)', (answer, left) => {
    // The status element itself must exist even when quiet, since note finds it by role.
    const line = note(answer, left);
    expect(line).toBeEmptyDOMElement();
  });

  it.each([
    [
      { part1: 'x+', part2: null },
      { part1: true, part2: false },
    ],
    [
      { part1: 'x+2', part2: '2(x+3)' },
      { part1: false, part2: true },
    ],
  ])('says what a field left without a factor expects: %o', (answer, left) => {
    const line = note(answer, left);
    expect(line).toHaveTextContent('ANSWER_FEEDBACK.EXPECTS');
  });
});
