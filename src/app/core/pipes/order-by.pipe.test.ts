/*
 * Pins down the ordering rules that callers of `OrderByPipe` can rely on: it sorts the given array
 * in place, compares numbers by value and texts by character code, and keeps equal items in order.
 * Tests that sort one list twice therefore either pass copies or build on the first result.
 */
import { OrderByPipe } from './order-by.pipe';

describe('OrderByPipe', () => {
  const pipe = new OrderByPipe();
  const names = (list: { name: string }[]) => list.map((o) => o.name);

  it('orders the given list itself, ascending by default, and returns it', () => {
    const list = [{ name: 'Penang' }, { name: 'Ipoh' }, { name: 'Melaka' }];
    const result = pipe.transform(list, 'name');
    expect(result).toBe(list);
    expect(names(list)).toEqual(['Ipoh', 'Melaka', 'Penang']);
  });

  it.each([
    ['ASC', [5, 10, 40]],
    ['DESC', [40, 10, 5]],
    ['anything else', [40, 10, 5]],
  ])('orders numbers by value with %s', (order, expected) => {
    // Compared as texts these would come out as 10, 40, 5, so the expected 5, 10, 40 proves a
    // comparison by value.
    const list = [{ fare: 10 }, { fare: 40 }, { fare: 5 }];
    expect(pipe.transform(list, 'fare', order).map((o) => o.fare)).toEqual(expected);
  });

  it('orders texts by character codes: capitals first, times as texts', () => {
    const list = [{ name: 'alor setar' }, { name: 'Kuantan' }, { name: 'Johor' }];
    expect(names(pipe.transform(list, 'name'))).toEqual(['Johor', 'Kuantan', 'alor setar']);
    // As texts, "07:30 PM" comes before "10:15 AM" although it is later in the day.
    const times = [{ time: '07:30 PM' }, { time: '10:15 AM' }, { time: '07:05 AM' }];
    expect(pipe.transform(times, 'time').map((t) => t.time)).toEqual(['07:05 AM', '07:30 PM', '10:15 AM']);
  });

  it('puts true before false with "DESC" and keeps name order within each group (stable)', () => {
    const offices = [
      { name: 'Seremban', is_head_office: false },
      { name: 'Kuala Lumpur', is_head_office: true },
      { name: 'Alor Setar', is_head_office: false },
      { name: 'Penang', is_head_office: true },
      { name: 'Ipoh', is_head_office: false },
    ];
    // The lesser key is sorted first; the stable second sort then keeps the names in order within
    // each group. Swapped, the calls would leave a plain list by name.
    pipe.transform(offices, 'name');
    pipe.transform(offices, 'is_head_office', 'DESC');
    expect(names(offices)).toEqual(['Kuala Lumpur', 'Penang', 'Alor Setar', 'Ipoh', 'Seremban']);
  });

  it('keeps equal items in their order, both ways', () => {
    const list = [
      { id: 1, k: 'b' },
      { id: 2, k: 'a' },
      { id: 3, k: 'b' },
      { id: 4, k: 'a' },
    ];
    expect(pipe.transform([...list], 'k').map((o) => o.id)).toEqual([2, 4, 1, 3]);
    // Merely reversing the ascending result would give 3, 1, 4, 2.
    expect(pipe.transform([...list], 'k', 'DESC').map((o) => o.id)).toEqual([1, 3, 2, 4]);
  });

  it('puts items without the field last, either way', () => {
    // Both an object without the field and a null entry count as lacking it, and both stay in the
    // list.
    const list: any[] = [{ name: 'B' }, {}, { name: 'A' }, null];
    expect(pipe.transform([...list], 'name').map((o) => o?.name)).toEqual(['A', 'B', undefined, undefined]);
    expect(pipe.transform([...list], 'name', 'DESC').map((o) => o?.name)).toEqual(['B', 'A', undefined, undefined]);
  });

  it('gives nothing without a list', () => {
    expect(pipe.transform(null, 'name')).toBeUndefined();
    expect(pipe.transform(undefined, 'name')).toBeUndefined();
  });
});
