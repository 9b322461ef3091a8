/*
 * Checks the pure rules behind the cancellation, update and conversion screens by calling them
 * directly, with no component or Angular set-up. Two small fixtures supply passenger entries and a
 * ticket, while the reply rules get raw values of the kinds a server might send. Queries are
 * compared as text, so parameter order and percent-encoding are part of what is pinned. The amount
 * formatter from the core folder is covered here too.
 */
import { describe, expect, it } from 'vitest';
import { formatAmountOrEmpty } from '../core/format-amount';
import type { TicketPassenger } from '../core/ticket-record';
import {
  cancelRequest,
  conversionCharges,
  defaultRefundType,
  hasRefund,
  isConverted,
  isUpdated,
  precheckSeatList,
  RefundType,
  refundOptions,
  stagesOf,
  updateQuery,
  conversionQuery,
  stagesQuery,
} from './manage-rules';

/**
 * The default status makes an entry cancellable, so `checked` alone decides whether it counts.
 * Pass another status to exercise the filter inside `checkedSeats`.
 */
const seat = (seat_number: string, checked: boolean, ticket_status = 'Confirmed'): TicketPassenger => ({
  seat_number,
  checked,
  ticket_status,
});

/**
 * The space and the slashes make encoding visible: they must come out as `SOL%204001` and
 * `05%2F01%2F2027`.
 */
const ticket = { ticket_number: 'SOL 4001', travel_date: '05/01/2027' };

describe('seat lists and cancel queries', () => {
  // Each seat carries its own comma, so 7 and 9 give "7," + "9,". The empty text matters as well:
  // `canCancel` on the cancellation page takes it to mean that nothing is ticked.
  it.each([
    ['two of three', [seat('7', true), seat('8', false), seat('9', true)], '7,9,'],
    ['one seat keeps its comma', [seat('4', true)], '4,'],
    ['nothing ticked', [seat('4', false), seat('5', false)], ''],
    ['a pending seat never counts', [seat('4', true, 'Pending'), seat('5', true)], '5,'],
  ])('pre-check list: %s', (_, passengers, text) => {
    expect(precheckSeatList(passengers)).toBe(text);
  });

  it('all entries ticked: the complete cancel, without seat_numbers, in order and encoded', () => {
    // Three ticked seats equal three entries, hence `complete`. Left raw, the "&" in the contact
    // would start a new parameter and the "+" could be decoded as a space.
    const r = cancelRequest(ticket, 'ai+trip&co@example.com', '2', [seat('7', true), seat('8', true), seat('9', true)]);
    expect(r).toEqual({
      complete: true,
      query:
        'ticket_number=SOL%204001&contact_details=ai%2Btrip%26co%40example.com' +
        '&travel_date=05%2F01%2F2027&refund_type=2',
    });
  });

  it('some ticked: the partial cancel ends with the seats joined by commas, each encoded', () => {
    // Two of three entries are ticked. Seats are encoded before joining, so the separators stay
    // plain commas while the "&" in "U&9" becomes `%26`. Unlike the pre-check list, there is no
    // trailing comma.
    const r = cancelRequest(ticket, '0123456789', '1', [seat('7', true), seat('8', false), seat('U&9', true)]);
    expect(r.complete).toBe(false);
    expect(r.query).toBe(
      'ticket_number=SOL%204001&contact_details=0123456789&travel_date=05%2F01%2F2027&refund_type=1' +
        '&seat_numbers=7,U%269',
    );
  });

  it('a cancelled seat among the entries makes ticking every other seat partial', () => {
    // The cancelled entry cannot be ticked into the list but still counts in the total: two seats
    // against three entries.
    const r = cancelRequest(ticket, 'a@b.co', '1', [seat('7', false, 'Cancelled'), seat('8', true), seat('9', true)]);
    expect(r.complete).toBe(false);
    expect(r.query.endsWith('&seat_numbers=8,9')).toBe(true);
  });

  it('update, stages and conversion queries encode every value', () => {
    expect(updateQuery('SOL 1', '0123', 'st&1', '+60')).toBe(
      'pnr_number=SOL%201&phone_number=0123&boarding_at=st%261&country_code=%2B60',
    );
    expect(stagesQuery({ reservation_id: 'r 1', origin_id: 3 })).toBe('reservation_id=r%201&city_id=3');
    expect(conversionQuery('A&B', 'open_ticket')).toBe('ticket_number=A%26B&pre_post_open_type=open_ticket');
  });
});

