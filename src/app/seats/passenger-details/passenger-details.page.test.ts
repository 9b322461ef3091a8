/*
 * Exercises the passenger details screen in two ways: most suites construct `PassengerDetailsPage`
 * directly with stub collaborators and call its methods, while the last suite renders it through
 * TestBed and reads the DOM. Both take their collaborators from the shared `fakes`, which is
 * rebuilt before each test so that storage, navigation stack and mocks start fresh. Order matters
 * inside a test: `storeJourney` fills the storage, then `makePage` or `render` builds the page on
 * top of it, and after that `fill` and `fillAll` enter form values. Outcomes are read back from
 * the same storage, from the recorded navigation and from the page's own forms and state.
 */
import type { Leg } from '../../core/store-keys';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { CommonStorage } from '../../core/common-storage';
import type { Seat } from '../seat-layout/seat-grid';
import type { ReservationData } from '../seat-layout/seat-selection';
import { PassengerDetailsPage } from './passenger-details.page';
import type { PassengerDetails, PassengerValues } from './passenger-records';
import { fakeApi, FakeException, FakeNav, testStore, type TestStore } from '../../testing/fakes';
import { dateRecord } from '../../testing/records';

/**
 * The defaults describe a seat open to both sexes, so its title stays a free choice. `changes` is
 * spread last and wins over them: `seat('A2', { is_ladies_seat: true })` gives the same seat with
 * a fixed title.
 */
function seat(number: string, changes: Partial<Seat> = {}): Seat {
  return {
    row_id: 1,
    col_id: 1,
    type: 'Seater',
    available: true,
    number,
    fare: 38,
    net_amount: 36,
    base_fare: 34,
    is_ladies_seat: false,
    is_gents_seat: false,
    ...changes,
  };
}

/**
 * These four objects are shared by all tests and are compared by identity with `toBe`, so a page
 * that stored a copy of a chosen point would fail. Don't modify them inside a test, as the change
 * would leak into the next one.
 */
const KL = { id: 'S1', name: 'Kuala Lumpur Sentral', time: '09:00 PM' };
const TBS = { id: 'S2', name: 'TBS Terminal', time: '09:30 PM' };
const IPOH = { id: 'D1', name: 'Ipoh Amanjaya', time: '01:00 AM' };
const PENANG = { id: 'D2', name: 'Butterworth Sentral', time: '03:00 AM' };

/**
 * Defaults to an onward leg. The amounts do not follow the seat list: 76 and 72 match two default
 * seats (2 × 38 and 2 × 36), and they stay the same when a test passes a single seat.
 */
function reservation(seats: Seat[], changes: Partial<ReservationData> = {}): ReservationData {
  return {
    originId: 1,
    destinationId: 2,
    boardingStage: KL,
    droppingStage: IPOH,
    totalBookingAmount: 76,
    inclTransactionChargesAmount: 0,
    inclGSTAmount: 0,
    netBookingAmount: 72,
    discountAmount: 0,
    convenienceChargesAmount: 0,
    serviceTaxAmount: 0,
    transactionChargesAmount: 0,
    selectedSeatsToBook: seats,
    reserveId: 'R-1001',
    isBima: false,
    ...changes,
  };
}

interface Fakes {
  storage: TestStore;
  util: { showToast: ReturnType<typeof vi.fn> };
  /**
   * Plain functions rather than mocks: a signed-in test replaces this whole object, which has to
   * happen before the page is built because the constructor receives the reference.
   */
  auth: { isLoggedIn: () => boolean; user: () => object };
  /**
   * Replies are typed `unknown` so that a test can hand back a success record, an error body or a
   * code of another type without casts.
   */
  api: { getPassengerDetails: Mock<(mobile: unknown) => Promise<unknown>> };
  nav: FakeNav;
  ex: FakeException;
}

let fakes: Fakes;

/** Search, round-trip results and seat maps below this screen: six screens in all. */
function navSixDeep(): FakeNav {
  const nav = new FakeNav();
  // Both seat maps carry the same page name, so depth alone tells them apart: index 2 is the
  // onward map and index 4 the return map. The tests that go back rely on these positions.
  nav.stack = [
    'HomePage',
    'AvailableRoutesPage',
    'SeatLayoutPage',
    'AvailableRoutesPage',
    'SeatLayoutPage',
    'PassengerDetailsPage',
  ];
  return nav;
}

/** The props of each modal opened, in order. */
const modalProps = () => fakes.nav.opened('modal').map(([, props]) => props ?? {});

/**
 * Starts signed out, so nothing is prefilled unless a test asks for it. The look-up mock has no
 * reply yet and returns undefined until a test sets one.
 */
function makeFakes(): Fakes {
  return {
    storage: testStore(),
    util: { showToast: vi.fn() },
    auth: { isLoggedIn: () => false, user: () => ({}) },
    api: { getPassengerDetails: vi.fn<(mobile: unknown) => Promise<unknown>>() },
    nav: navSixDeep(),
    ex: new FakeException(),
  };
}

/**
 * Writes the storage records that the page works from, so it has to run before the page is
 * created. On a one-way journey it leaves the return keys untouched instead of clearing them,
 * which lets a test plant a stale return record beforehand.
 */
