/*
 * Answers wallet balance, transactions, top-ups and the confirmation of phone bookings. Each
 * handler first resolves the passenger through account and refuses when there is none. Top-ups and
 * online confirmations change no balance here: they reply with a gateway address and the order to
 * pay, whereas a wallet confirmation records the transaction and confirms the ticket within the
 * same request.
 */
import { overridable, Req, Route } from '../core';
import { accountOf, SampleAccount } from '../data/accounts';
import {
  addTransaction,
  confirmPhoneBooking,
  fareOf,
  phoneBooking,
  startTopUp,
  walletAccount,
  walletRows,
} from '../data/wallet';

/** The wallet requests carry the token in their query; the header names the same passenger. */
function account(req: Req): SampleAccount | undefined {
  // The query token wins; the header counts only when the token finds no account.
  return walletAccount(req.query['auth_token']) ?? accountOf(req);
}

/**
 * Shared by the balance and transactions routes, which report a missing passenger through success,
 * not through a code.
 */
const SIGN_IN = { success: false, body: { message: 'Please sign in to see your wallet' } };

function gatewayAddress(req: Req, order: string): string {
  return `http://${req.host}/gateway/pay?order=${encodeURIComponent(order)}`;
}

function topUp(req: Req): Record<string, unknown> {
  const who = account(req);
  if (!who) return { code: 401, message: 'Please sign in to add money' };
  const text = req.query['amount'] ?? '';
  const amount = Number(text);
  // The pattern tests the raw text because Number would also take "1e3" or " 5 ". The second test
  // turns away "0" and "0.00", which fit the pattern.
  if (!/^\d+(\.\d{1,2})?$/.test(text) || !(amount > 0)) return { code: 422, message: 'Please enter a valid amount' };
  if (!req.query['pay_gay_type']) return { code: 422, message: 'Please select the payment option' };
  // Runs after all the checks, so a refused request starts no order. An amount of "10.5" is
  // replied as "10.50".
  const order = startTopUp(who, amount);
  return {
    payment_url: gatewayAddress(req, order),
    merchant_id: 'SOLVANI-MY-0001',
    order_id: order,
    amount: amount.toFixed(2),
    currency: 'MYR',
    description: 'Wallet top-up',
    customer_email: who.email,
    return_url: `http://${req.host}/`,
  };
}

/** The confirmation of a phone booking: from the wallet at once, or online through the sample gateway. */
function confirmPhone(req: Req): Record<string, unknown> {
  const who = account(req);
  if (!who) return { code: 401, message: 'Please sign in to confirm your booking' };
  const ticket = phoneBooking(req.query['pnr_number']);
  if (!ticket) return { code: 404, message: 'No phone booking was found for this PNR number' };
  // Stands ahead of both ways to pay, so a ticket in any other status reaches neither the wallet
  // nor the gateway.
  if (ticket.ticket_status !== 'Phone Booked') return { code: 422, message: 'This booking is already confirmed' };
  const fare = fareOf(ticket);
  if (req.query['is_wallet_booking'] === 'true') {
    // A balance equal to the fare is enough: with a fare of 50, a balance of 50 passes and 49.99
    // gets code 443.
    if (fare > who.walletBalance) {
      return {
        code: 443,
        message: `Your wallet balance of RM ${who.walletBalance.toFixed(2)} is not enough for RM ${fare.toFixed(2)}.`,
      };
    }
    // Reached only once the balance covers the fare; the refusal above leaves wallet and ticket
    // untouched.
    addTransaction(
      who,
      'Booking',
      false,
      fare,
      `Ticket ${ticket.ticket_number} ${ticket.origin} - ${ticket.destination}`,
    );
    return { ...confirmPhoneBooking(ticket, 'Confirmed', true) };
  }
  if (!req.query['pay_gay_type']) return { code: 422, message: 'Please select the Payment option' };
  // Passes the status the ticket already has, since payment is still to come. The PNR doubles as
  // the order id at the gateway.
  confirmPhoneBooking(ticket, 'Phone Booked', false);
  return {
    pnr_number: ticket.ticket_number,
    pay_gay_url: gatewayAddress(req, ticket.ticket_number),
    merchant_id: 'SOLVANI-MY-0001',
    order_id: ticket.ticket_number,
    amount: fare.toFixed(2),
    currency: 'MYR',
    description: `Bus ticket ${ticket.origin} - ${ticket.destination}`,
    return_url: `http://${req.host}/`,
  };
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api2/get_customer_balance.json',
    handle: overridable('walletBalance', (req) => {
      const who = account(req);
      return { json: who ? { success: true, body: { balance: who.walletBalance } } : SIGN_IN };
    }),
  },
  {
    method: 'GET',
    path: '/api2/customer_account_transactions.json',
    handle: overridable('walletTransactions', (req) => {
      const who = account(req);
      return {
        json: who ? { success: true, body: { customer_account_transactions: walletRows(who) } } : SIGN_IN,
      };
    }),
  },
  {
    method: 'GET',
    path: '/api2/add_money_to_wallet.json',
    handle: overridable('addMoneyToWallet', (req) => ({ json: topUp(req) })),
  },
  {
    method: 'GET',
    path: '/api/confirm_e_phone_ticket.json',
    handle: overridable('phoneEBook', (req) => ({ json: confirmPhone(req) })),
  },
];
