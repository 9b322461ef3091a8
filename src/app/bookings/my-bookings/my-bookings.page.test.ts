/*
 * Checks the bookings screen from the load of its list to the actions on a row, against recording
 * fakes and a date set to 1 January 2027. screen() builds the page without entering it, for tests
 * that control when replies arrive; entered() also enters it and waits until the load has settled.
 * Row tests then pick a row by PNR from the loaded bookings, call an action and compare the
 * screens opened, requests sent and messages shown. The fakes and the signed-in store are replaced
 * before each test, so nothing recorded carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonStorage } from '../../core/common-storage';
import {
  bookingEntry,
  bookingServices,
  myBookingsReply,
  signedInStore,
  SIGNED_IN_EMAIL,
} from '../../testing/booking-records';
import { deferred, FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import type { TicketDetails } from '../../core/ticket-record';
import { MyBookingsPage } from './my-bookings.page';

// The device's today in these tests: Friday 1 January 2027.
const TODAY = new Date(2027, 0, 1, 9, 30);

/**
 * One entry for each sorting case around 1 January 2027. TODAY and YESTERDAY fill the day
 * sections, the latter across a change of year; PHONE, two days ahead, is the upcoming one; the
 * two -X entries are cancelled, in different letter case, one today and one in the past. Origin 77
 * is in no city list, so PHONE has no origin.
 */
const ENTRIES = [
  bookingEntry('TODAY', '2027-01-01'),
  bookingEntry('TODAY-X', '2027-01-01', { transaction_status: 'CANCELLED' }),
  bookingEntry('YESTERDAY', '2026-12-31', { wallet_booking: true }),
  bookingEntry('PHONE', '2027-01-03', { is_e_phone_booking: true, transaction_status: 'Phone Booked', origin_id: 77 }),
  bookingEntry('PAST-X', '2026-11-02', { transaction_status: 'Cancelled' }),
];
const WEB = [bookingEntry('WEB1', '2027-01-01', { transaction_status: undefined })];

let util: FakeUtil;
let loader: FakeLoader;
let ex: FakeException;
let nav: FakeNav;
let store: CommonStorage;

/**
 * The replies of a test are spread after the default, so its own myBookings replaces the standard
 * list.
 */
function screen(replies: Parameters<typeof fakeApi>[0] = {}) {
  const api = fakeApi({
    myBookings: async () => myBookingsReply(ENTRIES, WEB),
    ...replies,
  });
  const s = bookingServices(store, { util, loader, api, ex, nav });
  const page = new MyBookingsPage(
    api.service,
    store,
    s.commonService,
    s.dateService,
    s.auth,
    s.check,
    loader.service,
    util.service,
    ex.service,
    nav.service,
    s.theme,
  );
  return { page, api };
}

/**
 * Keeps the order of the rows, so comparing with a list of PNRs also checks how they are sorted.
 */
