/*
 * Covers the two verdict functions and the `TicketLookupCheck` flows, from the request through the
 * verdict to the alert and the stored ticket. The form flavour stops on any mismatch, while the
 * list flavour lets mismatches through unless the ticket is cancelled. The fakes and the store
 * live in module variables renewed before each test, and `checkWith` wires whichever ones are
 * current into a new check. Verdict and refusal alerts come out on a zero-delay timer, so tests
 * await `settle()` before reading them; alerts for failed requests are there as soon as the check
 * resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonStorage } from './common-storage';
import { DateService } from './date.service';
import { deferred, FakeException, FakeLoader, FakeUtil, fakeApi, storeWith } from '../testing/fakes';
import { formVerdict, listVerdict, TicketLookupCheck } from './ticket-lookup-check';
import type { TicketDetails } from './ticket-record';

/**
 * The defaults match `jan5` and the sample e-mail, and the far-off year keeps the journey clear of
 * the list flavour's past-date stop. The spread is shallow, so a changed `passenger_details`
 * replaces the whole array instead of merging into passenger 1.
 */
const ticket = (changes: Partial<TicketDetails> = {}): TicketDetails => ({
  ticket_number: 'SOL1001',
  travel_date: '05/01/2099',
  ticket_status: 'Confirmed',
  passenger_details: [{ email: 'aisyah@example.com', mobile: '60-0123456789' }],
  ...changes,
});
/**
 * Plain numbers, while the ticket carries the padded text "05/01/2099". The form comparison needs
 * that padding: a ticket that says "5/1/2099" counts as a mismatch.
 */
const jan5 = { day: 5, month: 1, year: 2099 };

let util: FakeUtil;
let loader: FakeLoader;
let ex: FakeException;
let store: CommonStorage;

/**
 * `reply` is a function so that a rejecting promise is not created before the request asks for it.
 * The `DateService` is the real one, so date rules are exercised and not faked.
 */
function checkWith(reply: () => Promise<unknown>) {
  const api = fakeApi({ getTicketDetails: reply });
  const check = new TicketLookupCheck(
    util.service,
    loader.service,
    api.service,
    store,
    new DateService(store, util.service),
    ex.service,
  );
  return { api, check };
}