// The sixteen rows cover every combination of the four flags. Options and default follow separate
// rules and may disagree: with a used coupon on a wallet booking only "3" is offered, yet the
// default is "1".
describe('refund options and default', () => {
  // coupon used, wallet booking, cash credit allowed, coupon allowed -> options, default
  const cases: [boolean, boolean, boolean, boolean, RefundType[], RefundType][] = [
    [false, false, false, false, [], '1'],
    [false, false, false, true, ['1'], '1'],
    [false, false, true, false, ['2'], '2'],
    [false, false, true, true, ['2', '1'], '2'],
    [false, true, false, false, ['3'], '3'],
    [false, true, false, true, ['3'], '3'],
    [false, true, true, false, ['3'], '3'],
    [false, true, true, true, ['3'], '3'],
    [true, false, false, false, [], '1'],
    [true, false, false, true, ['1'], '1'],
    [true, false, true, false, [], '1'],
    [true, false, true, true, ['1'], '1'],
    [true, true, false, false, ['3'], '1'],
    [true, true, false, true, ['3'], '1'],
    [true, true, true, false, ['3'], '1'],
    [true, true, true, true, ['3'], '1'],
  ];
  it.each(cases)(
    'coupon used %s, wallet %s, cash credit %s, coupon allowed %s',
    (isCouponUsed, walletBooking, isAllowCashCredit, isCouponAllowed, options, chosen) => {
      const facts = { isCouponUsed, walletBooking, isAllowCashCredit, isCouponAllowed };
      expect(refundOptions(facts)).toEqual(options);
      expect(defaultRefundType(facts)).toBe(chosen);
    },
  );

  it('reads flags sent as texts or numbers', () => {
    // Plain truthiness would read the text "false" as on. Here wallet "1" is on, which yields "3"
    // and also rules out cash, although its flag is 1.
    expect(
      refundOptions({ isCouponUsed: 'false', walletBooking: '1', isAllowCashCredit: 1, isCouponAllowed: 0 }),
    ).toEqual(['3']);
    expect(
      defaultRefundType({ isCouponUsed: 'false', walletBooking: 0, isAllowCashCredit: 'true', isCouponAllowed: 0 }),
    ).toBe('2');
  });
});

describe('amount format for the ticket screens', () => {
  // Zero is a real amount and prints as "0.00", while missing or non-numeric input prints nothing.
  // "12abc" must not be cut down to 12, as `parseFloat` would do.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    ['1000000', '1,000,000.00'],
    ['abc', ''],
    ['12abc', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [-3, '-3.00'],
    [0.005, '0.01'],
  ])('%s -> "%s"', (value, text) => {
    expect(formatAmountOrEmpty(value)).toBe(text);
  });
});

describe('replies', () => {
  it('the stages reply drops its first row and keeps the order', () => {
    // The first row goes by position, whatever it holds, and "junk" goes because it is not a list.
    // Rows are name first, id second, and numeric ids become text.
    expect(
      stagesOf({ result: [['Select', 0], ['Pudu Sentral', 11], ['TBS', '12'], 'junk', ['Sungai Buloh', 13]] }),
    ).toEqual([
      { id: '11', name: 'Pudu Sentral' },
      { id: '12', name: 'TBS' },
      { id: '13', name: 'Sungai Buloh' },
    ]);
    // A list with only the leading row means no stages, whereas `undefined` means the reply had no
    // list. Callers can tell the two apart.
    expect(stagesOf({ result: [['Select', 0]] })).toEqual([]);
    expect(stagesOf({ code: 500 })).toBeUndefined();
    expect(stagesOf('oops')).toBeUndefined();
  });

  // Success here is the lack of an error code, so even an empty record passes, but a reply that is
  // no record fails.
  it.each([
    [{}, true],
    [{ code: 0 }, true],
    [{ code: '' }, true],
    [{ code: null }, true],
    [{ code: 'E1' }, false],
    [{ code: 419 }, false],
    [null, false],
    ['', false],
  ])('conversion reply %j is a success: %s', (reply, ok) => {
    expect(isConverted(reply)).toBe(ok);
  });

  // Opposite to the conversion verdict, a missing `code` is a failure here.
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 201 }, false],
    [{}, false],
    [undefined, false],
  ])('update reply %j is a success: %s', (reply, ok) => {
    expect(isUpdated(reply)).toBe(ok);
  });

  it('conversion charges are the fare times the percentage', () => {
    // The percentage applies to `net_amount`: 600 * 10 / 100 = 60. Taking `refund_amount` instead
    // would give 50.
    expect(conversionCharges({ net_amount: 600, refund_amount: 500, cancellation_percent: 10 })).toBe(60);
    expect(conversionCharges({ net_amount: '1234.5', cancellation_percent: '10' })).toBeCloseTo(123.45);
    expect(conversionCharges({ net_amount: 'abc', cancellation_percent: 10 })).toBeUndefined();
    expect(conversionCharges({ cancellation_percent: 10 })).toBeUndefined();
  });

  // Texts are compared by numeric value, so "0.00" is refused although it is a non-empty string.
  it.each([
    [500, true],
    ['12.5', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [undefined, false],
  ])('refund amount %j lets the cancellation go on: %s', (amount, ok) => {
    expect(hasRefund(amount)).toBe(ok);
  });
});
