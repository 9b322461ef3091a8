// Pricing, bookings and the sample payment gateway of the booking server. The
// server prices every booking itself from the reservation, the seats and the
// gateway; it keeps each booking as a ticket (see bookings.ts) that the gateway
// then confirms or cancels.
import { bookingDiscount, gatewayNetDiscount } from './coupons';
import { cities } from './cities';
import { findRouteByReservationId, SampleRoute, SampleStage } from './routes';
import { SampleSeat, serviceDetails } from './seats';
import { addBooking, findBooking, isRoundTripTicket, setTicketStatus, SingleTicket, TicketPassenger } from './bookings';
import type { SampleAccount } from './accounts';
import { addTransaction, fareOf, finishTopUp, phoneBooking, topUpAmount } from './wallet';

const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

export const SERVICE_TAX_PERCENT = 6;
export const CONVENIENCE_PERCENT = 2.5;
export const E_TICKET_PERCENT = 5;

/** Gateway charges by gateway id; the same list the service details carry. */
const GATEWAY_CHARGES: Record<string, { type: 'PERCENTAGE' | 'FIXED'; value: number }> = {
  '4': { type: 'PERCENTAGE', value: 1.5 },
  '31': { type: 'FIXED', value: 1 },
  '29': { type: 'FIXED', value: 0 },
};

/** Wallet balance of a signed-in customer who is no sample passenger; wallet bookings above it are refused. */
export const wallet = { balance: 150 };

/** The balance a wallet booking is paid from: the sample passenger's own, else the shared one. */
function balanceOf(account: SampleAccount | undefined): number {
  return account ? account.walletBalance : wallet.balance;
}

/** A wallet booking takes its fare off the sample passenger's wallet, as a transaction. */
function payFromWallet(account: SampleAccount | undefined, total: number, text: string): void {
  if (account) addTransaction(account, 'Booking', false, total, text);
}

let sequence = 0;
function nextPnr(prefix = 'SV'): string {
  sequence += 1;
  const stamp = Date.now().toString(36).toUpperCase().slice(-5);
  return `${prefix}${stamp}${String(sequence).padStart(3, '0')}`;
}

function cityName(id: unknown): string {
  return Object.values(cities).find((c) => String(c.id) === String(id))?.name ?? '';
}