/** Lets the zero-delay alerts come out. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  util = new FakeUtil();
  loader = new FakeLoader();
  ex = new FakeException();
  store = storeWith();
});

// `settle()` waits on a real `setTimeout` and would hang if fake timers were left on.
afterEach(() => vi.useRealTimers());

// The identity must equal the e-mail exactly, or the part of the mobile after "-": "60-0123456789"
// is matched by "0123456789" but not by the full text. Mismatches rank above the cancelled status,
// so a cancelled ticket with a wrong date reports the date.
describe('formVerdict', () => {
  it.each([
    ['e-mail and date right', ticket(), 'aisyah@example.com', jan5, 'pass'],
    ['the phone number after the prefix', ticket(), '0123456789', jan5, 'pass'],
    [
      'the whole mobile when it has no "-"',
      ticket({ passenger_details: [{ mobile: '0123456789' }] }),
      '0123456789',
      jan5,
      'pass',
    ],
    ['"dd-mm-yyyy" on the ticket', ticket({ travel_date: '05-01-2099' }), 'aisyah@example.com', jan5, 'pass'],
    ['the prefix with the number', ticket(), '60-0123456789', jan5, 'EMAIL_YOU_ENTERED_MISMATCHING'],
    ['capital letters in the e-mail', ticket(), 'Aisyah@example.com', jan5, 'EMAIL_YOU_ENTERED_MISMATCHING'],
    ['a blank after the e-mail', ticket(), 'aisyah@example.com ', jan5, 'EMAIL_YOU_ENTERED_MISMATCHING'],
    ['another day', ticket(), 'aisyah@example.com', { ...jan5, day: 6 }, 'DATE_YOU_ENTERED_MISMATCHING'],
    [
      'a single-digit date on the ticket',
      ticket({ travel_date: '5/1/2099' }),
      'aisyah@example.com',
      jan5,
      'DATE_YOU_ENTERED_MISMATCHING',
    ],
    ['both wrong', ticket(), 'x@y.com', { ...jan5, year: 2098 }, 'EMAIL_AND_DATE_YOU_ENTERED_MISMATCHING'],
    [
      'cancelled, both right',
      ticket({ ticket_status: 'Cancelled' }),
      '0123456789',
      jan5,
      'YOUR_TICKET_IS_ALREADY_CANCELLED',
    ],
    [
      'cancelled with the wrong date',
      ticket({ ticket_status: 'Cancelled' }),
      '0123456789',
      { ...jan5, month: 2 },
      'DATE_YOU_ENTERED_MISMATCHING',
    ],
    [
      '"cancelled" in small letters is not the cancelled status',
      ticket({ ticket_status: 'cancelled' }),
      '0123456789',
      jan5,
      'pass',
    ],
    ['no passenger 1', ticket({ passenger_details: [] }), 'aisyah@example.com', jan5, 'EMAIL_YOU_ENTERED_MISMATCHING'],
    [
      'a round-trip reply',
      { onward: ticket(), return: ticket() } as TicketDetails,
      'aisyah@example.com',
      jan5,
      'EMAIL_AND_DATE_YOU_ENTERED_MISMATCHING',
    ],
    [
      'no mobile, the e-mail still matches',
      ticket({ passenger_details: [{ email: 'aisyah@example.com' }] }),
      'aisyah@example.com',
      jan5,
      'pass',
    ],
    [
      'no mobile, a phone matches nothing',
      ticket({ passenger_details: [{ email: 'aisyah@example.com' }] }),
      '0123456789',
      jan5,
      'EMAIL_YOU_ENTERED_MISMATCHING',
    ],
  ])('%s', (_name, t, identity, date, verdict) => {
    // The round-trip row fails on both counts because its date and passengers sit under `onward`
    // and `return`, not at the top level.
    expect(formVerdict(t, identity, date)).toBe(verdict);
  });
});

// Here the status decides first, and the mismatches only choose the message for a cancelled
// ticket. The date is compared as written: "05-01-2099" does not match "05/01/2099", although
// `formVerdict` accepts dashes on the ticket.
describe('listVerdict', () => {
  it.each([
    ['not cancelled passes whatever the mismatches', ticket(), 'x@y.com', '06/01/2099', 'pass'],
    [
      'cancelled, both right',
      ticket({ ticket_status: 'Cancelled' }),
      'aisyah@example.com',
      '05/01/2099',
      'YOUR_TICKET_IS_ALREADY_CANCELLED',
    ],
    [
      'cancelled, other e-mail',
      ticket({ ticket_status: 'Cancelled' }),
      'x@y.com',
      '05/01/2099',
      'EMAIL_YOU_ENTERED_MISMATCHING',
    ],
    [
      'cancelled, other date',
      ticket({ ticket_status: 'Cancelled' }),
      'aisyah@example.com',
      '05-01-2099',
      'DATE_YOU_ENTERED_MISMATCHING',
    ],
    [
      'cancelled, both wrong',
      ticket({ ticket_status: 'Cancelled' }),
      'x@y.com',
      '06/01/2099',
      'EMAIL_AND_DATE_YOU_ENTERED_MISMATCHING',
    ],
  ])('%s', (_name, t, email, date, verdict) => {
    expect(listVerdict(t, email, date)).toBe(verdict);
  });

  it('cannot judge a ticket without passenger 1', () => {
    // The ticket is not cancelled and still throws, so passenger 1 is needed even where the
    // verdict would be a pass. `formVerdict` treats the same gap as an identity mismatch.
    expect(() => listVerdict(ticket({ passenger_details: undefined }), 'a@b.c', '05/01/2099')).toThrow();
  });
});

describe('form flavour', () => {
  it.each([
    ['a match passes', ticket(), 'aisyah@example.com', true, []],
    [
      'the date mismatch',
      ticket({ travel_date: '06/01/2099' }),
      'aisyah@example.com',
      false,
      ['Date you entered is mismatching'],
    ],
    ['the identity mismatch', ticket(), 'AISYAH@example.com', false, ['Email/Phone no. you entered is mismatching']],
    [
      'both',
      ticket({ travel_date: '06/01/2099' }),
      '0000000000',
      false,
      ['Email/Phone no. and date you entered is mismatching'],
    ],
    [
      'a cancelled ticket',
      ticket({ ticket_status: 'Cancelled' }),
      '0123456789',
      false,
      ['Your ticket is already cancelled'],
    ],
    [
      'no passenger 1',
      ticket({ passenger_details: undefined }),
      '0123456789',
      false,
      ['Email/Phone no. you entered is mismatching'],
    ],
  ])('%s: the ticket is stored either way', async (_name, reply, identity, passed, texts) => {
    const { api, check } = checkWith(async () => reply);
    const result = await check.formCheck('SOL1001', identity, jan5);
    expect(result.passed).toBe(passed);
    // The verdict alert waits for the zero-delay timer; the indicator is already down.
    expect(util.alerts).toEqual([]);
    expect(loader.events).toEqual(['show', 'hide']);
    await settle();
    // An empty `texts` list expects no alert at all, so the passing row also proves that a match
    // stays silent.
    expect(util.alerts).toEqual(texts.map((text) => ({ title: '', text, kind: 'alert' })));
    // `toBe` asks for the very object the request returned, even after a mismatch or for a
    // cancelled ticket.
    expect(store.getItem('cancelTicketDetails')).toBe(reply);
    expect(api.callsOf('getTicketDetails')).toEqual([['SOL1001']]);
  });

  it.each([
    ['its message', 'No ticket was found for this PNR number', 'No ticket was found for this PNR number'],
    ['no message', undefined, 'Something went wrong please try after some time'],
    ['an empty message', '', 'Something went wrong please try after some time'],
  ])('a refusal with %s shows it, or that something went wrong, and stores nothing', async (_name, message, text) => {
    // Both flavours must treat a refusal alike, so each case runs through the two of them.
    for (const run of [
      (check: TicketLookupCheck) => check.formCheck('SOL9', 'a@b.com', jan5),
      (check: TicketLookupCheck) => check.cancel('SOL9', '05/01/2099', 'a@b.com'),
    ]) {
      // Both runs share one `util`, so the first run's alert has to go before the second is
      // counted.
      util.alerts.length = 0;
      const { check } = checkWith(async () => ({ code: 419, message }));
      expect(await run(check)).toEqual({ passed: false, stop: 'refused' });
      await settle();
      expect(util.alerts).toEqual([{ title: '', text, kind: 'alert' }]);
      expect(store.getItem('cancelTicketDetails')).toBeUndefined();
    }
  });

  it.each([
    ['online', true, 'Something went wrong please try after some time'],
    ['offline', false, 'Internet not connected please connect the internect and try after again'],
  ])('a failed request %s shows "Error Loading" at once', async (_name, connected, text) => {
    // `formCheck` has no offline gate of its own: the request still goes out and the result is
    // "failed", not "offline". The connection state only picks the alert's text.
    util.connected = connected;
    const { check } = checkWith(async () => Promise.reject(new Error('500')));
    expect(await check.formCheck('SOL1001', 'a@b.com', jan5)).toEqual({ passed: false, stop: 'failed' });
    expect(util.alerts).toEqual([{ title: 'Error Loading', text, kind: 'alert' }]);
    expect(loader.up).toBe(false);
    expect(ex.calls).toHaveLength(1);
    expect(store.getItem('cancelTicketDetails')).toBeUndefined();
  });

  it('a reply that is no record counts as a failed request', async () => {
    const { check } = checkWith(async () => 'oops');
    expect((await check.formCheck('SOL1001', 'a@b.com', jan5)).passed).toBe(false);
    expect(util.alerts.map((a) => a.title)).toEqual(['Error Loading']);
  });

  it('offline behind its gate: only the toast, no request', async () => {
    util.connected = false;
    const { api, check } = checkWith(async () => ticket());
    expect(await check.formCheckOnline('SOL1001', 'a@b.com', jan5)).toEqual({ passed: false, stop: 'offline' });
    expect(util.toasts).toEqual(['No Internet connection please connect to the internet']);
    expect(api.calls).toEqual([]);
  });

  it('a screen that has gone sees no alert', async () => {
    let here = true;
    const reply = deferred<unknown>();
    const { check } = checkWith(() => reply.promise);
    // `active` is a callback because its answer can change while the request is under way. It is
    // true at the start and false before the reply arrives, so a value read only at the start
    // would let the alert through.
    const run = check.formCheck('SOL1001', 'x@y.com', jan5, { active: () => here });
    here = false;
    reply.resolve(ticket());
    expect((await run).passed).toBe(false);
    // Without this wait the empty list would prove nothing, since a mismatch alert would not be
    // due yet.
    await settle();
    expect(util.alerts).toEqual([]);
  });

  // With `keepLoader` a pass hands the raised indicator to the caller, who then has to hide it.
  // Any other ending tested here takes it down within the check.
  describe('keepLoader', () => {
    it('a pass leaves the indicator up for the next request', async () => {
      const { check } = checkWith(async () => ticket());
      const result = await check.formCheck('SOL1001', 'aisyah@example.com', jan5, { keepLoader: true });
      expect(result.passed).toBe(true);
      expect(loader.events).toEqual(['show']);
      expect(loader.up).toBe(true);
    });

    it.each([
      ['a mismatch', async () => ticket(), 'x@y.com', true],
      ['a refusal', async () => ({ code: 419, message: 'No ticket' }), 'aisyah@example.com', true],
      ['a reply that is no record', async () => 'oops', 'aisyah@example.com', true],
      ['a failed request', async () => Promise.reject(new Error('500')), 'aisyah@example.com', true],
      ['a screen that has gone', async () => ticket(), 'aisyah@example.com', false],
    ])('%s still hides it, once', async (_name, reply, identity, here) => {
      const { check } = checkWith(reply);
      // In the last row the ticket matches, yet the result is not a pass because the screen is no
      // longer active; otherwise the indicator would stay up with nobody to hide it.
      const result = await check.formCheck('SOL1001', identity, jan5, { keepLoader: true, active: () => here });
      expect(result.passed).toBe(false);
      // Comparing the whole event list catches a second "hide" as well as a missing one.
      expect(loader.events).toEqual(['show', 'hide']);
    });

    it('a fault while judging still hides it', async () => {
      const { check } = checkWith(async () => ticket());
      // The fault strikes after the reply has arrived, outside the failures that become a result:
      // the promise rejects with the store's own error, and the indicator must come down on that
      // path too.
      vi.spyOn(store, 'setItem').mockImplementation(() => {
        throw new Error('store full');
      });
      await expect(check.formCheck('SOL1001', 'aisyah@example.com', jan5, { keepLoader: true })).rejects.toThrow(
        'store full',
      );
      expect(loader.events).toEqual(['show', 'hide']);
    });
  });
});

describe('list flavour', () => {
  it('a journey before today ends silently, with no request', async () => {
    const { api, check } = checkWith(async () => ticket());
    expect(await check.cancel('SOL1001', '31/12/2000', 'a@b.com')).toEqual({ passed: false, stop: 'past' });
    expect(api.calls).toEqual([]);
    // The date stop comes before the indicator and the request, and the caller learns of it only
    // through `stop`.
    expect([util.alerts, util.toasts, loader.events]).toEqual([[], [], []]);
  });

  it('today is not before today', async () => {
    // The journey date has no time of day, so the check must compare days: today's midnight
    // already lies behind the present moment and would wrongly count as past.
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const today = `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
    const { api, check } = checkWith(async () => ticket({ travel_date: today }));
    expect((await check.cancel('SOL1001', today, 'aisyah@example.com')).passed).toBe(true);
    expect(api.calls).toHaveLength(1);
  });

  it('a mismatch alone passes, with the ticket stored', async () => {
    const reply = ticket();
    const { check } = checkWith(async () => reply);
    // The form flavour would stop this ticket, as both e-mail and date differ; the list flavour
    // passes it because it is not cancelled.
    expect(await check.cancel('SOL1001', '06/01/2099', 'other@example.com')).toEqual({ passed: true, ticket: reply });
    expect(store.getItem('cancelTicketDetails')).toBe(reply);
  });

  it('a cancelled ticket gets the ranked alert on the timer', async () => {
    const { check } = checkWith(async () => ticket({ ticket_status: 'Cancelled' }));
    // The asked date is 06/01 and the ticket's is 05/01 while the e-mail matches, so the date
    // message outranks the cancelled one.
    expect((await check.cancel('SOL1001', '06/01/2099', 'aisyah@example.com')).passed).toBe(false);
    expect(util.alerts).toEqual([]);
    await settle();
    expect(util.alerts.map((a) => a.text)).toEqual(['Date you entered is mismatching']);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('timeout'))],
    ['a ticket without passenger 1', async () => ticket({ passenger_details: [] })],
    ['a reply that is no record', async () => null],
  ])('%s: "Cannot cancel" at once, no title, no offline text', async (_name, reply) => {
    util.connected = true;
    const { check } = checkWith(reply);
    expect((await check.cancel('SOL1001', '05/01/2099', 'a@b.com')).passed).toBe(false);
    // Read without `settle()`, because this alert does not wait for the timer. A rejected request,
    // a ticket that cannot be judged and a null reply all end in the same text and one call to the
    // exception service.
    expect(util.alerts).toEqual([
      { title: '', text: 'Cannot cancel your ticket try Again after sometime', kind: 'alert' },
    ]);
    expect(loader.up).toBe(false);
    expect(ex.calls).toHaveLength(1);
  });

  it('offline: the toast only', async () => {
    util.connected = false;
    const { api, check } = checkWith(async () => ticket());
    // `cancel` includes the offline gate, whereas the form flavour has it only in
    // `formCheckOnline`.
    expect(await check.cancel('SOL1001', '05/01/2099', 'a@b.com')).toEqual({ passed: false, stop: 'offline' });
    expect(util.toasts).toHaveLength(1);
    expect(api.calls).toEqual([]);
  });
});
