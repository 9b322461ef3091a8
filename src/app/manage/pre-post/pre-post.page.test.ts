/*
 * Drives `PrePostPage` as a plain class against fake services, without rendering its template.
 * Every test gets fresh fakes, and a helper builds the page, assigns its inputs and runs the entry
 * hooks by hand. The inputs select one of three states: the ticket look-up, the choice of
 * conversion type, or the result. Assertions then read what the fakes recorded: requests, alerts,
 * toasts, navigation and logged errors. The last group answers requests only after the screen has
 * been left.
 */
import { ElementRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonStorage } from '../../core/common-storage';
import { bookingServices } from '../../testing/booking-records';
import { inputsHost } from '../../testing/lookup-fakes';
import { deferred, FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { cancellableTicket, manageMeta } from '../../testing/manage-records';
import { PrePostPage } from './pre-post.page';

type Replies = Parameters<typeof fakeApi>[0];

/**
 * Months count from zero, so this is 5 January 2027, 09:00 local time.
 */
const TODAY = new Date(2027, 0, 5, 9, 0);
/**
 * It carries no `code`, which `isConverted` accepts as success. The figures also serve the result
 * tests: 10 percent of 1234.5 is 123.45.
 */
const converted = {
  pnr_number: 'SOL4001',
  seat_number: '7,8',
  net_amount: 1234.5,
  refund_amount: 500,
  cancellation_percent: 10,
  message: 'Converted',
};

/**
 * These are reassigned before each test and read when `screen` runs, so a test can adjust a fake,
 * such as `util.connected`, before building the page.
 */
let util: FakeUtil;
let loader: FakeLoader;
let ex: FakeException;
let nav: FakeNav;
let store: CommonStorage;
let host: HTMLElement;
let focused: string[];

/**
 * Both requests succeed. Replies passed to `screen` replace this set instead of merging with it,
 * so a test that wants to change one answer and keep the other spreads it first.
 */
const happy: Replies = {
  getTicketDetails: async () => cancellableTicket({ ticket_number: 'SOL4001' }),
  prePostPone: async () => converted,
};

function screen(params: Partial<PrePostPage> = {}, replies: Replies = happy) {
  const api = fakeApi(replies);
  const s = bookingServices(store, { util, loader, api, ex, nav });
  const page = new PrePostPage(
    s.check,
    api.service,
    store,
    s.commonService,
    s.dateService,
    util.service,
    loader.service,
    s.theme,
    nav.service,
    ex.service,
    new ElementRef(host),
  );
  // Inputs must be in place before `ngOnInit`, as they would be under Angular. The view hook is
  // called by hand because no Ionic navigation runs here.
  Object.assign(page, params);
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, api };
}

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep working, so the awaited page calls can
  // settle without advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  util = new FakeUtil();
  loader = new FakeLoader();
  ex = new FakeException();
  nav = new FakeNav();
  store = storeWith();
  manageMeta(store);
  ({ host, focused } = inputsHost());
});

// Puts the real `Date` back so the fixed day does not reach later tests.
afterEach(() => vi.useRealTimers());

describe('PrePostPage: look-up', () => {
  it('an invalid form only moves the focus, offline too', async () => {
    util.connected = false;
    const { page, api } = screen();
    // Only the e-mail is filled, which leaves `pnrNumber` as the first invalid input. The empty
    // toast list shows that validity is checked before the connection.
    page.getDetailsForm.controls.email.setValue('aisyah@example.com');
    await page.prePostGet();
    expect(focused).toEqual(['pnrNumber']);
    expect(util.toasts).toEqual([]);
    expect(api.calls).toEqual([]);
  });

  it('a pass pushes the choice for the reply`s ticket number, with today compared', async () => {
    const { page, api } = screen();
    expect(page.lookupState).toBe(true);
    // Typed in lower case on purpose: the request sends the text as typed, while the next screen
    // must receive "SOL4001" from the reply.
    page.getDetailsForm.controls.pnrNumber.setValue('sol4001');
    page.getDetailsForm.controls.email.setValue('aisyah@example.com');
    await page.prePostGet();
    expect(api.callsOf('getTicketDetails')).toEqual([['sol4001']]);
    expect(nav.opened('push')).toEqual([['PrePostPage', { prePostShow: true, pnrNumber: 'SOL4001' }]]);
  });
});