/** "yyyy-mm-dd" to "dd/mm/yyyy". */
function ticketDate(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}/${m}/${y}`;
}

function addDays(iso: string, days: number): string {
  const [y, m, d] = iso.split('-').map(Number);
  const date = new Date(y, m - 1, d + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

function minutes(time: string): number {
  const m = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(time);
  if (!m) return 0;
  return ((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
}

function asList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (typeof value === 'string' && value) return value.split(',');
  return [];
}

interface Leg {
  route: SampleRoute;
  seats: SampleSeat[];
  boarding?: SampleStage;
  dropping?: SampleStage;
}

/** The leg a reservation names with the chosen seats, or a refusal. */
function legOf(
  reservationId: unknown,
  seatNumbers: string[],
  boardingAt: unknown,
  dropOff: unknown,
): Leg | { code: number; message: string } {
  const route = findRouteByReservationId(reservationId);
  if (!route) return { code: 404, message: 'Service not found, please search again' };
  const details = serviceDetails(
    String(route.reservation_id),
    {
      origin_id: String(route.origin_id),
      destination_id: String(route.destination_id),
      boarding_at: boardingAt == null ? '' : String(boardingAt),
      drop_off: dropOff == null ? '' : String(dropOff),
    },
    false,
  ) as { code?: number; message?: string; coach_details?: { seat_details: SampleSeat[] } };
  if (details.code) return { code: details.code, message: details.message ?? 'Service not found' };
  const layout = details.coach_details?.seat_details ?? [];
  if (!seatNumbers.length) return { code: 422, message: 'Please choose your seats again' };
  const seats: SampleSeat[] = [];
  for (const number of seatNumbers) {
    const seat = layout.find((s) => s.number === number);
    if (!seat || !seat.number)
      return { code: 422, message: `Seat ${number} is not on sale, please choose your seats again` };
    if (!seat.available) {
      return {
        code: 414,
        message: `Sorry, seat ${number} has just been booked by another passenger. Please choose other seats.`,
      };
    }
    seats.push(seat);
  }
  const boarding = route.boarding_point_details.find((s) => String(s.id) === String(boardingAt));
  if (!boarding) return { code: 422, message: 'Please choose your boarding point again' };
  const dropping = route.drop_off_details.find((s) => String(s.id) === String(dropOff));
  return { route, seats, boarding, dropping };
}

function isRefusal(value: unknown): value is { code: number; message: string } {
  return !!value && typeof value === 'object' && 'code' in value;
}

export interface LegPrice {
  fare: number;
  discount: number;
  gst: number;
  convenience: number;
  /** The seats' net amounts, on which a percentage gateway is charged. */
  net: number;
  /** The leg's share of the gateway's charge; 0 for a phone or wallet booking. */
  pg?: number;
}

function priceLeg(leg: Leg, eDiscount: boolean): LegPrice {
  const fare = round2(leg.seats.reduce((sum, s) => sum + s.fare, 0));
  const eTicket = eDiscount && leg.route.reservation_id % 3 === 0;
  const discount = eTicket ? round2((fare * E_TICKET_PERCENT) / 100) : 0;
  const gst = round2(((fare - discount) * SERVICE_TAX_PERCENT) / 100);
  const convenience = round2(((fare - discount) * CONVENIENCE_PERCENT) / 100);
  const net = round2(leg.seats.reduce((sum, s) => sum + s.net_amount, 0));
  return { fare, discount, gst, convenience, net };
}

/**
 * The gateway's charge of a trip. A percentage is of the onward leg's net after
 * the offer coupon and the cash coupons (`netDiscount`), as the app prices it:
 * the return leg and the taxes are not part of it.
 */
function gatewayCharge(gateway: unknown, prices: LegPrice[], netDiscount: number): number {
  const charge = GATEWAY_CHARGES[String(gateway ?? '')];
  if (!charge) return 0;
  if (charge.type === 'FIXED') return charge.value;
  const net = Math.max(0, round2((prices[0]?.net ?? 0) - netDiscount));
  return round2((net * charge.value) / 100);
}

interface Quote {
  fare: number;
  discount: number;
  gst: number;
  convenience: number;
  pg: number;
  payable: number;
}

function quote(prices: LegPrice[], gateway: unknown, netDiscount = 0): Quote {
  const sum = (pick: (p: LegPrice) => number) => round2(prices.reduce((s, p) => s + pick(p), 0));
  const fare = sum((p) => p.fare);
  const discount = sum((p) => p.discount);
  const gst = sum((p) => p.gst);
  const convenience = sum((p) => p.convenience);
  const before = round2(fare - discount + gst + convenience);
  const pg = gatewayCharge(gateway, prices, netDiscount);
  return { fare, discount, gst, convenience, pg, payable: round2(before + pg) };
}

/** The legs with the gateway's charge of the trip shared between them as their fares before it. */
function withGatewayCharge(prices: LegPrice[], gateway: unknown, netDiscount: number): LegPrice[] {
  const due = (p: LegPrice) => round2(p.fare - p.discount + p.gst + p.convenience);
  const total = round2(prices.reduce((sum, p) => sum + due(p), 0));
  const charge = quote(prices, gateway, netDiscount).pg;
  let left = charge;
  return prices.map((p, i) => {
    const share = i === prices.length - 1 || total <= 0 ? left : round2((charge * due(p)) / total);
    left = round2(left - share);
    return { ...p, pg: share };
  });
}

/** A payable less the booking's offers and coupons, never below 0 (as the break-up's). */
function payableLess(payable: number, discount: number): number {
  return Math.max(0, round2(payable - discount));
}

/** The legs' prices with the booking's discount taken off their fares, the onward leg first. */
function lessDiscount(prices: LegPrice[], discount: number): LegPrice[] {
  let left = discount;
  return prices.map((p) => {
    const due = round2(p.fare - p.discount + p.gst + p.convenience + (p.pg ?? 0));
    const off = Math.min(left, Math.max(0, due));
    left = round2(left - off);
    return { ...p, discount: round2(p.discount + off) };
  });
}

/** The fare break-up of the chosen seats of one or both legs. */
export function fareBreakUp(query: Record<string, string>, body: unknown): Record<string, unknown> {
  const b = (body ?? {}) as Record<string, unknown>;
  const onward = legOf(
    query['res_id'],
    asList(b['seat_numbers']),
    b['boarding_at'] ?? query['boarding_at'],
    b['drop_off'],
  );
  if (isRefusal(onward)) return onward;
  const useE = b['use_e_discount'] === true;
  const prices = [priceLeg(onward, useE)];
  if (query['is_round_trip'] === 'true') {
    const back = legOf(
      query['return_res_id'],
      asList(b['return_seat_numbers']),
      b['return_boarding_at'],
      b['return_dropoff'],
    );
    if (isRefusal(back)) return back;
    prices.push(priceLeg(back, useE));
  }
  const fare = round2(prices.reduce((sum, p) => sum + p.fare, 0));
  const q = quote(prices, query['pay_gay_type'], gatewayNetDiscount(b, query['res_id'], fare));
  return {
    total_fare: round2(q.payable),
    ticket_fare: q.fare,
    offer_discount: 0,
    ebooking_discount: q.discount,
    previous_pnr_discount: 0,
    service_tax_amount: q.gst,
    cc_charges: q.convenience,
    payble_amount: q.payable,
  };
}

interface BodySeat {
  seat_number?: unknown;
  name?: unknown;
  sex?: unknown;
  age?: unknown;
  is_round_trip_seat?: unknown;
}

interface BookingBody {
  seat_details?: BodySeat[];
  contact_detail?: { email?: unknown; mobile_number?: unknown; emergency_name?: unknown };
  [field: string]: unknown;
}

function passengersOf(seats: BodySeat[], contact: BookingBody['contact_detail'], status: string): TicketPassenger[] {
  return seats.map((s) => ({
    title: s.sex === 'Ms' || s.sex === 'F' ? 'Ms' : 'Mr',
    name: String(s.name ?? ''),
    seat_number: String(s.seat_number ?? ''),
    ticket_status: status,
    email: String(contact?.email ?? ''),
    mobile: String(contact?.mobile_number ?? ''),
    age: s.age as string | number | undefined,
  }));
}

function ticketOf(
  pnr: string,
  leg: Leg,
  price: LegPrice,
  passengers: TicketPassenger[],
  status: string,
  extra: Partial<SingleTicket> = {},
): SingleTicket {
  const route = leg.route;
  const overnight = minutes(route.arr_time) < minutes(route.dep_time);
  const travel = String(route['travel_date']);
  return {
    ticket_number: pnr,
    ticket_status: status,
    travel_date: ticketDate(travel),
    origin: cityName(route.origin_id),
    destination: cityName(route.destination_id),
    origin_id: route.origin_id,
    destination_id: route.destination_id,
    dep_time: route.dep_time,
    arr_time: route.arr_time,
    arr_date: ticketDate(overnight ? addDays(travel, 1) : travel),
    duration: route.duration,
    service_number: route.number,
    bus_type: route.bus_type,
    boarding_details: {
      address: leg.boarding ? `${leg.boarding.name}, ${leg.boarding.address}` : '',
      dep_time: leg.boarding?.time ?? route.dep_time,
      name: leg.boarding?.name,
      landmark: leg.boarding?.landmark,
    },
    no_of_seats: passengers.length,
    // What was charged: the gateway's charge in, the offers, coupons and points off.
    total_fare: round2(price.fare - price.discount + price.gst + price.convenience + (price.pg ?? 0)).toFixed(2),
    passenger_details: passengers,
    is_coupon_used: false,
    wallet_booking: false,
    reservation_id: route.reservation_id,
    ...extra,
  };
}

export interface BookingContext {
  query: Record<string, string>;
  body: unknown;
  /** Host (and port) the request came to; the gateway lives there too. */
  host: string;
  signedIn: boolean;
  /** The sample passenger of the token, whose wallet pays a wallet booking. */
  account?: SampleAccount;
}

function contactOf(body: BookingBody): { email: string; mobile: string } | null {
  const email = String(body.contact_detail?.email ?? '');
  const mobile = String(body.contact_detail?.mobile_number ?? '');
  return email && mobile ? { email, mobile } : null;
}

function gatewayFields(host: string, order: string, amount: number, body: BookingBody, legs: SingleTicket[]) {
  return {
    pay_gay_url: `http://${host}/gateway/pay?order=${encodeURIComponent(order)}`,
    merchant_id: 'SOLVANI-MY-0001',
    order_id: order,
    amount: amount.toFixed(2),
    currency: 'MYR',
    description: `Bus ticket ${legs.map((l) => `${l.origin} - ${l.destination}`).join(' / ')}`,
    return_url: `http://${host}/`,
    passenger_contact_details: JSON.stringify(body.contact_detail ?? {}),
    passengers_details: JSON.stringify(
      (body.seat_details ?? []).map((s) => ({ name: s.name, seat: s.seat_number, age: s.age })),
    ),
  };
}

