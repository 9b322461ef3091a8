/*
 * Pins down the pure rules behind the results list: tab order, sorting, bus type and departure
 * time matching, filtering, offered points and row texts. Most cases are tables of input and
 * expected output, with services built by small helpers that fill in only the fields a case needs.
 * Lists are compared by service number, so an expectation shows both which services remain and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilterData, FilterData } from '../filter-modal/filter-data';
import type { AvailableRoute, Stage } from './available-route';
import {
  departureBucket,
  filterRoutes,
  gatherPoints,
  isAcBus,
  isNonAcBus,
  isOutsideOperator,
  nextOrder,
  resultNoun,
  seatsText,
  sortRoutes,
} from './route-sorting';

/**
 * Shared by the whole file, so services built without explicit ids still differ from one another.
 */
let seq = 0;
function route(fields: Partial<AvailableRoute>): AvailableRoute {
  seq += 1;
  // The given fields are spread last, so a case can replace the generated number with a readable
  // one.
  return { reservation_id: seq, number: `S${seq}`, ...fields };
}
/**
 * The name doubles as id, but the filter and the merging of points compare names only.
 */
const stage = (name: string, time?: string): Stage => ({ id: name, name, time });
const numbers = (list: AvailableRoute[]) => list.map((r) => r.number);
/**
 * Starts from the empty filter, so a case restricts only by the groups it names.
 */
const fd = (fields: Partial<FilterData>): FilterData => ({ ...emptyFilterData(), ...fields });

describe('sort tab rule', () => {
  it.each([
    ['dep_time', 'DESC', 'dep_time', 'ASC'],
    ['dep_time', 'ASC', 'dep_time', 'DESC'],
    ['dep_time', 'ASC', 'lowestFarePrice', 'ASC'],
    ['lowestFarePrice', 'ASC', 'lowestFarePrice', 'DESC'],
    ['lowestFarePrice', 'DESC', 'lowestFarePrice', 'ASC'],
    ['lowestFarePrice', 'DESC', 'dep_time', 'ASC'],
  ] as const)('active %s %s, tap %s -> %s', (key, order, tap, expected) => {
    expect(nextOrder(key, order, tap)).toBe(expected);
  });

  it('walks the documented tap sequence', () => {
    // Starting at departure descending, as a fresh load does, makes the first departure tap
    // ascending.
    let key = 'dep_time';
    let order: 'ASC' | 'DESC' = 'DESC';
    const seen: string[] = [];
    for (const tap of ['dep_time', 'dep_time', 'lowestFarePrice', 'lowestFarePrice', 'dep_time']) {
      order = nextOrder(key, order, tap);
      key = tap;
      seen.push(`${tap} ${order}`);
    }
    expect(seen).toEqual([
      'dep_time ASC',
      'dep_time DESC',
      'lowestFarePrice ASC',
      'lowestFarePrice DESC',
      'dep_time ASC',
    ]);
  });
});

describe('sortRoutes', () => {
  it('orders departures by the clock, not by the text', () => {
    const list = [
      route({ number: 'b', dep_time: '01:00 PM' }),
      route({ number: 'c', dep_time: '11:00 AM' }),
      route({ number: 'a', dep_time: '12:30 AM' }),
      route({ number: 'd', dep_time: '12:00 PM' }),
      route({ number: 'e', dep_time: '9:30 AM' }),
    ];
    // In minutes the order is 30, 570, 660, 720, 780. Sorted as text, "01:00 PM" would come first
    // and "9:30 AM" last.
    expect(numbers(sortRoutes(list, 'dep_time'))).toEqual(['a', 'e', 'c', 'd', 'b']);
    expect(numbers(sortRoutes(list, 'dep_time', 'DESC'))).toEqual(['b', 'd', 'c', 'e', 'a']);
  });

  it('sorts in place, stable for equal values', () => {
    const list = [
      route({ number: 'x', dep_time: '08:00 AM' }),
      route({ number: 'y', dep_time: '07:00 AM' }),
      route({ number: 'z', dep_time: '08:00 AM' }),
    ];
    expect(sortRoutes(list, 'dep_time')).toBe(list);
    expect(numbers(list)).toEqual(['y', 'x', 'z']);
    // Ties fall back to the position before the sort, and the descending sign does not touch that
    // fallback. Reversing the ascending result would give z, x, y instead.
    expect(numbers(sortRoutes(list, 'dep_time', 'DESC'))).toEqual(['x', 'z', 'y']);
  });

  it('reads durations of a day or more without wrapping, and fares as numbers', () => {
    const list = [
      route({ number: 'long', duration: '26:10', lowestFarePrice: '100.00' }),
      route({ number: 'short', duration: '05:30', lowestFarePrice: '9.50' }),
      route({ number: 'mid', duration: '12:00', lowestFarePrice: '45' }),
    ];
    // "26:10" counts as 1570 minutes; wrapped at 24 hours it would be 130 and sort before "05:30".
    expect(numbers(sortRoutes(list, 'duration'))).toEqual(['short', 'mid', 'long']);
    // As text, "100.00" would come before "45" and "9.50"; as numbers it comes last.
    expect(numbers(sortRoutes(list, 'lowestFarePrice'))).toEqual(['short', 'mid', 'long']);
    expect(numbers(sortRoutes(list, 'lowestFarePrice', 'DESC'))).toEqual(['long', 'mid', 'short']);
  });

  it('keeps unreadable values last in both directions', () => {
    const list = [
      route({ number: 'nofare' }),
      route({ number: 'cheap', lowestFarePrice: '10' }),
      route({ number: 'dear', lowestFarePrice: '20' }),
    ];
    expect(numbers(sortRoutes(list, 'lowestFarePrice'))).toEqual(['cheap', 'dear', 'nofare']);
    // The missing fare is placed before the direction is applied, so descending order does not
    // move it to the front.
    expect(numbers(sortRoutes(list, 'lowestFarePrice', 'DESC'))).toEqual(['dear', 'cheap', 'nofare']);
  });
});