describe('PrePostPage: choice', () => {
  // `terms` is looked up by the chosen type, so changing the type is enough to swap the texts;
  // nothing is reloaded.
  it('starts on "pre_post" with its terms; "open_ticket" swaps them at once', () => {
    const { page } = screen({ prePostShow: true, pnrNumber: 'SOL4001' });
    expect(page.choiceState).toBe(true);
    expect(page.chosenType()).toBe('pre_post');
    expect(page.terms[page.chosenType()][0]).toBe('PRE/POST_PONE_MSG1');
    page.chooseType('open_ticket');
    expect(page.terms[page.chosenType()][0]).toBe('PRE/POST_PONE_MSG1_90_DAYS');
    expect(page.terms[page.chosenType()].at(-1)).toBe('AGREED_TO_TERMS_CONDITIONS');
  });

  it('Submit sends the ticket number and the type; success: the alert and the result as root', async () => {
    // The space in the number shows that the query is encoded, giving `SOL%204001`. On success the
    // reply itself travels on as `refundDetails`, and the loader must be down by the end.
    const { page, api } = screen({ prePostShow: true, pnrNumber: 'SOL 4001' });
    page.chooseType('open_ticket');
    await page.prePost();
    expect(api.callsOf('prePostPone')).toEqual([['ticket_number=SOL%204001&pre_post_open_type=open_ticket']]);
    expect(util.alerts).toEqual([{ title: 'Success', text: 'Converted', kind: 'alert' }]);
    expect(nav.opened('setRoot')).toEqual([['PrePostPage', { prePostSuccess: true, refundDetails: converted }]]);
    expect(loader.up).toBe(false);
  });

  // Code 0 and an empty code both count as success. With an empty or absent message, the alert
  // text depends on the chosen type.
  it.each([
    ['pre_post', { code: 0, message: '' }, 'Pre/Post Pone Success'],
    ['open_ticket', { code: '' }, 'Open Ticekt Success'],
  ] as const)('an empty message for %s reads "%s"', async (type, reply, text) => {
    const { page } = screen({ prePostShow: true, pnrNumber: 'SOL4001' }, { prePostPone: async () => reply });
    page.chooseType(type);
    await page.prePost();
    expect(util.alerts).toEqual([{ title: 'Success', text, kind: 'alert' }]);
  });

  // The server's message is shown when there is one, otherwise the general text. The empty list is
  // the subtle case: it has no `code` either, yet must not pass as a success. No navigation call
  // at all means the choice stays open.
  it.each([
    ['code "E1"', { code: 'E1', message: 'Already converted' }, 'Already converted'],
    ['an empty reply', null, 'Something went wrong please try after some time'],
    ['a refusal without a message', { code: 'E1' }, 'Something went wrong please try after some time'],
    ['a list', [], 'Something went wrong please try after some time'],
  ])('%s: "Failure" and the choice stays', async (_, reply, text) => {
    const { page } = screen({ prePostShow: true, pnrNumber: 'SOL4001' }, { prePostPone: async () => reply });
    await page.prePost();
    expect(util.alerts).toEqual([{ title: 'Failure', text, kind: 'alert' }]);
    expect(nav.calls).toEqual([]);
  });

  it('a failing request: "Error Loading", logged as PrePostPage', async () => {
    const { page } = screen(
      { prePostShow: true, pnrNumber: 'SOL4001' },
      { prePostPone: async () => Promise.reject('') },
    );
    await page.prePost();
    expect(util.alerts[0].title).toBe('Error Loading');
    expect(ex.calls[0].component).toBe('PrePostPage');
    expect(loader.up).toBe(false);
  });

  it('offline: the toast, nothing sent', async () => {
    util.connected = false;
    const { page, api } = screen({ prePostShow: true, pnrNumber: 'SOL4001' });
    await page.prePost();
    expect(util.toasts).toEqual(['No Internet connection please connect to the internet']);
    expect(api.calls).toEqual([]);
  });

  it('a double tap sends one conversion', async () => {
    // The held reply keeps the first request running while the second tap arrives. That second
    // call must return by itself: had it sent a request, it would wait on the same unresolved
    // promise and the test would time out.
    const reply = deferred();
    const { page, api } = screen({ prePostShow: true, pnrNumber: 'SOL4001' }, { prePostPone: () => reply.promise });
    const first = page.prePost();
    await page.prePost();
    reply.resolve(converted);
    await first;
    expect(api.callsOf('prePostPone')).toHaveLength(1);
  });
});

describe('PrePostPage: result', () => {
  // The charges come from the percentage, 1234.5 * 10 / 100 = 123.45, and not from fare minus
  // refund, which would be 734.50.
  it('charges are the fare times the percentage, amounts grouped', () => {
    const { page } = screen({ prePostSuccess: true, refundDetails: converted });
    expect(page.resultState).toBe(true);
    expect(page.result).toEqual({
      pnr: 'SOL4001',
      seats: '7,8',
      fare: '1,234.50',
      refund: '500.00',
      charges: '123.45',
    });
  });

  describe('PrePostPage: leaving', () => {
    // Each hook is tried alone, so either one must be enough to silence a late answer.
    it.each([
      ['left', (page: PrePostPage) => page.ionViewWillLeave()],
      ['destroyed', (page: PrePostPage) => page.ngOnDestroy()],
    ])('a look-up pass that comes after the screen was %s opens nothing', async (_case, leave) => {
      const reply = deferred<unknown>();
      const { page } = screen({}, { ...happy, getTicketDetails: () => reply.promise });
      page.getDetailsForm.controls.pnrNumber.setValue('SOL4001');
      page.getDetailsForm.controls.email.setValue('aisyah@example.com');
      // Not awaited yet: the request has to be out before the screen is left, and the reply may
      // come only after that.
      const submit = page.prePostGet();
      leave(page);
      reply.resolve(cancellableTicket({ ticket_number: 'SOL4001' }));
      await submit;
      expect(nav.opened('push')).toEqual([]);
      expect(util.alerts).toEqual([]);
    });

    // With the screen still open, each of these answers would raise an alert. After leaving, the
    // message is withheld, but the loader must still come down.
    it.each([
      ['a failed conversion', (r: ReturnType<typeof deferred>) => r.reject(new Error('500'))],
      ['a refusal', (r: ReturnType<typeof deferred>) => r.resolve({ code: 'E1', message: 'Already converted' })],
      ['an empty reply', (r: ReturnType<typeof deferred>) => r.resolve(null)],
    ])('%s that comes after the screen was left shows no alert', async (_, answer) => {
      const reply = deferred<unknown>();
      const { page } = screen(
        { prePostShow: true, pnrNumber: 'SOL4001' },
        { ...happy, prePostPone: () => reply.promise },
      );
      const submit = page.prePost();
      page.ionViewWillLeave();
      answer(reply);
      await submit;
      expect(util.alerts).toEqual([]);
      expect(loader.up).toBe(false);
    });
  });
});
