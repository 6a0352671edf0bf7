import { BOARD_SPEECH_KEYS } from '../board/index';
import { boardFeedback, boardLabels, boardSpeech, type BoardAudio } from './board-mount';

const text = (key: string) => `«${key}»`;

describe('the board mount', () => {
  it('names a story board in the A11Y group and a signed board’s negative tiles in free play’s', () => {
    const story = boardLabels('story', text);
    const signed = boardLabels('signed', text);
    expect(Object.keys(story)).toHaveLength(9);
    expect(story['A11Y.TILE_X2']).toBe('«A11Y.TILE_X2»');
    expect(story).not.toHaveProperty('A11Y.TILE_MINUS_X');
    expect(signed).toMatchObject({
      ...story,
      'A11Y.TILE_MINUS_X': '«FREE_PLAY.TILE_MINUS_X»',
      'A11Y.TILE_MINUS_1': '«FREE_PLAY.TILE_MINUS_1»',
    });
  });

  it('gives the board every spoken sentence it asks for', () => {
    const speech = boardSpeech(text);
    expect(Object.keys(speech).sort()).toEqual([...BOARD_SPEECH_KEYS].sort());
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
    for (const other of ['playTapAudio', 'playStickAudio', 'playTrashAudio'] as const)
      expect(audio[other]).toHaveBeenCalledTimes(other === method ? 1 : 0);
  });
});
