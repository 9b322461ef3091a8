/*
 * Runs the seat map page as a whole, with a real store and request helper around a mocked API and
 * fakes for navigation, loader and messages. A test builds the page with make or open, taps seats
 * through cell, and then reads the store, the toasts and the recorded navigation. The groups
 * follow a visit in order: loading the service, choosing seats, continuing. Several tests let
 * requests finish late or out of order, so the helpers wait on visible effects instead of fixed
 * delays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { calculateAmountByPercentage } from '../../core/money';
import { SeatLayoutPage } from './seat-layout.page';
import { ServiceDetailsRequest } from './service-details-request';
import type { Seat } from './seat-grid';
import type { CommonService } from '../../core/common.service';
import type { DateService } from '../../core/date.service';
import type { ThemeService } from '../../core/theme.service';
import { fakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, putMalformed, testStore } from '../../testing/fakes';

/**
 * Expected messages go through the same fake translation as the page's own, so the tests depend on
 * keys and not on wording.
 */
const tr = (key: string) => new FakeUtil().tranlateInstant(key);

const city = (id: number, name: string) => ({ id, name });
const day = (formattedDate: string) => ({
  day: 5,
  month: 1,
  year: 2030,
  dayName: 'Sat',
  monthName: 'Jan',
  formattedDate,
});

/**
 * Seats cost 50 unless a test says otherwise, so with the reply's "10%" e-ticket discount one seat
 * gives a discount of 5.
 */
function seat(number: string, row: number, col: number, extra: Partial<Seat> = {}): Seat {
  return {
    row_id: row,
    col_id: col,
    type: 'Seater',
    available: true,
    number,
    fare: 50,
    net_amount: 47,
    base_fare: 45,
    inclusive_of_tc: 1,
    inclusive_of_st: 2,
    ...extra,
  };
}

/**
 * The city ids are sent once as text and once as a number to cover both forms. The extra fields
 * replace top-level entries whole: passing coach_details drops all the default seats.
 */
function reply(extra: Record<string, unknown> = {}) {
  return {
    origin: { id: 1, name: 'Kuala Lumpur' },
    coach_details: {
      seat_details: [
        seat('1', 1, 0),
        seat('2', 1, 1, { available: false }),
        seat('', 1, 2, { type: 'Gangway', is_gangway: true, available: false }),
        seat('3', 1, 3, { is_ladies_seat: true }),
        seat('4', 2, 0, { fare: 617.25 }),
        seat('5', 2, 1, { fare: 617.25 }),
      ],
    },
    stage_details: [
      { id: 11, name: 'TBS', time: '09:30 PM', city_id: '1' },
      { id: 12, name: 'Pudu', time: '09:00 PM', city_id: 1 },
      { id: 21, name: 'Komtar', time: '03:00 AM', city_id: 2 },
    ],
    convenience_charge_percent: '2.5 %',
    st_percent: '6',
    is_gst_applicable: true,
    is_service_tax_applicable: true,
    res_transaction_type: '1',
    res_transaction_amount: 1.5,
    e_ticket_discount: '10%',
    pay_gay_type: [{ pay_gay_type_id: 4 }],
    ...extra,
  };
}

interface Setup {
  isReturn?: boolean;
  isBPDP?: boolean;
  isBima?: boolean;
  roundTrip?: boolean;
  online?: boolean;
  details?: () => Promise<unknown>;
  meta?: Record<string, unknown>;
}

/**
 * Builds the page by calling its constructor, so no lifecycle hook has run yet. That leaves a test
 * free to change the store or the mocks before it calls ngOnInit and ionViewWillEnter itself.
 */