describe('AC rule', () => {
  // The mark must stand as its own word: the "ac" inside "Coach" and "Vacation" follows a letter
  // and is ignored, while the hyphen in "AC-Sleeper" ends the word. A type with no mark is neither
  // AC nor non-AC, so both answers can be false.
  it.each([
    ['Volvo AC Sleeper', true, false],
    ['A/C Seater', true, false],
    ['ac semi sleeper', true, false],
    ['Scania AC Semi-Sleeper', true, false],
    ['AC-Sleeper', true, false],
    ['Non AC Seater', false, true],
    ['Non-AC Semi Sleeper', false, true],
    ['NonAC Seater', false, true],
    ['Non A/C Sleeper', false, true],
    ['NON-A/C', false, true],
    ['Coach', false, false],
    ['Sleeper Coach', false, false],
    ['Express Coach', false, false],
    ['Vacation Special', false, false],
    ['', false, false],
  ])('%s: AC %s, non-AC %s', (busType, ac, nonAc) => {
    expect(isAcBus(busType)).toBe(ac);
    expect(isNonAcBus(busType)).toBe(nonAc);
  });
});

describe('departure buckets', () => {
  // Each bucket includes its first hour and excludes its last: 04:00 PM is already "eve". Night
  // runs over midnight, from 08:00 PM to 05:59 AM. "14:00" has no AM or PM and gets no bucket,
  // even though its hour could be read.
  it.each([
    ['06:00 AM', 'morning'],
    ['11:59 AM', 'morning'],
    ['12:00 PM', 'noon'],
    ['03:59 PM', 'noon'],
    ['04:00 PM', 'eve'],
    ['07:59 PM', 'eve'],
    ['08:00 PM', 'night'],
    ['12:30 AM', 'night'],
    ['05:59 AM', 'night'],
    ['14:00', null],
    ['', null],
  ])('%s -> %s', (time, bucket) => expect(departureBucket(time)).toBe(bucket));
});

