/*
 * Pins how a raw reply is sorted into one of three kinds, and which code and message take the
 * place of a list that has no service.
 */
import { describe, expect, it } from 'vitest';
import { noRoutesLine, readRoutesReply, type RoutesReply } from './routes-reply';

describe('noRoutesLine', () => {
  const before = { code: 7, message: 'old' };
  it.each<[string, RoutesReply, { code: unknown; message: string }]>([
    [
      'a failure record is shown as it came',
      { kind: 'failure', failure: { code: 404, message: 'No bus' } },
      { code: 404, message: 'No bus' },
    ],
    ['a reply that is neither says something went wrong', { kind: 'unreadable' }, { code: -1, message: 'Wrong' }],
    [
      'an empty list keeps the code before',
      { kind: 'services', records: [] },
      { code: 7, message: 'No available services' },
    ],
  ])('%s', (_case, read, line) => {
    expect(noRoutesLine(read, before, 'Wrong')).toEqual(line);
  });

  it('reads the three kinds of reply', () => {
    expect(readRoutesReply({ code: 1, message: 'x' }).kind).toBe('failure');
    expect(readRoutesReply('text').kind).toBe('unreadable');
    // The array alone makes this a services reply: the null entry is filtered out of the records
    // and does not turn the kind to unreadable.
    expect(readRoutesReply([{}, null]).kind).toBe('services');
  });
});