function storeJourney(opts: {
  roundTrip: boolean;
  meta?: object;
  onward?: Partial<ReservationData>;
  ret?: Partial<ReservationData>;
}) {
  const s = fakes.storage;
  // The digit count of 10 is what mobile numbers are cut to and checked against, and the first
  // country code, "60", becomes the preselected one. `opts.meta` comes last, so a test can switch
  // card types on.
  s.setItem('metaData', {
    phoneNumCount: 10,
    AllowedCountryCodes: ['60', '65'],
    showCardTypes: false,
    ...opts.meta,
  });
  s.setItem('locale', { passenger_details_config: { 'Alternate Email': 'Optional' } });
  s.setItem('travelOrigin', { id: 1, name: 'Kuala Lumpur' });
  s.setItem('travelDestination', { id: 2, name: 'Penang' });
  s.setItem('travelDate', { formattedDate: '12-03-2030' });
  // Has no `is_apply_bp_dp_fare`, so on a round trip the onward service counts as one whose fare
  // does not depend on the points. A test that needs the opposite overwrites this key after
  // `storeJourney`.
  s.setItem('selectedRoute', { reservation_id: 'R-1001', bus_type: 'Volvo AC Sleeper', dep_time: '09:00 PM' });
  s.setItem('isChildFare', false);
  s.setItem('originStageDetails', [KL, TBS]);
  s.setItem('destinationStageDetails', [IPOH, PENANG]);
  // Seat 1 is free and seat 2 is a ladies seat, and the return leg below follows the same pattern.
  // Each default journey therefore covers both a chosen and a fixed title.
  s.setItem('reservationData', reservation([seat('A1'), seat('A2', { is_ladies_seat: true })], opts.onward));
  if (opts.roundTrip) {
    // The return leg runs the other way, boarding at `PENANG` and dropping at `TBS`. Its lists
    // hold one point each, so an assertion can tell them from the two-point onward lists.
    s.setItem('originStageDetailsReturn', [PENANG]);
    s.setItem('destinationStageDetailsReturn', [TBS]);
    s.setItem(
      'reservationDataReturn',
      reservation([seat('B1'), seat('B2', { is_ladies_seat: true })], {
        reserveId: 'R-2002',
        boardingStage: PENANG,
        droppingStage: TBS,
        ...opts.ret,
      }),
    );
  }
}

/**
 * The constructor arguments are positional, so their order here has to follow the page's
 * constructor. The casts let each stub carry just the members these tests need; a page method that
 * calls another one would fail at run time, not at compile time.
 */
function makePage(params: { isReturn: boolean; isBPDP?: boolean; isBima?: boolean }): PassengerDetailsPage {
  const page = new PassengerDetailsPage(
    fakes.storage,
    fakes.util as Partial<UtilService> as UtilService,
    { primary: '#0b6e4f', primaryText: '#fff' } as ThemeService,
    fakes.auth as Partial<AuthenticationService> as AuthenticationService,
    {
      // Fixed answers keep the tests independent of the clock. The "Tue " prefix shows that a
      // header went through this service, `getAge` knows a single birth date and answers 0 for
      // others, and "today" is 01-01-2030.
      headerDate: (t: string) => 'Tue ' + t,
      getAge: (dob: string) => (dob === '1990-01-15' ? 40 : 0),
      getToday: () => ({ formattedDate: '01-01-2030' }),
      getDateObjFromDateStr: (t: string) => ({ formattedDate: t }),
    } as Partial<DateService> as DateService,
    fakes.ex.service,
    { gTrack: vi.fn() } as Partial<CommonService> as CommonService,
    fakeApi(fakes.api).service,
    fakes.nav.service,
    { nativeElement: document.createElement('div') },
  );
  // Angular does not drive this instance, so the properties are set and `ngOnInit` is called by
  // hand, in the order Angular would use. Calling `ngOnInit` first would start the page without
  // knowing whether there is a return leg.
  page.isReturn = params.isReturn;
  page.isBPDP = params.isBPDP ?? false;
  page.isBima = params.isBima ?? false;
  page.ngOnInit();
  return page;
}

/**
 * `patchValue` changes the listed fields and leaves the others alone. It does not mark controls as
 * dirty, so a test that depends on the dirty state has to set that itself. An index without a seat
 * throws, because there is no form at that position.
 */
function fill(page: PassengerDetailsPage, leg: Leg, index: number, values: Partial<PassengerValues>) {
  (leg === 'onward' ? page.passengerForm : page.passengerFormR)[index].patchValue(values);
}

/**
 * Enters a valid set for the default journey of two seats per leg. Seat 2 gets no title because
 * its seat already fixes it to "Ms", and on a one-way journey the empty return list skips that
 * half. The mobile number has exactly the 10 digits that the metadata asks for.
 */
function fillAll(page: PassengerDetailsPage) {
  fill(page, 'onward', 0, { name: 'Aminah Yusof', age: '34', sex: 'Ms' });
  fill(page, 'onward', 1, { name: 'Siti Rahman', age: '30' });
  if (page.passengerFormR.length) {
    fill(page, 'return', 0, { name: 'Aminah Yusof', age: '34', sex: 'Ms' });
    fill(page, 'return', 1, { name: 'Siti Rahman', age: '30' });
  }
  page.contactForm.patchValue({ mobile_number: '0123456789', email: 'aminah@example.com.my' });
}

beforeEach(() => {
  fakes = makeFakes();
});