function make(setup: Setup = {}) {
  const store = testStore();
  const meta = {
    currencySym: 'RM',
    maxSeatsAllowedToBook: 6,
    isDropOffMandatory: true,
    chargesInclusive: false,
    serviceTaxPercentage: 6,
    convenienceChargePercentage: 2.5,
    transChargeType: 'Percentage',
    transChargesVal: 0,
    ...setup.meta,
  };
  // The settings go into the store item and into its local copy, because the deals test expects
  // the persisted copy to be announced.
  store.setItem('metaData', meta);
  store.localSet('metaData', meta);
  store.setItem('travelOrigin', city(1, 'Kuala Lumpur'));
  store.setItem('travelDestination', city(2, 'Penang'));
  store.setItem('travelOriginReturn', city(2, 'Penang'));
  store.setItem('travelDestinationReturn', city(1, 'Kuala Lumpur'));
  store.setItem('travelDate', day('05-01-2030'));
  // A one-way trip has an empty object here, not a missing key, so the page must tell an object
  // without a date from a chosen day.
  store.setItem('travelDateReturn', setup.roundTrip || setup.isReturn ? day('07-01-2030') : {});
  store.setItem('isRoundTrip', !!(setup.roundTrip || setup.isReturn));
  store.setItem('selectedRoute', {
    reservation_id: 'R1',
    origin_id: 1,
    destination_id: 2,
    bus_type: 'AC Seater',
    dep_time: '09:00 PM',
  });
  // The return route swaps origin and destination and has its own id, so a test sees at once which
  // leg was read.
  store.setItem('selectedRouteReturn', {
    reservation_id: 'R2',
    origin_id: 2,
    destination_id: 1,
    bus_type: 'AC Sleeper',
  });

  // The deals answer holds just two categories, which lets a test check how the absent ones are
  // filled in.
  const api = {
    getServiceDetails: vi.fn(setup.details ?? (async () => reply())),
    getDealsWithDate: vi.fn(async () => ({ 'Offer Coupons': [{ id: 1 }], 'E-Ticket Discount': { deal_type: 3 } })),
  };
  const metaDataLoaded = new Subject<unknown>();
  const commonService = {
    gTrack: vi.fn(),
    // Keeps the digits only: "09:30 PM" becomes "0930". That is enough to show the converter was
    // applied.
    checkPurposeTime: (t: string) => t.replace(/\D/g, ''),
    calculateAmountByPercentage,
    metaDataLoaded,
  };
  const util = new FakeUtil();
  // Online is the default: an omitted setting is undefined, which differs from false.
  util.connected = setup.online !== false;
  const loader = new FakeLoader();
  const theme = { primary: '#0b6e4f', primaryText: '#ffffff' };
  const dateService = {
    headerDate: () => 'Sat 05 Jan 2030',
    // Turns day-month-year into year-month-day by position: "05-01-2030" gives "2030", "01" and
    // "05", joined as "2030-01-05".
    changeDateFormat: (t: string) => `${t.slice(6)}-${t.slice(3, 5)}-${t.slice(0, 2)}`,
  };
  const ex = new FakeException();
  const nav = new FakeNav();
  const apiService = fakeApi(api).service;
  const page = new SeatLayoutPage(
    apiService,
    commonService as Partial<CommonService> as CommonService,
    util.service,
    store,
    loader.service,
    theme as Partial<ThemeService> as ThemeService,
    dateService as Partial<DateService> as DateService,
    ex.service,
    nav.service,
    new ServiceDetailsRequest(apiService, store),
  );
  // The page's inputs are set by hand before any hook runs, since the hooks start the request from
  // them.
  page.reservationId = setup.isReturn ? 'R2' : 'R1';
  page.isReturn = !!setup.isReturn;
  page.isBima = !!setup.isBima;
  page.isBPDP = !!setup.isBPDP;
  return {
    page,
    store,
    api,
    util,
    toasts: util.toasts,
    alerts: util.alerts,
    loader,
    nav,
    ex,
    /** The props of each stage list opened, in order. */
    modals: () => nav.opened('modal').map(([, props]) => props ?? {}),
    metaDataLoaded,
    commonService,
  };
}

/**
 * Opens the page as a visit would and returns once the reply has been handled. The wheel must be
 * hidden, pending promise work gets a turn, and an upper deck, if there is one, must have its
 * rows.
 */
async function open(setup: Setup = {}) {
  const t = make(setup);
  t.page.ngOnInit();
  t.page.ionViewWillEnter();
  await vi.waitFor(() => expect(t.loader.events).toContain('wheel hide'));
  await Promise.resolve();
  await decksDrawn(t.page);
  return t;
}

/** The deck behind the one shown is drawn a frame later. */
async function decksDrawn(page: SeatLayoutPage): Promise<void> {
  // A coach without an upper deck passes at once; otherwise the wait lasts until the upper rows
  // are filled.
  await vi.waitFor(() => expect(!page.upperAvalibility() || page.upperRows().length > 0).toBe(true));
}

