// The signed-in passengers' booking lists (`my_bookings.json`) and the tickets behind
// them. Dates are relative to the server's today, so each list always has journeys of
// today, of yesterday, upcoming and past ones, cancelled ones, phone and wallet
// bookings. Every row is a booking as the real server lists it; rows with odd fields
// come from the tests' own overrides.
import { onReset } from '../core';
import { SampleAccount } from './accounts';
import { bookedTickets, isRoundTripTicket, SingleTicket } from './bookings';
import { cities, City } from './cities';
import { withChanges } from './manage';
import { fixedTicket, passenger, SAMPLE_CONTACT, SAMPLE_PNR, service, ticketOn } from './tickets';

/** One entry of `transactions` or `web_bookings`, as the server sends it. */
export interface BookingEntry {
  pnr_number: string;
  /** "yyyy-mm-dd". */
  travel_date: string;
  origin_id: number | string;
  destination_id: number | string;
  boarding_point: string;
  landmark: string;
  seat_numbers: string;
  time: string;
  transaction_status?: string;
  is_e_phone_booking?: boolean;
  wallet_booking?: boolean;
}

interface SampleBooking {
  pnr: string;
  days: number;
  from: City;
  to: City;
  /** Which service of the day's timetable. */
  index: number;
  status: string;
  seats: string[];
  phone?: boolean;
  wallet?: boolean;
  /** Passenger 1's contact, when not the account's own. */
  contact?: { email: string; mobile: string; phone: string };
}

export const MY_BOOKINGS_PNR = {
  today: 'SOL6001',
  todayCancelled: 'SOL6002',
  yesterday: 'SOL6003',
  phone: 'SOL6004',
  malacca: 'SOL6005',
  pastCancelled: 'SOL6006',
  upcomingCancelled: 'SOL6007',
  past: 'SOL6008',
  webUpcoming: 'SOLW001',
  webPast: 'SOLW002',
  webToday: 'SOLW003',
} as const;

const P = MY_BOOKINGS_PNR;
const k = cities;

/** Aisyah's app bookings (the reply lists them latest journey first). */
const AISYAH: SampleBooking[] = [
  { pnr: P.today, days: 0, from: k.kualaLumpur, to: k.penang, index: 0, status: 'Confirmed', seats: ['L1'] },
  { pnr: P.todayCancelled, days: 0, from: k.kualaLumpur, to: k.ipoh, index: 1, status: 'CANCELLED', seats: ['9'] },
  {
    pnr: P.yesterday,
    days: -1,
    from: k.penang,
    to: k.kualaLumpur,
    index: 0,
    status: 'Confirmed',
    seats: ['A2', 'A3'],
    wallet: true,
  },
  {
    pnr: P.phone,
    days: 1,
    from: k.kualaLumpur,
    to: k.johorBahru,
    index: 0,
    status: 'Phone Booked',
    seats: ['U7'],
    phone: true,
    // Booked for a friend: passenger 1 carries another e-mail.
    contact: { email: 'farah@example.net', mobile: '60-0111222333', phone: '0111222333' },
  },
  { pnr: P.malacca, days: 4, from: k.kualaLumpur, to: k.malacca, index: 0, status: 'Confirmed', seats: ['5'] },
  {
    pnr: P.pastCancelled,
    days: -10,
    from: k.ipoh,
    to: k.kualaLumpur,
    index: 0,
    status: 'Cancelled',
    seats: ['3'],
  },
  {
    pnr: P.upcomingCancelled,
    days: 6,
    from: k.kualaLumpur,
    to: k.penang,
    index: 1,
    status: 'Cancelled',
    seats: ['L8'],
  },
  { pnr: P.past, days: -5, from: k.johorBahru, to: k.kualaLumpur, index: 0, status: 'Confirmed', seats: ['12'] },
];

const AISYAH_WEB: SampleBooking[] = [
  { pnr: P.webUpcoming, days: 2, from: k.kualaLumpur, to: k.penang, index: 2, status: 'Confirmed', seats: ['U1'] },
  { pnr: P.webPast, days: -3, from: k.malacca, to: k.kualaLumpur, index: 0, status: 'Confirmed', seats: ['7'] },
  { pnr: P.webToday, days: 0, from: k.kualaLumpur, to: k.ipoh, index: 0, status: 'Confirmed', seats: ['2'] },
];

const isoOf = (ticketDate: string): string => {
  const [d, m, y] = ticketDate.split('/');
  return `${y}-${m}-${d}`;
};