describe('the screen as built', () => {
  it('gives each seat its form, fixed titles for ladies seats and one seat summary per leg', () => {
    storeJourney({ roundTrip: true });
    const page = makePage({ isReturn: true });
    // `getRawValue` also includes disabled controls, so these checks do not depend on whether a
    // fixed field is disabled.
    expect(page.passengerForm.map((f) => f.getRawValue().seat_number)).toEqual(['A1', 'A2']);
    expect(page.passengerFormR.map((f) => f.getRawValue().seat_number)).toEqual(['B1', 'B2']);
    expect(page.passengerFormR[1].getRawValue().sex).toBe('Ms');
    expect([
      page.isFixed('onward', 0),
      page.isFixed('onward', 1),
      page.isFixed('return', 0),
      page.isFixed('return', 1),
    ]).toEqual([false, true, false, true]);
    expect(page.journey.travelDateHeader).toBe('Tue 12-03-2030');
    expect(page.contactForm.getRawValue().country_code).toBe('60');
  });

  // The two cases mirror each other: seat 2 is a ladies seat on one leg and free on the other. A
  // return row that looked at the onward seat of the same index would give the swapped answer in
  // both. A free seat starts with the title "Mr".
  it.each([
    ['a free onward seat 2 and a ladies return seat 2', false, true],
    ['a ladies onward seat 2 and a free return seat 2', true, false],
  ])('takes the fixed title of a return row from its own seat: %s', (_case, onwardLadies, returnLadies) => {
    storeJourney({
      roundTrip: true,
      onward: { selectedSeatsToBook: [seat('A1'), seat('A2', { is_ladies_seat: onwardLadies })] },
      ret: { selectedSeatsToBook: [seat('B1'), seat('B2', { is_ladies_seat: returnLadies })] },
    });
    const page = makePage({ isReturn: true });
    expect([page.isFixed('onward', 1), page.isFixed('return', 1)]).toEqual([onwardLadies, returnLadies]);
    expect(page.passengerForm[1].getRawValue().sex).toBe(onwardLadies ? 'Ms' : 'Mr');
    expect(page.passengerFormR[1].getRawValue().sex).toBe(returnLadies ? 'Ms' : 'Mr');
  });

  it('starts without the GST details of an earlier booking', () => {
    // Planted before the page is built, since the clearing happens while the page starts. The
    // check for null is stricter than "absent": a key that was never written reads as undefined in
    // this storage.
    fakes.storage.setItem('passengerGstInfo', { cust_comp_gst_code: 'OLD-1' });
    storeJourney({ roundTrip: false });
    makePage({ isReturn: false });
    expect(fakes.storage.getItem('passengerGstInfo')).toBeNull();
  });

  it('prefills the first onward passenger and the contact for a signed-in user', () => {
    // Replaced before `makePage`, which passes the current object to the constructor. The stub
    // turns this birth date into the number 40, and the form must hold it as the string "40". The
    // second passenger must stay blank, since the account belongs to one person.
    fakes.auth = {
      isLoggedIn: () => true,
      user: () => ({ name: 'Farid Hassan', email: 'farid@example.my', dob: '1990-01-15', mobileNo: '0129876543' }),
    };
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    expect(page.passengerForm[0].getRawValue()).toMatchObject({ name: 'Farid Hassan', age: '40' });
    expect(page.passengerForm[1].getRawValue()).toMatchObject({ name: '', age: '' });
    expect(page.contactForm.getRawValue()).toMatchObject({ mobile_number: '0129876543', email: 'farid@example.my' });
  });
});

