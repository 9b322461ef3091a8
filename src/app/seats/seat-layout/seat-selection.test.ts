/*
 * Checks the rules for choosing seats and for moving on to the next step. `cell` runs a plain
 * record through the real `classifySeat`, and `pick` taps the resulting cells one after another.
 * `tapSeat` changes both the cell and the `selected` array in place, so later expectations in a
 * test depend on its earlier taps, and each seat-limit test starts from an array of its own. The
 * continue checks and the deal mapping take plain values and share no selection.
 */
import { describe, expect, it } from 'vitest';
import { classifySeat, type Seat, type SeatCell } from './seat-grid';
import {
  buildDeals,
  returnDateChosen,
  nextStageStep,
  seatNumbersText,
  tapSeat,
  tooFewReturnSeats,
} from './seat-selection';

/**
 * The default seat is available; `extra` is spread last, so a test can override `available` or add
 * the ladies flag.
 */
function cell(number: string, extra: Partial<Seat> = {}): SeatCell {
  return classifySeat({
    row_id: 1,
    col_id: 0,
    type: 'Seater',
    available: true,
    number,
    fare: 10,
    net_amount: 9,
    base_fare: 8,
    ...extra,
  });
}

/**
 * Taps run in array order against the same `selected`, so each outcome already counts the seats
 * taken before it. Without `onwardSeats` the return-leg check is skipped.
 */
function pick(cells: SeatCell[], selected: Seat[], maxSeats: unknown, onwardSeats?: number) {
  return cells.map((c) => tapSeat(c, selected, { maxSeats, onwardSeats }));
}

describe('seat limits', () => {
  it('ignores a reserved seat entirely', () => {
    const selected: Seat[] = [];
    const c = cell('1', { available: false, is_ladies_seat: true });
    // The availability check returns before the notice is worked out, so even a ladies seat gives
    // none here.
    expect(tapSeat(c, selected, { maxSeats: 6 })).toEqual({ inert: true, ladiesNotice: false, changed: false });
    expect(c.isSelected).toBe(false);
    expect(selected).toEqual([]);
  });

  it('refuses a seventh seat at a limit of six and still releases a chosen one', () => {
    const cells = ['1', '2', '3', '4', '5', '6', '7'].map((n) => cell(n));
    const selected: Seat[] = [];
    const outcomes = pick(cells, selected, 6);
    expect(outcomes.slice(0, 6).every((o) => o.changed)).toBe(true);
    expect(outcomes[6]).toMatchObject({ changed: false, refusal: 'MAXIMUM_SEATS_SELECTION_REACHED' });
    expect(cells[6].isSelected).toBe(false);
    expect(selected).toHaveLength(6);

    // With six chosen, 6 < 6 is false, but `isSelected` lets the tap through. The seat is then
    // found by its number and cut out, which keeps the order of the rest.
    expect(tapSeat(cells[2], selected, { maxSeats: 6 }).changed).toBe(true);
    expect(seatNumbersText(selected)).toBe('1, 2, 4, 5, 6');
    expect(cells[2].isSelected).toBe(false);
  });

  // `Number(undefined)` is NaN and `Number(null)` is 0; neither 0 < NaN nor 0 < 0 holds, so the
  // very first tap is refused.
  it.each([[undefined], [null], ['']])('refuses every seat when the maximum is %o', (max) => {
    const selected: Seat[] = [];
    expect(tapSeat(cell('1'), selected, { maxSeats: max }).refusal).toBe('MAXIMUM_SEATS_SELECTION_REACHED');
    expect(selected).toEqual([]);
  });

  it('reads a maximum sent as text', () => {
    const selected: Seat[] = [];
    const outcomes = pick([cell('1'), cell('2'), cell('3')], selected, '2');
    expect(outcomes.map((o) => o.changed)).toEqual([true, true, false]);
  });

  it('gives the ladies notice on selecting a ladies seat, not on releasing it, and before a limit', () => {
    const selected: Seat[] = [];
    const ladies = cell('L1', { is_ladies_seat: true });
    expect(tapSeat(ladies, selected, { maxSeats: 6 })).toMatchObject({ ladiesNotice: true, changed: true });
    expect(tapSeat(ladies, selected, { maxSeats: 6 })).toMatchObject({ ladiesNotice: false, changed: true });

    // The ladies seat was released above, so `selected` is empty again and one tap fills a limit
    // of 1.
    const full = [cell('1')];
    pick(full, selected, 1);
    const other = cell('L2', { is_ladies_seat: true });
    expect(tapSeat(other, selected, { maxSeats: 1 })).toMatchObject({
      ladiesNotice: true,
      refusal: 'MAXIMUM_SEATS_SELECTION_REACHED',
      changed: false,
    });
  });

  it('holds the return leg to the onward seat count, tested before the operator limit', () => {
    const selected: Seat[] = [];
    // Both limits are 2, so at the third tap either could refuse; the reason returned shows which
    // is tested first.
    const outcomes = pick([cell('1'), cell('2'), cell('3')], selected, 2, 2);
    expect(outcomes.map((o) => o.refusal)).toEqual([
      undefined,
      undefined,
      'RETURN_SEATS_CANNOT_BE_MORE_THAN_ONWARD_SEATS',
    ]);
    expect(selected).toHaveLength(2);
  });

  it('allows releasing a return seat at the onward count', () => {
    const selected: Seat[] = [];
    const cells = [cell('1'), cell('2')];
    pick(cells, selected, 6, 2);
    expect(tapSeat(cells[0], selected, { maxSeats: 6, onwardSeats: 2 }).changed).toBe(true);
    expect(seatNumbersText(selected)).toBe('2');
  });

  it('keeps seats in tap order', () => {
    const selected: Seat[] = [];
    const cells = [cell('9'), cell('3'), cell('5')];
    pick([cells[1], cells[2], cells[0]], selected, 6);
    expect(seatNumbersText(selected)).toBe('3, 5, 9');
  });
});

