import { compareLevelAndPuzzle, sortByLevelAndPuzzle, type LevelAndPuzzle } from './level-order';
import { questionBank } from './question-bank';

/** One climate message of one language, shown in the score screen's speech bubble. */
export interface AwarenessMessage {
  readonly level: number;
  readonly puzzle: number;
  /** First bold line; a message without one shows an empty line. */
  readonly title?: string;
  /** Second bold line, only where a message has one. */
  readonly subtitle: string | null;
  /** The body: "\n" starts a new line; may hold `CARBON_EMISSION_PLACEHOLDER`. */
  readonly text?: string;
}

/** Language code → that language's messages in level and puzzle order. */
export type AwarenessData = ReadonlyMap<string, readonly AwarenessMessage[]>;

/** Stands for the player's total emission cut in the last message. */
export const CARBON_EMISSION_PLACEHOLDER = '{carbonEmission}';

/**
 * Messages from a stored list (the parsed JSON of aware-xx.json), in level and puzzle order.
 * Records without a numeric level and puzzle are dropped, and fields that are not text are
 * ignored, so a damaged list loses a message rather than the score screen.
 */
export function toAwarenessMessages(raw: unknown): AwarenessMessage[] {
  if (!Array.isArray(raw)) return [];
  const messages: AwarenessMessage[] = [];
  for (const entry of raw as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    const level = readNumber(record.level);
    const puzzle = readNumber(record.puzzle);
    if (level === null || puzzle === null) continue;
    messages.push({
      level,
      puzzle,
      ...(typeof record.title === 'string' && { title: record.title }),
      subtitle: typeof record.subtitle === 'string' ? record.subtitle : null,
      ...(typeof record.text === 'string' && { text: record.text }),
    });
  }
  return sortByLevelAndPuzzle(messages);
}

/** The lookup map from the stored lists of every language, e.g. `{ tr: [...], en: [...] }`. */
export function buildAwarenessData(lists: Readonly<Record<string, unknown>>): AwarenessData {
  return new Map(Object.entries(lists).map(([code, raw]) => [code, toAwarenessMessages(raw)]));
}

/**
 * The message of one puzzle in the given language, or undefined when that language has no
 * list (no language chosen yet, or an unknown code) or the list has no such puzzle.
 */
export function findAwarenessMessage(
  data: AwarenessData,
  locale: string | null | undefined,
  level: number,
  puzzle: number,
): AwarenessMessage | undefined {
  if (locale == null) return undefined;
  return data.get(locale)?.find((message) => message.level === level && message.puzzle === puzzle);
}

/** The message body with the player's total in place of the placeholder. */
export function fillCarbonEmission(text: string, formattedTotal: string): string {
  return text.replaceAll(CARBON_EMISSION_PLACEHOLDER, formattedTotal);
}

/**
 * What is wrong with a language's list, as plain English lines (empty when nothing is): every
 * puzzle of the bank needs exactly one message, a message needs a puzzle of the bank, and only
 * the closing message (the bank's last puzzle) carries the placeholder, once.
 */
export function findAwarenessProblems(
  messages: readonly AwarenessMessage[],
  puzzles: readonly LevelAndPuzzle[] = questionBank,
): string[] {
  const problems: string[] = [];
  const key = (entry: LevelAndPuzzle) => `${entry.level}-${entry.puzzle}`;
  const inBank = new Set(puzzles.map(key));
  const last = [...puzzles].sort(compareLevelAndPuzzle).at(-1);
  for (const puzzle of puzzles) {
    const count = messages.filter((m) => m.level === puzzle.level && m.puzzle === puzzle.puzzle).length;
    if (count !== 1) problems.push(`${key(puzzle)}: ${count} messages instead of 1`);
  }
  for (const message of messages) {
    if (!inBank.has(key(message))) problems.push(`${key(message)}: no such puzzle`);
    const placeholders = (message.text ?? '').split(CARBON_EMISSION_PLACEHOLDER).length - 1;
    const expected = last && key(message) === key(last) ? 1 : 0;
    if (placeholders !== expected)
      problems.push(`${key(message)}: ${placeholders} placeholders instead of ${expected}`);
    if (message.title === undefined && message.text === undefined)
      problems.push(`${key(message)}: neither title nor text`);
  }
  return problems;
}

function readNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}
