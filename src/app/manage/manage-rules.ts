// The rules of the cancellation, update and conversion screens that need no screen:
// seat lists and query texts, refund options, the stages reply and the reply verdicts.
import { asRecord, isOn, textOrEmpty } from '../core/loose-values';
import type { Stage } from '../search/available-routes/available-route';
import { isCancellableSeat, TicketDetails, TicketPassenger } from '../core/ticket-record';

/** How a cancelled ticket's money comes back: "1" coupon, "2" cash and credit, "3" wallet. */
export type RefundType = '1' | '2' | '3';

/** The facts the refund options depend on. */
export interface RefundFacts {
  isCouponUsed: unknown;
  walletBooking: unknown;
  isAllowCashCredit: unknown;
  isCouponAllowed: unknown;
}

export function refundFacts(ticket: TicketDetails, meta: Record<string, unknown> | undefined): RefundFacts {
  return {
    isCouponUsed: ticket.is_coupon_used,
    walletBooking: ticket.wallet_booking,
    isAllowCashCredit: meta?.['isAllowCashCredit'],
    isCouponAllowed: meta?.['isCouponAllowed'],
  };
}

/** The refund options offered, in the order shown. */
export function refundOptions(f: RefundFacts): RefundType[] {
  const options: RefundType[] = [];
  const wallet = isOn(f.walletBooking);
  if (!isOn(f.isCouponUsed) && !wallet && isOn(f.isAllowCashCredit)) options.push('2');
  if (wallet) options.push('3');
  if (!wallet && isOn(f.isCouponAllowed)) options.push('1');
  return options;
}

/** The refund type chosen before the passenger taps one (it may be one that is not offered). */
export function defaultRefundType(f: RefundFacts): RefundType {
  if (isOn(f.isCouponUsed)) return '1';
  if (isOn(f.walletBooking)) return '3';
  if (isOn(f.isAllowCashCredit)) return '2';
  return '1';
}

/** The seats ticked for cancellation, in the ticket's order. */
export function checkedSeats(passengers: readonly TicketPassenger[]): string[] {
  return passengers.filter((p) => p.checked === true && isCancellableSeat(p)).map((p) => textOrEmpty(p.seat_number));
}

/** The pre-check's seat list: each ticked seat followed by "," ("7,9,"). */
export function precheckSeatList(passengers: readonly TicketPassenger[]): string {
  return checkedSeats(passengers)
    .map((seat) => seat + ',')
    .join('');
}

const enc = (value: unknown) => encodeURIComponent(textOrEmpty(value));

/** Which cancel request to send and its query text, every value percent-encoded. */
export function cancelRequest(
  ticket: TicketDetails,
  contact: string,
  refundType: string,
  passengers: readonly TicketPassenger[],
): { complete: boolean; query: string } {
  const seats = checkedSeats(passengers);
  const query =
    'ticket_number=' +
    enc(ticket.ticket_number) +
    '&contact_details=' +
    enc(contact) +
    '&travel_date=' +
    enc(ticket.travel_date) +
    '&refund_type=' +
    enc(refundType);
  // Every entry counts, whatever its status, so a ticket with a cancelled seat is cancelled in part.
  if (seats.length === passengers.length) return { complete: true, query };
  return { complete: false, query: query + '&seat_numbers=' + seats.map(enc).join(',') };
}

/** A refund amount that lets the cancellation go on: present and not zero or empty. */
export function hasRefund(amount: unknown): boolean {
  if (amount === undefined || amount === null || amount === '' || amount === false) return false;
  const n = Number(amount);
  return !(Number.isFinite(n) && n === 0);
}

/** The stages of a stages reply (its first row is no stage); undefined when it has no `result` list. */
export function stagesOf(reply: unknown): Stage[] | undefined {
  const result = asRecord(reply)?.['result'];
  if (!Array.isArray(result)) return undefined;
  return result
    .slice(1)
    .filter((row): row is unknown[] => Array.isArray(row))
    .map((row) => ({ id: textOrEmpty(row[1]), name: textOrEmpty(row[0]) }));
}

/** The update reply's success: `code` 200, as a number or as text. */
export function isUpdated(reply: unknown): boolean {
  const code = asRecord(reply)?.['code'];
  return code === 200 || code === '200';
}

/** A conversion reply is a success when its `code` is absent, 0 or empty. */
export function isConverted(reply: unknown): boolean {
  const record = asRecord(reply);
  if (!record) return false;
  const code = record['code'];
  return code === undefined || code === null || code === 0 || code === '';
}

/** The conversion's charges: the fare times the percentage; undefined when either is not a number. */
export function conversionCharges(reply: unknown): number | undefined {
  const record = asRecord(reply);
  const fare = Number(record?.['net_amount']);
  const percent = Number(record?.['cancellation_percent']);
  if (!Number.isFinite(fare) || !Number.isFinite(percent)) return undefined;
  if (record?.['net_amount'] === '' || record?.['net_amount'] == null) return undefined;
  if (record?.['cancellation_percent'] === '' || record?.['cancellation_percent'] == null) return undefined;
  return (fare * percent) / 100;
}

/** The update query, every value percent-encoded. */
export function updateQuery(pnr: unknown, mobile: unknown, stageId: unknown, countryCode: unknown): string {
  return (
    'pnr_number=' +
    enc(pnr) +
    '&phone_number=' +
    enc(mobile) +
    '&boarding_at=' +
    enc(stageId) +
    '&country_code=' +
    enc(countryCode)
  );
}

export function stagesQuery(ticket: TicketDetails): string {
  return 'reservation_id=' + enc(ticket.reservation_id) + '&city_id=' + enc(ticket.origin_id);
}

export function conversionQuery(pnr: unknown, type: unknown): string {
  return 'ticket_number=' + enc(pnr) + '&pre_post_open_type=' + enc(type);
}
