// Typed fakes and builders for the payment screen's tests: the services only the
// payment screen asks of, and the screen with its state classes built from fakes.
import type { AlertController, ModalController, Platform } from '@ionic/angular/standalone';
import type { Mock, MockInstance, VitestUtils } from 'vitest';
import type { AuthenticationService } from '../core/authentication.service';
import type { CommonService } from '../core/common.service';
import type { CommonStorage } from '../core/common-storage';
import type { DateService } from '../core/date.service';
import type { MetaData } from '../core/meta-data';
import type { FareBreakup } from '../payment/payment-records';
import type { ThemeService } from '../core/theme.service';
import { CashCouponState } from '../payment/offers/cash-coupon-state';
import { FareBreakupState } from '../payment/offers/fare-breakup';
import { OfferCouponState } from '../payment/offers/offer-coupon-state';
import { PaymentTrip } from '../payment/offers/payment-trip';
import { PnrQuoteState } from '../payment/offers/pnr-quote-state';
import { PointsState } from '../payment/offers/points-state';
import { FareBox } from '../payment/payment-details/fare-box';
import { PaymentBooking } from '../payment/payment-details/payment-booking';
import type { ContactDetail, PassengerDetails, SeatPassenger } from '../seats/passenger-details/passenger-records';
import { PaymentDetailsPage } from '../payment/payment-details/payment-details.page';
import type { HandOffRequest, HandOffStart, PaymentHandOff } from '../payment/payment-hand-off/payment-hand-off';
import { fakeApi, FakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, storeWith, type TestStore } from './fakes';

/** The options an alert was made with, as the payment screen passes them. */
export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

/** An alert the test can tap: the button's handler runs, and the alert closes unless it answers false. */
export interface FakeAlert {
  options: AlertOptions;
  tap(text: string): void;
}

/** Records every alert it makes; `alerts` in order. */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];

  get service(): AlertController {
    return this as unknown as AlertController;
  }

  async create(options: AlertOptions): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<void> }> {
    let dismissed: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (dismissed = resolve));
    this.alerts.push({
      options,
      tap(text: string) {
        const button = options.buttons.find((b) => b.text === text);
        if (!button) throw new Error('no button ' + text);
        if (button.handler?.() !== false) dismissed();
      },
    });
    return { present: async () => undefined, onDidDismiss: () => done };
  }

  last(): FakeAlert {
    const alert = this.alerts[this.alerts.length - 1];
    if (!alert) throw new Error('no alert');
    return alert;
  }
}

/** The gateway hand-off: records each request and answers with `answer`. */
export class FakeHandOff {
  readonly requests: HandOffRequest[] = [];
  answer: HandOffStart = 'opened';

  get service(): PaymentHandOff {
    return this as unknown as PaymentHandOff;
  }

  async start(request: HandOffRequest): Promise<HandOffStart> {
    this.requests.push(request);
    return this.answer;
  }
}

/** Sign-in state the test sets. */
export class FakeAuth {
  signedIn = false;

  get service(): AuthenticationService {
    return this as unknown as AuthenticationService;
  }

  isLoggedIn(): boolean {
    return this.signedIn;
  }
}

/** Analytics screens reported, in order. */
export class FakeCommon {
  readonly tracked: string[] = [];

  get service(): CommonService {
    return this as unknown as CommonService;
  }

  async gTrack(label: string): Promise<void> {
    this.tracked.push(label);
  }
}

/** A header date for any non-empty date text. */
export class FakeDates {
  constructor(private readonly header = 'Tue 05 Jan 2027') {}

  get service(): DateService {
    return this as unknown as DateService;
  }

  headerDate(text: string): string {
    return text ? this.header : '';
  }
}

export function fakeTheme(primary = '#0b6e4f', primaryText = '#ffffff'): ThemeService {
  return { primary, primaryText, primaryOnLight: primary } as ThemeService;
}

/** Everything the payment screen is built from, each a typed fake a test can read. */
export interface PaymentFakes {
  store: CommonStorage;
  api: FakeApi;
  util: FakeUtil;
  loader: FakeLoader;
  ex: FakeException;
  auth: FakeAuth;
  nav: FakeNav;
  alerts: FakeAlertController;
  handOff: FakeHandOff;
}

export function paymentFakes(store: CommonStorage, api: FakeApi): PaymentFakes {
  return {
    store,
    api,
    util: new FakeUtil(),
    loader: new FakeLoader(),
    ex: new FakeException(),
    auth: new FakeAuth(),
    nav: new FakeNav(),
    alerts: new FakeAlertController(),
    handOff: new FakeHandOff(),
  };
}

/** The payment screen's state classes, wired as the screen provides them. */
export interface PaymentStates {
  trip: PaymentTrip;
  fare: FareBreakupState;
  points: PointsState;
  quote: PnrQuoteState;
  offers: OfferCouponState;
  cash: CashCouponState;
  fareBox: FareBox;
  booking: PaymentBooking;
}

