/*
 * Checks how a puzzle's link is built and how it is handed on. shareLink gets hand-made hosts, so
 * each case decides whether the sheet or the clipboard exists and how it answers, and the returned
 * outcome shows which path ran. freePlayLink is compared with complete encoded addresses for
 * several origins, bases and kinds. shareOrigin is checked for a set, a blank and an absent
 * configured address.
 */
import { readKindPuzzle } from '../../content/kind-puzzle';
import type { PuzzleKind } from '../../content/puzzle-kind';
import { atMostTiles } from '../../content/trinomial-factoring';
import { freePlayLink, shareLink, shareOrigin, type ShareHost } from './share';

const LINK = 'https://tavo.example/free?q=x%C2%B2-9';

/**
 * Builds the rejection that shareLink takes as the player's own choice; with any other name the
 * link would go to the clipboard instead.
 */
function abort(): Error {
  const error = new Error('The user closed the sheet');
  error.name = 'AbortError';
  return error;
}

describe('shareLink', () => {
  it('uses the share sheet where there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareLink(LINK, 'Build x² − 9', { share, clipboard: { writeText } })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'TAVO', text: 'Build x² − 9', url: LINK });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies to the clipboard without a share sheet, or when the sheet is not allowed', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareLink(LINK, 'text', { clipboard: { writeText } })).toBe('copied');
    // NotAllowedError is not AbortError, so shareLink swallows it and goes on to the clipboard.
    const refused: ShareHost = {
      share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      clipboard: { writeText },
    };
    expect(await shareLink(LINK, 'text', refused)).toBe('copied');
    // When canShare says no, the sheet must not even be tried; a host without canShare, as in the
    // first case, counts as able to share.
    const cannot: ShareHost = { share: vi.fn(), canShare: () => false, clipboard: { writeText } };
    expect(await shareLink(LINK, 'text', cannot)).toBe('copied');
    expect(cannot.share).not.toHaveBeenCalled();
    // Only the bare link is copied; the text and the title go to the sheet alone.
    expect(writeText).toHaveBeenCalledWith(LINK);
  });

  it('does nothing more when the player closes the sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(
      await shareLink(LINK, 'text', { share: () => Promise.reject(abort()), clipboard: { writeText } }),
    ).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a failure when neither the sheet nor the clipboard can take the link', async () => {
    // An empty host skips both branches and reaches the final 'failed', while the rejected write
    // below fails inside the clipboard branch.
    expect(await shareLink(LINK, 'text', {})).toBe('failed');
    expect(
      await shareLink(LINK, 'text', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }),
    ).toBe('failed');
  });
});

describe('freePlayLink', () => {
  // The base's trailing slash is dropped before the free play path is added, so '/' gives '/free'
  // and '/games/tavo/' gives '/games/tavo/free' without a double slash. The plus sign has to
  // appear as %2B, since a bare + in a query is commonly read as a space.
  it.each([
    ['https://tavo.example', '/', 'https://tavo.example/free?q=x%C2%B2-5x%2B6'],
    ['https://school.example', '/games/tavo/', 'https://school.example/games/tavo/free?q=x%C2%B2-5x%2B6'],
  ])('at %s under %s', (origin, base, link) => {
    expect(freePlayLink({ a: 1, b: -5, c: 6 }, origin, base)).toBe(link);
  });

  it('names a puzzle’s kind, and a factor puzzle’s link stays as it was', () => {
    // Throws the reading's reason when a text is not accepted, so a bad example fails with its
    // cause and the return type narrows to a puzzle.
    const puzzle = (kind: PuzzleKind, text: string) => {
      const reading = readKindPuzzle(kind, text, atMostTiles(49));
      if (!reading.ok) throw new Error(reading.reason);
      return reading.puzzle;
    };
    expect(freePlayLink(puzzle('complete-square', 'x² + 6x + 5'), 'https://tavo.example', '/')).toBe(
      'https://tavo.example/free?k=square&q=x%C2%B2%2B6x%2B5',
    );
    // A factor puzzle carries a kind too, yet its link has no k parameter and equals the one a
    // plain trinomial gives above.
    expect(freePlayLink(puzzle('factor', 'x² − 5x + 6'), 'https://tavo.example', '/')).toBe(
      'https://tavo.example/free?q=x%C2%B2-5x%2B6',
    );
  });
});

describe('shareOrigin', () => {
  it('points links at the configured web address, else at the page itself', () => {
    expect(shareOrigin('https://tavo.example', 'https://localhost')).toBe('https://tavo.example');
    // A blank setting is trimmed to an empty string, which is falsy, so it counts as not set.
    expect(shareOrigin(' ', 'https://localhost')).toBe('https://localhost');
    expect(shareOrigin(undefined, 'http://127.0.0.1:4173')).toBe('http://127.0.0.1:4173');
  });
});
