// The ticket record of the ticket look-up, as the booking server sends it, and the
// small readings of it that the ticket screens share.

/** One booked seat of a ticket. */
export interface TicketPassenger {
  title?: string;
  name?: string;
  seat_number?: string;
  /** "Cancelled" marks a cancelled seat; other values are only shown. */
  ticket_status?: string;
  /** Contact e-mail; read from the first entry only. */
  email?: string;
  /** Contact phone, possibly with a prefix joined by "-"; read from the first entry only. */
  mobile?: string;
  /** Ticked for cancellation on the seat cancellation screen. */
  checked?: boolean;
  [field: string]: unknown;
}

/** The boarding point of a ticket. */
export interface BoardingDetails {
  address?: string;
  dep_time?: string;
  [field: string]: unknown;
}

/** A single ticket, or one leg of a round trip. */
export interface TicketDetails {
  ticket_number?: string;
  /** "Cancelled" marks a cancelled ticket; other values are only shown. */
  ticket_status?: string;
  /** "dd/mm/yyyy". */
  travel_date?: string;
  origin?: string;
  destination?: string;
  origin_id?: number | string;
  destination_id?: number | string;
  dep_time?: string;
  arr_time?: string;
  arr_date?: string;
  duration?: number | string;
  service_number?: string;
  bus_type?: string;
  boarding_details?: BoardingDetails;
  no_of_seats?: number | string;
  total_fare?: number | string;
  passenger_details?: TicketPassenger[];
  is_coupon_used?: unknown;
  wallet_booking?: unknown;
  reservation_id?: number | string;
  /** Short English day name of `travel_date`, added by the ticket details screen. */
  travelDay?: string;
  [field: string]: unknown;
}

/** The reply to a round-trip number: each leg a complete ticket. */
export interface RoundTripTicket {
  onward: TicketDetails;
  return: TicketDetails;
  [field: string]: unknown;
}

/** A refusal of the server: any reply that carries `code`. */
export interface TicketFailure {
  code: unknown;
  message?: unknown;
  [field: string]: unknown;
}

export type TicketReply = TicketDetails | RoundTripTicket | TicketFailure;

export const CANCELLED = 'Cancelled';
export const PENDING = 'Pending';
/** The server's code for a PNR it does not know. */
export const TICKET_NOT_FOUND_CODE = 419;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The empty ticket a screen starts from: nothing shown until a record arrives. */
export function emptyTicket(): TicketDetails {
  return { boarding_details: {} };
}

/** A reply that carries `code`, whatever its value, is a refusal. */
export function isTicketFailure(reply: unknown): reply is TicketFailure {
  return isRecord(reply) && 'code' in reply;
}

/** A ticket reply without `code`; an unreadable reply (not an object) is neither. */
export function isTicketReply(reply: unknown): reply is TicketDetails | RoundTripTicket {
  return isRecord(reply) && !('code' in reply);
}

/** The two legs of a round-trip reply, or undefined for any other reply. */
export function roundTripLegs(reply: unknown): RoundTripTicket | undefined {
  if (!isTicketReply(reply)) return undefined;
  const { onward, return: back } = reply as Partial<RoundTripTicket>;
  return isRecord(onward) && isRecord(back) ? { onward, return: back } : undefined;
}

/** The ticket screens show a ticket only when its boarding point has an address. */
export function hasBoardingAddress(ticket: TicketDetails | null | undefined): boolean {
  const address = ticket?.boarding_details?.address;
  return address !== undefined && address !== null && String(address) !== '';
}

export function passengersOf(ticket: TicketDetails | null | undefined): TicketPassenger[] {
  const list = ticket?.passenger_details;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Passenger 1 carries the booking's contact; every value is empty for a ticket without passengers. */
export function contactOf(ticket: TicketDetails | null | undefined): { name: string; mobile: string; email: string } {
  const first = passengersOf(ticket)[0];
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { name: text(first?.name), mobile: text(first?.mobile), email: text(first?.email) };
}

/** The number of a contact phone: the piece after the first "-" (up to a second one), else the whole text. */
export function mobileNumberOf(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile);
  const parts = text.split('-');
  return parts.length > 1 ? parts[1] : text;
}

export function isCancelledTicket(ticket: TicketDetails | null | undefined): boolean {
  return ticket?.ticket_status === CANCELLED;
}

export function isCancelledSeat(passenger: TicketPassenger | null | undefined): boolean {
  return passenger?.ticket_status === CANCELLED;
}

/** Cancelled and pending seats cannot be ticked for cancellation. */
export function isCancellableSeat(passenger: TicketPassenger | null | undefined): boolean {
  const status = passenger?.ticket_status;
  return !!passenger && status !== CANCELLED && status !== PENDING;
}

/** The seat numbers of a ticket, in the server's order. */
export function seatNumbers(ticket: TicketDetails | null | undefined): string[] {
  return passengersOf(ticket)
    .map((p) => (p.seat_number === undefined || p.seat_number === null ? '' : String(p.seat_number)))
    .filter((seat) => seat !== '');
}

/** The date routines the leg line needs (those of `DateService`). */
export interface LegDateReader {
  getDayNameFromDate(text: string): string;
  getDayFromDate(text: string): string;
  getMonthNameFromDate(text: string): string;
}

/** "Mon, 05 Jan" for a leg travelling on Monday the fifth of January. */
export function legDateLine(leg: TicketDetails | null | undefined, dates: LegDateReader): string {
  const text = leg?.travel_date === undefined || leg?.travel_date === null ? '' : String(leg.travel_date);
  if (!text) return '';
  return dates.getDayNameFromDate(text) + ', ' + dates.getDayFromDate(text) + ' ' + dates.getMonthNameFromDate(text);
}

/** A city as the search screen takes it: the ticket's id and name, empty when the ticket has none. */
export function ticketCities(ticket: TicketDetails | null | undefined): {
  origin: { id: unknown; name: unknown };
  destination: { id: unknown; name: unknown };
} {
  return {
    origin: { id: ticket?.origin_id, name: ticket?.origin },
    destination: { id: ticket?.destination_id, name: ticket?.destination },
  };
}
