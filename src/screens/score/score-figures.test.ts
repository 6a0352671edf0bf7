/*
 * Checks the pure figures behind the score screen, with cases on both sides of each leaf threshold
 * and queries that must be refused as a solve time.
 */
import { emissionValue, leafPictures, readSolvedSeconds } from './score-figures';
import { Question } from '../../content/question';

describe('score figures', () => {
  it.each([
    [0, 3],
    [74, 3],
    [75, 2],
    [99, 2],
    [100, 1],
    [3600, 1],
  ])('a solve in %i s shows %i leaves, starting with the first', (seconds, count) => {
    const leaves = leafPictures(seconds);
    expect(leaves).toHaveLength(count);
    expect(leaves[0]).toBe('leave-1.png');
  });

  it.each([
    [3, 47, 249],
    [1, 33, 97],
    [4, 120, 40],
    [2, 500, 20],
  ])('level %i solved in %i s cuts %i grams a day', (level, seconds, grams) => {
    const question = new Question({ level, puzzle: 1, points: 10 * level });
    expect(emissionValue(question.getPoints(seconds))).toBe(grams);
  });

  // An absent parameter reads as null and an empty one as an empty string; both give null. The
  // sign in -3 and the point in 4.5 fail the digits-only pattern, so neither is cut down to a
  // number.
  it.each([
    ['?solvedSeconds=47&score=249', 47],
    ['?score=1&solvedSeconds=0', 0],
    ['', null],
    ['?solvedSeconds=', null],
    ['?solvedSeconds=abc', null],
    ['?solvedSeconds=-3', null],
    ['?solvedSeconds=4.5', null],
  ])('the query %j gives the solve time %s', (search, seconds) => {
    expect(readSolvedSeconds(search)).toBe(seconds);
  });
});