describe('Continue', () => {
  it('stores the booking body and opens the payment screen with the three values', async () => {
    // The page itself is told `isBima: false` and the onward record says false too, so the `true`
    // expected in the push below can come from nowhere but the return record. One leg is enough to
    // set it.
    storeJourney({ roundTrip: true, ret: { isBima: true } });
    const page = makePage({ isReturn: true, isBima: false });
    fillAll(page);
    page.contactForm.patchValue({ alternate_email: 'office@example.my' });
    await page.submitPassengerDetails();

    const body: PassengerDetails = fakes.storage.getItem('passengerDetails')!;
    // Identity, not equality: the stored body is the page's own object. The test of coming back
    // from the payment screen builds on this.
    expect(body).toBe(page.passengerDetails);
    // One row per seat, onward seats first. Only the first onward seat is primary; the first
    // return seat is not, although it has the same passenger. The "Ms" of A2 and B2 was never
    // entered by `fillAll` and comes from the seats.
    expect(
      body.seat_details.map((s) => [s.seat_number, s.is_primary, s.is_round_trip_seat, s.sex, s.name, s.age]),
    ).toEqual([
      ['A1', true, false, 'Ms', 'Aminah Yusof', '34'],
      ['A2', false, false, 'Ms', 'Siti Rahman', '30'],
      ['B1', false, true, 'Ms', 'Aminah Yusof', '34'],
      ['B2', false, true, 'Ms', 'Siti Rahman', '30'],
    ]);
    // The emergency name is taken from the first onward passenger. The comparison covers the whole
    // record, so the country code is not part of it, and the check on the serialised body below
    // shows that the alternate e-mail is not sent anywhere in it.
    expect(body.contact_detail).toEqual({
      emergency_name: 'Aminah Yusof',
      mobile_number: '0123456789',
      email: 'aminah@example.com.my',
    });
    expect(body.coupon_details).toEqual([]);
    expect(JSON.stringify(body)).not.toContain('office@example.my');
    expect(fakes.storage.getItem('onwardSeatDetails')!.map((s: { name: string }) => s.name)).toEqual([
      'Aminah Yusof',
      'Siti Rahman',
    ]);
    expect(fakes.storage.getItem('returnSeatDetails')).toHaveLength(2);
    expect(fakes.storage.getItem('childFareAmtLess')).toBe(0);
    expect(fakes.nav.opened('push')).toEqual([
      [
        'PaymentDetailsPage',
        {
          isReturn: true,
          reservationId: 'R-1001',
          isBima: true,
        },
      ],
    ]);
  });

  it('on a one-way journey stores an empty return list and ignores a return record left from before', async () => {
    // The leftover record differs from the current journey in both respects that could show
    // through: a third seat, Z9, and `isBima: true`. Two seats in the body and `isBima: false` in
    // the push show that neither was picked up.
    fakes.storage.setItem('reservationDataReturn', reservation([seat('Z9')], { isBima: true }));
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    fillAll(page);
    await page.submitPassengerDetails();
    expect(fakes.storage.getItem('returnSeatDetails')).toEqual([]);
    expect(fakes.storage.getItem('passengerDetails')!.seat_details).toHaveLength(2);
    expect(fakes.nav.opened('push')).toEqual([
      ['PaymentDetailsPage', { isReturn: false, reservationId: 'R-1001', isBima: false }],
    ]);
  });

  it('stops at the first fault with its message, storing nothing', async () => {
    storeJourney({ roundTrip: true });
    const page = makePage({ isReturn: true });
    fillAll(page);
    // Two faults at once, in A2 and in B1. The message names A2, so the onward leg is checked
    // before the return leg and the check ends at the first fault.
    fill(page, 'onward', 1, { name: '' });
    fill(page, 'return', 0, { name: '' });
    await page.submitPassengerDetails();
    expect(page.formErrorMessage()).toBe('Some Field(s) are missing for seat number A2');
    expect(page.showFormError()).toBe(true);
    expect(page.errors).toBe(true);
    expect(fakes.util.showToast).toHaveBeenCalledWith('Some Field(s) are missing for seat number A2');
    // Undefined means the keys were never written. Validation has to finish before the first
    // write, otherwise a failed attempt would leave part of a booking behind.
    expect(fakes.storage.getItem('passengerDetails')).toBeUndefined();
    expect(fakes.storage.getItem('onwardSeatDetails')).toBeUndefined();
    expect(fakes.nav.opened('push')).toEqual([]);
  });

  it('puts a contact fault in the error box only, and a key-up hides it', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    fillAll(page);
    // Nine digits where ten are required. Unlike a seat fault, which also raises a toast, a
    // contact fault shows in the error box alone.
    page.contactForm.patchValue({ mobile_number: '012345678' });
    await page.submitPassengerDetails();
    expect(page.formErrorMessage()).toBe('Invalid Mobile number');
    expect(fakes.util.showToast).not.toHaveBeenCalled();
    // Has to reset both the flag and the text; a message left behind would still be there the next
    // time the box opens.
    page.onInputChange();
    expect(page.showFormError()).toBe(false);
    expect(page.formErrorMessage()).toBe('');
  });

  it('trims a mobile number and e-mail typed with blanks around them, for the check and the booking', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    fillAll(page);
    const mobile = page.contactForm.controls.mobile_number.value;
    const email = page.contactForm.controls.email.value;
    // With the blanks the number is 12 characters long instead of 10, so it passes the check only
    // if trimming comes first. The stored contact must hold the trimmed values as well, which is
    // compared with what `fillAll` had entered.
    page.contactForm.patchValue({ mobile_number: ` ${mobile} `, email: ` ${email}\t` });
    await page.submitPassengerDetails();
    expect(page.formErrorMessage()).toBe('');
    expect(fakes.storage.getItem('passengerDetails')?.contact_detail).toMatchObject({ mobile_number: mobile, email });
  });

  it('sends the card fields of both legs when the operator asks for them', async () => {
    // The metadata maps a card name to a numeric id. The page turns that into a list with string
    // ids, because the form control holds strings: `Passport: 3` becomes `{ name: 'Passport', id:
    // '3' }`.
    storeJourney({ roundTrip: true, meta: { showCardTypes: true, idCardTypes: { MyKad: 1, Passport: 3 } } });
    const page = makePage({ isReturn: true });
    fillAll(page);
    const card = { id_card_type: '1', id_card_number: '900101145566' };
    fill(page, 'onward', 0, card);
    fill(page, 'onward', 1, {
      id_card_type: '3',
      id_card_number: 'A1234567',
      passport_issued_date: '01-02-2020',
      passport_expiry_date: '01-02-2030',
      place_of_issue: 'Kuala Lumpur',
    });
    fill(page, 'return', 0, card);
    // The last seat alone lacks its card number, so the first Continue gets past A1, A2 and B1 and
    // stops at B2. This shows that card fields are checked on the return leg too. Filling the
    // number lets the second Continue go through.
    fill(page, 'return', 1, { id_card_type: '1', id_card_number: '' });
    await page.submitPassengerDetails();
    expect(page.formErrorMessage()).toBe('Some Field(s) are missing for seat number B2');

    fill(page, 'return', 1, card);
    await page.submitPassengerDetails();
    const [a1, a2, b1] = fakes.storage.getItem('passengerDetails')!.seat_details;
    expect(a1).toMatchObject({ id_card_type: '1', id_card_number: '900101145566', place_of_issue: '' });
    expect(a2).toMatchObject({ id_card_type: '3', passport_expiry_date: '01-02-2030', place_of_issue: 'Kuala Lumpur' });
    expect(b1).toMatchObject({ id_card_type: '1', is_round_trip_seat: true });
    expect(page.settings.cardTypes).toEqual([
      { name: 'MyKad', id: '1' },
      { name: 'Passport', id: '3' },
    ]);
  });

  it('fills the same record again after coming back, keeping what the payment screen added', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    fillAll(page);
    await page.submitPassengerDetails();
    const body = fakes.storage.getItem('passengerDetails')!;
    // Plays the part of the payment screen, which adds its own key to the stored body. The second
    // Continue has to update the same object in place: a newly built body would carry the changed
    // name but lose this key.
    body['passenger_gst_details'] = {};
    fill(page, 'onward', 0, { name: 'Aminah Binti Yusof' });
    await page.submitPassengerDetails();
    expect(fakes.storage.getItem('passengerDetails')).toBe(body);
    expect(body.seat_details[0].name).toBe('Aminah Binti Yusof');
    expect(body['passenger_gst_details']).toEqual({});
  });
});

describe('key-ups', () => {
  it('cuts the mobile number to the operator count and the age to two digits', () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    // Eleven digits against an operator count of ten, so the last digit is dropped.
    page.contactForm.patchValue({ mobile_number: '01234567891' });
    page.onPhoneChange();
    expect(page.contactForm.getRawValue().mobile_number).toBe('0123456789');
    fill(page, 'onward', 1, { age: '345' });
    // The event argument is null, so the handler has to take the value from the form control.
    // "345" is cut to "34", and in "3x" the letter is removed, leaving "3".
    page.onAgeChange(null, 1, 'onward');
    expect(page.passengerForm[1].getRawValue().age).toBe('34');
    fill(page, 'onward', 1, { age: '3x' });
    page.onAgeChange(null, 1, 'onward');
    expect(page.passengerForm[1].getRawValue().age).toBe('3');
  });
});

