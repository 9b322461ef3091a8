import { describe, expect, it } from 'vitest';
import { FakeUtil, storeWith } from '../../testing/fakes';
import { topUpReturn } from './top-up-return';

function env(stored: unknown) {
  const storage = storeWith();
  if (stored !== undefined) localStorage.setItem('bookedTicketDetails', JSON.stringify(stored));
  const util = new FakeUtil();
  const opened: string[] = [];
  return {
    storage,
    util,
    opened,
    env: { storage, util: util.service, openRoot: async (name: string) => (opened.push(name), true) },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const TOP_UP = { kind: 'walletTopUp', pnr_number: '', round_trip_number: '' };

describe('the web return of a top-up', () => {
  it.each([
    ['success', 'Success', 'Money added successfully to your wallet.'],
    ['failure', 'Failure', 'Transaction failed.'],
  ] as const)('%s: the record goes, the wallet becomes the root with its alert', async (result, title, text) => {
    const t = env(TOP_UP);
    expect(topUpReturn(result, t.env)).toBe(true);
    await settle();
    expect(t.opened).toEqual(['WalletPage']);
    expect(t.util.alerts).toEqual([{ title, text, kind: 'alert' }]);
    expect(localStorage.getItem('bookedTicketDetails')).toBeNull();
  });

  it('an address without a result leaves the record and opens nothing', async () => {
    const t = env(TOP_UP);
    expect(topUpReturn('none', t.env)).toBe(true);
    await settle();
    expect(t.opened).toEqual([]);
    expect(localStorage.getItem('bookedTicketDetails')).not.toBeNull();
  });

  it.each([
    ['a booking', { kind: 'oneWay', pnr_number: 'SV1', round_trip_number: '' }],
    ['a phone confirmation', { kind: 'phoneConfirm', pnr_number: 'SV1', round_trip_number: '' }],
    ['an older record without a kind', { pnr_number: 'SV1' }],
    ['nothing stored', undefined],
  ])('leaves %s to the ticket return', async (_, stored) => {
    const t = env(stored);
    expect(topUpReturn('success', t.env)).toBe(false);
    await settle();
    expect(t.opened).toEqual([]);
    expect(t.util.alerts).toEqual([]);
  });
});