/** The payment screen's states built from the fakes. */
export function paymentStatesOf(f: PaymentFakes): PaymentStates {
  const trip = new PaymentTrip(f.store, f.auth.service);
  const fare = new FareBreakupState(trip, f.api.service, f.loader.service, f.util.service, f.ex.service);
  const points = new PointsState(trip, fare);
  const quote = new PnrQuoteState(trip, fare, f.api.service, f.loader.service, f.util.service, f.ex.service);
  const offers = new OfferCouponState(trip, fare, points, quote, f.nav.service, f.ex.service);
  const cash = new CashCouponState(trip, fare, offers, f.api.service, f.loader.service, f.util.service, f.ex.service);
  const fareBox = new FareBox(trip, fare, points);
  const booking = new PaymentBooking(
    trip,
    offers,
    cash,
    quote,
    f.store,
    f.api.service,
    f.loader.service,
    f.util.service,
    f.ex.service,
    f.auth.service,
    f.nav.service,
    f.alerts.service,
    f.handOff.service,
    fare,
  );
  return { trip, fare, points, quote, offers, cash, fareBox, booking };
}

/** How the offer sections' tests set up the trip. */
export interface OfferScreenOptions {
  roundTrip?: boolean;
  meta?: Partial<MetaData>;
  offers?: unknown[];
  net?: number;
}

/**
 * The payment states over one onward seat of 100 from Kuala Lumpur (1) to Penang
 * (2), loaded as the screen loads them: the offer lists read, the coupons and the
 * quote form fresh, no offer in force.
 */
export function offerScreen(f: PaymentFakes, store: TestStore, options: OfferScreenOptions = {}): PaymentStates {
  store.setItem('fareDetails', {
    totalBookingAmount: 100,
    netBookingAmount: options.net ?? 100,
    discountAmount: 0,
    E_TICKET_DISCOUNT: 0,
  });
  store.setItem('travelDate', { formattedDate: '05-01-2030' });
  store.setItem('selectedRoute', { id: 5016 });
  store.setItem('deals_for_res', { 'Offer Coupon': options.offers ?? [] });
  store.setItem('deals', {
    promoCoupon: [],
    tavoli: [
      { used_points: '<b>100</b> points', discount_amount: 5 },
      { used_points: '<b>5000</b> points', discount_amount: 500 },
    ],
  });
  const s = paymentStatesOf(f);
  s.trip.reservationId = 2027010500016;
  s.trip.currencySym = 'RM';
  s.trip.origin = { id: 1 };
  s.trip.destination = { id: 2 };
  s.trip.onwardSeatDetails = [seatPassenger('L1')];
  s.trip.bookType = '1';
  s.trip.paymentType = '4';
  s.trip.totalBookingAmount = 100;
  s.trip.netBookingAmountBeforeCoupon = 100;
  s.trip.netBookingAmount = 100;
  s.trip.discountAmount = 0;
  s.trip.convenienceChargesAmount = 0;
  const body = bookingBody([seatPassenger('L1')], {
    email: 'aisha@example.com',
    mobile_number: '0123456789',
  });
  body.coupon_details = [{ coupon_code: 'FROM-AN-EARLIER-VISIT', email: 'x@example.com' }];
  s.trip.passengerDetails = body;
  s.trip.reservationData = { selectedSeatsToBook: [{ number: 'L1', discount_amount: 0 }] };
  s.trip.selectedSeatsToBook = s.trip.reservationData.selectedSeatsToBook!;
  s.trip.metaData = {
    offersDropDown: [
      { id: 5, name: 'Offer Coupon' },
      { id: 1, name: 'Quote for Previous PNR' },
      { id: 2, name: 'Points' },
    ],
    isAllowTavoli: true,
    ...options.meta,
  } as MetaData;
  if (options.roundTrip) {
    s.trip.isReturn = true;
    s.trip.totalBookingAmountReturn = 100;
    s.trip.returnSeatDetails = [seatPassenger('R1', true)];
    body.seat_details.push(seatPassenger('R1', true));
    store.setItem('fareDetailsReturn', { totalBookingAmount: 100, netBookingAmount: 100, discountAmount: 0 });
    store.setItem('reservationDataReturn', { selectedSeatsToBook: [{ number: 'R1', discount_amount: 0 }] });
  }
  s.offers.readOffers(s.trip.metaData);
  s.cash.resetCouponDetails();
  s.cash.couponValidations();
  s.quote.quoteValidations();
  s.offers.checkOfferCoupon('');
  s.offers.validatePromoCoupons();
  return s;
}

type Reply = Mock<(...args: unknown[]) => Promise<unknown>>;

/** The coupon and quote requests of the offer sections, each answering as the server does by default. */
export interface OfferReplies {
  validateCoupon: Reply;
  validateOtpCoupon: Reply;
  resendOtp: Reply;
  validateQuotePNR: Reply;
}

/** The payment states with the break-up request watched (it answers nothing). */
export type WatchedStates = PaymentStates & { fare: { getFare: Mock } };