/** The booking of a one-way journey: online, phone or wallet. */
export function bookOneWay(ctx: BookingContext): Record<string, unknown> {
  const q = ctx.query;
  const body = (ctx.body ?? {}) as BookingBody;
  const seatsInBody = (body.seat_details ?? []).map((s) => String(s.seat_number ?? ''));
  const contact = contactOf(body);
  if (!contact) return { code: 422, message: 'Please enter the contact e-mail and mobile number' };
  if (String(seatsInBody.length) !== String(q['no_of_seats']))
    return { code: 422, message: 'Please choose your seats again' };
  const leg = legOf(q['reservation_id'], seatsInBody, q['boarding_at'], q['drop_off']);
  if (isRefusal(leg)) return leg;
  const phone = q['is_e_phone_booking'] === 'true';
  const fromWallet = !phone && q['is_wallet_booking'] === 'true';
  if ((phone || fromWallet) && !ctx.signedIn) return { code: 401, message: 'Please sign in to book this way' };
  const price = priceLeg(leg, true);
  const discount = bookingDiscount(body, q['reservation_id'], price.fare);
  const [ticketPrice] = lessDiscount([price], discount);
  const pnr = nextPnr();
  if (phone || fromWallet) {
    const total = payableLess(quote([price], '').payable, discount);
    if (fromWallet && total > balanceOf(ctx.account)) {
      return {
        code: 443,
        message: `Your wallet balance of RM ${balanceOf(ctx.account).toFixed(2)} is not enough for RM ${total.toFixed(2)}.`,
      };
    }
    if (fromWallet) payFromWallet(ctx.account, total, `Ticket ${pnr}`);
    const status = phone ? 'Phone Booked' : 'Confirmed';
    const ticket = ticketOf(
      pnr,
      leg,
      ticketPrice,
      passengersOf(body.seat_details ?? [], body.contact_detail, status),
      status,
      {
        wallet_booking: fromWallet,
        is_e_phone_booking: phone,
      },
    );
    addBooking(pnr, ticket);
    return { ...ticket };
  }
  const gateway = q['pay_gay_type'];
  if (!gateway) return { code: 422, message: 'Please select the Payment option' };
  const netDiscount = gatewayNetDiscount(body, q['reservation_id'], price.fare);
  const [chargedPrice] = lessDiscount(withGatewayCharge([price], gateway, netDiscount), discount);
  const ticket = ticketOf(
    pnr,
    leg,
    chargedPrice,
    passengersOf(body.seat_details ?? [], body.contact_detail, 'Pending'),
    'Pending',
  );
  addBooking(pnr, ticket);
  const amount = payableLess(quote([price], gateway, netDiscount).payable, discount);
  return { pnr_number: pnr, ...gatewayFields(ctx.host, pnr, amount, body, [ticket]) };
}

