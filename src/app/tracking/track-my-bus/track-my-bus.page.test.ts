/*
 * Drives the real TrackMyBusPage through its lifecycle methods, with fakes standing in for the
 * loader, alerts, error reporting, navigation and API. Before each test the clock is fixed and a
 * signed-in store is prepared; screen() then builds a page around them with the replies the test
 * supplies. Some tests answer at once, others hold the reply back so that the screen can be left
 * first. settle() lets the pending promise work finish before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonStorage } from '../../core/common-storage';
import { bookingEntry, bookingServices, myBookingsReply, signedInStore } from '../../testing/booking-records';
import { deferred, FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { TrackMyBusPage } from './track-my-bus.page';

// The device's today: 1 March 2028, the day after 29 February.
const TODAY = new Date(2028, 2, 1, 8, 0);

let util: FakeUtil;
let loader: FakeLoader;
let ex: FakeException;
let nav: FakeNav;
let store: CommonStorage;

function screen(replies: Parameters<typeof fakeApi>[0]) {
  const api = fakeApi(replies);
  const s = bookingServices(store, { util, loader, api, ex, nav });
  const page = new TrackMyBusPage(
    api.service,
    store,
    s.commonService,
    loader.service,
    util.service,
    ex.service,
    nav.service,
    s.theme,
  );
  return { page, api };
}

const pnrs = (rows: { pnrNumber: string }[]) => rows.map((r) => r.pnrNumber);
/**
 * A zero timeout fires after the promise callbacks already queued, so the un-awaited load started
 * by ngOnInit() has run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Faking Date alone fixes today but leaves setTimeout real; with faked timers settle() would
  // never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  util = new FakeUtil();
  loader = new FakeLoader();
  ex = new FakeException();
  nav = new FakeNav();
  store = storeWith();
  // ngOnInit() turns this address into tracking() being true, which the first test checks.
  signedInStore(store, { pelorinUrl: 'https://track.example/x' });
});

afterEach(() => vi.useRealTimers());

describe('TrackMyBusPage', () => {
  it("lists today's and yesterday's app bookings that are not cancelled, from one load", async () => {
    const { page, api } = screen({
      // Two rows should survive. TODAY-X is cancelled, FEB28 is two days back, LATER is tomorrow,
      // and WEB-TODAY sits in the reply's second list. FEB29 counts as yesterday because 2028 is a
      // leap year, and its numeric status must not upset the check for cancelled bookings.
      myBookings: async () =>
        myBookingsReply(
          [
            bookingEntry('TODAY', '2028-03-01'),
            bookingEntry('TODAY-X', '2028-03-01', { transaction_status: 'Cancelled' }),
            bookingEntry('FEB29', '2028-02-29', { transaction_status: 7 }),
            bookingEntry('FEB28', '2028-02-28'),
            bookingEntry('LATER', '2028-03-02'),
          ],
          [bookingEntry('WEB-TODAY', '2028-03-01')],
        ),
    });
    page.ngOnInit();
    // The visit opened by ngOnInit() is still active here, so entering must neither replace it nor
    // load again.
    page.ionViewWillEnter();
    await settle();
    expect(pnrs(page.bookingsListToday())).toEqual(['TODAY']);
    expect(pnrs(page.bookingsListYesterday())).toEqual(['FEB29']);
    expect(page.tracking()).toBe(true);
    expect(page.showOverlay()).toBe(true);

    // Back from the tracking screen: no new request.
    await page.pelorin(page.bookingsListToday()[0]);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(api.callsOf('myBookings')).toEqual([['limit=50&offset=0']]);
  });

  it('a failure shows "Error Loading" and makes the search screen root', async () => {
    const { page } = screen({ myBookings: () => Promise.reject(new Error('offline')) });
    // Being offline selects the connection text of the alert expected below.
    util.connected = false;
    page.ngOnInit();
    await settle();
    expect(util.alerts.map((a) => [a.title, a.text])).toEqual([
      ['Error Loading', 'Internet not connected please connect the internect and try after again'],
    ]);
    expect(nav.opened('setRoot')).toEqual([['HomePage', undefined]]);
    expect(loader.up).toBe(false);
  });

  it('a reply without success lists nothing and says nothing', async () => {
    const { page } = screen({ myBookings: async () => ({ success: false }) });
    page.ngOnInit();
    await settle();
    // showOverlay staying false shows that defaultCall() returned before asking whether the guide
    // is due.
    expect([page.bookingsListToday(), page.showOverlay(), util.alerts]).toEqual([[], false, []]);
  });

  it('a late failure after the screen has gone changes nothing', async () => {
    const reply = deferred();
    const { page } = screen({ myBookings: () => reply.promise });
    page.ngOnInit();
    // The order matters: the visit must end while the request is still pending, so that the
    // rejection finds it closed.
    page.ngOnDestroy();
    reply.reject(new Error('late'));
    await settle();
    expect([util.alerts, nav.calls]).toEqual([[], []]);
  });

  it.each([
    ['gone', (page: TrackMyBusPage) => page.ngOnDestroy(), 'resolve'],
    ['left for another screen', (page: TrackMyBusPage) => page.ionViewWillLeave(), 'resolve'],
    ['left for another screen', (page: TrackMyBusPage) => page.ionViewWillLeave(), 'reject'],
  ] as const)('a reply after the screen is %s (%s) lists and says nothing', async (_n, away, outcome) => {
    const reply = deferred<unknown>();
    const { page } = screen({ myBookings: () => reply.promise });
    page.ngOnInit();
    page.ionViewWillEnter();
    away(page);
    if (outcome === 'resolve') reply.resolve(myBookingsReply([bookingEntry('TODAY', '2028-03-01')]));
    else reply.reject(new Error('late'));
    await settle();
    expect([page.bookingsListToday(), page.showOverlay(), util.alerts, nav.calls]).toEqual([[], false, [], []]);
  });

  it('the guide, once tapped away, is gone here and on the bookings screen', () => {
    const { page } = screen({ myBookings: () => new Promise(() => undefined) });
    page.hideGuideOverlay();
    // The store gives back a boolean while localStorage holds its text form, so both the running
    // app and a later start find the guide as seen.
    expect(store.getItem('myBookingsOverlay')).toBe(false);
    expect(localStorage.getItem('myBookingsOverlay')).toBe('false');
  });
});
