/*
 * Pins both amount formatters with tables of inputs; for unusable input formatAmount falls back to
 * "0.00" and formatAmountOrEmpty to an empty text.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatAmountOrEmpty } from './format-amount';

describe('formatAmount', () => {
  // "12abc" gives 12.00 because parseFloat reads the leading digits.
  it.each([
    [2469, '2,469.00'],
    ['2469', '2,469.00'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [999.995, '1,000.00'],
    [0.1 + 0.2, '0.30'],
    [96, '96.00'],
    [-2469.5, '-2,469.50'],
    ['12abc', '12.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%j shows as %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });
});

describe('formatAmountOrEmpty', () => {
  // Here "12abc" is rejected whole, and true is refused by its type although Number(true) is 1.
  it.each([
    [2469, '2,469.00'],
    ['1234.5', '1,234.50'],
    [' 1500 ', '1,500.00'],
    ['12abc', ''],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [true, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(formatAmountOrEmpty(value)).toBe(shown);
  });
});
