import { sortByLevelAndPuzzle } from './level-order';
import { Question } from './question';
import { questionBank, type QuestionBankEntry } from './question-bank';

/**
 * The bank as `Question`s in level and puzzle order, whatever order the entries come in.
 * Every `Question` is new and unsolved; progress marks are added by whoever owns the progress.
 */
export function buildQuestionList(entries: readonly QuestionBankEntry[] = questionBank): Question[] {
  return sortByLevelAndPuzzle(entries).map((entry) => new Question(entry));
}