function cell(page: SeatLayoutPage, number: string) {
  // A two-deck coach is drawn from the lower and upper rows and a single-deck one from singleRows,
  // so the search has to follow the same split.
  const rows = page.upperAvalibility() ? [...page.lowerRows(), ...page.upperRows()] : page.singleRows();
  // Only cells drawn as buttons are searched. A number that isn't found throws here, which points
  // to the missing seat rather than to a later expectation.
  return rows.flatMap((r) => r.cells).find((v) => v.button && v.cell.number === number)!.cell;
}

beforeEach(() => {
  // localStorage outlives a single test, so values left in it would leak into the next one.
  localStorage.clear();
});

describe('SeatLayoutPage loading', () => {
  it('asks for the leg service with the round-trip text, the insurance kind and the leg', async () => {
    const { api, loader } = await open({ isBima: true });
    // After the service id and the two cities come the round-trip flag as text, then isBima,
    // isBPDP and isReturn as booleans. The tests for the return leg and for isBPDP tell the last
    // two apart.
    expect(api.getServiceDetails).toHaveBeenCalledWith('R1', 1, 2, 'false', true, false, false);
    expect(loader.events[0]).toBe('wheel Kuala Lumpur to Penang | Sat 05 Jan 2030 | AC Seater');
  });

  it('stores the leg keys of the onward leg and the shared keys', async () => {
    const { store, page } = await open();
    expect(store.getItem('isGstApplicable')).toBe(true);
    expect(store.getItem('isServiceTaxApplicable')).toBe(true);
    expect(store.getItem('resTransactionChargeType')).toBe('1');
    expect(store.getItem('resTransactionChargeAmount')).toBe(1.5);
    expect(store.getItem('taxCharges')).toEqual({ convenienceChargePercentage: 2.5, serviceTaxPercentage: 6 });
    expect(store.getItem('isChildFare')).toBe(false);
    // All six entries are kept, the reserved seat and the gangway included.
    expect(store.getItem('seatDetails')).toHaveLength(6);
    expect(store.getItem('serviceDetailPGs')).toEqual([{ pay_gay_type_id: 4 }]);
    // The payment entries of the reply are also copied into the stored meta data.
    expect(store.getItem('metaData')!.pgCharges).toEqual([{ pay_gay_type_id: 4 }]);
    // A city id sent as text still marks a boarding point.
    expect(store.getItem('originStageDetails')!.map((s: any) => s.id)).toEqual([11, 12]);
    expect(store.getItem('destinationStageDetails')!.map((s: any) => s.id)).toEqual([21]);
    expect(page.originStageDetails[0].checkPurposeTime).toBe('0930');
    // Nothing may be written under the return key while the onward leg is loading.
    expect(store.getItem('originStageDetailsReturn')).toBeUndefined();
    expect(page.showView()).toBe(true);
    expect(page.upperAvalibility()).toBe(false);
  });

  it('writes the return forms of the leg keys on the return leg and reads the return journey', async () => {
    const { store, api, loader } = await open({ isReturn: true });
    expect(api.getServiceDetails).toHaveBeenCalledWith('R2', 2, 1, 'true', false, false, true);
    expect(loader.events[0]).toBe('wheel Penang to Kuala Lumpur | Sat 05 Jan 2030 | AC Sleeper');
    for (const key of [
      'isGstApplicable',
      'taxCharges',
      'originStageDetails',
      'destinationStageDetails',
      'resTransactionChargeType',
    ] as const) {
      // Both halves matter: the return form is written, and the onward form stays untouched so
      // that the first leg's data would survive.
      expect(store.getItem(`${key}Return`)).toBeDefined();
      expect(store.getItem(key)).toBeUndefined();
    }
    // The seat list has no return form; both legs use the one key.
    expect(store.getItem('seatDetails')).toHaveLength(6);
  });

  it('shows the message of a refusal, stores nothing and stays open', async () => {
    // A refusal arrives as a normal answer with a code and a message, not as a rejected request,
    // so it takes another path than the failure test below.
    const { page, store, nav } = await open({ details: async () => ({ code: 419, message: 'Service not available' }) });
    expect(page.showView()).toBe(false);
    expect(page.errorMessage()).toBe('Service not available');
    expect(store.getItem('seatDetails')).toBeUndefined();
    expect(store.getItem('taxCharges')).toBeUndefined();
    expect(nav.pops).toBe(0);
  });

  it.each([
    [true, 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
    [false, 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'],
  ])('closes with an alert when the request fails (online %s)', async (online, text) => {
    const { alerts, nav, ex } = await open({
      online,
      // The request fails in both cases, and the connection state alone picks the message.
      details: async () => {
        throw new Error('down');
      },
    });
    expect(alerts).toEqual([{ title: 'Error Loading', text: tr(text), kind: 'alert' }]);
    expect(nav.pops).toBe(1);
    expect(ex.calls).toEqual([{ component: 'SeatLayoutPage', method: 'loadService', error: expect.any(Error) }]);
  });

  // Two entries start two requests. The first fails while the second is still open, and that stale
  // failure must neither show an alert nor close the page.
  it('lets only the latest request of the screen redraw or close it', async () => {
    const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
    const t = make({ details: () => new Promise((resolve, reject) => pending.push({ resolve, reject })) });
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    t.page.ionViewWillEnter();
    pending[0].reject(new Error('late'));
    pending[1].resolve(reply());
    await vi.waitFor(() => expect(t.page.showView()).toBe(true));
    pending[0].resolve(undefined);
    // A timer fires after the queued promise callbacks, so a wrong reaction would have happened
    // before the checks that nothing did.
    await new Promise((r) => setTimeout(r));
    expect(t.nav.pops).toBe(0);
    expect(t.alerts).toEqual([]);
    expect(t.page.singleRows().length).toBeGreaterThan(0);
  });

  it('ignores a reply or failure that comes after the screen was left', async () => {
    const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
    const t = make({ details: () => new Promise((resolve, reject) => pending.push({ resolve, reject })) });
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    t.page.ionViewWillEnter();
    // The marker is written before the page is destroyed. If a late reply still stored its seats,
    // the marker would be gone.
    putMalformed(t.store, 'seatDetails', 'of the next service');
    t.page.ngOnDestroy();
    // One request succeeds late and the other fails late, so both the storing and the closing path
    // are covered.
    pending[0].resolve(reply());
    pending[1].reject(new Error('late'));
    await new Promise((r) => setTimeout(r));
    expect(t.nav.pops).toBe(0);
    expect(t.alerts).toEqual([]);
    expect(t.store.getItem('seatDetails')).toBe('of the next service');
    // Its own wheel went with the screen.
    expect(t.loader.events.filter((e) => e === 'wheel hide')).toHaveLength(1);
  });

  it('logs a reply without a coach and keeps the screen', async () => {
    const { page, ex } = await open({ details: async () => ({ origin: { id: 1 } }) });
    // The failure is logged under onServiceDetails, not loadService: the request itself worked and
    // handling the reply went wrong.
    expect(ex.calls).toEqual([{ component: 'SeatLayoutPage', method: 'onServiceDetails', error: expect.anything() }]);
    expect(page.singleRows()).toEqual([]);
  });

  it('keeps the charge keys of an earlier load when a reply has no seats', async () => {
    // The counter gives the first request a full reply and the second one without seats but with a
    // different is_gst_applicable, so an overwrite would be visible.
    let calls = 0;
    const t = await open({
      details: async () =>
        ++calls === 1 ? reply() : reply({ coach_details: { seat_details: [] }, is_gst_applicable: false }),
    });
    t.page.ionViewWillEnter();
    await vi.waitFor(() => expect(t.api.getServiceDetails).toHaveBeenCalledTimes(2));
    await new Promise((r) => setTimeout(r));
    // Still true, because the charge keys are written from the per-seat callback of
    // buildCoachLayout, and that never runs for an empty list.
    expect(t.store.getItem('isGstApplicable')).toBe(true);
    expect(t.page.singleRows()).toEqual([]);
  });

  it('stores the dated deals with all four categories and announces the persisted meta data', async () => {
    const t = make({ isReturn: true });
    const heard: unknown[] = [];
    t.metaDataLoaded.subscribe((m) => heard.push(m));
    await t.page.getDeals();
    // The return leg sends both travel dates, each turned into year-month-day form.
    expect(t.api.getDealsWithDate).toHaveBeenCalledWith('2030-01-05', '2030-01-07');
    // The two categories absent from the answer become empty lists, so readers of the stored deals
    // find all four keys.
    const deals = { offerCoupon: [{ id: 1 }], promoCoupon: [], tavoli: [], e_ticket_discount: { deal_type: 3 } };
    expect(t.store.getItem('deals')).toEqual(deals);
    expect(t.store.localGet('deals')).toEqual(deals);
    // One announcement per request, made to listeners that subscribed beforehand.
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ currencySym: 'RM' });
  });

  it('asks the onward deals with the onward date only and ignores a failed request', async () => {
    const t = make({ roundTrip: true });
    putMalformed(t.store, 'deals', { offerCoupon: ['kept'] });
    t.api.getDealsWithDate.mockRejectedValueOnce(new Error('down'));
    await t.page.getDeals();
    // A return date is stored for this round trip, yet the onward leg passes undefined in its
    // place.
    expect(t.api.getDealsWithDate).toHaveBeenCalledWith('2030-01-05', undefined);
    // The deals stored earlier survive, since a failed request writes nothing.
    expect(t.store.getItem('deals')).toEqual({ offerCoupon: ['kept'] });
  });
});

