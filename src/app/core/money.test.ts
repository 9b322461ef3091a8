/*
 * Pins the rounding rules of the money helpers with tables of input and expected result. The cases
 * concentrate on exact halves, where binary arithmetic and the two half rules differ, and on
 * inputs that are texts, null or no number at all. Results are compared exactly, without a
 * tolerance.
 */
import { describe, expect, it } from 'vitest';
import { calculateAmountByPercentage, roundOfN, roundToXDigits } from './money';

describe('calculateAmountByPercentage', () => {
  // 455 at 2.5 becomes 455 × 25 = 11375 with scale 0 + 1 + 2 = 3; cutting to two places leaves
  // remainder 5 of 10, a half, so 11.38, while -455 stays at -11.37.
  it.each([
    [455, 2.5, 11.38],
    // 100.5 hundredths exactly: a half, so up (binary arithmetic gives 1.00).
    [201, 0.5, 1.01],
    [1001, 5, 50.05],
    [100, 10, 10],
    [0.1, 3, 0],
    [0.5, 1, 0.01],
    [1.15, 100, 1.15],
    [8.345, 100, 8.35],
    [0, 6, 0],
    // Halves go towards plus infinity, also below zero.
    [-201, 0.5, -1],
    [-455, 2.5, -11.37],
    [-100, 10, -10],
    [999999.99, 6, 60000],
  ])('%s at %s %% is %s', (amount, percent, want) => {
    expect(calculateAmountByPercentage(amount, percent)).toBe(want);
  });

  it.each([
    ['455', '2.5', 11.38],
    [201, '0.5', 1.01],
    ['', 5, 0],
    [null, 5, 0],
  ])('reads texts as numbers: (%o, %o) is %s', (amount, percent, want) => {
    expect(calculateAmountByPercentage(amount, percent)).toBe(want);
  });

  it.each([
    [undefined, 5],
    ['10%', 5],
    [100, 'abc'],
  ])('gives NaN for a figure that is no number: (%o, %o)', (amount, percent) => {
    expect(calculateAmountByPercentage(amount, percent)).toBeNaN();
  });

  it('never gives minus zero', () => {
    // Object.is tells 0 from -0; here -0.001 rounds to no units, which returns a plain 0 before
    // the sign is applied.
    expect(Object.is(calculateAmountByPercentage(-0.1, 1), 0)).toBe(true);
  });
});

describe('roundOfN (a half away from zero)', () => {
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.004999, 2, 1],
    [1.23456, 3, 1.235],
    [10, 2, 10],
    [0.125, 2, 0.13],
    [1e-7, 2, 0],
    [1234.5, -1, 1230],
    [1235, -1, 1240],
    [-1235, -1, -1240],
  ])('%s to %s decimals is %s', (value, digits, want) => {
    expect(roundOfN(value, digits)).toBe(want);
  });
});

describe('roundToXDigits (a half towards plus infinity)', () => {
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-2.51, 0, -3],
    [16.683333, 0, 17],
    [0.285, 2, 0.29],
    [1.45, 1, 1.5],
    [-0.5, 0, 0],
    [123.456, 0, 123],
    ['7.5', 0, 8],
  ])('%s to %s decimals is %s', (value, digits, want) => {
    expect(roundToXDigits(value, digits)).toBe(want);
  });

  it('keeps very large and very small values exact', () => {
    expect(roundToXDigits(1.5e21, 0)).toBe(1.5e21);
    expect(roundToXDigits(5e-324, 2)).toBe(0);
    expect(roundToXDigits(Infinity, 2)).toBe(Infinity);
  });
});