/** What the offer sections' tests share; `reset` (in `beforeEach`) makes it afresh. */
export class OfferTestBed {
  store!: TestStore;
  api!: OfferReplies;
  f!: PaymentFakes;
  util!: { showToast: MockInstance; showAlert: MockInstance };

  constructor(private readonly vi: Pick<VitestUtils, 'fn' | 'spyOn'>) {}

  reset(): void {
    const vi = this.vi;
    this.store = storeWith();
    this.api = {
      validateCoupon: vi.fn(async () => [{ coupon_amount: 20 }]),
      validateOtpCoupon: vi.fn(async () => [{ code: 200, coupon_amount: 30 }]),
      resendOtp: vi.fn(async () => [{ code: 201, key: 'k2', mobile: '******6789' }]),
      validateQuotePNR: vi.fn(async () => ({ '240615001': 8 })),
    };
    this.f = paymentFakes(this.store, fakeApi(this.api));
    this.util = { showToast: vi.spyOn(this.f.util, 'showToast'), showAlert: vi.spyOn(this.f.util, 'showAlert') };
  }

  screen(options: OfferScreenOptions = {}): WatchedStates {
    const s = offerScreen(this.f, this.store, options) as WatchedStates;
    this.vi.spyOn(s.fare, 'getFare').mockResolvedValue(undefined);
    return s;
  }

  fillCoupon(s: PaymentStates, code: string, email = 'aisha@example.com'): void {
    s.cash.couponForm.setValue({ couponCode: code, couponEmail: email });
  }

  toasts(): string[] {
    return this.f.util.toasts;
  }
}

/** The payment screen, opened with its navigation values and entered once. */
export function paymentPage(
  f: PaymentFakes,
  params: { reservationId?: unknown; isReturn?: boolean; isBima?: boolean } = {},
): PaymentDetailsPage {
  const s = paymentStatesOf(f);
  const page = new PaymentDetailsPage(
    s.trip,
    s.fare,
    s.offers,
    s.cash,
    s.quote,
    s.points,
    s.fareBox,
    s.booking,
    f.store,
    new FakeCommon().service,
    fakeTheme(),
    new FakeDates().service,
    f.nav.service,
  );
  page.reservationId = params.reservationId ?? 2027010500016;
  page.isReturn = params.isReturn ?? false;
  page.isBima = params.isBima ?? false;
  page.ngOnInit();
  page.ionViewWillEnter();
  return page;
}

/** A passenger of the booking body and of the payment screen's seat list. */
export function seatPassenger(seat: string, isReturn = false, name = 'Aisha'): SeatPassenger {
  return {
    is_primary: true,
    seat_number: seat,
    fare: 100,
    sex: 'Ms',
    name,
    age: '30',
    is_round_trip_seat: isReturn,
    id_card_type: '',
    id_card_number: '',
  };
}

/** The booking body as the passenger screen stores it. */
export function bookingBody(
  seats: SeatPassenger[],
  contact: Partial<ContactDetail> = {},
  changes: Record<string, unknown> = {},
): PassengerDetails {
  return {
    seat_details: seats,
    contact_detail: { emergency_name: '', email: 'aisha@example.com', mobile_number: '0123456789', ...contact },
    coupon_details: [],
    ...changes,
  };
}

/** A modal's own controller: records what each dismissal closed with. */
export class FakeModalController {
  readonly dismissed: unknown[][] = [];

  get service(): ModalController {
    return this as unknown as ModalController;
  }

  async dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissed.push(args);
    return true;
  }
}

/** The platform, answering `is` for the given platform names only. */
export function fakePlatform(...names: string[]): Platform {
  return { is: (name: string) => names.includes(name) } as Platform;
}

/** The fields of the booking server's fare break-up reply: it sends these and no other. */
export const BREAKUP_REPLY_FIELDS = [
  'total_fare',
  'ticket_fare',
  'offer_discount',
  'ebooking_discount',
  'previous_pnr_discount',
  'service_tax_amount',
  'cc_charges',
  'payble_amount',
] as const;

/** What a break-up prices, each 0 unless given. */
export interface BreakupPricing {
  fare: number;
  discount?: number;
  gst?: number;
  convenience?: number;
  /** The chosen gateway's charge, inside the payable; the reply names no figure for it. */
  gatewayCharge?: number;
  /** The cash coupons sent with the request. */
  coupons?: number;
}

/**
 * A fare break-up in the booking server's own shape: the payable carries the
 * gateway's charge and has the cash coupons taken off, never below 0.
 */
export function breakupReply(p: BreakupPricing): FareBreakup {
  const cents = (value: number) => Math.round(value * 100) / 100;
  const total = cents(p.fare - (p.discount ?? 0) + (p.gst ?? 0) + (p.convenience ?? 0) + (p.gatewayCharge ?? 0));
  return {
    total_fare: total,
    ticket_fare: p.fare,
    offer_discount: p.discount ?? 0,
    ebooking_discount: 0,
    previous_pnr_discount: 0,
    service_tax_amount: p.gst ?? 0,
    cc_charges: p.convenience ?? 0,
    payble_amount: Math.max(0, cents(total - (p.coupons ?? 0))),
  };
}
