// The trip the payment screen prices and the figures every payment section shares:
// read once when the screen is made, then changed by the coupon, offer, points and
// quote sections through the figures' signals. The local figures of the fare box
// are computed from here.
import { Injectable, signal, WritableSignal } from '@angular/core';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonStorage } from '../../core/common-storage';
import { asRecord, isOn, numberOr0 } from '../../core/loose-values';
import type { MetaData, PgCharge } from '../../core/meta-data';
import { calculateAmountByPercentage } from '../../core/money';
import type { PassengerDetails, SeatSummary } from '../../seats/passenger-details/passenger-records';
import { BookingFlags, BreakupState, LegReservation, startBookType } from '../payment-details/booking-requests';
import {
  calculateGst,
  calculatePgCharges,
  FareInputs,
  FareRecords,
  FareSeat,
  getBaseFareAmount,
  getFareAmount,
  getFareAmountCal,
  getFullFare,
  getNetPayablePhoneBook,
  getPayableAmount,
  LegFares,
  TaxRates,
} from '../payment-details/fare-amounts';
import type { BookingType } from '../payment-records';
import { JourneyFacts, OfferCoupon, OfferType, PromotionCoupon, TavoliDeal } from './offer-rules';

/** The offer in force: one slot for the three lists. */
export type AppliedOffer = OfferCoupon | PromotionCoupon | TavoliDeal;

/** The parts of a stored city the screen reads. */
export interface CityRef {
  id?: number | string;
  name?: string;
}

/** The stored reservation of a leg as the screen reads it. */
export interface ReservationRef extends LegReservation {
  selectedSeatsToBook?: FareSeat[] | null;
}

/** The navigation values the screen was opened with. */
export interface PaymentParams {
  reservationId: unknown;
  isReturn: boolean;
  isBima: boolean;
}

/** Puts a section's choices back as they were when it was taken (see `FareBreakupState`). */
export type Undo = () => void;

interface Deals {
  e_ticket_discount?: unknown;
}

