/*
 * Pins down the order and the search of the branch list. The cases cover sorting in place,
 * stability for equal names, case-blind matching and the fallback to the whole list.
 */
import { filterBranches, orderBranches } from './contacts';

/**
 * The address defaults to one derived from the name; passing it explicitly tells apart two
 * branches that share a name.
 */
const branch = (name: string, is_head_office: boolean, address = name + ' Road') => ({
  name,
  address,
  contact_details: '+60 3',
  is_head_office,
});

describe('orderBranches', () => {
  it('puts head offices first, each group by name in character-code order', () => {
    const list = [
      branch('b Office', false),
      branch('a office', false),
      branch('C Office', true),
      branch('A Office', true),
    ];
    const ordered = orderBranches(list);
    expect(ordered).toBe(list);
    // Capitals come before small letters in character codes, but the head office flag outranks the
    // name.
    expect(ordered.map((b) => b.name)).toEqual(['A Office', 'C Office', 'a office', 'b Office']);
  });

  it('keeps the reply order of equal names', () => {
    const first = branch('Counter', false, 'first');
    const second = branch('Counter', false, 'second');
    expect(orderBranches([first, second])).toEqual([first, second]);
  });
});

describe('filterBranches', () => {
  const list = [
    branch('One', false, '1 Jalan road'),
    branch('Two', false, '2 Main Road'),
    branch('Three', false, '3 ROAD end'),
    branch('Four', false, '4 Lane'),
  ];

  it('finds the search text anywhere in the address, ignoring case', () => {
    expect(filterBranches(list, 'ROAD').map((b) => b.name)).toEqual(['One', 'Two', 'Three']);
    expect(filterBranches(list, 'lane').map((b) => b.name)).toEqual(['Four']);
  });

  it('keeps every branch for an empty search', () => {
    expect(filterBranches(list, '')).toEqual(list);
  });

  it('shows the whole list when an entry has no address to search', () => {
    // One of these five addresses matches 'lane', yet the entry without an address switches the
    // filter off and all five come back.
    const broken = [...list, { name: 'Five', is_head_office: false } as never];
    expect(filterBranches(broken, 'lane')).toHaveLength(5);
  });
});
