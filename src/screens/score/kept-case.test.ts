import { splitKeptCase } from './kept-case';

describe('splitKeptCase', () => {
  it.each([
    [
      'Since the late 1800s the average',
      [
        ['Since the late ', false],
        ['1800s', true],
        [' the average', false],
      ],
    ],
    [
      'in the 1990s and 2000s.',
      [
        ['in the ', false],
        ['1990s', true],
        [' and ', false],
        ['2000s', true],
        ['.', false],
      ],
    ],
    // Numbers with a unit or a Turkish suffix after a space or an apostrophe are left to the capitals.
    ['more than 1\u00a0°C', [['more than 1\u00a0°C', false]]],
    ["1800'lerin sonundan", [["1800'lerin sonundan", false]]],
    ['', [['', false]]],
  ])('%j', (text, expected) => {
    expect(splitKeptCase(text).map((segment) => [segment.text, segment.keep])).toEqual(expected);
  });
});
