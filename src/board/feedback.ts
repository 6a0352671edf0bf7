// Sound and vibration as the board asks for them. The game's AudioService fits this shape; the
// board never waits for a result and never lets a failed request escape.

export type BoardSoundId = 'button-click' | 'stick' | 'trash';

export interface BoardFeedback {
  playAudio(id: BoardSoundId): unknown;
  vibrate(pattern: 'short'): unknown;
}

/** Runs one feedback request, swallowing a thrown error or a rejected promise. */
export function fireAndForget(request: () => unknown): void {
  try {
    const result = request();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Feedback is a courtesy: a device without sound or vibration must not stop the game.
  }
}
