/*
 * Puts the handlers from usePress on a plain button and fires pointer, touch and click events at
 * it by hand. The measure is how often onPress runs: a release and the click that follows it are
 * one press, while a click that comes on its own must still count.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { usePress } from './press';

function Button({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" {...usePress(onPress)}>
      go
    </button>
  );
}

describe('usePress', () => {
  it('runs once for a tap whose release is followed by a click', () => {
    const onPress = vi.fn();
    render(<Button onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button, { button: 0 });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs on the release of a long press that brings no click, and on keyboard activation', () => {
    const onPress = vi.fn();
    render(<Button onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    // The context menu event stands for a long press, after which no click comes, so the release
    // alone has to run the handler.
    fireEvent.contextMenu(button);
    fireEvent.pointerUp(button, { button: 0 });
    expect(onPress).toHaveBeenCalledTimes(1);
    // The clock jumps five seconds ahead so that the click is too late to belong to the release
    // before it, and counts as a new activation, like one from the keyboard.
    const later = performance.now() + 5000;
    vi.spyOn(performance, 'now').mockReturnValue(later);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs once when its handler blocks past the same-press window (a plain confirm)', () => {
    let clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const onPress = vi.fn(() => {
      clock += 3000; // the player thinks over a blocking question
    });
    render(<Button onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button, { button: 0 });
    // The release comes at 1000 and the handler returns at 4000, so the click at 4010 is 3010 ms
    // after the release but only 10 ms after the handler ended. It still belongs to the same
    // press.
    clock += 10;
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a press that was cancelled or slid off the button', () => {
    const onPress = vi.fn();
    render(<Button onPress={onPress} />);
    const button = screen.getByRole('button');
    // Both sequences end with a release on the button, which must find no press left to complete.
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerCancel(button);
    fireEvent.pointerUp(button, { button: 0 });
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerLeave(button);
    fireEvent.pointerUp(button, { button: 0 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a touch that pressed', 'touch', true, 1],
    ['a touch that slid off the button', 'touch', false, 0],
    ['a pen or mouse (no touch end follows)', 'mouse', true, 1],
  ])(
    "holds back the browser's mouse events and click after %s only when the press ran on it",
    (_, pointerType, stayed, presses) => {
      const onPress = vi.fn();
      render(<Button onPress={onPress} />);
      const button = screen.getByRole('button');
      fireEvent.pointerDown(button, { button: 0, pointerType });
      if (!stayed) fireEvent.pointerLeave(button, { pointerType });
      fireEvent.pointerUp(button, { button: 0, pointerType });
      // The event is built first and kept, so that defaultPrevented can be read after it was
      // fired. It has to be cancelable, or preventDefault would leave no trace.
      const touchEnd = createEvent.touchEnd(button, { cancelable: true });
      fireEvent(button, touchEnd);
      expect(touchEnd.defaultPrevented).toBe(pointerType === 'touch' && stayed);
      expect(onPress).toHaveBeenCalledTimes(presses);
      // The next touch starts afresh: its end is left alone unless it presses too.
      const nextEnd = createEvent.touchEnd(button, { cancelable: true });
      // No pointer press comes before this second touch end, so a mark left over from the first
      // one would show here.
      fireEvent(button, nextEnd);
      expect(nextEnd.defaultPrevented).toBe(false);
    },
  );
});
