import { Lazy } from './lazy.ts';
import { valueEquals } from './value-equality.ts';

class Point {
  constructor(readonly x: number) {}
}
const shared = new Point(1);
const filled = new Lazy<number>();
filled.get(() => 1);

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['NaN equals NaN', NaN, NaN, true],
    ['0 and -0 differ', 0, -0, false],
    ['a number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['null and an empty object', null, {}, false],
    ['records with equal values', { kind: 'A', n: 1 }, { kind: 'A', n: 1 }, true],
    ['records in another key order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['records with a different value', { kind: 'A', n: 1 }, { kind: 'A', n: 2 }, false],
    ['a record with an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    [
      'a missing key against an undefined one',
      { a: 1, b: undefined },
      { a: 1, c: undefined },
      false,
    ],
    ['nested records', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    ['lists item by item', [1, 2, 3], [1, 2, 3], true],
    ['lists in another order', [1, 2, 3], [3, 2, 1], false],
    ['a shorter list', [1, 2], [1, 2, 3], false],
    ['a list and a record with its indices', [1], { 0: 1 }, false],
    [
      'lazily filled caches are ignored',
      { a: 1, c: filled },
      { a: 1, c: new Lazy<number>() },
      true,
    ],
    ['the same class instance', { p: shared }, { p: shared }, true],
    ['equal class instances compare by identity', { p: new Point(1) }, { p: new Point(1) }, false],
    [
      'an object without prototype and a plain one',
      Object.assign(Object.create(null), { a: 1 }),
      { a: 1 },
      true,
    ],
  ])('%s', (_case, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    expect(valueEquals(b, a)).toBe(expected);
  });
});
