// Records of the payment screen, the booking requests and the payment hand-off.
import { textOrEmpty } from '../core/loose-values';

/** How the passenger books: "1" online through a gateway, "2" by phone (paid later), "3" from the wallet. */
export type BookingType = '1' | '2' | '3';

/** The booking server's reply to a booking or to the confirmation of a phone booking, kept whole. */
export interface BookingReply {
  code?: number | string | null;
  message?: string;
  passenger_details?: unknown;
  pay_gay_url?: string;
  html_body_contents?: string;
  ticket_number?: string;
  pnr_number?: string;
  round_trip_number?: string;
  is_mobile?: unknown;
  qz_booking_type?: unknown;
  passenger_contact_details?: unknown;
  passengers_details?: unknown;
  [field: string]: unknown;
}

/** Reply of the bank-payment hold. */
export interface OnHoldReply {
  code?: number | string;
  message?: string;
  ref_num?: string;
  exp_time?: string;
  amount?: string | number;
  avail_banks?: string;
  [field: string]: unknown;
}

/** The fare break-up that the booking server computes. */
export interface FareBreakup {
  total_fare?: number | string;
  ticket_fare?: number | string;
  offer_discount?: number | string;
  ebooking_discount?: number | string;
  previous_pnr_discount?: number | string;
  service_tax_amount?: number | string;
  cc_charges?: number | string;
  payble_amount?: number | string;
  [field: string]: unknown;
}

/** Which hand-off persisted "bookedTicketDetails": it decides which PNR the return opens. */
export type HandOffKind = 'oneWay' | 'roundTrip' | 'phoneConfirm' | 'walletTopUp';

/**
 * What "bookedTicketDetails" holds while a payment is at the gateway: the two
 * numbers the return needs and the kind of booking, nothing of the passengers.
 */
export interface StoredBooking {
  kind: HandOffKind;
  pnr_number: string;
  round_trip_number: string;
}

export const BOOKED_TICKET_DETAILS = 'bookedTicketDetails' as const;

/** A field counts as present unless it is absent, null, false, 0 or the empty text. */
export function present(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** Ids and codes compare as text: 29 and "29" are one gateway. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The part of a booking reply that the payment return needs. */
export function storedBookingOf(reply: BookingReply, kind: HandOffKind): StoredBooking {
  return { kind, pnr_number: textOrEmpty(reply.pnr_number), round_trip_number: textOrEmpty(reply.round_trip_number) };
}

/** Reads "bookedTicketDetails" back; null when nothing usable is stored. */
export function readStoredBooking(value: unknown): StoredBooking | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const kind: HandOffKind =
    v['kind'] === 'roundTrip' || v['kind'] === 'phoneConfirm' || v['kind'] === 'walletTopUp' ? v['kind'] : 'oneWay';
  return { kind, pnr_number: textOrEmpty(v['pnr_number']), round_trip_number: textOrEmpty(v['round_trip_number']) };
}

/** A booking reply as the screen routes it; anything but a record counts as an empty reply. */
export function readBookingReply(reply: unknown): BookingReply {
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as BookingReply) : {};
}

/** The bank-payment hold's reply; undefined when it is no record. */
export function readOnHoldReply(reply: unknown): OnHoldReply | undefined {
  return reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as OnHoldReply) : undefined;
}

/** Parameters of the ticket screen after a paid gateway step, from the stored booking. */
export function paidTicketParams(stored: StoredBooking | null): Record<string, unknown> {
  if (stored?.kind === 'roundTrip') {
    return { newBooking: true, success: true, isRoundTrip: true, pnrNumber: stored.round_trip_number };
  }
  return { newBooking: true, success: true, pnrNumber: stored?.pnr_number ?? '' };
}

export const FAILED_TICKET_PARAMS: Readonly<Record<string, unknown>> = Object.freeze({ success: false });
