/*
 * Runs the filter pipe directly on plain arrays, with no template around it. The cases tell a new
 * filtered list apart from the original list handed back untouched, since the pipe gives one or
 * the other depending on its input.
 */
import { SearchFilterPipe } from './search-filter.pipe';

describe('SearchFilterPipe', () => {
  const pipe = new SearchFilterPipe();
  const offices = [
    { name: 'HQ', address: 'Jalan PUDU, Kuala Lumpur' },
    { name: 'North', address: 'Komtar, George Town, Penang' },
    { name: 'South', address: 'Larkin Sentral, Johor Bahru' },
  ];

  // "AL" finds HQ through "Jalan" and South through "Sentral", while North's address has no "al".
  // Empty text is contained in any string, so it keeps all three items, yet still in a new list.
  it.each([
    ['pudu', ['HQ']],
    ['PENANG', ['North']],
    ['AL', ['HQ', 'South']],
    ['r', ['HQ', 'North', 'South']],
    ['melaka', []],
    ['', ['HQ', 'North', 'South']],
  ])('keeps the items whose field contains %j in any letter case, in list order', (text, expected) => {
    const result = pipe.transform(offices, 'address', text);
    expect(result.map((o) => o.name)).toEqual(expected);
    expect(result).not.toBe(offices);
    expect(offices.length).toBe(3);
  });

  it('gives an empty list without a list', () => {
    expect(pipe.transform(null, 'address', 'x')).toEqual([]);
    expect(pipe.transform(undefined, 'address', 'x')).toEqual([]);
  });

  // One unfit item is enough: HQ matches "pudu", but Depot has no address, so the pipe drops its
  // partial work and returns the same array.
  it.each([
    ['no search text yet', offices, undefined],
    ['a search text that is no text', offices, 42 as unknown as string],
    ['an item without the field', [...offices, { name: 'Depot' }], 'pudu'],
    ['an item whose field is not a text', [...offices, { name: 'X', address: 7 }], 'pudu'],
  ])('gives the whole list unfiltered with %s', (_, list: any[], text) => {
    expect(pipe.transform(list, 'address', text)).toBe(list);
  });

  it('filters wallet rows by transaction type', () => {
    const rows = [
      { payment_transaction_type: 'Booking' },
      { payment_transaction_type: 'Cashback' },
      { payment_transaction_type: 'booking refund' },
    ];
    expect(pipe.transform(rows, 'payment_transaction_type', 'Booking')).toEqual([rows[0], rows[2]]);
  });
});