describe('the traveller look-up', () => {
  // The code and the age are numbers here. One test sends the code as the string "200", which must
  // count as success too, and the age has to arrive in the form as "41".
  const known = {
    code: 200,
    passenger_title: 'Mr',
    passenger_name: 'Tan Wei Ming',
    passenger_age: 41,
    email: 'weiming@example.my',
    cust_comp_gst_code: 'GST-77',
    cust_comp_name: 'Kenanga Logistik',
  };

  // Lets a test decide when a reply arrives. The promise executor runs synchronously, so `resolve`
  // is assigned before the function returns; the `!` tells the compiler so.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it('fills the first passenger and the e-mail, and keeps the GST details', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    fakes.api.getPassengerDetails.mockResolvedValue({ ...known, code: '200' });
    page.contactForm.patchValue({ mobile_number: '0123456789' });
    await page.getPassengerDetals();
    expect(fakes.api.getPassengerDetails).toHaveBeenCalledWith('0123456789');
    expect(page.passengerForm[0].getRawValue()).toMatchObject({ name: 'Tan Wei Ming', age: '41', sex: 'Mr' });
    expect(page.contactForm.getRawValue().email).toBe('weiming@example.my');
    expect(fakes.storage.getItem('passengerGstInfo')).toMatchObject({ cust_comp_gst_code: 'GST-77' });
  });

  it('a typed name, age or e-mail: the record of another traveller fills nothing, not even the title or GST', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    fakes.api.getPassengerDetails.mockResolvedValue(known);
    const first = page.passengerForm[0];
    // One entered name is enough to treat the first passenger as somebody else, and the record is
    // then refused as a whole. Filling just the blanks would mix two people: one name with
    // another's age, title, e-mail and company details. The title is read beforehand so that it
    // can be compared afterwards.
    fill(page, 'onward', 0, { name: 'Daniel Lim' });
    const title = first.getRawValue().sex;
    page.contactForm.patchValue({ mobile_number: '0123456789' });
    await page.getPassengerDetals();
    expect(first.getRawValue()).toMatchObject({ name: 'Daniel Lim', age: '', sex: title });
    expect(page.contactForm.getRawValue().email).toBe('');
    expect(fakes.storage.getItem('passengerGstInfo')).toBeNull();
  });

  it('a title picked before anything was typed gives way to the whole record', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    fakes.api.getPassengerDetails.mockResolvedValue(known);
    const first = page.passengerForm[0];
    first.controls.sex.setValue('Ms');
    // `setValue` from code leaves a control pristine, so the mark imitates a title picked by the
    // user. A picked title does not count as an entered traveller, and "Ms" is replaced by the
    // "Mr" of the record.
    first.controls.sex.markAsDirty();
    page.contactForm.patchValue({ mobile_number: '0123456789' });
    await page.getPassengerDetals();
    expect(first.getRawValue()).toMatchObject({ name: 'Tan Wei Ming', age: '41', sex: 'Mr' });
    expect(fakes.storage.getItem('passengerGstInfo')).toMatchObject({ cust_comp_gst_code: 'GST-77' });
  });

  it('never changes the title of a ladies seat', async () => {
    // The seat outranks the record: the name is filled in, but the record's "Mr" must not replace
    // the "Ms" that a ladies seat requires.
    storeJourney({ roundTrip: false, onward: { selectedSeatsToBook: [seat('A5', { is_ladies_seat: true })] } });
    const page = makePage({ isReturn: false });
    fakes.api.getPassengerDetails.mockResolvedValue(known);
    page.contactForm.patchValue({ mobile_number: '0123456789' });
    await page.getPassengerDetals();
    expect(page.passengerForm[0].getRawValue()).toMatchObject({ name: 'Tan Wei Ming', sex: 'Ms' });
  });

  it('keeps no GST record for a traveller without one, nor for an unknown number or a failure', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    page.contactForm.patchValue({ mobile_number: '0123456789' });
    // Three replies in turn on the same page. An empty GST code means there is no record to keep,
    // a 404 arrives as a normal reply with its code in the body, and the last one is a rejected
    // promise. The two failures stay silent: no toast, the entered name remains, and the awaited
    // call itself does not throw.
    fakes.api.getPassengerDetails.mockResolvedValue({ ...known, cust_comp_gst_code: '' });
    await page.getPassengerDetals();
    expect(fakes.storage.getItem('passengerGstInfo')).toBeNull();

    fill(page, 'onward', 0, { name: 'Typed Name' });
    fakes.api.getPassengerDetails.mockResolvedValue({ code: 404, message: 'Passenger not found' });
    await page.getPassengerDetals();
    fakes.api.getPassengerDetails.mockRejectedValue(new Error('offline'));
    await page.getPassengerDetals();
    expect(page.passengerForm[0].getRawValue().name).toBe('Typed Name');
    expect(fakes.storage.getItem('passengerGstInfo')).toBeNull();
    expect(fakes.util.showToast).not.toHaveBeenCalled();
  });

  it('asks nothing for an empty mobile field', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    await page.getPassengerDetals();
    expect(fakes.api.getPassengerDetails).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after Continue', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    fillAll(page);
    const reply = deferred<unknown>();
    fakes.api.getPassengerDetails.mockReturnValue(reply.promise);
    // Deliberately not awaited, so the request is still open while Continue runs. The reply is
    // released afterwards, and awaiting `lookup` makes sure the page has finished with it before
    // the assertions read the form and the storage.
    const lookup = page.getPassengerDetals();
    await page.submitPassengerDetails();
    reply.resolve(known);
    await lookup;
    expect(page.passengerForm[0].getRawValue().name).toBe('Aminah Yusof');
    expect(page.contactForm.getRawValue().email).toBe('aminah@example.com.my');
    expect(fakes.storage.getItem('passengerGstInfo')).toBeNull();
  });

  it('applies only the reply of the newest look-up', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false });
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // Replies are handed out in call order: the first look-up gets `older`, the second `newer`.
    // They are then resolved in reverse, as happens when a slow answer is overtaken.
    fakes.api.getPassengerDetails.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    page.contactForm.patchValue({ mobile_number: '0123456789' });
    const first = page.getPassengerDetals();
    page.contactForm.patchValue({ mobile_number: '0167771234' });
    const second = page.getPassengerDetals();
    // The newer record has no GST code while the older one carries "GST-77". A null at the end
    // therefore shows that the late reply wrote nothing to storage, just as the name shows it for
    // the form.
    newer.resolve({ ...known, passenger_name: 'Newer Traveller', cust_comp_gst_code: '' });
    await second;
    older.resolve({ ...known, passenger_name: 'Older Traveller' });
    await first;
    expect(page.passengerForm[0].getRawValue().name).toBe('Newer Traveller');
    expect(fakes.storage.getItem('passengerGstInfo')).toBeNull();
  });
});