describe('SeatLayoutPage selection', () => {
  it('ignores a reserved seat and totals two seats of 617.25 as 1,234.50', async () => {
    const { page, store, toasts } = await open();
    // Seat 2 is not available: the tap gives no message, selects nothing and computes no totals.
    page.selectSeat(cell(page, '2'));
    expect(toasts).toEqual([]);
    expect(store.getItem('fareDetails')).toBeUndefined();
    page.selectSeat(cell(page, '4'));
    page.selectSeat(cell(page, '5'));
    expect(page.selectedSeatsNumbers()).toBe('4, 5');
    expect(page.amountText()).toBe('1,234.50');
    // The discount is rounded seat by seat: 10% of 617.25 is 61.725, rounded to 61.73, and two of
    // them make 123.46. Taking 10% of the whole 1234.5 would give 123.45.
    expect(store.getItem('fareDetails')).toMatchObject({
      totalBookingAmount: 1234.5,
      E_TICKET_DISCOUNT: '10',
      discountAmount: 123.46,
    });
    expect(store.getItem('fareDetailsReturn')).toBeUndefined();
  });

  it('shows the ladies notice and refuses a seat above the maximum', async () => {
    const { page, toasts } = await open({ meta: { maxSeatsAllowedToBook: 1 } });
    page.selectSeat(cell(page, '1'));
    page.selectSeat(cell(page, '3'));
    // The ladies notice comes first, even though the limit then refuses the same seat, so both
    // messages appear in this order.
    expect(toasts).toEqual(['Berth (3) ' + tr('SEAT_SELECTION_ALERT'), tr('MAXIMUM_SEATS_SELECTION_REACHED')]);
    expect(page.selectedSeatsNumbers()).toBe('1');
  });

  it('clears the selection and reloads on every entry, keeping stages chosen on the screen', async () => {
    const t = await open();
    t.page.selectSeat(cell(t.page, '1'));
    // Set directly on the page, as if picked in the stage list, to see whether a second entry
    // keeps it.
    t.page.boardingStage = t.page.originStageDetails[0];
    t.page.ionViewWillEnter();
    expect(t.page.selectedSeatsNumbers()).toBe('');
    expect(t.page.totalBookingAmount()).toBe(0);
    // The old lists are emptied at once on entry, before the new reply arrives.
    expect(t.page.originStageDetails).toEqual([]);
    await vi.waitFor(() => expect(t.api.getServiceDetails).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(t.page.originStageDetails).toHaveLength(2));
    // The cell is looked up again because the reload draws new cells; an old reference would say
    // nothing about the current map.
    expect(cell(t.page, '1').isSelected).toBe(false);
    expect(t.page.boardingStage?.id).toBe(11);
  });

  it('holds the return leg to the onward seat count', async () => {
    const t = await open({ isReturn: true });
    // Written after the page has loaded, so the onward count has to be read when a seat is tapped
    // and not when the page opens.
    t.store.setItem('reservationData', { selectedSeatsToBook: [{ number: 'a' }, { number: 'b' }] });
    for (const n of ['1', '3', '4']) t.page.selectSeat(cell(t.page, n));
    expect(t.toasts).toContain(tr('RETURN_SEATS_CANNOT_BE_MORE_THAN_ONWARD_SEATS'));
    expect(t.page.selectedSeatsNumbers()).toBe('1, 3');
    // The third tap is refused before it reaches the totals: two seats of 50 make 100.
    expect(t.store.getItem('fareDetailsReturn')!.totalBookingAmount).toBe(100);
  });
});

