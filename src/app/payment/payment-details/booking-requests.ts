// The payment screen's requests and the routing of their replies, as pure
// functions: queries and bodies from the screen's state, and for a booking reply
// the one thing the screen does next.
import type { FareBreakupRequest } from '../../core/api-records';
import type { PaymentGatewayType, PgCharge } from '../../core/meta-data';
import { breakupOfferFields } from '../offers/booking-blocks';
import { BookingReply, BookingType, present, sameValue } from '../payment-records';

/** A stage as the stored reservation holds it. */
export interface StageRef {
  id?: unknown;
  name?: unknown;
  time?: unknown;
}

/** The stored reservation of a leg, as the requests read it. */
export interface LegReservation {
  reserveId?: unknown;
  originId?: unknown;
  destinationId?: unknown;
  boardingStage?: StageRef | null;
  droppingStage?: StageRef | null;
  selectedSeatsToBook?: readonly unknown[] | null;
  isBima?: unknown;
}

/** The seat number and name of one passenger of a leg. */
export interface SeatRef {
  seat_number?: unknown;
  name?: unknown;
}

/** The gateway on hold: a bank payment held for the passenger. */
export const ON_HOLD_GATEWAY = '29';

function enc(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

function idOf(stage: StageRef | null | undefined): string | number {
  const id = stage?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

function count(list: readonly unknown[] | null | undefined): number {
  return Array.isArray(list) ? list.length : 0;
}

/** Sent as "native_app_type": 9 from iOS, 10 from Android, 11 from anything else. */
export function nativeAppType(platformName: string): number {
  if (platformName === 'IOS') return 9;
  if (platformName === 'Android') return 10;
  return 11;
}

/** The starting gateway: the first type's id, or none when it is an "EBS" one or has no name. */
export function startPaymentType(types: readonly PaymentGatewayType[] | null | undefined): string {
  const first = Array.isArray(types) ? types[0] : undefined;
  if (!first || typeof first.name !== 'string' || !first.name) return '';
  if (first.name.toUpperCase().includes('EBS')) return '';
  return String(first.id ?? '');
}

/**
 * The starting booking type: phone booking for a signed-in wallet user whose
 * operator allows phone booking, online booking otherwise.
 */
export function startBookType(signedIn: boolean, walletBooking: boolean, phoneBookingAllowed: boolean): BookingType {
  return signedIn && walletBooking && phoneBookingAllowed ? '2' : '1';
}

/** The gateways the passenger may choose: named, and no "EBS" one. */
export function listedGateways(list: readonly PgCharge[] | null | undefined): PgCharge[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry) =>
      typeof entry?.pay_gay_type_name === 'string' &&
      entry.pay_gay_type_name !== '' &&
      !entry.pay_gay_type_name.toUpperCase().includes('EBS'),
  );
}

export interface BreakupState {
  reservationId: unknown;
  origin: { id?: unknown } | null | undefined;
  destination: { id?: unknown } | null | undefined;
  reservationData: LegReservation | null | undefined;
  reservationDataReturn: LegReservation | null | undefined;
  onwardSeatDetails: readonly SeatRef[];
  returnSeatDetails: readonly SeatRef[];
  isReturn: boolean;
  isBima: boolean;
  paymentType: unknown;
  /** The offer in force, when one is applied. */
  appliedOfferCoupon: { coupon_code?: unknown } | null | undefined;
  tavoliCoupon: unknown;
  offerType: unknown;
  pnrDiscountAplied: boolean;
  quotePnr: { pnrnumber?: unknown; mobileno?: unknown } | null | undefined;
  couponDetails: unknown[];
  eTicketDiscount: unknown;
}

function seatNumbers(list: readonly SeatRef[]): Array<string | number> {
  return list.map((seat) => seat?.seat_number as string | number);
}

function emptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The body of the fare break-up request; its offer fields follow the booking body's rule. */
export function breakupRequest(s: BreakupState): FareBreakupRequest {
  const offers = breakupOfferFields({
    appliedOfferCoupon: s.appliedOfferCoupon,
    offerType: s.offerType,
    tavoliCoupon: s.tavoliCoupon,
    tavoliDiscount: 0,
    pnrDiscountAplied: s.pnrDiscountAplied,
    pnrnumber: s.quotePnr?.pnrnumber,
    mobileno: s.quotePnr?.mobileno,
  });
  return {
    seat_numbers: seatNumbers(s.onwardSeatDetails),
    no_of_seats: s.onwardSeatDetails.length,
    return_seat_numbers: seatNumbers(s.returnSeatDetails),
    passenger_titles: {},
    boarding_at: idOf(s.reservationData?.boardingStage),
    drop_off: idOf(s.reservationData?.droppingStage),
    return_boarding_at: s.isReturn ? idOf(s.reservationDataReturn?.boardingStage) : '',
    return_dropoff: s.isReturn ? idOf(s.reservationDataReturn?.droppingStage) : '',
    ...offers,
    coupon_details: Array.isArray(s.couponDetails) ? s.couponDetails : [],
    use_e_discount: s.eTicketDiscount,
  };
}

/** The query of the fare break-up request, each value percent-encoded. */
export function breakupQuery(s: BreakupState): string {
  const parts = [
    'res_id=' + enc(s.reservationId),
    'origin=' + enc(s.origin?.id),
    'destination=' + enc(s.destination?.id),
    'boarding_at=' + enc(idOf(s.reservationData?.boardingStage)),
    'drop_off=' + enc(idOf(s.reservationData?.droppingStage)),
    'no_of_seats=' + s.onwardSeatDetails.length,
  ];
  if (!emptyText(s.paymentType)) parts.push('referral_code=', 'pay_gay_type=' + enc(s.paymentType));
  parts.push('native_app_type=9', 'is_mobile_app=true');
  if (s.isReturn) parts.push('is_round_trip=true', 'return_res_id=' + enc(s.reservationDataReturn?.reserveId));
  else parts.push('is_round_trip=false');
  if (s.isBima) parts.push('is_bima=true');
  return parts.join('&');
}

export interface BookingFlags {
  bookOnline: boolean;
  phoneBooking: boolean;
  payFromWallet: boolean;
}

/** The flags of a booking type; any other value leaves them as they are. */
export function flagsOf(type: unknown, current: BookingFlags): BookingFlags {
  switch (String(type)) {
    case '1':
      return { bookOnline: true, phoneBooking: false, payFromWallet: false };
    case '2':
      return { bookOnline: false, phoneBooking: true, payFromWallet: false };
    case '3':
      return { bookOnline: false, phoneBooking: false, payFromWallet: true };
    default:
      return current;
  }
}

/** Fields 1 to 8 of a booking query: the onward leg and the gateway. */
function onwardFields(onward: LegReservation | null | undefined, paymentType: unknown): string[] {
  const parts = [
    'reservation_id=' + enc(onward?.reserveId),
    'origin_id=' + enc(onward?.originId),
    'destination_id=' + enc(onward?.destinationId),
    'boarding_at=' + enc(idOf(onward?.boardingStage)),
    'drop_off=' + enc(idOf(onward?.droppingStage)),
    'no_of_seats=' + count(onward?.selectedSeatsToBook),
  ];
  if (!emptyText(paymentType)) parts.push('referral_code=', 'pay_gay_type=' + enc(paymentType));
  return parts;
}

function walletFields(flags: BookingFlags): string[] {
  const parts: string[] = [];
  if (flags.payFromWallet) parts.push('is_wallet_booking=true');
  if (flags.phoneBooking) parts.push('is_e_phone_booking=true', 'is_wallet_booking=true');
  return parts;
}

