// The sample passengers' wallets: the account transactions behind each balance,
// the top-up orders waiting at the sample gateway, and the phone bookings that
// wait to be paid. Balances live on the accounts (accounts.ts).
import { onReset } from '../core';
import { accounts, SampleAccount, SEED } from './accounts';
import { addBooking, findBooking, isRoundTripTicket, SingleTicket } from './bookings';
import { cities } from './cities';
import { myBookingTicket } from './my-bookings';
import { passenger, service, ticketOn } from './tickets';

export interface WalletRow {
  transaction_number: string;
  transaction_type: 'Credit' | 'Debit';
  payment_transaction_type: string;
  transaction_date: string;
  amount: string;
  balance_amount: string;
  description: string;
  created_at: string;
}

const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

type Seed = [number: string, kind: string, credit: boolean, amount: number, createdAt: string, description: string];

function row([number, kind, credit, amount, createdAt, description]: Seed, balance: number): WalletRow {
  const [date] = createdAt.split(' ');
  const [y, m, d] = date.split('-');
  return {
    transaction_number: number,
    transaction_type: credit ? 'Credit' : 'Debit',
    payment_transaction_type: kind,
    transaction_date: `${d}/${m}/${y}`,
    amount: amount.toFixed(2),
    balance_amount: balance.toFixed(2),
    description,
    created_at: createdAt,
  };
}

/**
 * The rows in the server's order, each with the balance it left: the balances run in
 * date order and the newest ends at the account's balance.
 */
function withBalances(seeds: Seed[], closing: number): WalletRow[] {
  const balances = new Map<Seed, number>();
  let balance = closing;
  for (const seed of [...seeds].sort((x, y) => y[4].localeCompare(x[4]))) {
    balances.set(seed, balance);
    balance = round2(balance - (seed[2] ? seed[3] : -seed[3]));
  }
  return seeds.map((seed) => row(seed, balances.get(seed)!));
}

/**
 * Aisyah's account, in the server's own order (not by date). Newest first it reads
 * TXN3302, TXN3305, ab9, TXN3301, XAB12, TXN3303, TXN3304 (the balance before them was 270.00).
 */
function seedRows(): Record<number, WalletRow[]> {
  const aisyah = SEED.find((a) => a.id === 501)!;
  return {
    501: withBalances(
      [
        ['XAB12', 'Booking', false, 65, '2026-12-20 10:00:00', 'Ticket SOL1001 Kuala Lumpur - Penang'],
        ['TXN3303', 'booking', false, 20, '2026-12-18 08:00:00', 'Ticket SOL0999 Kuala Lumpur - Ipoh'],
        ['ab9', 'Cashback', true, 5, '2026-12-28 09:30:00', 'Cashback on ticket SOL1001'],
        ['TXN3301', 'Cancellation', true, 50, '2026-12-22 18:45:00', 'Refund of cancelled ticket SOL3001'],
        ['TXN3304', 'Cashback', true, 0.5, '2026-12-10 11:00:00', 'Welcome cashback'],
        ['TXN3302', 'Refund', true, 10, '2026-12-30 12:00:00', 'Refund of a failed payment'],
        ['TXN3305', 'Booking', false, 0, '2026-12-29 20:15:00', 'Ticket SOL1002 fare waived'],
      ],
      aisyah.walletBalance,
    ),
    502: [],
  };
}

let rows = seedRows();

/** Top-up orders at the sample gateway, by order number. */
const topUps = new Map<string, { accountId: number; amount: number; done: boolean }>();

/** Phone bookings waiting to be paid, by PNR. */
let phoneBookings = new Map<string, SingleTicket>();

let sequence = 0;