describe('filterRoutes', () => {
  const ac = route({ number: 'ac', bus_type: 'Volvo AC Sleeper', dep_time: '07:00 AM' });
  const nonAcSemi = route({ number: 'nonacsemi', bus_type: 'Non-AC Semi Sleeper', dep_time: '01:00 PM' });
  const coach = route({ number: 'coach', bus_type: 'Sleeper Coach', dep_time: '05:00 PM' });
  const acSemi = route({ number: 'acsemi', bus_type: 'A/C Semi-Sleeper', dep_time: '09:00 PM' });
  const seater = route({ number: 'seater', bus_type: 'NonAC Seater', dep_time: '02:00 AM' });
  // The types overlap on purpose: the coach carries no AC mark, the seater is no kind of sleeper,
  // and a semi sleeper also contains the word "sleeper", which must not make it match the plain
  // sleeper choice.
  const all = [ac, nonAcSemi, coach, acSemi, seater];

  // A group with all its values chosen restricts nothing. That is why AC plus Non AC still lists
  // the coach, and both sleeper tiles still list the seater, though neither service matches a
  // choice. Across groups every condition must hold: the last case is empty because the only
  // morning AC service is a plain sleeper.
  it.each([
    ['nothing chosen', {}, ['ac', 'nonacsemi', 'coach', 'acsemi', 'seater']],
    ['AC', { ac: ['ac'] }, ['ac', 'acsemi']],
    ['Non AC', { ac: ['nonac'] }, ['nonacsemi', 'seater']],
    ['AC and Non AC', { ac: ['ac', 'nonac'] }, ['ac', 'nonacsemi', 'coach', 'acsemi', 'seater']],
    ['Sleeper', { busType: ['sleeper'] }, ['ac', 'coach']],
    ['Semi Sleeper', { busType: ['semisleeper'] }, ['nonacsemi', 'acsemi']],
    ['both sleeper tiles', { busType: ['semisleeper', 'sleeper'] }, ['ac', 'nonacsemi', 'coach', 'acsemi', 'seater']],
    ['morning', { departureTime: ['morning'] }, ['ac']],
    ['noon or night', { departureTime: ['noon', 'night'] }, ['nonacsemi', 'acsemi', 'seater']],
    [
      'all four times',
      { departureTime: ['night', 'eve', 'noon', 'morning'] },
      ['ac', 'nonacsemi', 'coach', 'acsemi', 'seater'],
    ],
    ['AC semi sleeper at night', { ac: ['ac'], busType: ['semisleeper'], departureTime: ['night'] }, ['acsemi']],
    ['AC in the morning, semi sleeper', { ac: ['ac'], busType: ['semisleeper'], departureTime: ['morning'] }, []],
  ])('%s', (_name, chosen, expected) => {
    expect(numbers(filterRoutes(all, fd(chosen as Partial<FilterData>)))).toEqual(expected);
  });

  it('matches boarding and dropping points by name, alternatives within a list', () => {
    const a = route({ number: 'a', boarding_point_details: [stage('Pudu')], drop_off_details: [stage('Komtar')] });
    const b = route({
      number: 'b',
      boarding_point_details: [stage('TBS')],
      drop_off_details: [stage('Sungai Nibong')],
    });
    // Has two boarding points, of which one match is enough, and no dropping points, so any
    // dropping choice excludes it.
    const c = route({ number: 'c', boarding_point_details: [stage('TBS'), stage('Pudu')] });
    const list = [a, b, c];
    expect(numbers(filterRoutes(list, fd({ boardingPoints: [stage('TBS')] })))).toEqual(['b', 'c']);
    expect(numbers(filterRoutes(list, fd({ boardingPoints: [stage('TBS'), stage('Pudu')] })))).toEqual(['a', 'b', 'c']);
    // Pudu alone would keep a and c; the dropping choice then removes c.
    expect(
      numbers(filterRoutes(list, fd({ boardingPoints: [stage('Pudu')], droppingPoints: [stage('Komtar')] }))),
    ).toEqual(['a']);
    // A chosen point that no service has empties the list rather than being ignored, and names are
    // compared with exact case.
    expect(numbers(filterRoutes(list, fd({ boardingPoints: [stage('Nowhere')] })))).toEqual([]);
    expect(numbers(filterRoutes(list, fd({ boardingPoints: [stage('pudu')] })))).toEqual([]);
  });

  it('returns a new list and leaves the full list as it was', () => {
    const copy = [...all];
    const out = filterRoutes(all, emptyFilterData());
    // A new array even when nothing is filtered out, so sorting the result cannot reorder the full
    // list.
    expect(out).not.toBe(all);
    expect(all).toEqual(copy);
  });
});

describe('offered points', () => {
  it('adds to what was offered, one entry per name, first met kept', () => {
    const komtar = stage('Komtar', '05:00 AM');
    const r1 = route({ boarding_point_details: [stage('TBS'), stage('Pudu')], drop_off_details: [komtar] });
    const r2 = route({
      boarding_point_details: [stage('Pudu', '10:00 PM'), stage('Komtar')],
      drop_off_details: [stage('Komtar')],
    });
    // Points offered earlier come first in the merged list, even if none of the present services
    // stops there.
    const before = [stage('Hentian Duta')];
    const { boardingPoints, droppingPoints } = gatherPoints([r1, r2], before, []);
    expect(boardingPoints.map((s) => s.name)).toEqual(['Hentian Duta', 'TBS', 'Pudu', 'Komtar']);
    // The first Pudu object wins, so the later one with a time is dropped. Identity is checked
    // because equal names alone would not show which was kept.
    expect(boardingPoints[2]).toBe(r1.boarding_point_details![1]);
    // Boarding and dropping points are merged separately, so Komtar may appear in both lists.
    expect(droppingPoints).toEqual([komtar]);
    expect(droppingPoints[0]).toBe(komtar);
  });
});

describe('row texts and kinds', () => {
  // A count given as text is read as a number, an absent one counts as full, and the noun stays
  // plural even for 1.
  it.each([
    [{ available_seats: 1 }, '1 Seats'],
    [{ available_seats: 24 }, '24 Seats'],
    [{ available_seats: '7' }, '7 Seats'],
    [{ available_seats: 0 }, 'Full'],
    [{}, 'Full'],
  ])('%o -> %s', (fields, text) => expect(seatsText(route(fields as Partial<AvailableRoute>))).toBe(text));

  // The whole name must match, in any letter case; a longer name that merely begins with it does
  // not.
  it.each([
    ['GSRTC', true],
    ['gsrtc', true],
    ['Gsrtc', true],
    ['GSRTC Express', false],
    [undefined, false],
  ])('travels %s is the outside operator: %s', (travels, outside) => {
    expect(isOutsideOperator(route({ travels }))).toBe(outside);
  });

  it('counts services in the banner noun', () => {
    // Only exactly 1 takes the singular, so 0 reads as plural.
    expect([0, 1, 2].map(resultNoun)).toEqual(['services', 'service', 'services']);
  });
});
