/*
 * Replays the event sequences of touches, mice and keyboards on a detached button and counts how
 * often the press callback runs. Other cases check that the touch's end is prevented only after a
 * press, and that an aborted signal silences the button.
 */
import { onButtonPress } from './press-button';

type Step = 'touch down' | 'mouse down' | 'up' | 'cancel' | 'touch end' | 'click';

function send(button: HTMLElement, step: Step): Event {
  const [type, extra]: [string, object] =
    step === 'touch down'
      ? ['pointerdown', { pointerType: 'touch', isPrimary: true }]
      : step === 'mouse down'
        ? ['pointerdown', { pointerType: 'mouse', isPrimary: true }]
        : step === 'up'
          ? ['pointerup', {}]
          : step === 'cancel'
            ? ['pointercancel', {}]
            : step === 'touch end'
              ? ['touchend', {}]
              : ['click', {}];
  // The event must be cancelable, or preventDefault would leave defaultPrevented false.
  const event = Object.assign(new Event(type, { cancelable: true }), extra);
  button.dispatchEvent(event);
  return event;
}

describe("a board button's press", () => {
  it.each<[string, Step[], number]>([
    [
      'a tap presses on its release, and the click after it is the same press',
      ['touch down', 'up', 'touch end', 'click'],
      1,
    ],
    ['a mouse presses by its click', ['mouse down', 'up', 'click'], 1],
    ['the keyboard or a screen reader presses by the click alone', ['click'], 1],
    ['a touch taken over by a scroll does not press', ['touch down', 'cancel', 'up', 'touch end'], 0],
  ])('%s', (_, steps, presses) => {
    const button = document.createElement('button');
    const press = vi.fn();
    onButtonPress(button, press);
    // The steps run back to back, so a click after a tap falls within the 800 ms that belong to
    // the same press.
    for (const step of steps) send(button, step);
    expect(press).toHaveBeenCalledTimes(presses);
  });

  it("holds back the browser's mouse events after a touch that pressed, and only then", () => {
    const button = document.createElement('button');
    onButtonPress(button, () => undefined);
    send(button, 'touch down');
    send(button, 'up');
    expect(send(button, 'touch end').defaultPrevented).toBe(true);
    send(button, 'touch down');
    send(button, 'cancel');
    // The first touch end used up its press, so the cancelled touch starts with nothing to hold
    // back.
    expect(send(button, 'touch end').defaultPrevented).toBe(false);
  });

  it('stops listening with its signal', () => {
    const button = document.createElement('button');
    const press = vi.fn();
    const controller = new AbortController();
    onButtonPress(button, press, controller.signal);
    controller.abort();
    // A lone click would press if the listener were still there, as no earlier touch could mask
    // it.
    send(button, 'click');
    expect(press).not.toHaveBeenCalled();
  });
});
