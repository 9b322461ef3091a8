/*
 * Runs the pipe over a table of fare lists, among them stray commas, pieces that are no numbers
 * and missing input; of equal fares ("30.00,30") the first written wins.
 */
import { MinFarePipe } from './min-fare.pipe';

describe('MinFarePipe', () => {
  const pipe = new MinFarePipe();

  it.each([
    ['350,250,400', '250'],
    ['420', '420'],
    ['250,', '250'],
    [',250', '250'],
    ['0,300', '0'],
    ['45.50,9.90,100', '9.90'],
    ['1000,200', '200'],
    ['30.00,30', '30.00'],
    ['abc,40', '40'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [',', undefined],
  ])('the lowest fare of %j is %j, as written', (list, lowest) => {
    expect(pipe.transform(list)).toBe(lowest);
  });
});
