import { describe, expect, it } from 'vitest';
import {
  offeredGateways,
  readBalanceReply,
  readTransactionsReply,
  sortThis,
  tabIsEmpty,
  tabRows,
  topUpAmount,
  WalletTransaction,
} from './wallet-records';

const tx = (
  transaction_number: unknown,
  payment_transaction_type: unknown,
  created_at: unknown,
): WalletTransaction => ({
  transaction_number,
  payment_transaction_type,
  created_at,
});

const numbers = (rows: WalletTransaction[]) => rows.map((r) => r.transaction_number);

describe('wallet order', () => {
  it.each([
    [
      'newest created_at first, whatever the reply order',
      [
        tx('A', 'Booking', '2026-12-20 10:00:00'),
        tx('B', 'Booking', '2026-12-28 09:30:00'),
        tx('C', 'Booking', '2026-12-22 18:45:00'),
      ],
      ['B', 'C', 'A'],
    ],
    [
      'equal times keep the reply order',
      [tx('A', 'x', '2026-12-20 10:00:00'), tx('B', 'x', '2026-12-28 09:30:00'), tx('C', 'x', '2026-12-20 10:00:00')],
      ['B', 'A', 'C'],
    ],
    [
      'unreadable times last, in reply order',
      [
        tx('A', 'x', 'soon'),
        tx('B', 'x', '2026-12-01 08:00:00'),
        tx('C', 'x', undefined),
        tx('D', 'x', '2026-12-02T08:00:00Z'),
      ],
      ['D', 'B', 'A', 'C'],
    ],
    [
      'the time of day counts, not only the date',
      [tx('A', 'x', '2026-12-20 08:00:00'), tx('B', 'x', '2026-12-20 21:00:00')],
      ['B', 'A'],
    ],
  ])('%s', (_, list, expected) => {
    const sorted = sortThis(list, 'created_at');
    expect(sorted).toBe(list);
    expect(numbers(sorted)).toEqual(expected);
  });
});

describe('wallet tabs and search', () => {
  const rows = [
    tx('XAB12', 'Booking', ''),
    tx('ab9', 'Cashback', ''),
    tx('TXN1', 'Cancellation', ''),
    tx('TXN2', 'Refund', ''),
    tx('TXN3', 'booking', ''),
  ];

  it.each([
    ['0', undefined, ['XAB12', 'ab9', 'TXN1', 'TXN2', 'TXN3']],
    ['1', undefined, ['XAB12']],
    ['2', undefined, ['TXN1']],
    ['3', undefined, ['ab9']],
    ['0', 'ab', ['XAB12', 'ab9']],
    ['0', 'AB', ['XAB12', 'ab9']],
    ['3', 'ab', ['ab9']],
    ['1', 'ab', ['XAB12']],
    ['2', 'ab', []],
    ['0', '', ['XAB12', 'ab9', 'TXN1', 'TXN2', 'TXN3']],
    ['0', 'zz', []],
  ])('tab %s with search %j lists %j', (tab, search, expected) => {
    expect(numbers(tabRows(rows, tab, search))).toEqual(expected);
  });

  it('ignores the search when a transaction number is no text', () => {
    const mixed = [...rows, tx(77, 'Booking', '')];
    expect(numbers(tabRows(mixed, '0', 'ab'))).toEqual(['XAB12', 'ab9', 'TXN1', 'TXN2', 'TXN3', 77]);
  });

  it.each([
    ['0', [], true],
    ['0', rows, false],
    // The lower-case row hides the empty text of "Booking" even with no exact "Booking" row.
    ['1', [tx('TXN3', 'booking', '')], false],
    ['2', [tx('TXN3', 'booking', '')], true],
    ['3', rows, false],
    ['2', [tx('A', 'Booking', ''), tx('B', 7, '')], false],
  ] as const)('tab %s shows "No transactions found": case %#', (tab, list, empty) => {
    expect(tabIsEmpty(list as WalletTransaction[], tab)).toBe(empty);
  });

  it('keeps "No transactions found" away while a search matches nothing', () => {
    expect(tabRows(rows, '3', 'zz')).toEqual([]);
    expect(tabIsEmpty(rows, '3')).toBe(false);
  });
});

describe('wallet replies', () => {
  it.each([
    [
      { success: true, body: { balance: 1250.5 } },
      { success: true, balance: '1250.5' },
    ],
    [
      { success: true, body: { balance: '250' } },
      { success: true, balance: '250' },
    ],
    [
      { success: true, body: {} },
      { success: true, balance: '' },
    ],
    [
      { success: false, body: { balance: 99 } },
      { success: false, balance: '' },
    ],
    [
      { success: 'true', body: { balance: 99 } },
      { success: false, balance: '' },
    ],
    ['<html>', { success: false, balance: '' }],
    [null, { success: false, balance: '' }],
  ])('balance %j reads %j', (reply, read) => {
    expect(readBalanceReply(reply)).toEqual(read);
  });

  it.each([
    [
      { success: true, body: { customer_account_transactions: [{ transaction_number: 'A' }, 'x', null] } },
      { success: true, list: [{ transaction_number: 'A' }] },
    ],
    [{ success: true, body: {} }, { success: true }],
    [
      { success: false, body: { message: 'No wallet yet' } },
      { success: false, message: 'No wallet yet' },
    ],
    [{ success: false }, { success: false, message: '' }],
    [[], { success: false, message: '' }],
  ])('transactions %j read %j', (reply, read) => {
    expect(readTransactionsReply(reply)).toEqual(read);
  });
});

describe('top-up amount', () => {
  it.each([
    ['100.50', 100.5],
    ['100', 100],
    ['0.5', 0.5],
    ['.5', 0.5],
    [' 25 ', 25],
    [12.25, 12.25],
    ['0', null],
    ['0.00', null],
    ['', null],
    [null, null],
    ['-5', null],
    [-5, null],
    ['1.234', null],
    [1.234, null],
    ['1e3', null],
    ['12abc', null],
    ['Infinity', null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(topUpAmount(typed)).toBe(sent);
  });
});

describe('top-up gateways', () => {
  it('offers every gateway but those named EBS in any case', () => {
    const list = [
      { id: '4', name: 'Card' },
      { id: '7', name: 'ebs Netbanking' },
      { id: '8', name: 'Pay-EBS' },
      { id: '9' },
    ];
    expect(offeredGateways(list).map((g) => g.id)).toEqual(['4', '9']);
    expect(offeredGateways(undefined)).toEqual([]);
  });
});
