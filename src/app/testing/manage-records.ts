// Builders of the tickets and replies the cancellation, update and conversion screens
// read, for their unit tests.
import type { TicketDetails, TicketPassenger } from '../core/ticket-record';
import type { CommonStorage } from '../core/common-storage';
import { metaRecord } from './records';

export const CONTACT = { email: 'aisyah@example.com', mobile: '60-0123456789' };

export function seatOf(seat: string, status = 'Confirmed', name = 'Passenger ' + seat): TicketPassenger {
  return { title: 'Ms', name, seat_number: seat, ticket_status: status, ...CONTACT };
}

/** A cancellable ticket travelling on 5 January 2027 with seats 7, 8 and 9. */
export function cancellableTicket(changes: Partial<TicketDetails> = {}): TicketDetails {
  return {
    ticket_number: 'SOL4001',
    ticket_status: 'Confirmed',
    travel_date: '05/01/2027',
    service_number: 'KP-101',
    bus_type: 'Executive',
    origin: 'Kuala Lumpur',
    destination: 'Penang',
    origin_id: 1,
    reservation_id: 5001,
    arr_date: '05/01/2027',
    arr_time: '02:30 PM',
    no_of_seats: 3,
    total_fare: '2469.00',
    boarding_details: { address: 'Pudu Sentral, Jalan Pudu', dep_time: '09:30 AM' },
    passenger_details: [seatOf('7'), seatOf('8'), seatOf('9')],
    is_coupon_used: false,
    wallet_booking: false,
    ...changes,
  };
}

/** The meta data the manage screens read. */
export function manageMeta(store: CommonStorage, changes: Record<string, unknown> = {}): void {
  store.setItem(
    'metaData',
    metaRecord({
      currencySym: 'RM',
      isCouponAllowed: true,
      isAllowCashCredit: true,
      walletBooking: false,
      AllowedCountryCodes: ['+60', '+65'],
      phoneNumCount: 10,
      ...changes,
    }),
  );
}

export function precheckReply(refund: unknown = 1234.5) {
  return { success: true, body: { refund_amount: refund, cancel_percent: 25, cancelled_fare: 1646 } };
}

export function refundReply(seats = '7,9') {
  return { refund_amount: 1234.5, seat_numbers: seats, cancellation_charges: 411.5 };
}
