/*
 * Pins down which route parts count as numbers, so that a value has a single accepted spelling.
 */
import { readRouteNumber } from './route-numbers';

describe('readRouteNumber', () => {
  it.each([
    ['1', 1],
    ['5', 5],
    ['0', 0],
    ['12', 12],
  ])('reads %s as %d', (part, value) => {
    expect(readRouteNumber(part)).toBe(value);
  });

  it.each([
    ['a leading zero', '01'],
    ['two zeros', '00'],
    ['trailing letters', '3abc'],
    ['a fraction', '1.9'],
    ['a whole fraction', '1.0'],
    ['an exponent', '1e0'],
    ['a sign', '+1'],
    ['a minus', '-1'],
    ['spaces', ' 1'],
    ['hex', '0x1'],
    ['an empty part', ''],
    ['no part', undefined],
    ['a number too big to be exact', '9007199254740993'],
    ['other digits', '١'],
  ])('refuses %s', (_name, part) => {
    // 9007199254740993 is 2^53 + 1: it passes the digit pattern, but Number() rounds it to 2^53,
    // which is not a safe integer.
    expect(readRouteNumber(part)).toBeNull();
  });
});