export function emptyText(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

@Injectable()
export class PaymentTrip implements FareInputs {
  constructor(
    readonly commonStorage: CommonStorage,
    private readonly auth: AuthenticationService,
  ) {}

  // ---- the trip, read once when the screen is made ----
  reservationId: unknown;
  isReturn = false;
  isBima = false;
  metaData?: MetaData;
  currencySym?: string;
  passengerDetails?: PassengerDetails;
  origin?: CityRef;
  destination?: CityRef;
  reservationData?: ReservationRef;
  reservationDataReturn?: ReservationRef;
  selectedSeatsToBook: FareSeat[] = [];
  onwardSeatDetails: SeatSummary[] = [];
  returnSeatDetails: SeatSummary[] = [];
  childFareAmtLess: unknown = 0;
  isChargesInclusive = false;
  e_ticket_discount?: boolean;
  totalBookingAmount: unknown;
  totalBookingAmountReturn: unknown = 0;
  netBookingAmountBeforeCoupon: unknown;
  netBookingAmountReturn: unknown = 0;
  convenienceChargePercentage: unknown = 0;
  convenienceChargePercentageReturn: unknown = 0;

  /** The booking type's flags: the booking end sets them; the break-up and the fare box follow them. */
  readonly bookingFlags = signal<BookingFlags>({ bookOnline: true, phoneBooking: false, payFromWallet: false });

  // ---- the shared figures: signals, read and written under their public names ----
  private readonly bookTypeSignal = signal<BookingType>('1');
  private readonly paymentTypeSignal = signal<string | undefined>(undefined);
  // What a break-up request prices, put back when it fails (see `snapshot`).
  private readonly figures = {
    netBookingAmount: signal<unknown>(undefined),
    discountAmount: signal<unknown>(undefined),
    discountAmountReturn: signal<unknown>(0),
    convenienceChargesAmount: signal<unknown>(undefined),
    convenienceChargesAmountReturn: signal<unknown>(0),
    offerCouponAmount: signal(0),
    offerCouponAmountReturn: signal(0),
    pgChargesAmount: signal(0),
    pgType: signal<PgCharge | undefined>(undefined),
    couponAmount: signal(0),
    pnrDiscountAmount: signal(0),
    // The offer in force, one slot that the offer lists and the points share.
    offerType: signal<string>(OfferType.OfferCoupons),
    appliedOfferCoupon: signal<AppliedOffer | null>(null),
    offerCouponErrorMsg: signal(''),
  };

  get bookType(): BookingType {
    return this.bookTypeSignal();
  }
  set bookType(value: BookingType) {
    this.bookTypeSignal.set(value);
  }
  get paymentType(): string | undefined {
    return this.paymentTypeSignal();
  }
  set paymentType(value: string | undefined) {
    this.paymentTypeSignal.set(value);
  }
  get netBookingAmount(): unknown {
    return this.figures.netBookingAmount();
  }
  set netBookingAmount(value: unknown) {
    this.figures.netBookingAmount.set(value);
  }
  get discountAmount(): unknown {
    return this.figures.discountAmount();
  }
  set discountAmount(value: unknown) {
    this.figures.discountAmount.set(value);
  }
  get discountAmountReturn(): unknown {
    return this.figures.discountAmountReturn();
  }
  set discountAmountReturn(value: unknown) {
    this.figures.discountAmountReturn.set(value);
  }
  get convenienceChargesAmount(): unknown {
    return this.figures.convenienceChargesAmount();
  }
  set convenienceChargesAmount(value: unknown) {
    this.figures.convenienceChargesAmount.set(value);
  }
  get convenienceChargesAmountReturn(): unknown {
    return this.figures.convenienceChargesAmountReturn();
  }
  set convenienceChargesAmountReturn(value: unknown) {
    this.figures.convenienceChargesAmountReturn.set(value);
  }
  get offerCouponAmount(): number {
    return this.figures.offerCouponAmount();
  }
  set offerCouponAmount(value: number) {
    this.figures.offerCouponAmount.set(value);
  }
  get offerCouponAmountReturn(): number {
    return this.figures.offerCouponAmountReturn();
  }
  set offerCouponAmountReturn(value: number) {
    this.figures.offerCouponAmountReturn.set(value);
  }
  get pgChargesAmount(): number {
    return this.figures.pgChargesAmount();
  }
  set pgChargesAmount(value: number) {
    this.figures.pgChargesAmount.set(value);
  }
  get pgType(): PgCharge | undefined {
    return this.figures.pgType();
  }
  set pgType(value: PgCharge | undefined) {
    this.figures.pgType.set(value);
  }
  /** The sum of the applied cash coupons. */
  get couponAmount(): number {
    return this.figures.couponAmount();
  }
  set couponAmount(value: number) {
    this.figures.couponAmount.set(value);
  }
  /** The previous-PNR discount in force. */
  get pnrDiscountAmount(): number {
    return this.figures.pnrDiscountAmount();
  }
  set pnrDiscountAmount(value: number) {
    this.figures.pnrDiscountAmount.set(value);
  }
  get offerType(): string {
    return this.figures.offerType();
  }
  set offerType(value: string) {
    this.figures.offerType.set(value);
  }
  get appliedOfferCoupon(): AppliedOffer | null {
    return this.figures.appliedOfferCoupon();
  }
  set appliedOfferCoupon(value: AppliedOffer | null) {
    this.figures.appliedOfferCoupon.set(value);
  }
  get offerCouponErrorMsg(): string {
    return this.figures.offerCouponErrorMsg();
  }
  set offerCouponErrorMsg(value: string) {
    this.figures.offerCouponErrorMsg.set(value);
  }

  /** The figures as they are now, and how to put them back; the booking type and gateway are not undone. */
  snapshot(): Undo {
    const kept = Object.values(this.figures).map((s: WritableSignal<unknown>) => [s, s()] as const);
    return () => {
      for (const [s, value] of kept) s.set(value);
    };
  }

  // ---- the stored leg records, as the local figures read them now ----

  get records(): FareRecords {
    const store = this.commonStorage;
    return {
      fareDetails: store.getItem('fareDetails') as LegFares | undefined,
      fareDetailsReturn: store.getItem('fareDetailsReturn') as LegFares | undefined,
      taxCharges: store.getItem('taxCharges') as TaxRates | undefined,
      taxChargesReturn: store.getItem('taxChargesReturn') as TaxRates | undefined,
      isServiceTaxApplicable: store.getItem('isServiceTaxApplicable'),
      isServiceTaxApplicableReturn: store.getItem('isServiceTaxApplicableReturn'),
      resTransactionChargeType: store.getItem('resTransactionChargeType'),
      resTransactionChargeTypeReturn: store.getItem('resTransactionChargeTypeReturn'),
      resTransactionChargeAmount: store.getItem('resTransactionChargeAmount'),
      resTransactionChargeAmountReturn: store.getItem('resTransactionChargeAmountReturn'),
      reservationDataReturn: store.getItem('reservationDataReturn') as ReservationRef | undefined,
    };
  }

  // ---- entry ----

  setParams(params: PaymentParams): void {
    this.reservationId = params.reservationId;
    this.isReturn = params.isReturn === true;
    this.isBima = params.isBima === true;
  }

  /** The service's own gateway charges, when the seat screen stored them, replace the operator's. */
  setPGs(): void {
    const metaData = this.commonStorage.getItem('metaData');
    const pgs = this.commonStorage.getItem('serviceDetailPGs');
    if (!metaData) return;
    if (Array.isArray(pgs)) metaData.pgCharges = pgs;
    this.commonStorage.setItem('metaData', metaData);
  }

  /** The meta record; without one every switch reads as off. */
  readMeta(): MetaData {
    const metaData: MetaData = this.commonStorage.getItem('metaData') ?? ({} as MetaData);
    this.metaData = metaData;
    return metaData;
  }

  /** The legs, their seats and their amounts; the convenience charges follow from the fares. */
  readLegs(metaData: MetaData): void {
    const store = this.commonStorage;
    const deals: Deals = store.getItem('deals') ?? {};
    const eTicket = asRecord(deals.e_ticket_discount);
    this.e_ticket_discount = !!eTicket && !emptyText(eTicket['deal_type']);
    this.childFareAmtLess = store.getItem('childFareAmtLess') ?? 0;
    this.isChargesInclusive = isOn(metaData.chargesInclusive);
    this.origin = store.getItem('travelOrigin');
    this.destination = store.getItem('travelDestination');
    this.reservationData = store.getItem('reservationData');
    this.selectedSeatsToBook = this.reservationData?.selectedSeatsToBook ?? [];
    this.passengerDetails = store.getItem('passengerDetails');
    const fareDetails: LegFares | undefined = store.getItem('fareDetails');
    this.netBookingAmountBeforeCoupon = fareDetails?.netBookingAmount;
    this.currencySym = metaData.currencySym;
    this.netBookingAmount = fareDetails?.netBookingAmount;
    this.discountAmount = fareDetails?.discountAmount;
    this.convenienceChargesAmount = (fareDetails as { convenienceChargesAmount?: unknown })?.convenienceChargesAmount;
    this.totalBookingAmount = fareDetails?.totalBookingAmount;
    this.onwardSeatDetails = store.getItem('onwardSeatDetails') ?? [];
    this.bookType = startBookType(this.auth.isLoggedIn(), isOn(metaData.walletBooking), this.phoneBookingAllowed());
    if (this.isReturn) {
      this.returnSeatDetails = store.getItem('returnSeatDetails') ?? [];
      this.reservationDataReturn = store.getItem('reservationDataReturn');
      const back: LegFares | undefined = store.getItem('fareDetailsReturn');
      this.netBookingAmountReturn = back?.netBookingAmount ?? 0;
      this.discountAmountReturn = back?.discountAmount ?? 0;
      this.totalBookingAmountReturn = back?.totalBookingAmount ?? 0;
    }
    if (this.passengerDetails) this.passengerDetails['passenger_gst_details'] = {};
    const taxCharges: TaxRates | undefined = store.getItem('taxCharges');
    this.convenienceChargePercentage = taxCharges?.convenienceChargePercentage ?? 0;
    this.convenienceChargesAmount = calculateAmountByPercentage(
      getFareAmountCal(this),
      numberOr0(this.convenienceChargePercentage),
    );
    if (this.isReturn) {
      const taxReturn: TaxRates | undefined = store.getItem('taxChargesReturn');
      this.convenienceChargePercentageReturn = taxReturn?.convenienceChargePercentage ?? 0;
      this.convenienceChargesAmountReturn = calculateAmountByPercentage(
        getFareAmountCal(this, true),
        numberOr0(this.convenienceChargePercentageReturn),
      );
    }
  }

  /** The raw meta record allows phone booking; without it (cached meta data only) it does not. */
  phoneBookingAllowed(): boolean {
    return isOn(this.commonStorage.getItem('locale')?.is_phone_booking_allowed);
  }

  // ---- figures that follow from the offers ----

  /** The legs' discounts and what follows from them: the onward net and each leg's convenience charge. */
  setLegDiscounts(onward: number, back: number): void {
    this.discountAmount = onward;
    const before = numberOr0(this.netBookingAmountBeforeCoupon);
    this.netBookingAmount =
      this.couponAmount !== 0 ? Math.max(0, before - onward - this.couponAmount) : before - onward;
    this.convenienceChargesAmount = calculateAmountByPercentage(
      numberOr0(this.totalBookingAmount) - onward,
      numberOr0(this.convenienceChargePercentage),
    );
    if (this.isReturn) {
      this.discountAmountReturn = back;
      this.convenienceChargesAmountReturn = calculateAmountByPercentage(
        numberOr0(this.totalBookingAmountReturn) - back,
        numberOr0(this.convenienceChargePercentageReturn),
      );
    }
  }

  /** No offer and no quote: the legs' discounts as stored. */
  setDefaultDiscount(): void {
    this.pnrDiscountAmount = 0;
    this.discountAmount = numberOr0(this.records.fareDetails?.discountAmount);
    if (this.isReturn) this.discountAmountReturn = numberOr0(this.records.fareDetailsReturn?.discountAmount);
  }

  /** What the offer rules ask of the journey. */
  journeyFacts(): JourneyFacts {
    const seats = this.passengerDetails?.seat_details;
    return {
      isReturn: this.isReturn,
      onwardSeats: this.onwardSeatDetails.length,
      returnSeats: this.returnSeatDetails.length,
      bookingSeats: Array.isArray(seats) ? seats.length : 0,
      signedIn: this.auth.isLoggedIn(),
      originId: this.origin?.id,
      destinationId: this.destination?.id,
      allowFirstBookingDiscount: this.metaData?.isAllowFirstBookingDiscount,
      alreadyBooked: this.metaData?.isAlreadyBooked,
    };
  }

  /** The break-up request's trip and offer slot; the points and the quote add their own fields. */
  breakupState(): BreakupState {
    return {
      reservationId: this.reservationId,
      origin: this.origin,
      destination: this.destination,
      reservationData: this.reservationData,
      reservationDataReturn: this.reservationDataReturn,
      onwardSeatDetails: this.onwardSeatDetails,
      returnSeatDetails: this.returnSeatDetails,
      isReturn: this.isReturn,
      isBima: this.isBima,
      // No gateway takes the payment of a phone or wallet booking, so none is priced.
      paymentType: this.bookingFlags().bookOnline ? this.paymentType : '',
      appliedOfferCoupon: this.appliedOfferCoupon,
      tavoliCoupon: '',
      offerType: this.offerType,
      pnrDiscountAplied: false,
      quotePnr: undefined,
      couponDetails: Array.isArray(this.passengerDetails?.coupon_details) ? this.passengerDetails.coupon_details : [],
      eTicketDiscount: this.e_ticket_discount,
    };
  }

  // ---- local figures ----

  getFullFare(ret = false): number {
    return getFullFare(this, ret);
  }

  getFareAmountCal(ret = false): number {
    return getFareAmountCal(this, ret);
  }

  getFareAmount(): number {
    return getFareAmount(this);
  }

  getBaseFareAmount(ret = false): number {
    return getBaseFareAmount(this, ret);
  }

  calculateGst(ret = false): number {
    return calculateGst(this, ret);
  }

  calculatePgCharges(gatewayId: unknown): void {
    const charge = calculatePgCharges(this.metaData?.pgCharges, gatewayId, this.netBookingAmount, this.pgChargesAmount);
    this.pgType = charge.pgType;
    this.pgChargesAmount = charge.pgChargesAmount;
  }

  getNetPayablePhoneBook(): string {
    return getNetPayablePhoneBook(this);
  }

  getPayableAmount(): string {
    return getPayableAmount(this);
  }
}
