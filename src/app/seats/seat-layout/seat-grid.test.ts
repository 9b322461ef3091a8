/*
 * Checks the pure functions that turn a service reply into seat grids, stage lists and charge
 * percentages. Seats are built by a small factory, and the expectations often compare object
 * identity, because the grids must hold the very seat objects of the reply rather than copies.
 * Tables of cases pin down the matching rules, above all where upper and lower case or number and
 * text make a difference.
 */
import { describe, expect, it } from 'vitest';
import type { Stage } from './seat-grid';
import {
  buildCoachLayout,
  checkSeat,
  classifySeat,
  leadingPercent,
  splitStages,
  taxChargesOf,
  type Seat,
} from './seat-grid';

/**
 * Runs on across the tests, so seats made by the factory differ in number even when type and
 * position are equal.
 */
let nextNumber = 1;
function seat(type: string, row = 1, col = 0, extra: Partial<Seat> = {}): Seat {
  return {
    row_id: row,
    col_id: col,
    type,
    available: true,
    number: String(nextNumber++),
    fare: 10,
    net_amount: 9,
    base_fare: 8,
    ...extra,
  };
}

describe('seat classification', () => {
  // Each row gives a type, extra seat fields and the four expected flags. "Gangway" counts as a
  // gangway even with is_gangway false, because the text "Gang" is enough; lower-case "gangway"
  // needs the flag to be true.
  const cases: [string, Partial<Seat>, { berth: boolean; upper: boolean; gangway: boolean; brk: boolean }][] = [
    ['Upper Berth', {}, { berth: true, upper: true, gangway: false, brk: false }],
    ['UB', {}, { berth: true, upper: true, gangway: false, brk: false }],
    ['LB', {}, { berth: true, upper: false, gangway: false, brk: false }],
    ['Lower Berth', {}, { berth: true, upper: false, gangway: false, brk: false }],
    ['Window Single Upper', {}, { berth: true, upper: true, gangway: false, brk: false }],
    // Deck marks need their exact case; berth marks do not.
    ['window single upper', {}, { berth: true, upper: false, gangway: false, brk: false }],
    ['window single lower', {}, { berth: true, upper: false, gangway: false, brk: false }],
    ['Ub', {}, { berth: true, upper: false, gangway: false, brk: false }],
    ['upper', {}, { berth: false, upper: false, gangway: false, brk: false }],
    ['Seater', {}, { berth: false, upper: false, gangway: false, brk: false }],
    ['Gangway', { is_gangway: false }, { berth: false, upper: false, gangway: true, brk: false }],
    ['gangway', { is_gangway: true }, { berth: false, upper: false, gangway: true, brk: false }],
    ['gangway', { is_gangway: false }, { berth: false, upper: false, gangway: false, brk: false }],
    ['Break', {}, { berth: false, upper: false, gangway: false, brk: true }],
    ['Upper Gangway', {}, { berth: false, upper: true, gangway: true, brk: false }],
  ];
  it.each(cases)('%s %o', (type, extra, want) => {
    const s = seat(type, 1, 0, extra);
    const cell = classifySeat(s);
    expect({ berth: cell.isBerth, upper: cell.isUpper, gangway: cell.isGangWay, brk: cell.isBreak }).toEqual(want);
    // Lower is the plain opposite of upper, so a cell belongs to exactly one deck.
    expect(cell.isLower).toBe(!want.upper);
    // A berth takes two grid rows and any other cell takes one.
    expect(cell.rowSpan).toBe(want.berth ? 2 : 1);
    expect(cell.object).toBe(s);
    expect(cell.isSelected).toBe(false);
  });

  it('copies availability, number and the ladies, gents and horizontal flags', () => {
    const s = seat('LB', 1, 0, { available: false, is_ladies_seat: true, is_gents_seat: false, is_horizontal: true });
    const cell = classifySeat(s);
    expect(cell).toMatchObject({
      isReservable: false,
      number: s.number,
      isLadiesSeat: true,
      isGentsSeat: false,
      isHorizontal: true,
    });
  });
});