/** The booking of a round trip: both legs under one round-trip number. */
export function bookRoundTrip(ctx: BookingContext): Record<string, unknown> {
  const q = ctx.query;
  const body = (ctx.body ?? {}) as BookingBody;
  const contact = contactOf(body);
  if (!contact) return { code: 422, message: 'Please enter the contact e-mail and mobile number' };
  const all = body.seat_details ?? [];
  const onwardSeats = all.filter((s) => s.is_round_trip_seat !== true);
  const returnSeats = all.filter((s) => s.is_round_trip_seat === true);
  const onwardNumbers = onwardSeats.map((s) => String(s.seat_number ?? ''));
  const returnNumbers = returnSeats.map((s) => String(s.seat_number ?? ''));
  if (
    String(onwardNumbers.length) !== String(q['no_of_seats']) ||
    String(returnNumbers.length) !== String(q['no_of_seats_r'])
  ) {
    return { code: 422, message: 'Please choose your seats again' };
  }
  const onward = legOf(q['reservation_id'], onwardNumbers, q['boarding_at'], q['drop_off']);
  if (isRefusal(onward)) return onward;
  const back = legOf(q['return_reservation_id'], returnNumbers, q['return_boarding_at'], undefined);
  if (isRefusal(back)) return back;
  const phone = q['is_e_phone_booking'] === 'true';
  const fromWallet = !phone && q['is_wallet_booking'] === 'true';
  if ((phone || fromWallet) && !ctx.signedIn) return { code: 401, message: 'Please sign in to book this way' };
  const prices = [priceLeg(onward, true), priceLeg(back, true)];
  const discount = bookingDiscount(body, q['reservation_id'], prices[0].fare + prices[1].fare);
  const netDiscount = gatewayNetDiscount(body, q['reservation_id'], prices[0].fare + prices[1].fare);
  const status = phone ? 'Phone Booked' : fromWallet ? 'Confirmed' : 'Pending';
  if (fromWallet) {
    const total = payableLess(quote(prices, '').payable, discount);
    if (total > balanceOf(ctx.account)) {
      return {
        code: 443,
        message: `Your wallet balance of RM ${balanceOf(ctx.account).toFixed(2)} is not enough for RM ${total.toFixed(2)}.`,
      };
    }
  }
  const gateway = q['pay_gay_type'];
  if (!phone && !fromWallet && !gateway) return { code: 422, message: 'Please select the Payment option' };
  const ticketPrices = lessDiscount(
    phone || fromWallet ? prices : withGatewayCharge(prices, gateway, netDiscount),
    discount,
  );
  const roundTripNumber = nextPnr('RT');
  const onwardTicket = ticketOf(
    nextPnr(),
    onward,
    ticketPrices[0],
    passengersOf(onwardSeats, body.contact_detail, status),
    status,
    {
      wallet_booking: fromWallet,
    },
  );
  const returnTicket = ticketOf(
    nextPnr(),
    back,
    ticketPrices[1],
    passengersOf(returnSeats, body.contact_detail, status),
    status,
    {
      wallet_booking: fromWallet,
    },
  );
  addBooking(roundTripNumber, { onward: onwardTicket, return: returnTicket });
  if (fromWallet) {
    payFromWallet(ctx.account, payableLess(quote(prices, '').payable, discount), `Round trip ${roundTripNumber}`);
  }
  if (phone || fromWallet) {
    return {
      ticket_number: onwardTicket.ticket_number,
      pnr_number: onwardTicket.ticket_number,
      round_trip_number: roundTripNumber,
    };
  }
  const amount = payableLess(quote(prices, gateway, netDiscount).payable, discount);
  return {
    pnr_number: onwardTicket.ticket_number,
    round_trip_number: roundTripNumber,
    ...gatewayFields(ctx.host, roundTripNumber, amount, body, [onwardTicket, returnTicket]),
  };
}

