/*
 * Pins which loosely typed inputs each reader accepts and what it falls back to, running the three
 * switch readers over one shared list of values.
 */
import { asList, asRecord, isNotFalse, isOn, isTrue, numberOr0, textOrEmpty } from './loose-values';

describe('loose-value readers', () => {
  const values: unknown[] = [true, 'true', 1, '1', false, 'false', 0, '0', '', null, undefined, 'yes', 2];

  it.each([
    ['isTrue', isTrue, [true, 'true']],
    ['isOn', isOn, [true, 'true', 1, '1']],
    ['isNotFalse', isNotFalse, [true, 'true', 1, '1', 'yes', 2]],
  ] as const)('%s accepts exactly its values', (_name, read, accepted) => {
    // `filter` keeps the order of `values` and `toEqual` compares in order, so a value added there
    // must take the matching place in the list of each reader that accepts it.
    expect(values.filter((v) => read(v))).toEqual(accepted);
  });

  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['12abc', 0],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    ['-3', -3],
    [{}, 0],
  ])('numberOr0(%j) is %j', (value, expected) => {
    expect(numberOr0(value)).toBe(expected);
  });

  it.each([
    ['a', 'a'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('textOrEmpty(%j) is %j', (value, expected) => {
    expect(textOrEmpty(value)).toBe(expected);
  });

  it('asRecord and asList keep only their own shapes', () => {
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asRecord([1])).toBeUndefined();
    expect(asRecord(null)).toBeUndefined();
    expect(asList([1, 2])).toEqual([1, 2]);
    // Having a `length` is not enough: `Array.isArray` decides.
    expect(asList({ length: 1 })).toEqual([]);
  });
});