describe('coach layout grids', () => {
  it('puts lower cells, upper cells and lower gangways in the right deck lists, in reply order', () => {
    // Lower and upper entries share positions here, as on a real two-deck coach. Row 2 is left out
    // on purpose, to show that the grid stays sparse.
    const seats = [
      seat('Window Single Lower', 1, 0),
      seat('Window Single Upper', 1, 0),
      seat('Gangway', 1, 1, { is_gangway: true }),
      seat('LB', 1, 2),
      seat('UB', 1, 2),
      seat('Seater', 3, 0),
    ];
    const layout = buildCoachLayout(seats);
    expect(layout.hasUpper).toBe(true);
    // The gangway seats[2] appears in both deck lists: it is a lower cell, and gangways are also
    // added to the upper list.
    expect(layout.coachLayoutJsonL[1].map((c) => c.object)).toEqual([seats[0], seats[2], seats[3]]);
    expect(layout.coachLayoutJsonU[1].map((c) => c.object)).toEqual([seats[1], seats[2], seats[4]]);
    // A row is made in all three grids, even where one deck has nothing in it.
    expect(layout.coachLayoutJsonU[3]).toEqual([]);
    expect(layout.coachLayoutJsonL[3].map((c) => c.object)).toEqual([seats[5]]);
    // Rows are indexed by row_id, so a row that no seat names is a hole, not an empty list.
    expect(layout.coachLayoutJson[2]).toBeUndefined();
  });

  it('lets the later of two seats at one position take it, while both stay in the deck lists', () => {
    const a = seat('Seater', 2, 1);
    const b = seat('Seater', 2, 1);
    const layout = buildCoachLayout([a, b]);
    // The full grid is written by col_id, so the second seat replaces the first. The deck lists
    // are filled with push and keep both.
    expect(layout.coachLayoutJson[2][1].object).toBe(b);
    expect(layout.coachLayoutJsonL[2].map((c) => c.object)).toEqual([a, b]);
  });

  it('has no upper deck when no cell is upper, and visits every seat once', () => {
    const seen: Seat[] = [];
    const seats = [seat('Seater', 1, 0), seat('Gangway', 1, 1), seat('Seater', 1, 2)];
    const layout = buildCoachLayout(seats, (s) => seen.push(s));
    expect(layout.hasUpper).toBe(false);
    // The callback gets the seats in reply order, the gangway included.
    expect(seen).toEqual(seats);
  });

  it('builds nothing from an empty list', () => {
    const seen: Seat[] = [];
    const layout = buildCoachLayout([], (s) => seen.push(s));
    // With no seats the callback never runs, so work hung on it is skipped as well.
    expect(layout.coachLayoutJson).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('checkSeat', () => {
  it('draws only the first of neighbouring gangway cells', () => {
    const row = [seat('Seater'), seat('Gangway'), seat('Gangway'), seat('Seater')].map(classifySeat);
    // Index 2 is hidden because its left neighbour is also a gangway. Index 1 follows a seat and
    // is drawn.
    expect(row.map((c, i) => checkSeat(row, c, i))).toEqual([true, true, false, true]);
    // The first cell has no left neighbour, so a row that opens with a gangway still draws it.
    const startsWithGangway = [seat('Gangway'), seat('Gangway')].map(classifySeat);
    expect(startsWithGangway.map((c, i) => checkSeat(startsWithGangway, c, i))).toEqual([true, false]);
  });
});

describe('boarding and dropping lists', () => {
  // Marks the text instead of converting it, which shows that the converter ran and what it was
  // given.
  const toCheckTime = (t: string) => `#${t}`;
  // The city id as sent, whatever its kind.
  const stage = (id: number, city_id: unknown, time = '07:30 PM') => ({ id, name: `P${id}`, time, city_id }) as Stage;

  // Two whole numbers are compared as numbers, whether sent as number or text. Otherwise the
  // trimmed texts decide: 12.5 against 12 compares "12.5" with "12" and fails, while "12@3" equals
  // itself. A missing id matches nothing.
  it.each([
    ['a number equal to the origin id', 12, 12, 'boarding'],
    ['text of the same whole number', '12', 12, 'boarding'],
    ['text with blanks around it', ' 12 ', 12, 'boarding'],
    ['a number against an origin id sent as text', 12, '12', 'boarding'],
    ['another number', 13, 12, 'dropping'],
    ['text of another number', '13', 12, 'dropping'],
    ['a fraction', 12.5, 12, 'dropping'],
    ['a missing city', undefined, 12, 'dropping'],
    ['an id that is no number, equal as text', '12@3', '12@3', 'boarding'],
    ['an id that is no number, differing', '12@3', 12, 'dropping'],
  ])('a city_id given as %s goes to the %s list', (_what, cityId, originId, list) => {
    const s = stage(1, cityId);
    const { boarding, dropping } = splitStages([s], originId, toCheckTime);
    expect(list === 'boarding' ? boarding : dropping).toEqual([s]);
    // The other list must be empty, so a stage is never put in both.
    expect(list === 'boarding' ? dropping : boarding).toEqual([]);
  });

  it('keeps the reply order and sets the 24-hour time of each stage', () => {
    const stages = [stage(1, 5, '10:00 AM'), stage(2, 9, '02:00 PM'), stage(3, 5, '09:00 AM')];
    const { boarding, dropping } = splitStages(stages, 5, toCheckTime);
    expect(boarding.map((s) => s.id)).toEqual([1, 3]);
    expect(dropping.map((s) => s.id)).toEqual([2]);
    // The times are read from the input objects: splitStages writes checkPurposeTime onto the
    // stages it is given.
    expect(stages.map((s) => s.checkPurposeTime)).toEqual(['#10:00 AM', '#02:00 PM', '#09:00 AM']);
  });

  it('copes with a missing list', () => {
    expect(splitStages(undefined, 1, toCheckTime)).toEqual({ boarding: [], dropping: [] });
  });
});

describe('service charge percentages', () => {
  // parseFloat reads the leading number and ignores the rest, so "2.5 %" gives 2.5. Text without a
  // leading number gives NaN, which is turned into 0.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    ['2.5 %', 2.5],
    ['6.0', 6],
    [4, 4],
    ['n/a', 0],
  ])('%o gives %d', (value, want) => {
    expect(leadingPercent(value)).toBe(want);
  });

  it('reads both fields of the reply', () => {
    expect(taxChargesOf({ convenience_charge_percent: '2.5 %', st_percent: '6.0' })).toEqual({
      convenienceChargePercentage: 2.5,
      serviceTaxPercentage: 6,
    });
  });
});