describe('the copy box', () => {
  it('copies the onward passengers once, and unticking blanks them but keeps a fixed title', () => {
    storeJourney({ roundTrip: true });
    const page = makePage({ isReturn: true });
    fill(page, 'onward', 0, { name: 'Aminah Yusof', age: '34', sex: 'Ms' });
    fill(page, 'onward', 1, { name: 'Siti Rahman', age: '30' });
    // The seat numbers stay those of the return seats; name, age and title are copied.
    page.onCopyChange(true);
    expect(page.passengerFormR.map((f) => f.getRawValue()).map((v) => [v.seat_number, v.name, v.age, v.sex])).toEqual([
      ['B1', 'Aminah Yusof', '34', 'Ms'],
      ['B2', 'Siti Rahman', '30', 'Ms'],
    ]);
    // Copying is a one-time snapshot, not a link: an onward change made later does not reach the
    // return form.
    fill(page, 'onward', 0, { name: 'Changed' });
    expect(page.passengerFormR[0].getRawValue().name).toBe('Aminah Yusof');

    page.onCopyChange(false);
    // Unticking sets the title of the free seat B1 to blank, not back to the initial "Mr". B2
    // keeps "Ms" because that title belongs to the seat and not to the copied passenger.
    expect(page.passengerFormR.map((f) => f.getRawValue()).map((v) => [v.seat_number, v.name, v.age, v.sex])).toEqual([
      ['B1', '', '', ''],
      ['B2', '', '', 'Ms'],
    ]);
  });

  it('leaves a ladies return seat "Ms" when the onward passenger is "Mr"', async () => {
    storeJourney({
      roundTrip: true,
      onward: { selectedSeatsToBook: [seat('A1'), seat('A9', { is_gents_seat: true })] },
    });
    const page = makePage({ isReturn: true });
    fill(page, 'onward', 0, { name: 'Farid Hassan', age: '40', sex: 'Mr' });
    fill(page, 'onward', 1, { name: 'Tan Wei Ming', age: '41' });
    page.onCopyChange(true);
    expect(page.passengerFormR.map((f) => f.getRawValue().sex)).toEqual(['Mr', 'Ms']);
    page.contactForm.patchValue({ mobile_number: '0123456789', email: 'farid@example.my' });
    await page.submitPassengerDetails();
    expect(fakes.storage.getItem('passengerDetails')!.seat_details.map((s: { sex: string }) => s.sex)).toEqual([
      'Mr',
      'Mr',
      'Mr',
      'Ms',
    ]);
  });
});

describe('passport dates', () => {
  it('takes the date picked in the calendar; a cancel leaves the field as it was', async () => {
    storeJourney({ roundTrip: true });
    const page = makePage({ isReturn: true });
    // Queues the result for the next modal of this name. A modal opened with nothing queued closes
    // without a value, which is how the cancel at the end is produced.
    fakes.nav.dismissNext('ModalCalendarPage', dateRecord('01-02-2029'));
    // The arguments are the kind of date (1 issue, 2 expiry), the current value and the passenger
    // index. With an empty current value the calendar opens on the stubbed today, 01-01-2030. An
    // issue date lies in the past, so past days are shown and future ones are disabled.
    await page.selectPassportDate(1, '', 0);
    expect(fakes.nav.opened('modal')).toEqual([
      [
        'ModalCalendarPage',
        {
          departureDate: { formattedDate: '01-01-2030' },
          showPastDate: true,
          deactivateFutureDate: true,
          title: 'Select Issue Date',
        },
      ],
    ]);
    expect(page.passengerForm[0].controls.passport_issued_date.value).toBe('01-02-2029');
    fakes.nav.dismissNext('ModalCalendarPage', dateRecord('09-09-2035'));
    // An expiry date hides past days, and a date already present, here 01-01-2031, is where the
    // calendar opens instead of today. The result goes to the second return passenger, not to the
    // onward form.
    await page.selectPassportDateR(2, '01-01-2031', 1);
    expect(modalProps()[1]).toMatchObject({ departureDate: { formattedDate: '01-01-2031' }, showPastDate: false });
    expect(page.passengerFormR[1].controls.passport_expiry_date.value).toBe('09-09-2035');
    await page.selectPassportDate(2, '', 0);
    expect(page.passengerForm[0].controls.passport_expiry_date.value).toBe('');
  });
});