const pnrs = (rows: { pnrNumber: string }[]) => rows.map((r) => r.pnrNumber);
/**
 * Waits one real timer turn, by which time the promise steps of a load with ready replies have
 * run. The tests need it because they start a load through ionViewWillEnter() without awaiting it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function entered(replies: Parameters<typeof fakeApi>[0] = {}) {
  const made = screen(replies);
  made.page.ionViewWillEnter();
  await settle();
  return made;
}

beforeEach(() => {
  // Faking the date alone keeps setTimeout real; settle() would never finish with a faked one.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  util = new FakeUtil();
  loader = new FakeLoader();
  ex = new FakeException();
  nav = new FakeNav();
  store = storeWith();
  signedInStore(store);
});

afterEach(() => vi.useRealTimers());

describe('the load', () => {
  it('asks the first 50 at each entry, and fills the sections and tab 1', async () => {
    const { page, api } = await entered();
    expect(api.callsOf('myBookings')).toEqual([['limit=50&offset=0']]);
    expect(loader.events).toEqual(['show', 'hide']);
    expect(pnrs(page.bookingsListToday())).toEqual(['TODAY']);
    expect(pnrs(page.bookingsListYesterday())).toEqual(['YESTERDAY']);
    expect(page.selectedTab()).toBe(1);
    // Tab 1 leaves out today as well as the past and the cancelled, so PHONE on 3 January is what
    // remains of the five entries.
    expect(pnrs(page.bookingsList())).toEqual(['PHONE']);
    expect(pnrs(page.webBookings())).toEqual(['WEB1']);
    expect(page.showOverlay()).toBe(true);

    // Tab 3 goes by status alone: TODAY-X of 1 January and PAST-X of 2 November are both listed,
    // in the order of the reply.
    page.getBookingList(3);
    expect(pnrs(page.bookingsList())).toEqual(['TODAY-X', 'PAST-X']);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(api.callsOf('myBookings')).toHaveLength(2);
    // Tab 3 was open before the screen was left, so this shows that entering again goes back to
    // tab 1.
    expect(page.selectedTab()).toBe(1);
  });

  it('a failure shows "Error Loading", makes the search screen root and hides the loader', async () => {
    const { page } = await entered({ myBookings: () => Promise.reject(new Error('500')) });
    expect(util.alerts).toEqual([
      { title: 'Error Loading', text: 'Something went wrong please try after some time', kind: 'alert' },
    ]);
    // The failure is reported, shown and followed by a new root screen, and the loader still has
    // to come down, or it would cover that screen.
    expect(nav.opened('setRoot')).toEqual([['HomePage', undefined]]);
    expect(loader.up).toBe(false);
    expect(ex.calls.map((c) => c.component)).toEqual(['MyBookingsPage']);
    expect(page.bookings()).toEqual([]);
  });

  it('a reply without success keeps the lists and says nothing', async () => {
    // The fake reads this variable at each call, so assigning it later changes what the second
    // load gets and leaves the first as it was.
    let reply: unknown = myBookingsReply(ENTRIES, WEB);
    const { page } = await entered({ myBookings: async () => reply });
    reply = { success: false, code: 500 };
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(pnrs(page.bookingsListToday())).toEqual(['TODAY']);
    expect(pnrs(page.bookingsList())).toEqual(['PHONE']);
    // The web rows do not survive the reply without success, although the first load had brought
    // WEB1; the day section and tab 1 keep theirs.
    expect(page.webBookings()).toEqual([]);
    expect(util.alerts).toEqual([]);
    expect(loader.up).toBe(false);
  });

  // The second column settles the pending reply in one of two ways, so success and failure share
  // the same steps: enter, leave, then settle.
  it.each([
    ['a reply', (d: ReturnType<typeof deferred>) => d.resolve(myBookingsReply(ENTRIES))],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('late'))],
  ])('%s after the user left changes nothing', async (_name, settleReply) => {
    const reply = deferred();
    const { page } = screen({ myBookings: () => reply.promise });
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    settleReply(reply);
    await settle();
    expect(page.bookings()).toEqual([]);
    expect(util.alerts).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('a newer load supersedes a running one', async () => {
    const first = deferred();
    const second = deferred();
    // shift() hands these out in call order: the first load waits on first, the second on second,
    // and the test can settle them in reverse.
    const replies = [first, second];
    const { page } = screen({ myBookings: () => replies.shift()!.promise });
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    second.resolve(myBookingsReply([bookingEntry('NEW', '2027-01-01')]));
    await settle();
    // The older reply arrives last. If it were still used, the section would show TODAY from
    // ENTRIES in place of NEW.
    first.resolve(myBookingsReply(ENTRIES));
    await settle();
    expect(pnrs(page.bookingsListToday())).toEqual(['NEW']);
  });

  // Entry B has no travel_date, so bookingSummaryOf() throws and bookingRows() stops there with
  // the rows so far. C is missing although it could be read, since nothing after the failing entry
  // is tried.
  it('an entry without a date ends the building; the rows before it are listed, no web bookings', async () => {
    const { page } = await entered({
      myBookings: async () =>
        myBookingsReply([bookingEntry('A', '2027-01-01'), { pnr_number: 'B' }, bookingEntry('C', '2027-01-01')], WEB),
    });
    expect(pnrs(page.bookingsListToday())).toEqual(['A']);
    expect(page.webBookings()).toEqual([]);
    expect(ex.calls.map((c) => c.method)).toEqual(['defaultCall()']);
  });

  it('the tracking switch follows the meta data at each load', async () => {
    // Stores the sign-in again with a tracking address before the page is entered, so that the
    // load finds it.
    signedInStore(store, { pelorinUrl: 'https://track.example/x' });
    const { page } = await entered();
    expect(page.tracking()).toBe(true);
  });
});

describe('the guide', () => {
  it('once tapped away it stays away, in memory and in local storage', async () => {
    const { page } = await entered();
    page.hideGuideOverlay();
    expect(page.showOverlay()).toBe(false);
    expect(store.getItem('myBookingsOverlay')).toBe(false);
    // Local storage holds text, hence 'false' in quotes here against the boolean in the store
    // above.
    expect(localStorage.getItem('myBookingsOverlay')).toBe('false');
    page.ionViewWillEnter();
    await settle();
    expect(page.showOverlay()).toBe(false);
  });
});

describe('the row actions', () => {
  // The ticket a look-up returns, with its date as dd/mm/yyyy, unlike the yyyy-mm-dd of the list
  // entries. Its e-mail is not the account's, which lets the Cancel test tell the two apart.
  const ticket = (travel_date: string, changes: Partial<TicketDetails> = {}): TicketDetails => ({
    ticket_number: 'TODAY',
    travel_date,
    ticket_status: 'Confirmed',
    passenger_details: [{ email: 'someone@example.com', mobile: '60-0123456789' }],
    ...changes,
  });
  // Returns the page's own row object, which the identity check of the tracking test relies on.
  // The PNR must be in the loaded list, as the result is not checked for undefined.
  const row = (page: MyBookingsPage, pnr: string) => page.bookings().find((r) => r.pnrNumber === pnr)!;

  it('Show opens the ticket with its actions; offline only the toast', async () => {
    const { page } = await entered();
    await page.showdetails(row(page, 'PHONE'));
    expect(nav.opened('push')).toEqual([
      ['TicketDetailsPage', { pnrNumber: 'PHONE', showDetails: true, showAction: true }],
    ]);
    util.connected = false;
    await page.showdetails(row(page, 'PHONE'));
    // The record of opened screens keeps growing, so a length still at 1 means the offline call
    // added nothing.
    expect(nav.opened('push')).toHaveLength(1);
    expect(util.toasts).toEqual(['No Internet connection please connect to the internet']);
  });

  it('a double tap on Show, or Show while a popover is open, opens one screen', async () => {
    const { page } = await entered();
    await Promise.all([page.showdetails(row(page, 'PHONE')), page.showdetails(row(page, 'PHONE'))]);
    expect(nav.opened('push')).toHaveLength(1);
    // Holds the popover open until it is resolved, so that Show can be called in between.
    const open = deferred<void>();
    vi.spyOn(nav, 'popover').mockImplementation(async () => {
      await open.promise;
      // An empty result stands for closing without a choice, so the popover itself leads to no
      // further screen.
      return {};
    });
    const popover = page.presentPopover(new Event('click'), row(page, 'TODAY'), SIGNED_IN_EMAIL);
    await page.showdetails(row(page, 'TODAY'));
    open.resolve();
    await popover;
    // Still the one push of the double tap above: neither Show during the popover nor its closing
    // added another.
    expect(nav.opened('push')).toHaveLength(1);
  });

  it('Cancel runs the list check once for a double tap and opens the seat cancellation with the account e-mail', async () => {
    const reply = deferred<unknown>();
    // The reply stays pending until both taps are made, so the second meets a check that is still
    // running.
    const { page, api } = await entered({ getTicketDetails: () => reply.promise });
    const push = vi.spyOn(nav, 'push');
    const first = page.cancel('TODAY', '01/01/2027');
    const second = page.cancel('TODAY', '01/01/2027');
    reply.resolve(ticket('01/01/2027'));
    await Promise.all([first, second]);
    expect(api.callsOf('getTicketDetails')).toEqual([['TODAY']]);
    // The ticket of another e-mail still passes: the signed-in user's own e-mail goes on.
    expect(push.mock.calls).toEqual([['ConfirmCancellationPage', { email: SIGNED_IN_EMAIL }]]);
    // The ticket travels through the store, while the push carries just the e-mail; the
    // cancellation screen's data is therefore split between the two.
    expect(store.getItem('cancelTicketDetails')?.ticket_number).toBe('TODAY');
  });

  it("Cancel on yesterday's row asks nothing", async () => {
    const { page, api } = await entered();
    await page.cancel('YESTERDAY', '31/12/2026');
    expect(api.callsOf('getTicketDetails')).toEqual([]);
    // A past journey is turned down in silence, with neither an alert nor a toast.
    expect([util.alerts, util.toasts]).toEqual([[], []]);
    expect(page.isPastDate('31/12/2026')).toBe(true);
    // The comparison is by day: at 09:30 on 1 January, 01/01/2027 is not past although its
    // midnight has gone by.
    expect(page.isPastDate('01/01/2027')).toBe(false);
  });

  it('Confirm Phone Book passes the five values; a row without its city an empty name', async () => {
    const { page } = await entered();
    const push = vi.spyOn(nav, 'push');
    const phone = row(page, 'PHONE');
    // The arguments go by position. The origin name is undefined here because id 77 has no city,
    // and the page must turn it into an empty text.
    await page.confirmBook(
      phone.pnrNumber,
      phone.origin?.name,
      phone.destination?.name,
      phone.travelDate,
      phone.transactionStatus,
    );
    expect(push.mock.calls).toEqual([
      [
        'PhoneconfirmbookPage',
        {
          pnrNumber: 'PHONE',
          travelDate: '03/01/2027',
          transactionStatus: 'Phone Booked',
          origin: '',
          destination: 'Penang',
        },
      ],
    ]);
  });

  // Columns: how the popover closes, the result it gives and the exact push calls expected. Only
  // true leads on to the update screen.
  it.each([
    [
      'Update',
      true,
      [
        [
          'UpdateTicketPage',
          { fromMybooking: true, pnrNumber: 'TODAY', email: SIGNED_IN_EMAIL, travelDate: '01/01/2027' },
        ],
      ],
    ],
    ['a tap outside', undefined, []],
  ])('the popover closed by %s', async (_name, result, pushed) => {
    const { page } = await entered();
    const push = vi.spyOn(nav, 'push');
    // With nothing queued the fake popover closes without a result, as after a tap outside.
    if (result !== undefined) nav.dismissNext('MenuPopoverPage', result);
    await page.presentPopover(new Event('click'), row(page, 'TODAY'), page.userEmail());
    expect(nav.opened('popover')).toEqual([['MenuPopoverPage', undefined]]);
    expect(push.mock.calls).toEqual(pushed);
  });

  it('update stops silently for a past journey, and offline with the toast', async () => {
    const { page } = await entered();
    const push = vi.spyOn(nav, 'push');
    await page.update(row(page, 'YESTERDAY'), SIGNED_IN_EMAIL);
    util.connected = false;
    await page.update(row(page, 'TODAY'), SIGNED_IN_EMAIL);
    expect(push).not.toHaveBeenCalled();
    // One toast for two calls: it belongs to the offline one, since the past journey ended without
    // a message.
    expect(util.toasts).toHaveLength(1);
  });

  it('the tracking tile hands the row itself to the tracking screen', async () => {
    const { page } = await entered();
    const push = vi.spyOn(nav, 'push');
    const today = row(page, 'TODAY');
    await page.pelorin(today);
    // toBe compares identity, so a copy of the row with equal fields would fail. The indexes pick
    // the parameters, the second argument of the first push.
    expect(push.mock.calls[0][1]?.['booking']).toBe(today);
  });
});