function stamp(at = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

export const PHONE_PNR = {
  /** Kuala Lumpur to Penang, two seats, 90.00: within Aisyah's balance. */
  penang: 'SVPH1001',
  /** Kuala Lumpur to Ipoh, one seat, 27.50. */
  ipoh: 'SVPH1002',
  /** Kuala Lumpur to Penang, 900.00: more than any sample wallet holds. */
  costly: 'SVPH1999',
} as const;

function seedPhoneBookings(): Map<string, SingleTicket> {
  const status = 'Phone Booked';
  const booked = (
    pnr: string,
    days: number,
    to: typeof cities.penang,
    index: number,
    fare: number,
    seats: string[],
  ) => {
    const ticket = ticketOn(
      pnr,
      service(cities.kualaLumpur, to, days, index),
      days,
      status,
      seats.map((s, i) => passenger(i ? 'Mr' : 'Ms', i ? 'Daniel Lim' : 'Aisyah Rahman', s, status)),
      fare,
    );
    return [pnr, { ...ticket, is_e_phone_booking: true }] as const;
  };
  return new Map([
    booked(PHONE_PNR.penang, 4, cities.penang, 1, 45, ['L6', 'L7']),
    booked(PHONE_PNR.ipoh, 6, cities.ipoh, 0, 27.5, ['9']),
    booked(PHONE_PNR.costly, 9, cities.penang, 2, 450, ['A1', 'A2']),
  ]);
}

phoneBookings = seedPhoneBookings();

onReset(() => {
  rows = seedRows();
  topUps.clear();
  phoneBookings = seedPhoneBookings();
  sequence = 0;
});

export function walletRows(account: SampleAccount): WalletRow[] {
  return rows[account.id] ?? (rows[account.id] = []);
}

/** Adds a transaction and moves the balance; debits never take it below 0 (checked by the callers). */
export function addTransaction(account: SampleAccount, kind: string, credit: boolean, amount: number, text: string) {
  account.walletBalance = round2(account.walletBalance + (credit ? amount : -amount));
  sequence += 1;
  walletRows(account).push(
    row([`WT${String(9000 + sequence)}`, kind, credit, amount, stamp(), text], account.walletBalance),
  );
}

/** The passenger whose token the query or the header carries. */
export function walletAccount(token: unknown): SampleAccount | undefined {
  return typeof token === 'string' && token ? accounts.find((a) => a.token === token) : undefined;
}

/** Starts a top-up at the sample gateway; its order number. */
export function startTopUp(account: SampleAccount, amount: number): string {
  sequence += 1;
  const order = `TOPUP${String(7000 + sequence)}`;
  topUps.set(order, { accountId: account.id, amount, done: false });
  return order;
}

/**
 * Ends a top-up order at the gateway: Pay credits the wallet (once) and gives true,
 * anything else false; undefined when the order is no top-up.
 */
export function finishTopUp(order: string, action: 'pay' | 'fail' | 'cancel'): boolean | undefined {
  const topUp = topUps.get(order);
  if (!topUp) return undefined;
  if (action !== 'pay') {
    topUp.done = true;
    return false;
  }
  const account = accounts.find((a) => a.id === topUp.accountId);
  if (!account) return false;
  if (!topUp.done) addTransaction(account, 'Add Money', true, topUp.amount, `Money added to wallet, order ${order}`);
  topUp.done = true;
  return true;
}

/** The amount of a top-up order, or undefined when the order is no top-up. */
export function topUpAmount(order: string): number | undefined {
  return topUps.get(order)?.amount;
}

/** A phone booking waiting to be paid: a fixed one, or one booked by phone since the server started. */
export function phoneBooking(pnr: unknown): SingleTicket | undefined {
  if (typeof pnr !== 'string') return undefined;
  const fixed = phoneBookings.get(pnr.trim());
  if (fixed) return fixed;
  const booked = findBooking(pnr.trim());
  if (booked && !isRoundTripTicket(booked)) return booked.is_e_phone_booking ? booked : undefined;
  // The phone bookings of the sample bookings list can be confirmed too.
  const listed = myBookingTicket(pnr.trim());
  return listed?.is_e_phone_booking ? listed : undefined;
}

/** The fare of a booked ticket. */
export function fareOf(ticket: SingleTicket): number {
  return Number(ticket.total_fare) || 0;
}

/** The phone booking is paid: confirmed, and kept as a booked ticket for the look-up and the gateway. */
export function confirmPhoneBooking(ticket: SingleTicket, status: string, fromWallet: boolean): SingleTicket {
  ticket.ticket_status = status;
  ticket.wallet_booking = fromWallet;
  for (const p of ticket.passenger_details) p.ticket_status = status;
  if (status === 'Confirmed') phoneBookings.delete(ticket.ticket_number);
  addBooking(ticket.ticket_number, ticket);
  return ticket;
}
