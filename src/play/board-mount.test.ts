/*
 * Checks what a mounted board receives from the play screens: labels, spoken sentences, sounds and
 * step reports. A fake catalogue and stub audio stand in for the real ones, so a string shows
 * which key was looked up and a call count which sound was played. The first group calls the
 * builders alone; the second mounts whole boards in the page and destroys each one.
 */
import { BOARD_SPEECH_KEYS, KIND_SPEECH_KEYS } from '../board/index';
import { termsFromCoefficients } from '../board/index';
import { boardFeedback, boardLabels, boardSpeech, mountGameBoard, type BoardAudio } from './board-mount';

/**
 * Echoes the key, so a label looked up under another key shows it: 'A11Y.TILE_MINUS_X' reads
 * «FREE_PLAY.TILE_MINUS_X».
 */
const text = (key: string) => `«${key}»`;

describe('the board mount', () => {
  it('names a story board in the A11Y group and a signed board’s negative tiles in free play’s', () => {
    const story = boardLabels('story', text);
    const signed = boardLabels('signed', text);
    expect(Object.keys(story)).toHaveLength(9);
    expect(story['A11Y.TILE_X2']).toBe('«A11Y.TILE_X2»');
    expect(story).not.toHaveProperty('A11Y.TILE_MINUS_X');
    // Spreading the story names in proves that a signed board keeps them unchanged beside its two
    // additions.
    expect(signed).toMatchObject({
      ...story,
      'A11Y.TILE_MINUS_X': '«FREE_PLAY.TILE_MINUS_X»',
      'A11Y.TILE_MINUS_1': '«FREE_PLAY.TILE_MINUS_1»',
    });
  });

  it('gives the board every spoken sentence it asks for', () => {
    const speech = boardSpeech(text);
    // Sorted because order does not matter; a missing, extra or doubly listed key still fails.
    expect(Object.keys(speech).sort()).toEqual([...BOARD_SPEECH_KEYS, ...KIND_SPEECH_KEYS].sort());
  });

  it.each([
    ['stick', 'playStickAudio'],
    ['trash', 'playTrashAudio'],
    ['button-click', 'playTapAudio'],
  ] as const)('plays the board’s %s sound through %s', (id, method) => {
    const audio: BoardAudio = {
      playTapAudio: vi.fn(() => Promise.resolve(true)),
      playStickAudio: vi.fn(() => Promise.resolve(true)),
      playTrashAudio: vi.fn(() => Promise.resolve(true)),
      vibrate: vi.fn(() => Promise.resolve(true)),
    };
    void boardFeedback(audio).playAudio(id);
    // The zero counts matter too: boardFeedback plays the tap for any id but stick and trash.
    for (const other of ['playTapAudio', 'playStickAudio', 'playTrashAudio'] as const)
      expect(audio[other]).toHaveBeenCalledTimes(other === method ? 1 : 0);
  });
});

describe('mountGameBoard', () => {
  const audio: BoardAudio = {
    playTapAudio: () => Promise.resolve(true),
    playStickAudio: () => Promise.resolve(true),
    playTrashAudio: () => Promise.resolve(true),
    vibrate: () => Promise.resolve(true),
  };

  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('turns Check and the algebra line on by flag, in the catalogue’s words, and passes the mode’s reports on', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const onHistoryStep = vi.fn();
    const board = mountGameBoard(container, {
      audio,
      text,
      tileSet: 'signed',
      check: true,
      algebraLine: true,
      onHistoryStep,
    });
    // No feedbackWords are passed, so mountGameBoard itself must fetch them once either flag is
    // set.
    board.init(termsFromCoefficients(1, 5, 6));
    expect(container.querySelector('.tavo-board__check')?.textContent).toBe('«BOARD_FEEDBACK.CHECK»');
    expect(container.querySelector('.tavo-board__algebra')?.textContent).toContain(
      '«BOARD_FEEDBACK.ON_BOARD»',
    );
    board.addTileNew(0, 0, 0);
    board.undo();
    expect(onHistoryStep).toHaveBeenCalledWith({ kind: 'add', tile: 0 }, 'undo');
    board.destroy();

    // The container is reused, so the first board must be destroyed before this or its Check
    // button would be found below.
    const story = mountGameBoard(container, { audio, text });
    story.init(termsFromCoefficients(1, 2, 1));
    expect(
      container.querySelector('.tavo-board__check, .tavo-board__algebra, .tavo-board__under'),
    ).toBeNull();
    story.destroy();
    container.remove();
  });
});
