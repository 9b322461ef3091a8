/*
 * Checks that a list of services keeps its order, filter state and offered points in step through
 * load, filter, reset, sort and clear. Each test starts from the same three services, given out of
 * departure order, and reads the result through the signal the view uses.
 */
import { describe, expect, it } from 'vitest';
import type { AvailableRoute } from './available-route';
import { RouteList } from './route-list';

/**
 * Boarding names differ per service while the drop-off name is shared, so one load shows both
 * distinct points and merged duplicates.
 */
const route = (number: string, dep_time: string, price: number, bus_type = 'AC Seater'): AvailableRoute => ({
  reservation_id: number,
  number,
  dep_time,
  price,
  bus_type,
  boarding_point_details: [{ id: 1, name: `B${number}`, time: dep_time }],
  drop_off_details: [{ id: 2, name: 'D', time: dep_time }],
});
const numbers = (list: RouteList) => list.shown().map((r) => r.number);
const acOnly = { ac: ['ac'], busType: [], departureTime: [], boardingPoints: [], droppingPoints: [] };

describe('RouteList', () => {
  function loaded() {
    const list = new RouteList();
    list.load([route('a', '09:00 AM', 30), route('b', '07:00 AM', 20, 'Non AC Seater'), route('c', '08:00 AM', 10)]);
    return list;
  }

  it('a load lists by departure, ascending, and offers every point once', () => {
    const list = loaded();
    // The load presets departure descending and then sorts by departure, which flips it to
    // ascending: 07:00, 08:00, 09:00.
    expect([numbers(list), list.orderByField(), list.order()]).toEqual([['b', 'c', 'a'], 'dep_time', 'ASC']);
    expect(list.routes).toBe(list.routesFull);
    expect(list.boardingPoints.map((p) => p.name)).toEqual(['Bb', 'Bc', 'Ba']);
    expect(list.droppingPoints.map((p) => p.name)).toEqual(['D']);
  });

  it('a filter narrows the list (a second departure sort, so descending) and a reset brings back the full one with an empty filter', () => {
    const list = loaded();
    list.filterData = acOnly;
    list.filter(acOnly);
    // Departure was already ascending, so the sort inside the filter flips it: 09:00 comes before
    // 08:00. The reset sorts once more and flips it back.
    expect([numbers(list), list.filterApplied(), list.routesFull.length]).toEqual([['a', 'c'], true, 3]);
    list.resetFilter();
    expect([numbers(list), list.filterApplied(), list.routes === list.routesFull]).toEqual([
      ['b', 'c', 'a'],
      false,
      true,
    ]);
    expect(list.filterData).toEqual({ ac: [], busType: [], departureTime: [], boardingPoints: [], droppingPoints: [] });
  });

  it('a sort tap changes the shown copy, never the array before', () => {
    const list = loaded();
    const shownBefore = list.shown();
    list.sortBy('lowestFarePrice');
    // A fresh array gives the signal a new reference; sorting the old one in place would go
    // unnoticed.
    expect(list.shown()).not.toBe(shownBefore);
    expect(shownBefore.map((r) => r.number)).toEqual(['b', 'c', 'a']);
  });

  it('clear lists nothing', () => {
    const list = loaded();
    list.clear();
    expect([list.shown(), list.routes, list.routesFull]).toEqual([[], [], []]);
  });
});
