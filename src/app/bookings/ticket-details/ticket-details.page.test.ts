/*
 * Checks how TicketDetailsPage turns an opener's parameters and the server's reply into a ticket,
 * two round-trip legs, a failure block, a notice or an alert. `fakes` builds the services,
 * `construct` and `enter` run the page as a plain object, and the last group draws it through
 * TestBed to compare the visible text. Loader calls and requests go into one shared event list, so
 * their order can be checked. Replies are functions run at each request, which lets a test hold
 * one back and answer it later. A load's result can be read only after `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { RoundTripTicket, TicketDetails } from '../../core/ticket-record';
import { TicketDetailsPage } from './ticket-details.page';
import { fakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, testStore } from '../../testing/fakes';

/**
 * Loaded by the `render` of the drawing tests. A key that is missing here would be drawn as the
 * key itself, so a newly checked text needs its entry.
 */
const TEXTS: Record<string, string> = {
  TICKET_DETAILS: 'Ticket Details',
  TICKET_NOT_FOUND: 'Ticket Not found',
  ERROR_LOADING: 'Error Loading',
  SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME: 'Something went wrong please try after some time',
  INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN:
    'Internet not connected please connect the internect and try after again',
  ONWARD_JOURNEY_TICKET_DETAILS: 'Onward journey ticket details',
  TOTAL_FARE: 'Total Fare',
  TRANSACTION_FAILED_MESSAGE: 'Your Transaction has failed due to one of the below reason',
  HELPLINE_NO: 'Helpline No.',
  HOME: 'Home',
};

/**
 * Builds a complete ticket that each test bends through `changes`. These are spread last and
 * replace whole fields: passing `boarding_details: { address: '' }` also drops the default
 * `dep_time` inside it. The passengers carry three different statuses, so the passenger table can
 * be checked for each.
 */
function ticket(pnr: string, travelDate: string, changes: Partial<TicketDetails> = {}): TicketDetails {
  return {
    ticket_number: pnr,
    ticket_status: 'Confirmed',
    travel_date: travelDate,
    origin: 'Kuala Lumpur',
    destination: 'Penang',
    origin_id: 1,
    destination_id: 2,
    dep_time: '06:00 AM',
    arr_time: '11:00 AM',
    arr_date: travelDate,
    duration: '05:00',
    service_number: 'SV01-101',
    bus_type: 'Volvo Multi-Axle AC Semi Sleeper',
    boarding_details: { address: 'KL Sentral, Jalan Stesen Sentral 5', dep_time: '06:00 AM' },
    no_of_seats: 3,
    total_fare: '195.00',
    passenger_details: [
      {
        title: 'Ms',
        name: 'Aisyah Rahman',
        seat_number: 'L4',
        ticket_status: 'Confirmed',
        email: 'a@example.com',
        mobile: '60-0123456789',
      },
      {
        title: 'Mr',
        name: 'Daniel Lim',
        seat_number: 'L5',
        ticket_status: 'Cancelled',
        email: 'a@example.com',
        mobile: '60-0123456789',
      },
      {
        title: 'Mr',
        name: 'Arjun Pillai',
        seat_number: 'U2',
        ticket_status: 'Pending',
        email: 'a@example.com',
        mobile: '60-0123456789',
      },
    ],
    reservation_id: 2026010500,
    ...changes,
  };
}

// 5 January 2026 is a Monday, 8 January a Thursday.
const roundTripReply = (): RoundTripTicket => ({
  onward: ticket('SOL2001', '05/01/2026'),
  return: ticket('SOL2002', '08/01/2026', {
    origin: 'Penang',
    destination: 'Kuala Lumpur',
    origin_id: 2,
    destination_id: 1,
  }),
});

/** The parameters as openers pass them. */
type Params = Partial<{
  newBooking: boolean;
  success: boolean;
  /**
   * The number to ask the server for. When it is missing or empty after a booking, no request goes
   * out and the failure block is shown.
   */
  pnrNumber: string;
  showDetails: boolean;
  showAction: boolean;
  isRoundTrip: boolean;
  /**
   * Comes together with `ticketDetails` when a leg is opened from the round-trip view. The page
   * then shows that record and asks for nothing.
   */
  fromRoundTrip: boolean;
  ticketDetails: TicketDetails;
  /**
   * The opener's own reply. It is passed here in the case of a round trip that came back without a
   * number.
   */
  result: unknown;
}>;

