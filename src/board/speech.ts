// Speaking through the board's polite live region: one sentence per action.

/** Trailing mark that makes a sentence equal to the last one count as new, so it is read again. */
const REPEAT_MARK = '\u00a0';

/** Puts `text` in the live region; the same sentence twice in a row is still read twice. */
export function announce(region: HTMLElement | undefined, text: string): void {
  if (!region || !text) return;
  const current = region.textContent ?? '';
  region.textContent = current === text ? text + REPEAT_MARK : text;
}
