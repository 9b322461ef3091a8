/*
 * Pins down how a point's time and name are joined, with the default and with a given separator,
 * and that a missing, null or blank time leaves the name alone.
 */
import { describe, expect, it } from 'vitest';
import { stageLine } from './stage-line';

describe('a stage line', () => {
  it.each([
    [{ time: '09:00 PM', name: 'TBS Terminal' }, undefined, '09:00 PM\u00a0\u00a0- TBS Terminal'],
    [{ time: '09:00 PM', name: 'TBS Terminal' }, ' - ', '09:00 PM - TBS Terminal'],
    [{ name: 'TBS Terminal' }, undefined, 'TBS Terminal'],
    [{ time: '', name: 'TBS Terminal' }, ' - ', 'TBS Terminal'],
    [{ time: '  ', name: 'TBS Terminal' }, undefined, 'TBS Terminal'],
    [{ time: null, name: 'TBS Terminal' }, undefined, 'TBS Terminal'],
  ])('%j with %j: %j', (stage, separator, line) => {
    // An undefined separator selects the default one. The cast lets a null time through the type
    // check.
    expect(stageLine(stage as never, separator)).toBe(line);
  });
});
