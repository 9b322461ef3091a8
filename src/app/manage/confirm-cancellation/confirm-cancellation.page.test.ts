import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import type { TicketDetails } from '../../core/ticket-record';
import { UtilService } from '../../core/util.service';
import { bookingServices } from '../../testing/booking-records';
import { deferred, FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { cancellableTicket, manageMeta, precheckReply, refundReply, seatOf } from '../../testing/manage-records';
import { ConfirmCancellationPage } from './confirm-cancellation.page';

let util: FakeUtil;
let loader: FakeLoader;
let ex: FakeException;
let nav: FakeNav;
let store: CommonStorage;

function screen(ticket: TicketDetails, replies: Parameters<typeof fakeApi>[0] = {}, email = 'ai+trip&co@example.com') {
  store.setItem('cancelTicketDetails', ticket);
  const api = fakeApi(replies);
  const s = bookingServices(store, { util, loader, api, ex, nav });
  const page = new ConfirmCancellationPage(
    api.service,
    store,
    s.commonService,
    util.service,
    loader.service,
    s.theme,
    nav.service,
    ex.service,
  );
  page.email = email;
  page.ngOnInit();
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  return { page, api };
}

const happy = {
  canCancel: async () => precheckReply(),
  cancelETicketPartially: async () => refundReply(),
  cancelETicketCompletely: async () => refundReply('7,8,9'),
};

beforeEach(() => {
  util = new FakeUtil();
  loader = new FakeLoader();
  ex = new FakeException();
  nav = new FakeNav();
  store = storeWith();
  manageMeta(store);
});

describe('ConfirmCancellationPage: choosing seats', () => {
  it('works on the stored record itself: a tick sets `checked` on its entry', () => {
    const ticket = cancellableTicket();
    const { page } = screen(ticket);
    page.toggle(0);
    page.toggle(2);
    expect(ticket.passenger_details!.map((p) => p.checked === true)).toEqual([true, false, true]);
    expect(page.ticks()).toEqual([true, false, true]);
    page.toggle(2);
    expect(page.ticks()).toEqual([true, false, false]);
  });

  it('a pending or cancelled row cannot be ticked', () => {
    const ticket = cancellableTicket({
      passenger_details: [seatOf('7', 'Pending'), seatOf('8', 'Cancelled'), seatOf('9')],
    });
    const { page } = screen(ticket);
    page.toggle(0);
    page.toggle(1);
    expect(page.ticks()).toEqual([false, false, false]);
    expect(ticket.passenger_details![0].checked).toBeUndefined();
  });

  it('dismisses a loader left up by the opener', () => {
    screen(cancellableTicket());
    expect(loader.events).toEqual(['hide']);
  });

  it.each([
    ['coupon used, cash allowed', { is_coupon_used: true }, {}, ['1'], '1'],
    ['wallet paid', { wallet_booking: true }, {}, ['3'], '3'],
    ['wallet paid, coupon used', { wallet_booking: true, is_coupon_used: true }, {}, ['3'], '1'],
    ['plain', {}, {}, ['2', '1'], '2'],
    ['plain, neither allowed', {}, { isAllowCashCredit: false, isCouponAllowed: false }, [], '1'],
  ])('refund options: %s', (_, ticketChanges, metaChanges, options, chosen) => {
    manageMeta(store, metaChanges);
    const { page } = screen(cancellableTicket(ticketChanges));
    expect(page.options()).toEqual(options);
    expect(page.refundType()).toBe(chosen);
  });
});

describe('ConfirmCancellationPage: pre-check', () => {
  it('nothing ticked: the toast, no request', async () => {
    const { page, api } = screen(cancellableTicket(), happy);
    await page.canCancel();
    expect(util.toasts).toEqual(['Please select seat to cancel']);
    expect(api.calls).toEqual([]);
  });

  it('sends the seat list "7,9," and shows the panel with the quote', async () => {
    const { page, api } = screen(cancellableTicket(), happy);
    page.toggle(0);
    page.toggle(2);
    await page.canCancel();
    expect(api.callsOf('canCancel')).toEqual([['SOL4001', '7,9,']]);
    expect(page.showRefundType()).toBe(true);
    expect(page.cancelCouponDetails()).toEqual(precheckReply().body);
    expect(loader.up).toBe(false);
  });

  it.each([
    ['a refund of 0', precheckReply(0), [{ title: '', text: 'Cannot cancel the ticket', kind: 'alert' }], []],
    ['an empty refund', precheckReply(''), [{ title: '', text: 'Cannot cancel the ticket', kind: 'alert' }], []],
    ['a refusal with its reason', { success: false, body: { response: { message: 'Too late' } } }, [], ['Too late']],
    ['a reply of nothing known', { success: false }, [], []],
  ])('%s: no panel', async (_, reply, alerts, toasts) => {
    const { page } = screen(cancellableTicket(), { canCancel: async () => reply });
    page.toggle(0);
    await page.canCancel();
    expect(page.showRefundType()).toBe(false);
    expect(util.alerts).toEqual(alerts);
    expect(util.toasts).toEqual(toasts);
  });

  it('a failing pre-check shows "Error Loading" instead of nothing, and no loader', async () => {
    const { page } = screen(cancellableTicket(), { canCancel: async () => Promise.reject('') });
    page.toggle(0);
    await page.canCancel();
    expect(util.alerts).toEqual([
      { title: 'Error Loading', text: 'Something went wrong please try after some time', kind: 'alert' },
    ]);
    expect(loader.up).toBe(false);
    expect(ex.calls).toHaveLength(1);
  });

  it('a double tap sends one pre-check', async () => {
    const reply = deferred();
    const { page, api } = screen(cancellableTicket(), { canCancel: () => reply.promise });
    page.toggle(0);
    const first = page.canCancel();
    await page.canCancel();
    reply.resolve(precheckReply());
    await first;
    expect(api.callsOf('canCancel')).toHaveLength(1);
  });
});

describe('ConfirmCancellationPage: cancel', () => {
  it('two of three: the partial cancel, then the result as root', async () => {
    const ticket = cancellableTicket();
    const { page, api } = screen(ticket, happy);
    page.toggle(0);
    page.toggle(2);
    await page.canCancel();
    await page.cancelTicket();
    expect(api.callsOf('cancelETicketPartially')).toEqual([
      [
        'ticket_number=SOL4001&contact_details=ai%2Btrip%26co%40example.com&travel_date=05%2F01%2F2027' +
          '&refund_type=2&seat_numbers=7,9',
      ],
    ]);
    expect(nav.opened('setRoot')).toEqual([
      ['CancelConfirmationPage', { refundDetails: refundReply(), ticketDetails: ticket, couponCancel: false }],
    ]);
  });

  it('all seats: the complete cancel without seat_numbers; the coupon refund says so', async () => {
    const { page, api } = screen(cancellableTicket(), happy);
    [0, 1, 2].forEach((i) => page.toggle(i));
    page.chooseRefund('1');
    await page.canCancel();
    await page.cancelTicket();
    expect(api.callsOf('cancelETicketCompletely')).toEqual([
      ['ticket_number=SOL4001&contact_details=ai%2Btrip%26co%40example.com&travel_date=05%2F01%2F2027&refund_type=1'],
    ]);
    expect(nav.opened('setRoot')[0][1]?.['couponCancel']).toBe(true);
  });

  it('nothing ticked: the toast, no request', async () => {
    const { page, api } = screen(cancellableTicket(), happy);
    page.toggle(0);
    await page.canCancel();
    page.toggle(0);
    await page.cancelTicket();
    expect(util.toasts).toEqual(['Please select atleast one person for cancellation']);
    expect(api.callsOf('cancelETicketPartially')).toEqual([]);
    // The untick withdrew the quote.
    expect(page.showRefundType()).toBe(false);
  });

  it('a reply with `code`: its message, the panel and ticks stay', async () => {
    const { page } = screen(cancellableTicket(), {
      ...happy,
      cancelETicketPartially: async () => ({ code: 422, message: 'Seat already travelled' }),
    });
    page.toggle(0);
    await page.canCancel();
    await page.cancelTicket();
    expect(util.alerts).toEqual([{ title: '', text: 'Seat already travelled', kind: 'alert' }]);
    expect(page.showRefundType()).toBe(true);
    expect(page.ticks()).toEqual([true, false, false]);
    expect(nav.opened('setRoot')).toEqual([]);
  });

  it.each([
    ['online', true, 'Something went wrong please try after some time'],
    ['offline', false, 'Internet not connected please connect the internect and try after again'],
  ])('a failing cancel (%s) shows "Error Loading" and no loader', async (_, connected, text) => {
    const { page } = screen(cancellableTicket(), {
      ...happy,
      cancelETicketPartially: async () => Promise.reject(new Error('time-out')),
    });
    page.toggle(0);
    await page.canCancel();
    util.connected = connected;
    // The connection gate is passed by a device this test pretends is online.
    util.checkConnection = () => true;
    await page.cancelTicket();
    expect(util.alerts).toEqual([{ title: 'Error Loading', text, kind: 'alert' }]);
    expect(loader.up).toBe(false);
    expect(page.showRefundType()).toBe(true);
    expect(ex.calls[0]).toMatchObject({ component: 'ConfirmCancellationPage' });
  });

  it('a double tap sends one cancel', async () => {
    const reply = deferred();
    const { page, api } = screen(cancellableTicket(), { ...happy, cancelETicketPartially: () => reply.promise });
    page.toggle(0);
    await page.canCancel();
    const first = page.cancelTicket();
    await page.cancelTicket();
    reply.resolve(refundReply());
    await first;
    expect(api.callsOf('cancelETicketPartially')).toHaveLength(1);
    expect(nav.opened('setRoot')).toHaveLength(1);
  });
});

describe('ConfirmCancellationPage: the panel holds only the newest quote of the seats ticked', () => {
  const refused = { success: false, body: { response: { message: 'Too late' } } };
  it.each([
    ['a refusal with its reason', async () => refused],
    ['a refusal without a reason', async () => ({ success: false })],
    ['a refund of 0', async () => precheckReply(0)],
    ['a failed request', async () => Promise.reject(new Error('time-out'))],
  ])('a second pre-check answered by %s hides the first quote and cancels nothing', async (_, second) => {
    let asked = 0;
    const { page, api } = screen(cancellableTicket(), {
      ...happy,
      canCancel: () => (asked++ === 0 ? Promise.resolve(precheckReply()) : second()),
    });
    page.toggle(0);
    await page.canCancel();
    expect(page.showRefundType()).toBe(true);
    page.toggle(2);
    await page.canCancel();
    expect(page.showRefundType()).toBe(false);
    expect(page.cancelCouponDetails()).toEqual({});
    await page.cancelTicket();
    expect(api.callsOf('cancelETicketPartially')).toEqual([]);
    expect(api.callsOf('cancelETicketCompletely')).toEqual([]);
    expect(nav.opened('setRoot')).toEqual([]);
  });

  it('ticking another seat after a quote hides the figures until the next pre-check', async () => {
    let refund = 100;
    const { page, api } = screen(cancellableTicket(), { ...happy, canCancel: async () => precheckReply(refund) });
    page.toggle(0);
    await page.canCancel();
    page.toggle(1);
    expect(page.showRefundType()).toBe(false);
    await page.cancelTicket();
    expect(api.callsOf('cancelETicketPartially')).toEqual([]);
    refund = 200;
    await page.canCancel();
    expect(page.cancelCouponDetails()).toMatchObject({ refund_amount: 200 });
    await page.cancelTicket();
    expect(api.callsOf('cancelETicketPartially')).toHaveLength(1);
    expect(api.callsOf('cancelETicketPartially')[0][0]).toContain('seat_numbers=7,8');
  });

  it('a quote that comes back after the ticks changed is not shown', async () => {
    const reply = deferred();
    const { page } = screen(cancellableTicket(), { ...happy, canCancel: () => reply.promise });
    page.toggle(0);
    const asked = page.canCancel();
    page.toggle(2);
    reply.resolve(precheckReply());
    await asked;
    expect(page.showRefundType()).toBe(false);
  });

  it('"Cancel ticket" without any quote sends nothing', async () => {
    const { page, api } = screen(cancellableTicket(), happy);
    page.toggle(0);
    await page.cancelTicket();
    expect(api.callsOf('cancelETicketPartially')).toEqual([]);
  });
});

describe('ConfirmCancellationPage: replies that come after the screen was left', () => {
  const refused = { success: false, body: { response: { message: 'Too late' } } };
  it.each([
    ['a refusal with its reason', () => Promise.resolve(refused)],
    ['a refund of 0', () => Promise.resolve(precheckReply(0))],
    ['a failed request', () => Promise.reject(new Error('time-out'))],
    ['a quote', () => Promise.resolve(precheckReply())],
  ])('a pre-check answered by %s shows nothing', async (_, answer) => {
    const reply = deferred();
    const { page } = screen(cancellableTicket(), { ...happy, canCancel: () => reply.promise });
    page.toggle(0);
    const asked = page.canCancel();
    page.ionViewWillLeave();
    answer().then(reply.resolve, reply.reject);
    await asked;
    expect(util.alerts).toEqual([]);
    expect(util.toasts).toEqual([]);
    expect(page.showRefundType()).toBe(false);
    expect(loader.up).toBe(false);
  });

  it.each([
    ['a reply with `code`', () => Promise.resolve({ code: 422, message: 'Seat already travelled' })],
    ['a reply that is no record', () => Promise.resolve('')],
    ['a failed request', () => Promise.reject(new Error('time-out'))],
  ])('a cancel answered by %s shows no alert', async (_, answer) => {
    const reply = deferred();
    const { page } = screen(cancellableTicket(), { ...happy, cancelETicketPartially: () => reply.promise });
    page.toggle(0);
    await page.canCancel();
    const sent = page.cancelTicket();
    page.ngOnDestroy();
    answer().then(reply.resolve, reply.reject);
    await sent;
    expect(util.alerts).toEqual([]);
    expect(nav.opened('setRoot')).toEqual([]);
    expect(loader.up).toBe(false);
  });
});

describe('ConfirmCancellationPage: a refusal without words', () => {
  const wrong = 'Something went wrong please try after some time';

  it('a pre-check refused without a message says something went wrong', async () => {
    const { page } = screen(cancellableTicket(), {
      ...happy,
      canCancel: async () => ({ success: false, body: { response: {} } }),
    });
    page.toggle(0);
    await page.canCancel();
    expect(util.toasts).toEqual([wrong]);
  });

  it.each([{ code: 422 }, { code: 422, message: '' }, { code: 422, message: null }])(
    'a cancel reply %j says something went wrong',
    async (refusal) => {
      const { page } = screen(cancellableTicket(), { ...happy, cancelETicketPartially: async () => refusal });
      page.toggle(0);
      await page.canCancel();
      await page.cancelTicket();
      expect(util.alerts).toEqual([{ title: '', text: wrong, kind: 'alert' }]);
      expect(page.showRefundType()).toBe(true);
    },
  );
});

describe('ConfirmCancellationPage total fare', () => {
  async function render(fare: string | number) {
    store.setItem('cancelTicketDetails', cancellableTicket({ total_fare: fare }));
    const api = fakeApi({});
    const s = bookingServices(store, { util, loader, api, ex, nav });
    TestBed.configureTestingModule({
      imports: [ConfirmCancellationPage],
      providers: [
        provideTranslateService(),
        { provide: CommonStorage, useValue: store },
        { provide: ApiFactory, useValue: api.service },
        { provide: LoaderService, useValue: loader.service },
        { provide: CommonService, useValue: s.commonService },
        { provide: UtilService, useValue: util.service },
        { provide: ThemeService, useValue: s.theme },
        { provide: ExceptionService, useValue: ex.service },
        { provide: NavService, useValue: nav.service },
      ],
    });
    const fixture = TestBed.createComponent(ConfirmCancellationPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each<[string | number, string]>([
    ['1350.00', 'RM 1350.00'],
    ['2469', 'RM 2469'],
    [45.5, 'RM 45.5'],
  ])('shows a total fare of %s as sent: "%s"', async (fare, shown) => {
    const el = await render(fare);
    const text = (el.querySelector('.total-fare dd')?.textContent ?? '').replace(/\s+/g, ' ').trim();
    expect(text).toBe(shown);
  });
});