describe('continue checks', () => {
  it.each([
    [2, 1, true],
    [2, 2, false],
    [undefined, 0, false],
  ])('onward %o and return %d seats: too few is %s', (onward, chosen, want) => {
    expect(tooFewReturnSeats(onward, chosen)).toBe(want);
  });

  const b = { id: 1, name: 'B' };
  const d = { id: 2, name: 'D' };
  // A missing boarding point decides first, then a chosen dropping point ends the check without
  // reading the flag. Only with boarding alone does the flag matter, and the text 'false' counts
  // as off.
  it.each([
    [undefined, undefined, true, 'boarding'],
    [undefined, d, false, 'boarding'],
    [b, d, true, 'valid'],
    [b, undefined, false, 'valid'],
    [b, undefined, 'false', 'valid'],
    [b, undefined, undefined, 'valid'],
    [b, undefined, true, 'dropping'],
  ])('boarding %o, dropping %o, drop-off mandatory %o: %s', (boarding, dropping, mandatory, want) => {
    expect(nextStageStep(boarding, dropping, mandatory)).toBe(want);
  });

  it('tells a chosen return date from the empty record', () => {
    // An empty object is truthy, so the number of its keys has to decide.
    expect(returnDateChosen({})).toBe(false);
    expect(returnDateChosen(undefined)).toBe(false);
    expect(returnDateChosen({ day: 1 })).toBe(true);
  });
});

describe('dated deals', () => {
  it('takes the four categories and leaves missing ones empty', () => {
    expect(
      buildDeals({ 'Offer Coupons': [1], 'Promotion Coupons': [2], 'E-Ticket Discount': { deal_type: 3 } }),
    ).toEqual({
      offerCoupon: [1],
      promoCoupon: [2],
      tavoli: [],
      e_ticket_discount: { deal_type: 3 },
    });
    expect(buildDeals(null)).toEqual({ offerCoupon: [], promoCoupon: [], tavoli: [], e_ticket_discount: [] });
  });
});