/** The bank-payment hold of gateway 29, asked with the booking reply itself. */
export function onHold(body: unknown): Record<string, unknown> {
  const reply = (body ?? {}) as Record<string, unknown>;
  if (reply['code'] || !reply['pnr_number']) return { code: 422, message: 'Nothing to hold' };
  const exp = new Date(Date.now() + 20 * 60 * 1000);
  return {
    code: 200,
    message: 'Your seats are held. Pay at any branch of the banks below before the hold ends.',
    ref_num: `ISW${String(reply['pnr_number']).slice(-6)}`,
    exp_time: `${String(exp.getHours()).padStart(2, '0')}:${String(exp.getMinutes()).padStart(2, '0')}`,
    amount: reply['amount'] ?? '',
    avail_banks: 'Maybank, CIMB Bank, Public Bank',
  };
}

// ---- The sample gateway ----------------------------------------------------

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export type GatewayAction = 'pay' | 'fail' | 'cancel';

/** What the order costs, by the server's own record: a top-up, a booking (both legs) or a phone booking. */
function orderAmount(order: string): number | undefined {
  const topUp = topUpAmount(order);
  if (topUp !== undefined) return topUp;
  const booking = findBooking(order);
  if (isRoundTripTicket(booking)) return fareOf(booking.onward) + fareOf(booking.return);
  if (booking) return fareOf(booking);
  const phone = phoneBooking(order);
  return phone ? fareOf(phone) : undefined;
}

