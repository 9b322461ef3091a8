// The wallet's replies, its four tabs and the top-up's amount rule, as plain functions.
import { asRecord } from '../../core/loose-values';
import type { PaymentGatewayType } from '../../core/meta-data';
import { SearchFilterPipe } from '../../core/pipes/search-filter.pipe';

/** One account transaction of the wallet, as the booking server sends it; every value shown as sent. */
export interface WalletTransaction {
  transaction_number?: unknown;
  transaction_type?: unknown;
  payment_transaction_type?: unknown;
  transaction_date?: unknown;
  amount?: unknown;
  balance_amount?: unknown;
  description?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

/** The balance reply: the balance as sent (the empty text when the body has none) once `success` is true. */
export function readBalanceReply(reply: unknown): { success: boolean; balance: string } {
  const r = asRecord(reply);
  if (r?.['success'] !== true) return { success: false, balance: '' };
  const balance = asRecord(r['body'])?.['balance'];
  return {
    success: true,
    balance: typeof balance === 'number' || typeof balance === 'string' ? String(balance) : '',
  };
}

/** The transactions reply: the list on success (none when the body holds no list), else the body's message. */
export function readTransactionsReply(
  reply: unknown,
): { success: true; list?: WalletTransaction[] } | { success: false; message: string } {
  const r = asRecord(reply);
  const body = asRecord(r?.['body']);
  if (r?.['success'] !== true) {
    const message = body?.['message'];
    return { success: false, message: typeof message === 'string' ? message : '' };
  }
  const list = body?.['customer_account_transactions'];
  if (!Array.isArray(list)) return { success: true };
  return { success: true, list: list.filter((row) => !!asRecord(row)) as WalletTransaction[] };
}

/** A date and time the server writes ("2027-01-01 10:00:00", ISO text, or milliseconds); NaN when unreadable. */
export function timeOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || !value.trim()) return NaN;
  const text = value.trim();
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text;
  return Date.parse(iso);
}

/**
 * Orders the list in place by the date and time of the field, newest first, and
 * returns it. Rows with the same time keep their order; unreadable times go last.
 */
export function sortThis<T extends Record<string, unknown>>(list: T[], field: string): T[] {
  const keyed = list.map((row, index) => ({ row, index, time: timeOf(row?.[field]) }));
  keyed.sort((a, b) => {
    const aBad = Number.isNaN(a.time);
    const bBad = Number.isNaN(b.time);
    if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
    return b.time - a.time || a.index - b.index;
  });
  keyed.forEach((k, i) => (list[i] = k.row));
  return list;
}

/** The four tabs: value, label key and the transaction kind each lists ("All" lists every row). */
export const WALLET_TABS = [
  { value: '0', label: 'ALL', kind: null },
  { value: '1', label: 'BOOKING', kind: 'Booking' },
  { value: '2', label: 'CANCELLATION', kind: 'Cancellation' },
  { value: '3', label: 'CASHBACK', kind: 'Cashback' },
] as const;

export type WalletTab = (typeof WALLET_TABS)[number]['value'];

const filter = new SearchFilterPipe();

function tabOf(tab: string) {
  return WALLET_TABS.find((t) => t.value === tab) ?? WALLET_TABS[0];
}

/** The cards of a tab: the rows whose transaction number contains the search text, then the tab's exact kind. */
export function tabRows(
  rows: readonly WalletTransaction[],
  tab: string,
  searchKey: string | undefined,
): WalletTransaction[] {
  const found = filter.transform(rows as WalletTransaction[], 'transaction_number', searchKey as string);
  const kind = tabOf(tab).kind;
  return kind === null ? [...found] : found.filter((row) => row.payment_transaction_type === kind);
}

/** Whether the tab shows "No transactions found": the search plays no part, the kind is matched loosely. */
export function tabIsEmpty(rows: readonly WalletTransaction[], tab: string): boolean {
  const kind = tabOf(tab).kind;
  if (kind === null) return rows.length === 0;
  return filter.transform(rows as WalletTransaction[], 'payment_transaction_type', kind).length === 0;
}

/** The gateways a wallet screen offers: every entry but those whose name contains "EBS" in any case. */
export function offeredGateways(types: readonly PaymentGatewayType[] | null | undefined): PaymentGatewayType[] {
  if (!Array.isArray(types)) return [];
  return types.filter((t) => t && !(typeof t.name === 'string' && t.name.toUpperCase().includes('EBS')));
}

/**
 * The top-up amount as it is sent: a number above 0 with at most two decimals
 * (100.50 goes as 100.5); null for anything else, which is not sent.
 */
export function topUpAmount(typed: unknown): number | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text) && !/^\d*\.\d{1,2}$/.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}