describe('SeatLayoutPage continue', () => {
  it('asks for boarding then dropping, then stores the leg and opens the passenger screen', async () => {
    const t = await open();
    t.page.selectSeat(cell(t.page, '1'));
    // Answers are queued before the tap: the second boarding point, with id 12, and then the only
    // dropping point.
    t.nav.dismissNext('ModalStagesListPage', t.page.originStageDetails[1]);
    t.nav.dismissNext('ModalStagesListPage', t.page.destinationStageDetails[0]);
    await t.page.goToPassengerDetails();
    // The awaited call ends as soon as the first list is open, so the test has to wait for the
    // push at the end of the chain.
    await vi.waitFor(() => expect(t.nav.opened('push')).not.toEqual([]));
    expect(t.nav.opened('modal').map(([name]) => name)).toEqual(['ModalStagesListPage', 'ModalStagesListPage']);
    expect(t.modals().map((m) => m['stageTitle'])).toEqual([
      tr('PLEASE_SELECT_BOARDING_POINT'),
      tr('SELECT_DROPPING_STAGE'),
    ]);
    // The list gets the page's own array, not a copy.
    expect(t.modals()[0]['stageDetails']).toBe(t.page.originStageDetails);
    expect(t.nav.opened('push')).toEqual([['PassengerDetailsPage', { isReturn: false, isBima: false, isBPDP: false }]]);
    const data = t.store.getItem('reservationData')!;
    expect(data).toMatchObject({
      originId: 1,
      destinationId: 2,
      boardingStage: { id: 12 },
      droppingStage: { id: 21 },
      totalBookingAmount: 50,
      discountAmount: 5,
      reserveId: 'R1',
      isBima: false,
    });
    // Compares the complete set of keys and their order, so adding, dropping or moving a field in
    // the stored record fails here.
    expect(Object.keys(data)).toEqual([
      'originId',
      'destinationId',
      'boardingStage',
      'droppingStage',
      'totalBookingAmount',
      'inclTransactionChargesAmount',
      'inclGSTAmount',
      'netBookingAmount',
      'discountAmount',
      'convenienceChargesAmount',
      'serviceTaxAmount',
      'transactionChargesAmount',
      'selectedSeatsToBook',
      'reserveId',
      'isBima',
    ]);
    // The record shares the selection array with the page, so a later change to the selection in
    // place would show in the store too.
    expect(data.selectedSeatsToBook).toBe(t.page.selectedSeatsToBook);
  });

  it('goes on without a dropping point when the operator does not require one', async () => {
    const t = await open({ meta: { isDropOffMandatory: false } });
    t.page.selectSeat(cell(t.page, '1'));
    t.nav.dismissNext('ModalStagesListPage', t.page.originStageDetails[0]);
    await t.page.goToPassengerDetails();
    await vi.waitFor(() => expect(t.nav.opened('push')).not.toEqual([]));
    // One list only: after the boarding point the next pass finds nothing missing.
    expect(t.modals()).toHaveLength(1);
    expect(t.store.getItem('reservationData')!.droppingStage).toBeUndefined();
  });

  it('does nothing further when a stage list is closed without a choice', async () => {
    const t = await open();
    t.page.selectSeat(cell(t.page, '1'));
    // No answer is queued, so the list closes without data. The chain stops there, with nothing
    // stored and nothing pushed.
    await t.page.goToPassengerDetails();
    await vi.waitFor(() => expect(t.modals()).toHaveLength(1));
    await new Promise((r) => setTimeout(r));
    expect(t.nav.opened('push')).toEqual([]);
    expect(t.store.getItem('reservationData')).toBeUndefined();
  });

  it('opens the return results after the onward leg of a round trip, with the insurance kind', async () => {
    const t = await open({ roundTrip: true, isBima: true });
    t.page.selectSeat(cell(t.page, '1'));
    t.page.boardingStage = t.page.originStageDetails[0];
    t.page.droppingStage = t.page.destinationStageDetails[0];
    // Both points are set already, so no list opens and the push is complete when the awaited call
    // returns.
    await t.page.goToPassengerDetails();
    expect(t.nav.opened('push')).toEqual([['AvailableRoutesPage', { isReturn: true, isBima: true }]]);
    expect(t.store.getItem('reservationData')!.isBima).toBe(true);
  });

  it('refuses fewer return seats than onward seats, then stores the return leg', async () => {
    const t = await open({ isReturn: true });
    t.store.setItem('reservationData', { selectedSeatsToBook: [{ number: 'a' }, { number: 'b' }] });
    t.page.selectSeat(cell(t.page, '1'));
    await t.page.goToPassengerDetails();
    expect(t.toasts).toEqual([tr('RETURN_SEATS_CANNOT_BE_LESS_THAN_ONWARD_SEATS')]);
    // The seat count is checked before the stages, so a refused tap opens no list.
    expect(t.modals()).toHaveLength(0);
    t.page.selectSeat(cell(t.page, '3'));
    t.page.boardingStage = t.page.originStageDetails[0];
    t.page.droppingStage = t.page.destinationStageDetails[0];
    await t.page.goToPassengerDetails();
    expect(t.nav.opened('push')).toEqual([['PassengerDetailsPage', { isReturn: true, isBima: false, isBPDP: false }]]);
    expect(t.store.getItem('reservationDataReturn')!.selectedSeatsToBook).toHaveLength(2);
    // The onward record must still hold its two seats once the return leg is stored under its own
    // key.
    expect(t.store.getItem('reservationData')!.selectedSeatsToBook).toHaveLength(2);
  });

  it('takes the points chosen before the seat map from the leg keys for a point-fare service', async () => {
    const t = make({ isReturn: true, isBPDP: true });
    // The onward points are stored as well, with other ids, so reading the wrong leg's keys would
    // show in the result.
    t.store.setItem('selectedBoardingStage', { id: 'onward-b' });
    t.store.setItem('selectedDroppingStage', { id: 'onward-d' });
    t.store.setItem('selectedBoardingStageReturn', { id: 'b' });
    t.store.setItem('selectedDroppingStageReturn', { id: 'd' });
    t.store.setItem('reservationData', { selectedSeatsToBook: [{ number: 'a' }] });
    t.page.ngOnInit();
    t.page.ionViewWillEnter();
    await vi.waitFor(() => expect(t.loader.events).toContain('wheel hide'));
    await Promise.resolve();
    expect(t.api.getServiceDetails).toHaveBeenCalledWith('R2', 2, 1, 'true', false, true, true);
    // The passenger screen may change them; the next entry reads them again.
    t.store.setItem('selectedBoardingStageReturn', { id: 'b2' });
    t.page.ionViewWillEnter();
    await vi.waitFor(() => expect(t.api.getServiceDetails).toHaveBeenCalledTimes(2));
    // The second entry clears the selection and the lists, so the seat is tapped only after the
    // new reply has been drawn.
    await vi.waitFor(() => expect(t.page.originStageDetails.length).toBeGreaterThan(0));
    t.page.selectSeat(cell(t.page, '1'));
    await t.page.goToPassengerDetails();
    expect(t.modals()).toHaveLength(0);
    // The boarding point is the changed "b2", which proves the keys are read on each entry and not
    // just on the first.
    expect(t.store.getItem('reservationDataReturn')).toMatchObject({
      boardingStage: { id: 'b2' },
      droppingStage: { id: 'd' },
    });
    expect(t.nav.opened('push')).toEqual([['PassengerDetailsPage', { isReturn: true, isBima: false, isBPDP: true }]]);
  });

  it('stays put while offline', async () => {
    // The mocked request still answers while offline, so the map loads and the connection check of
    // the continue step is what stops the tap.
    const t = await open({ online: false });
    t.page.selectSeat(cell(t.page, '1'));
    await t.page.goToPassengerDetails();
    expect(t.modals()).toHaveLength(0);
    expect(t.store.getItem('reservationData')).toBeUndefined();
  });

  it('opens one stage list for a double tap', async () => {
    const t = await open();
    t.page.selectSeat(cell(t.page, '1'));
    // Neither call is awaited. The first raises the moving flag before it returns, so the second
    // finds it up and leaves.
    void t.page.goToPassengerDetails();
    void t.page.goToPassengerDetails();
    await vi.waitFor(() => expect(t.modals()).toHaveLength(1));
    // Gives a wrongly started second list time to appear before the count is checked again.
    await new Promise((r) => setTimeout(r));
    expect(t.modals()).toHaveLength(1);
  });
});