const GATEWAY_STYLE = [
  'body{font-family:sans-serif;margin:0;padding:16px;max-width:40rem;line-height:1.4}',
  'h1{font-size:1.4rem;margin:0 0 8px}',
  '.amount{font-size:1.6rem;margin:8px 0 16px}',
  // A phone is narrow: each field's name above its value, long values broken anywhere.
  'table{border-collapse:collapse;width:100%}',
  'tr{display:block;border-top:1px solid #ccc;padding:6px 0}',
  'th,td{display:block;text-align:left;padding:0;overflow-wrap:anywhere}',
  'th{font-weight:normal;font-size:.85rem;color:#555}',
  '.actions{display:flex;flex-wrap:wrap;gap:8px;margin-top:16px}',
  'form{flex:1 1 6rem}button{width:100%;min-height:48px;font-size:1rem}',
].join('');

/** The gateway's page: the amount, the posted fields and the three ways out. */
export function gatewayPage(order: string, fields: Record<string, unknown>): string {
  const rows = Object.entries(fields)
    .map(
      ([name, value]) =>
        `<tr><th>${escapeHtml(name)}</th><td data-field="${escapeHtml(name)}">${escapeHtml(String(value ?? ''))}</td></tr>`,
    )
    .join('');
  const button = (action: GatewayAction, label: string) =>
    `<form method="POST" action="/gateway/result?order=${encodeURIComponent(order)}&amp;action=${action}">` +
    `<input type="hidden" name="return_url" value="${escapeHtml(String(fields['return_url'] ?? ''))}">` +
    `<button type="submit" id="gateway-${action}">${label}</button></form>`;
  const amount = orderAmount(order);
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>Sample Payment Gateway</title><style>${GATEWAY_STYLE}</style>`,
    '</head><body><main>',
    `<h1>Sample Payment Gateway</h1><p>Order <b id="gateway-order">${escapeHtml(order)}</b></p>`,
    amount === undefined ? '' : `<p class="amount">Amount <b id="gateway-amount">RM ${amount.toFixed(2)}</b></p>`,
    `<table id="gateway-fields">${rows}</table>`,
    '<div class="actions">',
    button('pay', 'Pay'),
    button('fail', 'Fail'),
    button('cancel', 'Cancel'),
    '</div></main></body></html>',
  ].join('');
}

/** The address the gateway returns to: the posted return address when it is on the gateway's own origin. */
function returnAddress(host: string, posted: unknown): URL {
  const own = `http://${host}`;
  try {
    const url = new URL(String(posted ?? ''), own + '/');
    if (url.origin === own) return url;
  } catch {
    /* fall back to the app's start page */
  }
  return new URL(own + '/');
}

/** Ends the payment of an order and gives the address to send the browser to. */
export function gatewayResult(host: string, order: string, action: GatewayAction, postedReturn: unknown): string {
  const url = returnAddress(host, postedReturn);
  const topUp = finishTopUp(order, action);
  if (topUp !== undefined) {
    url.searchParams.set('status', topUp ? '0' : '1');
    if (!topUp) url.searchParams.set('ticket_failure', 'true');
    return url.href;
  }
  const booking = findBooking(order);
  const pnr = isRoundTripTicket(booking) ? booking.onward.ticket_number : (booking?.ticket_number ?? '');
  if (action === 'pay' && booking) {
    setTicketStatus(order, 'Confirmed');
    url.searchParams.set('status', '0');
    url.searchParams.set('pnr_number', pnr);
    return url.href;
  }
  if (booking) setTicketStatus(order, 'Cancelled');
  url.searchParams.set('status', '1');
  url.searchParams.set('ticket_failure', action === 'cancel' ? 'cancelled' : 'true');
  if (pnr) url.searchParams.set('pnr_number', pnr);
  return url.href;
}
