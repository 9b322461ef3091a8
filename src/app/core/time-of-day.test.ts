/*
 * Pins the reading of clock texts into minutes after midnight and the ordering of stops built on
 * it. The ordering cases compare names only, with the last one also checking that records are
 * shared and the input list is untouched.
 */
import { describe, expect, it } from 'vitest';
import { clockMinutes, orderStagesByTime } from './time-of-day';

const names = (list: { name: string }[]) => list.map((s) => s.name);
const st = (name: string, time?: string) => ({ id: name, name, time });

describe('clockMinutes', () => {
  // 12 AM and 12 PM go through hour % 12, giving 0 and 0 + 12. "13:00 PM" is refused because a
  // marked hour must be 1 to 12, while the unmarked "21:15" may run to 23.
  it.each([
    ['12:00 AM', 0],
    ['12:30 AM', 30],
    ['9:30 AM', 570],
    ['09:30 am', 570],
    ['12:00 PM', 720],
    ['01:00 PM', 780],
    ['11:59 PM', 1439],
    ['21:15', 1275],
    ['13:00 PM', null],
    ['10:75 AM', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (text, minutes) => expect(clockMinutes(text)).toBe(minutes));
});

describe('orderStagesByTime', () => {
  it('orders by the time of day, not the time text', () => {
    const list = [st('c', '11:00 AM'), st('d', '01:00 PM'), st('b', '10:15 AM'), st('a', '9:30 AM')];
    expect(names(orderStagesByTime(list))).toEqual(['a', 'b', 'c', 'd']);
  });

  // The departure is minute 1365, so 01:00 AM (60) counts as 1500 and sorts after 11:55 PM (1435).
  it('counts times before the departure as the next day', () => {
    const drops = [st('late', '01:00 AM'), st('first', '11:30 PM'), st('last', '02:15 AM'), st('mid', '11:55 PM')];
    expect(names(orderStagesByTime(drops, '10:45 PM'))).toEqual(['first', 'mid', 'late', 'last']);
    // Without the service's departure the clock alone decides.
    expect(names(orderStagesByTime(drops))).toEqual(['late', 'last', 'first', 'mid']);
  });

  // The timed points own slots 0, 2 and 3, which are refilled with y, z, x; slots 1 and 4 are not
  // touched.
  it('keeps equal times in their order and points without a time in their places', () => {
    const list = [st('x', '08:00 AM'), st('none'), st('y', '07:00 AM'), st('z', '07:00 AM'), st('blank', '')];
    expect(names(orderStagesByTime(list))).toEqual(['y', 'none', 'z', 'x', 'blank']);
    const untimed = [st('p'), st('q'), st('r')];
    expect(names(orderStagesByTime(untimed))).toEqual(['p', 'q', 'r']);
  });

  it('gives a new list of the same records and leaves the given list alone', () => {
    const list = [st('b', '10:00 AM'), st('a', '09:00 AM')];
    const out = orderStagesByTime(list);
    expect(out).not.toBe(list);
    expect(names(list)).toEqual(['b', 'a']);
    expect(out[0]).toBe(list[1]);
    expect(orderStagesByTime(undefined)).toEqual([]);
  });
});
