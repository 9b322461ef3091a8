// The confirmation of a phone booking: its query and how each reply is routed.
import { textOrEmpty } from '../../core/loose-values';
import { BookingReply, present } from '../payment-records';

/** The query of `phoneEBook`, fields in this order, each value percent-encoded. */
export function phoneConfirmQuery(pnrNumber: unknown, online: boolean, gatewayId: unknown, appType: number): string {
  const way = online ? '&pay_gay_type=' + encodeURIComponent(textOrEmpty(gatewayId)) : '&is_wallet_booking=true';
  return 'pnr_number=' + encodeURIComponent(textOrEmpty(pnrNumber)) + way + '&native_app_type=' + appType;
}

export type PhoneReplyAction =
  { kind: 'handOff' } | { kind: 'ticket'; pnrNumber: string } | { kind: 'alert'; title: string; message: string };

function messageOf(reply: BookingReply): string {
  return textOrEmpty(reply.message);
}

/** The online reply: the gateway, the ticket, or "Booking Failed"; a page text without an address is a failure here. */
export function routeOnlineReply(reply: BookingReply): PhoneReplyAction {
  if (present(reply.pay_gay_url) && !present(reply.code)) return { kind: 'handOff' };
  if (!present(reply.code) && present(reply.ticket_number)) {
    return { kind: 'ticket', pnrNumber: textOrEmpty(reply.ticket_number) };
  }
  return { kind: 'alert', title: 'Booking Failed', message: messageOf(reply) };
}

/** The wallet reply: the ticket of the screen's own PNR when it carries the passengers, else its message. */
export function routeWalletReply(reply: BookingReply, pnrNumber: string): PhoneReplyAction {
  if (present(reply.passenger_details)) return { kind: 'ticket', pnrNumber };
  return { kind: 'alert', title: '', message: messageOf(reply) };
}