/**
 * Builds a fresh set of services for one page. Without options the device is online and the server
 * answers any PNR with a ticket of that number, travelling on 5 January 2026. `localStorage` is
 * cleared first, so nothing an earlier test left there is read.
 */
function fakes(opts: { reply?: () => Promise<unknown>; online?: boolean; meta?: Record<string, unknown> } = {}) {
  localStorage.clear();
  const storage = testStore();
  storage.setItem('metaData', opts.meta ?? { currencySym: 'RM', helpLineNumber: '+60321239999' });
  const util = new FakeUtil();
  util.connected = opts.online ?? true;
  const dateService = new DateService(storage, util.service);
  // The loader's show/hide and the requests, in one order.
  const loader = new FakeLoader();
  // This is the loader's own array, not a copy, so the requests pushed below land between its show
  // and hide entries.
  const events = loader.events;
  const apiFactory = {
    getTicketDetails: vi.fn(async (pnr: unknown) => {
      events.push('request ' + pnr);
      // `reply` is called anew for each request, so a test can hand out a queue of different
      // answers. The event above is recorded first, which keeps a pending or failing request in
      // the list as well.
      return (opts.reply ?? (async () => ticket(String(pnr), '05/01/2026')))();
    }),
  };
  const api = fakeApi(apiFactory);
  const commonService = { gTrack: vi.fn(async () => undefined) };
  const ex = new FakeException();
  const nav = new FakeNav();
  const theme = { primary: '#0b6e4f', primaryText: '#ffffff' };
  /** The alerts shown, as [title, text]. */
  const alerts = () => util.alerts.map((a) => [a.title, a.text]);
  return { storage, util, alerts, dateService, loader, apiFactory, api, commonService, ex, nav, theme, events };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * Makes the page without Angular: no template, no injection, so the arguments must stand in the
 * constructor's order.
 */
function construct(f: Fakes, params: Params): TicketDetailsPage {
  const page = new TicketDetailsPage(
    f.storage,
    f.api.service,
    f.loader.service,
    f.commonService as Partial<CommonService> as CommonService,
    f.util.service,
    f.dateService,
    f.theme as ThemeService,
    f.ex.service,
    f.nav.service,
  );
  // The parameters are set before the page is entered, because the load started by the entry reads
  // them.
  Object.assign(page, params);
  return page;
}

/** Opens the page with the parameters and lets the first load finish. */
async function enter(params: Params, opts: Parameters<typeof fakes>[0] = {}) {
  const f = fakes(opts);
  const page = construct(f, params);
  // No Ionic outlet is present, so the entry hook is called directly. It returns before the load
  // is done, hence the wait that follows.
  page.ionViewWillEnter();
  await settle();
  return { ...f, page };
}

/**
 * A zero timeout runs after the promise steps already queued, so a chain of resolved replies is
 * through by then. A reply that is still held back stays pending, which the tests of late answers
 * rely on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Puts the three flags into one object, so a comparison also proves that the other blocks are off.
 */
const blocks = (page: TicketDetailsPage) => ({
  ticket: page.showTicket,
  legs: page.showLegs,
  failure: page.showFailure,
});

describe('TicketDetailsPage openers', () => {
  const TICKET = { ticket: true, legs: false, failure: false };
  const LEGS = { ticket: false, legs: true, failure: false };
  const FAILED = { ticket: false, legs: false, failure: true };
  const NOTHING = { ticket: false, legs: false, failure: false };

  // Each row holds the opener's name, its parameters, the PNR that must be requested (null for no
  // request) and the blocks that must be visible afterwards.
  it.each<[string, Params, string | null, ReturnType<typeof blocks>]>([
    ['a one-way booking', { newBooking: true, success: true, pnrNumber: 'SOL1001' }, 'SOL1001', TICKET],
    ['the payment modal', { success: true, pnrNumber: 'SOL1001' }, 'SOL1001', TICKET],
    ['a ticket update', { success: true, pnrNumber: 'SOL1001' }, 'SOL1001', TICKET],
    ['a failed payment', { success: false }, null, FAILED],
    ['a failed payment without parameters', {}, null, FAILED],
    // Never a blank screen: without a PNR to ask for, the failure block with the helpline.
    [
      'a round-trip reply without its number',
      { newBooking: true, success: true, result: { is_mobile: true } },
      null,
      FAILED,
    ],
    ['a payment return without a stored booking', { newBooking: true, success: true, pnrNumber: '' }, null, FAILED],
    ['a stored round trip without its number', { newBooking: true, success: true, isRoundTrip: true }, null, FAILED],
    ['a bookings row', { pnrNumber: 'SOL1001', showDetails: true, showAction: true }, 'SOL1001', TICKET],
    ['the ticket look-up', { pnrNumber: 'SOL1001', showDetails: true, showAction: false }, 'SOL1001', TICKET],
  ])('%s', async (_name, params, requested, shown) => {
    const { page, apiFactory, commonService, loader } = await enter(params);
    // The comparison with `[[requested]]` allows exactly one call with exactly one argument, so a
    // repeated request would fail too.
    if (requested === null) expect(apiFactory.getTicketDetails).not.toHaveBeenCalled();
    else expect(apiFactory.getTicketDetails.mock.calls).toEqual([[requested]]);
    expect(blocks(page)).toEqual(shown);
    expect(commonService.gTrack).toHaveBeenCalledWith('TicketDetailsPage');
    // An indicator left up by the payment screen comes down at once.
    expect(loader.events).toContain('hide');
  });

  it('shows the loaded ticket with its day name, and the indicator only around the request', async () => {
    const { page, events } = await enter({ newBooking: true, success: true, pnrNumber: 'SOL1001' });
    // The first hide belongs to the entry and clears an indicator left by the previous screen. The
    // show, the request and the second hide are the load itself.
    expect(events).toEqual(['hide', 'show', 'request SOL1001', 'hide']);
    expect(page.ticketDetails.ticket_number).toBe('SOL1001');
    // The date is day first: 05/01/2026 is Monday, 5 January. Read month first it would be 1 May,
    // a Friday, so this also guards the order of day and month.
    expect(page.ticketDetails.travelDay).toBe('Mon');
    expect(page.currencySym()).toBe('RM');
  });

  it('after a round-trip booking shows the two legs, onward first, with their date lines', async () => {
    const reply = roundTripReply();
    const { page } = await enter(
      { newBooking: true, success: true, isRoundTrip: true, pnrNumber: 'RTS2001' },
      { reply: async () => reply },
    );
    expect(blocks(page)).toEqual(LEGS);
    // `toBe` asks for the same object: the page keeps the records of the reply and does not copy
    // them, which the opening of a leg depends on.
    expect(page.ticketDetailsOnward()).toBe(reply.onward);
    expect(page.ticketDetailsReturn()).toBe(reply.return);
    expect(page.onwardDateLine()).toBe('Mon, 05 Jan');
    expect(page.returnDateLine()).toBe('Thu, 08 Jan');
  });

  it('opens a leg on a screen of its own, which shows that very record without asking', async () => {
    const reply = roundTripReply();
    const first = await enter(
      { newBooking: true, success: true, isRoundTrip: true, pnrNumber: 'RTS2001' },
      { reply: async () => reply },
    );
    await first.page.ticketDetailsReturnMethod();
    // Takes the first recorded push apart into the screen name and its parameters.
    const [[name, pushed]] = first.nav.opened('push');
    const params = pushed as Params;
    expect(name).toBe('TicketDetailsPage');
    // No PNR is passed along, so the leg screen has to live off the record it is given.
    expect(params).toEqual({ ticketDetails: reply.return, fromRoundTrip: true, newBooking: true, showDetails: true });
    expect(params.ticketDetails).toBe(reply.return);

    // The parameters just caught are fed to a second page with fakes of its own, so both ends of
    // the hand-over are tested against each other.
    const legScreen = await enter(params);
    expect(legScreen.apiFactory.getTicketDetails).not.toHaveBeenCalled();
    expect(blocks(legScreen.page)).toEqual(TICKET);
    expect(legScreen.page.ticketDetails).toBe(reply.return);
    // The day name is written onto the shared record, so it can be read through the original
    // reply.
    expect(reply.return.travelDay).toBe('Thu');
  });

  it('on coming back from a leg clears the ticket and keeps the legs until the new reply', async () => {
    // Filled when the second request runs, so it may be called only after that request has gone
    // out.
    let answer!: (v: unknown) => void;
    // The first request is answered at once. The second stays open until the test calls `answer`,
    // which leaves time to look at the page in between.
    const replies = [async () => roundTripReply(), () => new Promise((resolve) => (answer = resolve))];
    const f = fakes({ reply: () => replies.shift()!() });
    const page = construct(f, { newBooking: true, success: true, isRoundTrip: true, pnrNumber: 'RTS2001' });
    page.ionViewWillEnter();
    await settle();
    const oldOnward = page.ticketDetailsOnward();
    page.ionViewWillLeave();
    // The same page object is entered again, as happens when a pushed leg is closed and the page
    // below returns.
    page.ionViewWillEnter();
    // Checked with no wait in between, so the clearing must happen in the entry itself. The empty
    // `boarding_details` lets a read of its address give undefined instead of throwing.
    expect(page.ticketDetails).toEqual({ boarding_details: {} });
    expect(page.ticketDetailsOnward()).toBe(oldOnward);
    const fresh = roundTripReply();
    // The request goes out once the indicator is up.
    await settle();
    // The request is now out but unanswered, and the old legs must still be there rather than an
    // empty screen.
    expect(page.ticketDetailsOnward()).toBe(oldOnward);
    answer(fresh);
    await settle();
    expect(page.ticketDetailsOnward()).toBe(fresh.onward);
    expect(f.apiFactory.getTicketDetails).toHaveBeenCalledTimes(2);
  });

  it('drops the reply of an earlier visit', async () => {
    let answerFirst!: (v: unknown) => void;
    // The first visit gets the held-back answer and the second visit a ticket at once, so the
    // older reply arrives last.
    const replies = [
      () => new Promise((resolve) => (answerFirst = resolve)),
      async () => ticket('SOL1001', '05/01/2026'),
    ];
    const f = fakes({ reply: () => replies.shift()!() });
    const page = construct(f, { pnrNumber: 'SOL1001', showDetails: true });
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    // The late answer is a refusal on purpose: in a look-up a refusal raises an alert, so an empty
    // alert list shows that it was dropped. The ticket of the second visit must survive as well.
    answerFirst({ code: 500, message: 'late' });
    await settle();
    expect(f.util.alerts).toEqual([]);
    expect(page.ticketDetails.ticket_number).toBe('SOL1001');
  });

  it('shows a single ticket even when the opener announced a round trip', async () => {
    // The default reply is a single ticket, so this opener's `isRoundTrip` disagrees with it. The
    // shape of the reply decides what is shown, and the next test checks the opposite case.
    const { page } = await enter({ newBooking: true, success: true, isRoundTrip: true, pnrNumber: 'SOL1001' });
    expect(blocks(page)).toEqual(TICKET);
  });

  it('shows the legs of a round-trip reply to a look-up', async () => {
    const { page } = await enter({ pnrNumber: 'RTS2001', showDetails: true }, { reply: async () => roundTripReply() });
    expect(blocks(page)).toEqual(LEGS);
  });

  it('does not show a ticket without a boarding address', async () => {
    const { page } = await enter(
      { success: true, pnrNumber: 'SOL1001' },
      { reply: async () => ticket('SOL1001', '05/01/2026', { boarding_details: { address: '' } }) },
    );
    // The failure block stays off too, since it stands for a failed booking and here a reply did
    // arrive.
    expect(blocks(page)).toEqual(NOTHING);
  });
});

// Where a refusal is reported depends on the opener: after a booking it becomes a notice on the
// page, in a look-up an alert. A request that throws raises an alert in both cases.
describe('TicketDetailsPage failures', () => {
  it('a booking whose ticket the server does not know says "Ticket Not found", without an alert', async () => {
    const { page, util } = await enter(
      { newBooking: true, success: true, pnrNumber: 'SOL9999' },
      { reply: async () => ({ code: 419, message: 'No ticket was found for this PNR number' }) },
    );
    // After a booking, code 419 is turned into a fixed text key and the server's own words are not
    // used. In a look-up the same reply shows the server's message.
    expect(page.notice()).toEqual({ key: 'TICKET_NOT_FOUND' });
    expect(page.showTicket).toBe(false);
    expect(util.alerts).toEqual([]);
  });

  it('another refusal after a booking shows the server message under the header', async () => {
    const { page, util } = await enter(
      { newBooking: true, success: true, pnrNumber: 'SOL1001' },
      { reply: async () => ({ code: 500, message: 'Ticket is being processed' }) },
    );
    // A notice holds either `key`, to be translated, or `text`, which is the server's message as
    // it came.
    expect(page.notice()).toEqual({ text: 'Ticket is being processed' });
    expect(util.alerts).toEqual([]);
  });

  it('a refusal in a look-up comes in an alert without title, and nothing is shown', async () => {
    const { page, alerts, loader } = await enter(
      { pnrNumber: 'SOL9999', showDetails: true, showAction: true },
      { reply: async () => ({ code: 419, message: 'No ticket was found for this PNR number' }) },
    );
    // The empty first entry is the title: a refusal has none, while a failed request is titled
    // "Error Loading".
    expect(alerts()).toEqual([['', 'No ticket was found for this PNR number']]);
    expect(page.notice()).toBeUndefined();
    expect({ ticket: page.showTicket, legs: page.showLegs, failure: page.showFailure }).toEqual({
      ticket: false,
      legs: false,
      failure: false,
    });
    // One hide comes from the entry and one from the end of the load, so the indicator is also
    // taken down after a refusal.
    expect(loader.events.filter((e) => e === 'hide')).toHaveLength(2);
  });

  // A message that is absent, empty or null counts as no message, and the general text takes its
  // place for both kinds of opener.
  it.each([{ code: 500 }, { code: 500, message: '' }, { code: 500, message: null }])(
    'a refusal %j without words says something went wrong, in a look-up and after a booking',
    async (refusal) => {
      const lookup = await enter({ pnrNumber: 'SOL1001', showDetails: true }, { reply: async () => refusal });
      expect(lookup.alerts()).toEqual([['', 'Something went wrong please try after some time']]);
      const booked = await enter({ success: true, pnrNumber: 'SOL1001' }, { reply: async () => refusal });
      expect(booked.page.notice()).toEqual({ key: 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME' });
      expect(booked.util.alerts).toEqual([]);
    },
  );

  // The connection state picks the wording: the same failure is put down to the missing connection
  // when the device is offline, and to a general fault when it is online.
  it.each([
    [true, 'Something went wrong please try after some time'],
    [false, 'Internet not connected please connect the internect and try after again'],
  ])('a failed request (online %s) shows "Error Loading" with the connection text', async (online, text) => {
    const failure = new Error('HTTP 500');
    // Runs a booking and a look-up through the same failure, because the two part ways on a
    // refusal but not here.
    for (const params of [
      { newBooking: true, success: true, pnrNumber: 'SOL1001' },
      { pnrNumber: 'SOL1001', showDetails: true },
    ]) {
      const { page, alerts, ex, events } = await enter(params, {
        online,
        reply: async () => {
          throw failure;
        },
      });
      expect(alerts()).toEqual([['Error Loading', text]]);
      // The original error must reach the exception service, together with the page and method it
      // came from.
      expect(ex.calls).toEqual([{ component: 'TicketDetailsPage', method: 'defaultCall()', error: failure }]);
      // The last event has to be a hide, or the indicator would stay over the page after an error.
      expect(events.at(-1)).toBe('hide');
      expect(page.showTicket).toBe(false);
    }
  });

  it('an unreadable reply is logged and shows nothing', async () => {
    // A bare text is neither a ticket nor a refusal. Handling it ends in a TypeError that is
    // logged, while the user gets no alert, unlike after a request that itself fails.
    const { page, ex, util } = await enter({ success: true, pnrNumber: 'SOL1001' }, { reply: async () => 'oops' });
    expect(ex.calls).toEqual([
      { component: 'TicketDetailsPage', method: 'defaultCall()', error: expect.any(TypeError) },
    ]);
    expect(page.showTicket).toBe(false);
    expect(util.alerts).toEqual([]);
  });
});

describe('TicketDetailsPage home', () => {
  it('makes the search screen the root with the shown ticket cities and no return booking', async () => {
    const { page, nav } = await enter({ pnrNumber: 'SOL1001', showDetails: true });
    await page.home();
    // The cities are built from the ticket on screen: `origin_id` 1 and `origin` become `{ id: 1,
    // name: 'Kuala Lumpur' }`, and the destination likewise from its own pair.
    expect(nav.opened('setRoot')).toEqual([
      [
        'HomePage',
        {
          bookReturn: false,
          origin: { id: 1, name: 'Kuala Lumpur' },
          destination: { id: 2, name: 'Penang' },
        },
      ],
    ]);
  });

  it('passes empty cities after a failed payment or a round trip', async () => {
    const failed = await enter({ success: false });
    await failed.page.home();
    // `toEqual` treats an undefined property like an absent one, so this asks for cities without
    // values and not for the keys to exist.
    const empty = {
      bookReturn: false,
      origin: { id: undefined, name: undefined },
      destination: { id: undefined, name: undefined },
    };
    expect(failed.nav.opened('setRoot')).toEqual([['HomePage', empty]]);

    // A round-trip reply fills the two legs and leaves the single ticket empty, so there are no
    // cities to pass on, just as after a failed payment.
    const round = await enter(
      { success: true, isRoundTrip: true, pnrNumber: 'RTS2001' },
      { reply: async () => roundTripReply() },
    );
    await round.page.home();
    expect(round.nav.opened('setRoot')).toEqual([['HomePage', empty]]);
  });
});

describe('TicketDetailsPage on screen', () => {
  // Draws the page with the same fakes that `enter` uses, but through Angular's injection and the
  // real template.
  async function render(params: Params, opts: Parameters<typeof fakes>[0] = {}) {
    const f = fakes(opts);
    TestBed.configureTestingModule({
      imports: [TicketDetailsPage],
      providers: [
        provideTranslateService(),
        { provide: CommonStorage, useValue: f.storage },
        { provide: ApiFactory, useValue: f.api.service },
        { provide: LoaderService, useValue: f.loader.service },
        { provide: CommonService, useValue: f.commonService },
        { provide: UtilService, useValue: f.util.service },
        { provide: DateService, useValue: f.dateService },
        { provide: ThemeService, useValue: f.theme },
        { provide: ExceptionService, useValue: f.ex.service },
        { provide: NavService, useValue: f.nav.service },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
    const fixture = TestBed.createComponent(TicketDetailsPage);
    // The parameters go in as component inputs and, as in `construct`, before the entry that reads
    // them.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.componentInstance.ionViewWillEnter();
    // The reply has to arrive before the drawing that follows, or the page would be compared in
    // its loading state.
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
    return { ...f, fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Runs of white space become one blank, so line breaks in the template do not matter. A missing
  // element gives an empty text instead of an error.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  /** Each matched element as the texts of its parts. */
  const parts = (el: HTMLElement, selector: string, part: string) =>
    [...el.querySelectorAll(selector)].map((row) => [...row.querySelectorAll(part)].map(text));

  // The fare is printed as the server sent it, number or text: '1350.00' keeps its two decimals,
  // '1234567.5' gets neither a second decimal nor thousands separators. Just the currency symbol
  // from the stored settings is put in front.
  it.each<[string | number, string]>([
    ['2469', 'RM 2469'],
    ['1234567.5', 'RM 1234567.5'],
    ['1350.00', 'RM 1350.00'],
    [45, 'RM 45'],
  ])('shows a total fare of %s as sent: "%s"', async (fare, shown) => {
    const { el } = await render(
      { newBooking: true, success: true, pnrNumber: 'SOL1001' },
      { reply: async () => ticket('SOL1001', '05/01/2026', { total_fare: fare }) },
    );
    expect(text(el.querySelector('.total-fare dd'))).toBe(shown);
  });

  it('shows a booked ticket under "Ticket Details" with its journey, fare and passengers', async () => {
    const { el } = await render({ newBooking: true, success: true, pnrNumber: 'SOL1001' });
    expect(text(el.querySelector('.page-title'))).toBe('Ticket Details');
    expect(text(el.querySelector('.heading-bar'))).toBe('Onward journey ticket details');
    expect(text(el.querySelector('.travel-day'))).toBe('Mon');
    expect(text(el.querySelector('.cities'))).toBe('Kuala Lumpur - Penang');
    expect(text(el.querySelector('.duration'))).toBe('(05:00 Hrs.)');
    expect(text(el.querySelector('.total-fare dd'))).toBe('RM 195.00');
    expect(text(el.querySelector('.contact-phone'))).toBe('60-0123456789');
    // Each row starts with a running number counted from 1, then title, name, seat and status. The
    // status is the passenger's own, so a cancelled seat shows on a confirmed ticket.
    expect(parts(el, '.passenger', 'td')).toEqual([
      ['1.', 'Ms', 'Aisyah Rahman', 'L4', 'Confirmed'],
      ['2.', 'Mr', 'Daniel Lim', 'L5', 'Cancelled'],
      ['3.', 'Mr', 'Arjun Pillai', 'U2', 'Pending'],
    ]);
    expect(el.querySelector('.failure')).toBeNull();
  });

  it('shows the failure block with the helpline and no request', async () => {
    const { el, apiFactory } = await render({ success: false });
    expect(apiFactory.getTicketDetails).not.toHaveBeenCalled();
    expect(text(el.querySelector('.page-title'))).toBe('Ticket Details');
    expect(text(el.querySelector('.failed-message'))).toBe(
      'Your Transaction has failed due to one of the below reason',
    );
    // The number comes from the stored settings and not from a reply, so it can be shown even
    // though nothing was requested.
    expect(text(el.querySelector('.helpline'))).toBe('Helpline No.: +60321239999');
    expect(el.querySelector('.ticket')).toBeNull();
  });

  it('shows the failure block with the helpline for a booking result without a PNR', async () => {
    // `success` is true here, yet the empty PNR leaves nothing to ask for, so the page must fall
    // back to the failure block.
    const { el, apiFactory } = await render({ newBooking: true, success: true, pnrNumber: '' });
    expect(apiFactory.getTicketDetails).not.toHaveBeenCalled();
    expect(text(el.querySelector('.helpline'))).toBe('Helpline No.: +60321239999');
    // The block also offers a button, so the user is not left on a screen without a next step.
    expect(el.querySelector('.failure ion-button')).not.toBeNull();
  });

  it('shows the round-trip boxes and "Ticket Not found" for an unknown booking', async () => {
    const round = await render(
      { newBooking: true, success: true, isRoundTrip: true, pnrNumber: 'RTS2001' },
      { reply: async () => roundTripReply() },
    );
    // Each leg is drawn in three parts: number with status, cities, date line. The second leg has
    // the cities swapped and its own date, so mixing up the two records would show.
    expect(parts(round.el, '.leg', 'span')).toEqual([
      ['SOL2001 Confirmed', 'Kuala Lumpur - Penang', 'Mon, 05 Jan'],
      ['SOL2002 Confirmed', 'Penang - Kuala Lumpur', 'Thu, 08 Jan'],
    ]);
    // TestBed cannot be configured again once a component has been created, so it is reset before
    // the second `render` in this test.
    TestBed.resetTestingModule();
    const unknown = await render(
      { newBooking: true, success: true, pnrNumber: 'SOL9999' },
      { reply: async () => ({ code: 419, message: 'x' }) },
    );
    // The server's message is 'x', so the text found here can only come from the fixed key chosen
    // for code 419.
    expect(text(unknown.el.querySelector('.notice'))).toBe('Ticket Not found');
    expect(text(unknown.el.querySelector('.page-title'))).toBe('Ticket Details');
  });
});
