/*
 * Renders the answer form, the key bar and the question text, and checks them largely through the
 * roles, names and descriptions that assistive technology relies on. The handlers are mocks that
 * only record their calls, so nothing a player types flows back into the props. A change from
 * unaccepted to accepted therefore happens only where a test renders again with new props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AnswerForm } from './AnswerForm';
import { MathKeyBar } from './MathKeyBar';
import { QuestionText, spokenQuestion } from './QuestionText';
import { splitSuperscript } from '../content/question';

/**
 * The span with id "q" is rendered beside the form because the inputs take their accessible
 * description from the element that questionId names.
 */
function renderForm(questionType: 'left' | 'right', accepted = false) {
  const handlers = { onChange: vi.fn(), onFocus: vi.fn(), onBlur: vi.fn(), onSubmit: vi.fn() };
  const view = render(
    <>
      <span id="q">x² + 2x + 1</span>
      <AnswerForm
        questionType={questionType}
        answer={{ part1: 'x+1', part2: null }}
        accepted={accepted}
        questionId="q"
        {...handlers}
      />
    </>,
  );
  return { ...handlers, view };
}

describe('AnswerForm', () => {
  it('offers two plain factor inputs, the first with the focus, and submits without leaving', () => {
    const { onSubmit, onChange, onFocus } = renderForm('left');
    const inputs = screen.getAllByRole('textbox');
    expect(inputs.map((i) => i.getAttribute('name'))).toEqual(['answer-part1', 'answer-part2']);
    for (const input of inputs) {
      expect(input).toHaveAttribute('autocomplete', 'off');
      expect(input).toHaveAttribute('autocorrect', 'off');
      expect(input).toHaveAttribute('autocapitalize', 'off');
      expect(input).toHaveAttribute('spellcheck', 'false');
      expect(input).toHaveAccessibleDescription('x² + 2x + 1');
    }
    // Labels are compared as translation keys, so the test does not depend on the wording of a
    // language.
    expect(inputs.map((input) => input.getAttribute('aria-label'))).toEqual([
      'ACCESS.FIRST_FACTOR',
      'ACCESS.SECOND_FACTOR',
    ]);
    expect(inputs[0]).toHaveFocus();
    // The focus set on mount is reported like any other, so the parent learns which part is active
    // before the player touches anything.
    expect(onFocus).toHaveBeenCalledWith('part1');

    fireEvent.change(inputs[1]!, { target: { value: 'x+1' } });
    expect(onChange).toHaveBeenCalledWith('part2', 'x+1');

    const mark = screen.getByRole('button', { name: 'ACCESS.MARK_UNCHECKED' });
    expect(mark).toHaveTextContent('✘');
    // fireEvent returns false when a handler called preventDefault; without that call the browser
    // would submit the form itself and load a page.
    const notPrevented = fireEvent.submit(mark.closest('form')!);
    expect(notPrevented).toBe(false);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('asks for the trinomial in one input and shows the tick, read-only, once accepted', () => {
    renderForm('right', true);
    const inputs = screen.getAllByRole('textbox');
    expect(inputs).toHaveLength(1);
    // A readonly input, unlike a disabled one, can still take the focus and be read by a screen
    // reader.
    expect(inputs[0]).toHaveAttribute('readonly');
    expect(inputs[0]).toHaveAccessibleName('ACCESS.TRINOMIAL');
    // The mark says what it shows: the tick is not a button still asking to check.
    expect(screen.getByRole('button', { name: 'ACCESS.MARK_ACCEPTED' })).toHaveTextContent('✔');
  });
});

describe('MathKeyBar', () => {
  it('types "x²" without taking the focus from the answer input', () => {
    const onKey = vi.fn();
    render(<MathKeyBar onKey={onKey} />);
    const key = screen.getByRole('button', { name: 'x²' });
    // A prevented mouse-down keeps the focus (and the phone's keyboard) where it is.
    expect(fireEvent.mouseDown(key)).toBe(false);
    // fireEvent sends just the event it is asked for, so the click is fired apart from the
    // mouse-down.
    fireEvent.click(key);
    expect(onKey).toHaveBeenCalledWith('x²');
  });
});

describe('AnswerForm for keyboard and screen-reader players', () => {
  it('speaks the tick through a status region that is there, empty, before the answer is accepted', () => {
    const handlers = { onChange: vi.fn(), onFocus: vi.fn(), onBlur: vi.fn(), onSubmit: vi.fn() };
    const props = {
      questionType: 'left',
      answer: { part1: null, part2: null },
      questionId: 'q',
      ...handlers,
    } as const;
    const { rerender } = render(<AnswerForm {...props} accepted={false} />);
    const status = screen.getByRole('status');
    expect(status).toBeEmptyDOMElement();
    rerender(<AnswerForm {...props} accepted />);
    // The very same element must survive the second render: screen readers announce changes inside
    // a live region they already know, and may miss one inserted together with its text.
    expect(screen.getByRole('status')).toBe(status);
    expect(status).toHaveTextContent('A11Y.ANSWER_ACCEPTED');
  });

  it('says "not yet right" once for each check of a wrong answer, and nothing while it is edited', () => {
    const { onChange } = renderForm('left');
    const status = screen.getByRole('status');
    const mark = screen.getByRole('button', { name: 'ACCESS.MARK_UNCHECKED' });
    // The accepted prop stays false here, so each submit counts as the check of a wrong answer.
    fireEvent.submit(mark.closest('form')!);
    expect(status).toHaveTextContent(/^ACCESS\.NOT_YET_RIGHT$/);
    const firstSaying = status.firstElementChild;
    // The same wrong answer checked again: a new sentence, which a screen reader speaks again.
    fireEvent.submit(mark.closest('form')!);
    expect(status).toHaveTextContent(/^ACCESS\.NOT_YET_RIGHT$/);
    // Both sentences read the same, so only the identity of the element shows that it was
    // replaced.
    expect(status.firstElementChild).not.toBe(firstSaying);
    // The answer prop does not change, since the handler is a mock; the status must be emptied by
    // the change event itself.
    fireEvent.change(screen.getAllByRole('textbox')[1]!, { target: { value: 'x+' } });
    expect(onChange).toHaveBeenCalled();
    expect(status).toBeEmptyDOMElement();
  });

  it('says the sentence it is given once the answer is accepted', () => {
    const handlers = { onChange: vi.fn(), onFocus: vi.fn(), onBlur: vi.fn(), onSubmit: vi.fn() };
    render(
      <AnswerForm
        questionType="left"
        answer={{ part1: 'x+1', part2: 'x+1' }}
        accepted
        questionId="q"
        acceptedSpeech="Correct. Solved in 0:01."
        {...handlers}
      />,
    );
    // The anchors make sure that the given sentence stands alone, without the default one beside
    // it.
    expect(screen.getByRole('status')).toHaveTextContent(/^Correct\. Solved in 0:01\.$/);
  });

  it('tells where the focus went when it leaves an input, so a move to the mark or the x² key can keep the key bar', () => {
    const { onBlur } = renderForm('left');
    const [first] = screen.getAllByRole('textbox');
    const mark = screen.getByRole('button', { name: 'ACCESS.MARK_UNCHECKED' });
    // On a blur event relatedTarget is the element that receives the focus; it is null when the
    // focus goes to no element.
    fireEvent.blur(first!, { relatedTarget: mark });
    expect(onBlur).toHaveBeenLastCalledWith(mark);
    fireEvent.blur(first!, { relatedTarget: null });
    expect(onBlur).toHaveBeenLastCalledWith(null);
  });
});

describe('QuestionText', () => {
  it.each([
    ['x<sup>2</sup> + 2x + 1', 'squared', 'x squared + 2x + 1'],
    ['3x<sup>2</sup> − 8x + 4', 'kare', '3x kare − 8x + 4'],
    ['(x+5)(2x+1)', 'squared', '(x+5)(2x+1)'],
  ])('%s is spoken as "%s"', (text, squared, spoken) => {
    // The word takes the place of the raised 2, with a space before it: "3x<sup>2</sup> − 8x + 4"
    // with "kare" gives "3x kare − 8x + 4". A text without an exponent comes out unchanged.
    expect(spokenQuestion(splitSuperscript(text), squared)).toBe(spoken);
  });

  it('raises the exponent on screen and gives a screen reader the spoken form alone', () => {
    const { container } = render(<QuestionText text="x<sup>2</sup> + 2x + 1" id="q" />);
    const shown = container.querySelector('.puzzle-question__text')!;
    expect(shown.querySelector('sup')).toHaveTextContent('2');
    expect(shown).toHaveAttribute('aria-hidden', 'true');
    // The id belongs to the spoken form, so an input described by "q" gets these words; the
    // anchors show that the visible text is not part of that element.
    expect(document.getElementById('q')).toHaveTextContent(/^x ACCESS\.SQUARED \+ 2x \+ 1$/);
  });
});