function ticketOf(b: SampleBooking): SingleTicket {
  const contact = b.contact ?? SAMPLE_CONTACT;
  const cancelled = b.status.toLowerCase().includes('cancel');
  const seatStatus = cancelled ? 'Cancelled' : b.status;
  const ticket = ticketOn(
    b.pnr,
    service(b.from, b.to, b.days, b.index),
    b.days,
    cancelled ? 'Cancelled' : b.status,
    b.seats.map((seat, i) =>
      passenger(i === 0 ? 'Ms' : 'Mr', i === 0 ? 'Aisyah Rahman' : 'Daniel Lim', seat, seatStatus, contact),
    ),
    45,
  );
  ticket.wallet_booking = b.wallet === true;
  if (b.phone) ticket.is_e_phone_booking = true;
  return ticket;
}

/** The list entry of a ticket, with the changes confirmed since the reset. */
function entryOf(booked: SingleTicket, web: boolean): BookingEntry {
  const ticket = withChanges(booked);
  const entry: BookingEntry = {
    pnr_number: ticket.ticket_number,
    travel_date: isoOf(ticket.travel_date),
    origin_id: ticket.origin_id,
    destination_id: ticket.destination_id,
    boarding_point: ticket.boarding_details.name ?? '',
    landmark: ticket.boarding_details.landmark ?? '',
    seat_numbers: ticket.passenger_details.map((p) => p.seat_number).join(', '),
    time: ticket.boarding_details.dep_time,
  };
  if (web) return entry;
  return {
    ...entry,
    transaction_status: ticket.ticket_status,
    is_e_phone_booking: ticket.is_e_phone_booking === true,
    wallet_booking: ticket.wallet_booking === true,
  };
}

function sampleEntry(b: SampleBooking, web: boolean): BookingEntry {
  const entry = entryOf(ticketOf(b), web);
  return web ? entry : { ...entry, transaction_status: b.status };
}

/** The tickets of the sample lists, built afresh at each call (dates follow today). */
export function myBookingTicket(pnr: string): SingleTicket | undefined {
  const b = [...AISYAH, ...AISYAH_WEB].find((s) => s.pnr === pnr);
  return b ? ticketOf(b) : undefined;
}

// Tickets booked before the last reset belong to earlier tests: the lists leave them out
// (the ticket look-up still knows them).
let bookedBeforeReset = new Set<string>();
onReset(() => {
  bookedBeforeReset = new Set(bookedTickets.keys());
});

/** Every single ticket booked since the server started or was last reset (round trips by their legs). */
function bookedSinceStart(): BookingEntry[] {
  const seen = new Set<string>(bookedBeforeReset);
  const entries: BookingEntry[] = [];
  for (const record of bookedTickets.values()) {
    const legs = isRoundTripTicket(record) ? [record.onward, record.return] : [record];
    for (const leg of legs) {
      if (seen.has(leg.ticket_number)) continue;
      seen.add(leg.ticket_number);
      entries.push(entryOf(leg, false));
    }
  }
  return entries;
}

/** "06:30 PM" to minutes of the day (0 when unreadable). */
function clockMinutes(time: string | undefined): number {
  const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)?$/i.exec((time ?? '').trim());
  if (!m) return 0;
  const hours = (Number(m[1]) % 12) + (m[3]?.toUpperCase() === 'PM' ? 12 : 0);
  return hours * 60 + Number(m[2]);
}

/** Latest journey first: by travel date, then departure time. */
function byDate(list: BookingEntry[]): BookingEntry[] {
  return [...list].sort(
    (a, b) => b.travel_date.localeCompare(a.travel_date) || clockMinutes(b.time) - clockMinutes(a.time),
  );
}

/** The whole list of the passenger, each list latest journey first: app bookings and web bookings. */
export function bookingsOf(account: SampleAccount): { transactions: BookingEntry[]; web_bookings?: BookingEntry[] } {
  if (account.email !== SAMPLE_CONTACT.email) return { transactions: byDate(bookedSinceStart()) };
  const fixed = [SAMPLE_PNR.oneWay, SAMPLE_PNR.cancelled].map((pnr) =>
    entryOf(fixedTicket(pnr) as SingleTicket, false),
  );
  return {
    transactions: byDate([...AISYAH.map((b) => sampleEntry(b, false)), ...fixed, ...bookedSinceStart()]),
    web_bookings: byDate(AISYAH_WEB.map((b) => sampleEntry(b, true))),
  };
}