describe('point changes', () => {
  it('edits the leg record in place and stays when the fare does not depend on the points', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false, isBPDP: false });
    fakes.nav.dismissNext('ModalStagesListPage', TBS);
    await page.changeBoardingStage('onward');
    expect(modalProps()[0]).toEqual({
      stageDetails: [KL, TBS],
      stageTitle: 'Select Boarding Point',
      departureTime: '09:00 PM',
    });
    // The new point must show up in the reservation record and in the displayed points alike, or
    // the booking and the screen would disagree. As the fare is unaffected, the dropping list is
    // not opened and no selection is stored for the seat map.
    expect(fakes.storage.getItem('reservationData')!.boardingStage).toBe(TBS);
    expect(page.points()['onward'].boarding).toBe(TBS);
    expect(modalProps()).toHaveLength(1);
    expect(fakes.storage.getItem('selectedBoardingStage')).toBeUndefined();
    expect(fakes.nav.pops).toBe(0);
  });

  it('changes nothing when the list is closed without a choice', async () => {
    storeJourney({ roundTrip: false });
    // Point fares are on, so a choice would have led to a second list and a step back. Closing the
    // first list has to end the whole sequence before anything is written.
    const page = makePage({ isReturn: false, isBPDP: true });
    await page.changeBoardingStage('onward');
    expect(fakes.storage.getItem('reservationData')!.boardingStage).toBe(KL);
    expect(modalProps()).toHaveLength(1);
    expect(fakes.nav.pops).toBe(0);
  });

  it('one way with point fares: both points, then back to the seat map', async () => {
    storeJourney({ roundTrip: false });
    const page = makePage({ isReturn: false, isBPDP: true });
    // Both results wait under the same modal name and are used in the order queued: `TBS` answers
    // the boarding list and `PENANG` the dropping list.
    fakes.nav.dismissNext('ModalStagesListPage', TBS);
    fakes.nav.dismissNext('ModalStagesListPage', PENANG);
    await page.changeBoardingStage('onward');
    expect(modalProps().map((p) => p['stageTitle'])).toEqual(['Select Boarding Point', 'Select Dropping Stage']);
    // When the fare depends on the pair of points, the chosen pair is stored under separate keys
    // and the page returns to the seat map, since the fares shown so far belong to the old points.
    // The reservation record is updated as well.
    expect(fakes.storage.getItem('selectedBoardingStage')).toBe(TBS);
    expect(fakes.storage.getItem('selectedDroppingStage')).toBe(PENANG);
    expect(fakes.storage.getItem('reservationData')!.droppingStage).toBe(PENANG);
    expect(fakes.nav.pops).toBe(1);
  });

  it('a return change writes only the return keys and goes back to the return seat map', async () => {
    storeJourney({ roundTrip: true });
    const page = makePage({ isReturn: true, isBPDP: true });
    fakes.nav.dismissNext('ModalStagesListPage', PENANG);
    fakes.nav.dismissNext('ModalStagesListPage', TBS);
    await page.changeBoardingStage('return');
    expect(modalProps()[0]['stageDetails']).toEqual([PENANG]);
    expect(fakes.storage.getItem('selectedBoardingStageReturn')).toBe(PENANG);
    expect(fakes.storage.getItem('selectedDroppingStageReturn')).toBe(TBS);
    // The two legs keep separate keys. Writing the onward ones here would carry a return choice
    // over to the onward leg.
    expect(fakes.storage.getItem('selectedBoardingStage')).toBeUndefined();
    expect(fakes.storage.getItem('selectedDroppingStage')).toBeUndefined();
    expect(fakes.nav.pops).toBe(1);
    // One step back: the return seat map is right below.
    expect(fakes.nav.stack.at(-1)).toBe('SeatLayoutPage');
    // The page name alone would not prove the target, as both seat maps share it. Five remaining
    // screens mean that the top one is the return map; the onward map would leave three.
    expect(fakes.nav.stack).toHaveLength(5);
  });

  it('an onward change on a point-fare onward service goes back to the onward seat map', async () => {
    storeJourney({ roundTrip: true });
    // Replaces the route after `storeJourney` and before the page is built. On a round trip the
    // onward leg takes its fare rule from this record, while `isBPDP` speaks for the return leg
    // and is false here.
    fakes.storage.setItem('selectedRoute', { reservation_id: 'R-1001', is_apply_bp_dp_fare: true });
    const page = makePage({ isReturn: true, isBPDP: false });
    fakes.nav.dismissNext('ModalStagesListPage', IPOH);
    await page.changeDroppingStage('onward');
    expect(fakes.storage.getItem('selectedDroppingStage')).toBe(IPOH);
    expect(fakes.storage.getItem('selectedDroppingStageReturn')).toBeUndefined();
    // Six screens: search, results, onward seats, return results, return seats, this one.
    // Back to the onward seat map, third on the stack.
    expect(fakes.nav.stack).toEqual(['HomePage', 'AvailableRoutesPage', 'SeatLayoutPage']);
    // Zero pops together with a stack of three shows that the page goes straight to the wanted
    // depth instead of stepping back screen by screen.
    expect(fakes.nav.pops).toBe(0);
  });

  it('an onward change stays put when only the return service has point fares', async () => {
    storeJourney({ roundTrip: true });
    // The opposite of the test above: the flag is on for the return service, while the stored
    // onward route has none. An onward change is then a plain edit of the record, and all six
    // screens stay on the stack.
    const page = makePage({ isReturn: true, isBPDP: true });
    fakes.nav.dismissNext('ModalStagesListPage', TBS);
    await page.changeBoardingStage('onward');
    expect(fakes.storage.getItem('reservationData')!.boardingStage).toBe(TBS);
    expect(fakes.storage.getItem('selectedBoardingStage')).toBeUndefined();
    expect(fakes.storage.getItem('selectedBoardingStageReturn')).toBeUndefined();
    expect(modalProps()).toHaveLength(1);
    expect(fakes.nav.pops).toBe(0);
    expect(fakes.nav.stack).toHaveLength(6);
  });
});