/** The query of a one-way booking. */
export function bookingQuery(
  onward: LegReservation | null | undefined,
  paymentType: unknown,
  appType: number,
  isBima: boolean,
  flags: BookingFlags,
): string {
  const parts = onwardFields(onward, paymentType);
  parts.push('native_app_type=' + appType);
  if (isBima) parts.push('is_bima_ticket=true');
  return [...parts, ...walletFields(flags)].join('&');
}

/** The query of a round-trip booking: the onward fields, then the return leg's. */
export function roundTripQuery(
  onward: LegReservation | null | undefined,
  back: LegReservation | null | undefined,
  paymentType: unknown,
  appType: number,
  flags: BookingFlags,
): string {
  const parts = onwardFields(onward, paymentType);
  parts.push(
    'return_reservation_id=' + enc(back?.reserveId),
    'return_boarding_at=' + enc(idOf(back?.boardingStage)),
    'no_of_seats_r=' + count(back?.selectedSeatsToBook),
    'native_app_type=' + appType,
  );
  return [...parts, ...walletFields(flags)].join('&');
}

/** What the screen does with a booking reply. */
export type ReplyAction =
  | { kind: 'phoneLanding'; params: Record<string, unknown> }
  | { kind: 'onHold' }
  | { kind: 'handOff' }
  | { kind: 'ticket'; params: Record<string, unknown> }
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'walletShort'; message: string };

function hasCode(reply: BookingReply): boolean {
  return present(reply.code);
}

/** A reply that goes to the gateway: an address (or the gateway's own page) and no refusal. */
export function goesToGateway(reply: BookingReply): boolean {
  if (hasCode(reply)) return false;
  return present(reply.pay_gay_url) || (present(reply.html_body_contents) && !present(reply.pay_gay_url));
}

function messageOf(reply: BookingReply): string {
  const m = reply?.message;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}

/** The routing of a one-way booking reply; a refusal (`code`) never reaches the gateway or the hold. */
export function routeOneWayReply(reply: BookingReply, bookType: unknown, paymentType: unknown): ReplyAction {
  const r: BookingReply = reply && typeof reply === 'object' ? reply : {};
  if (present(r.passenger_details) && String(bookType) === '2') {
    return { kind: 'phoneLanding', params: { result: r } };
  }
  if (present(r.passenger_details) && String(bookType) === '3') {
    return { kind: 'phoneLanding', params: { result: r, hideConfirm: true } };
  }
  if (sameValue(paymentType, ON_HOLD_GATEWAY) && !hasCode(r)) return { kind: 'onHold' };
  if (goesToGateway(r)) return { kind: 'handOff' };
  if (!hasCode(r) && present(r.ticket_number)) {
    return { kind: 'ticket', params: { newBooking: true, success: true, pnrNumber: r.ticket_number } };
  }
  if (sameValue(r.code, 414)) return { kind: 'alert', title: '', message: messageOf(r) };
  if (sameValue(r.code, 443)) return { kind: 'walletShort', message: messageOf(r) };
  return { kind: 'alert', title: 'Booking Failed', message: messageOf(r) };
}

/** The routing of a round-trip booking reply; the ticket screen always gets the round-trip number when there is one. */
export function routeRoundTripReply(reply: BookingReply, paymentType: unknown): ReplyAction {
  const r: BookingReply = reply && typeof reply === 'object' ? reply : {};
  if (sameValue(paymentType, ON_HOLD_GATEWAY) && !hasCode(r)) return { kind: 'onHold' };
  if (goesToGateway(r)) return { kind: 'handOff' };
  const roundTrip = { newBooking: true, success: true, isRoundTrip: true, pnrNumber: r.round_trip_number };
  if (!hasCode(r) && present(r.ticket_number)) return { kind: 'ticket', params: roundTrip };
  if (!hasCode(r) && present(r.is_mobile) && present(r.qz_booking_type)) {
    const params = present(r.round_trip_number) ? roundTrip : { newBooking: true, success: true, result: r };
    return { kind: 'ticket', params };
  }
  return { kind: 'alert', title: 'Booking Failed', message: messageOf(r) };
}
