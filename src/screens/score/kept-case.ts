// The score bubble is set in capitals by its style sheet, which would also raise the letters
// that belong to a number: "1800s" is a decade, "1800S" is not a word. Such words are marked
// so that the style sheet leaves them as they are written.

export interface CaseSegment {
  text: string;
  /** Shown as written, never raised to capitals. */
  keep: boolean;
}

/** A number with lower-case letters grown onto it: "1800s", "1990s", "21st". */
const NUMBER_WORD = /\d[\d.,]*[a-z]+\b/g;

export function splitKeptCase(text: string): CaseSegment[] {
  const segments: CaseSegment[] = [];
  let from = 0;
  for (const match of text.matchAll(NUMBER_WORD)) {
    if (match.index > from) segments.push({ text: text.slice(from, match.index), keep: false });
    segments.push({ text: match[0], keep: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || segments.length === 0) segments.push({ text: text.slice(from), keep: false });
  return segments;
}