describe('what the screen shows', () => {
  // Kept outside `render` because one test has to change the form and redraw after the first
  // rendering.
  let fixture: ReturnType<typeof TestBed.createComponent<PassengerDetailsPage>>;

  // Builds the real component with its template, with the fakes bound to their injection tokens
  // instead of constructor positions. As with `makePage`, the journey has to be in storage before
  // this is called.
  async function render(params: { isReturn: boolean }): Promise<HTMLElement> {
    TestBed.resetTestingModule();
    // The translate service gets no translations, so it shows the keys themselves. That is why the
    // expected texts contain words such as "SEAT_NO." and "PASSENGER_DETAILS_FOR".
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: CommonStorage, useValue: fakes.storage },
        { provide: UtilService, useValue: fakes.util },
        { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#fff' } },
        { provide: AuthenticationService, useValue: fakes.auth },
        { provide: DateService, useValue: { headerDate: () => 'Tue 12 Mar 2030', getAge: () => 0 } },
        { provide: ExceptionService, useValue: fakes.ex.service },
        { provide: CommonService, useValue: { gTrack: vi.fn() } },
        { provide: ApiFactory, useValue: fakeApi(fakes.api).service },
        { provide: NavService, useValue: fakes.nav.service },
      ],
    });
    fixture = TestBed.createComponent(PassengerDetailsPage);
    // Set before the first `detectChanges`, which triggers `ngOnInit`; later would be too late for
    // the return forms to be built at the start.
    fixture.componentRef.setInput('isReturn', params.isReturn);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses the white space of the template so that layout changes do not break the comparisons.
  // A missing element gives an empty string, so the assertion fails with a readable difference
  // instead of an exception.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // The time and the name of a point stand on two lines.
  const lines = (el: Element) =>
    el.innerHTML
      .replace(/<br[^>]*>/g, ' | ')
      .replace(/<[^>]+>/g, '')
      .replace(/\s+/g, ' ')
      .trim();

  it('shows fixed letters for ladies seats, counts the seats and lists both legs', async () => {
    storeJourney({ roundTrip: true });
    const el = await render({ isReturn: true });
    // Rows come in page order, onward before return, so indexes 0 and 1 are A1 and A2 and indexes
    // 2 and 3 are B1 and B2.
    const rows = Array.from(el.querySelectorAll('.passenger'));
    expect(rows).toHaveLength(4);
    expect(text(rows[0].querySelector('.seat-no'))).toBe('SEAT_NO. : A1');
    expect(rows[0].querySelector('ion-radio-group')).not.toBeNull();
    expect(text(rows[1].querySelector('.fixed-title'))).toBe('F');
    expect(rows[1].querySelector('ion-radio-group')).toBeNull();
    expect(text(rows[3].querySelector('.seat-no'))).toBe('SEAT_NO.: B2');
    expect(text(rows[3].querySelector('.gender'))).toBe('Gender: F');
    expect(text(el.querySelector('.passengers.onward .heading'))).toBe('Onward PASSENGER_DETAILS_FOR (2 Seats)');
    expect(text(el.querySelector('.passengers.return .heading'))).toBe('RETURN_PASSENGER_DETAILS_FOR (2 Seats)');
    expect(el.querySelector('.copy-box')).not.toBeNull();
    // `lines` turns each line break into " | " before dropping the other tags, so the expected
    // strings also pin time and name to separate lines. The order is boarding and dropping for the
    // onward leg, then the same for the return leg.
    const points = Array.from(el.querySelectorAll('.point-text')).map(lines);
    expect(points).toEqual([
      '09:00 PM | Kuala Lumpur Sentral',
      '01:00 AM | Ipoh Amanjaya',
      '03:00 AM | Butterworth Sentral',
      '09:30 PM | TBS Terminal',
    ]);
    expect(text(el.querySelector('.journey'))).toContain('Volvo AC Sleeper');
  });

  // The rendered counterpart of the earlier check on mirrored seats: row 1 and row 3 have the same
  // index within their legs but must follow different seats.
  it('a free onward seat 2 offers the choice while a ladies return seat 2 shows "F" without one', async () => {
    storeJourney({
      roundTrip: true,
      onward: { selectedSeatsToBook: [seat('A1'), seat('A2')] },
      ret: { selectedSeatsToBook: [seat('B1'), seat('B2', { is_ladies_seat: true })] },
    });
    const el = await render({ isReturn: true });
    const rows = Array.from(el.querySelectorAll('.passenger'));
    expect(rows[1].querySelector('ion-radio-group')).not.toBeNull();
    expect(rows[1].querySelector('.fixed-title')).toBeNull();
    expect(text(rows[3].querySelector('.gender'))).toBe('Gender: F');
    expect(rows[3].querySelector('ion-radio-group')).toBeNull();
  });

  it('one way: no copy box, no leg labels, points still to choose, and no alternate e-mail when hidden', async () => {
    // The explicit `undefined` matters: spreading it overwrites the default dropping point,
    // whereas leaving the property out would keep Ipoh. The single seat also checks the singular
    // "(1 Seat)" in the heading.
    storeJourney({ roundTrip: false, onward: { droppingStage: undefined, selectedSeatsToBook: [seat('7')] } });
    // Overwrites the "Optional" setting that `storeJourney` wrote, so it has to stand after that
    // call and before `render`.
    fakes.storage.setItem('locale', { passenger_details_config: { 'Alternate Email': 'Hide' } });
    const el = await render({ isReturn: false });
    expect(el.querySelectorAll('.passenger')).toHaveLength(1);
    expect(text(el.querySelector('.passengers.onward .heading'))).toBe('PASSENGER_DETAILS_FOR (1 Seat)');
    expect(el.querySelector('.copy-box')).toBeNull();
    expect(el.querySelector('.leg-label')).toBeNull();
    expect(text(el.querySelectorAll('.point-text')[1])).toBe('Select Dropping Point');
    expect(el.querySelector('.alternate-email')).toBeNull();
    expect(el.querySelector('.card-row')).toBeNull();
  });

  it('shows the card row, and the passport row for a passport', async () => {
    storeJourney({ roundTrip: false, meta: { showCardTypes: true, idCardTypes: { MyKad: 1, Passport: 3 } } });
    const el = await render({ isReturn: false });
    // One card row for each of the two passengers, but no passport row until somebody chooses that
    // card type.
    expect(el.querySelectorAll('.card-row')).toHaveLength(2);
    expect(el.querySelector('.passport-row')).toBeNull();
    expect(el.querySelector('.alternate-email')).not.toBeNull();
    // The id is the string "3", matching the converted card list and not the number in the
    // metadata. Only the second passenger changes, so exactly one passport row may appear, and it
    // has to be inside that passenger's block.
    fixture.componentInstance.passengerForm[1].patchValue({ id_card_type: '3' });
    // A change from outside the template is drawn once the view is marked.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    const passport = el.querySelectorAll('.passenger')[1].querySelector('.passport-row');
    expect(passport?.querySelectorAll('ion-input')).toHaveLength(3);
    expect(el.querySelectorAll('.passport-row')).toHaveLength(1);
  });
});
