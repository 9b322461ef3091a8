// The offer part of the payment screen: the offer-type select, the reservation's
// offer coupons and the promotion coupons, tested on the device against their
// rules. A change of type drops the offer, the points and the quote in force; the
// blocks of the booking body are written from what is in force at Continue.
import { Injectable, signal } from '@angular/core';
import { ExceptionService } from '../../core/exception.service';
import { asRecord, isOn } from '../../core/loose-values';
import type { MetaData } from '../../core/meta-data';
import { NavService } from '../../core/nav.service';
import { calculateOfferDiscounts } from '../payment-details/fare-amounts';
import { BreakupOfferFields, breakupOfferFields, OfferChoice, writeOfferBlocks } from './booking-blocks';
import { FareBreakupState, PricedChoice } from './fare-breakup';
import {
  checkCoupon,
  hasListedOffers,
  hasOfferType,
  listedOffers,
  OfferCoupon,
  offerCouponRuleError,
  OfferType,
  OfferTypeEntry,
  offerTypeOptions,
  promoCouponRuleError,
  PromotionCoupon,
  startOfferType,
  validatePromoCoupons,
  withoutPromotionEntry,
} from './offer-rules';
import { emptyText, PaymentTrip, Undo } from './payment-trip';
import { PnrQuoteState } from './pnr-quote-state';
import { PointsState } from './points-state';

/** "dd-mm-yyyy" to "yyyy-mm-dd"; "" for anything else. */
function isoOf(formatted: unknown): string {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(typeof formatted === 'string' ? formatted : '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

@Injectable()
export class OfferCouponState implements PricedChoice {
  offersDropDown: OfferTypeEntry[] | undefined = [];
  offerCoupons: OfferCoupon[] | null = [];
  promoCoupons: PromotionCoupon[] = [];
  private readonly chosenOffer = signal('');
  private readonly chosenPromo = signal('');

  constructor(
    private readonly trip: PaymentTrip,
    private readonly fare: FareBreakupState,
    private readonly points: PointsState,
    private readonly quote: PnrQuoteState,
    private readonly nav: NavService,
    private readonly ex: ExceptionService,
  ) {
    fare.join(this);
  }

  /** The value chosen in the offer-coupon list. */
  get offerCoupon(): string {
    return this.chosenOffer();
  }
  set offerCoupon(value: string) {
    this.chosenOffer.set(value);
  }
  /** The value chosen in the promotion list. */
  get promoCoupon(): string {
    return this.chosenPromo();
  }
  set promoCoupon(value: string) {
    this.chosenPromo.set(value);
  }

  snapshot(): Undo {
    const [offer, promo] = [this.offerCoupon, this.promoCoupon];
    return () => {
      this.offerCoupon = offer;
      this.promoCoupon = promo;
    };
  }

  /** Reads the offer lists; the offer type starts from the operator's list. */
  readOffers(metaData: MetaData | undefined): void {
    const store = this.trip.commonStorage;
    const list = metaData?.offersDropDown;
    this.offersDropDown = Array.isArray(list) ? (list as OfferTypeEntry[]) : undefined;
    const forRes = asRecord(store.getItem('deals_for_res'));
    const offerList = forRes?.['Offer Coupon'];
    this.offerCoupons = forRes ? (Array.isArray(offerList) ? (offerList as OfferCoupon[]) : []) : null;
    const deals: { promoCoupon?: unknown } = store.getItem('deals') ?? {};
    this.promoCoupons = Array.isArray(deals.promoCoupon) ? (deals.promoCoupon as PromotionCoupon[]) : [];
    this.points.readPoints();
    this.trip.offerType = startOfferType(list);
  }

  /** Keeps the promotion coupons that fit the travel date and the service; without any, the select loses their entry. */
  validatePromoCoupons(): void {
    const store = this.trip.commonStorage;
    const travelDate = isoOf(store.getItem('travelDate')?.formattedDate);
    const route = asRecord(store.getItem(this.trip.isReturn ? 'selectedRouteReturn' : 'selectedRoute'));
    const routeId = route && route['id'] !== undefined && route['id'] !== null ? route['id'] : '';
    this.promoCoupons = validatePromoCoupons(this.promoCoupons, travelDate, routeId as string | number);
    if (!this.promoCoupons.length) this.offersDropDown = withoutPromotionEntry(this.offersDropDown);
  }

  /** Whether the starting offer list asks for the break-up itself when it first shows. */
  startListRequestsFare(): boolean {
    return this.showOfferCoupons() || this.showPromoCoupons();
  }

  /** The first showing of the offer list of the present type: it reports its (empty) value as a choice. */
  reportStartingList(undo?: Undo): void {
    if (this.showOfferCoupons()) this.checkOfferCoupon(this.offerCoupon, true, undo);
    else if (this.showPromoCoupons()) this.checkpromoCoupon(this.promoCoupon, true, undo);
    else if (this.points.showPoints()) this.points.checkTavoliCoupon(this.points.tavoliCoupon);
  }

  // ---- what is shown ----

  offerTypeOptions(): { id: string; name: string }[] {
    return offerTypeOptions(this.offersDropDown);
  }

  showOfferTypes(): boolean {
    return Array.isArray(this.offersDropDown) && this.offersDropDown.length > 0;
  }

  isOfferCoupons(): boolean {
    return hasOfferType(this.offersDropDown, OfferType.OfferCoupons);
  }

  isOfferCoup(): boolean {
    return hasListedOffers(this.offerCoupons, this.trip.isBima);
  }

  isPromoCoup(): boolean {
    return hasListedOffers(this.promoCoupons, this.trip.isBima);
  }

  showQuoteSection(): boolean {
    return this.trip.offerType === OfferType.PreviousPnr && this.showOfferTypes();
  }

  showOfferCoupons(): boolean {
    return this.trip.offerType === OfferType.OfferCoupons && !!this.offerCoupons?.length && this.isOfferCoup();
  }

  showPromoCoupons(): boolean {
    return (
      this.trip.offerType === OfferType.PromotionCoupons &&
      this.promoCoupons.length > 0 &&
      this.isPromoCoup() &&
      isOn(this.trip.metaData?.isAllowPromoOffers)
    );
  }

  listedOfferCoupons(): OfferCoupon[] {
    return listedOffers(this.offerCoupons);
  }

  listedPromoCoupons(): PromotionCoupon[] {
    return listedOffers(this.promoCoupons);
  }

  // ---- offer type ----

  offerTypeChange(type: unknown): void {
    const before = this.fare.choices();
    const carried = this.breakupCarriesOffer();
    const trip = this.trip;
    trip.offerType = type === undefined || type === null ? '' : String(type);
    this.offerCoupon = '';
    this.promoCoupon = '';
    this.points.clear();
    trip.appliedOfferCoupon = null;
    trip.offerCouponErrorMsg = '';
    this.quote.clear();
    trip.setDefaultDiscount();
    if (this.startListRequestsFare()) {
      this.reportStartingList(before);
      return;
    }
    if (this.points.showPoints()) this.points.checkTavoliCoupon('');
    // What the last break-up priced is gone: ask again so the fare box shows no stale offer.
    if (carried) void this.fare.getFare(before);
  }

  /** The break-up request carries an offer coupon, a promotion or a previous-PNR discount. */
  private breakupCarriesOffer(): boolean {
    const f = this.breakupOfferFields();
    return f.offer_coupon !== '' || f.promo_coupon !== '' || Object.keys(f.previous_pnr_details).length > 0;
  }

  // ---- offer coupons and promotion coupons ----

  /** A report of the offer-coupon list (or a coupon tapped in the chooser). */
  onOfferCouponChange(value: unknown): void {
    const before = this.fare.choices();
    this.offerCoupon = emptyText(value) ? '' : String(value);
    this.checkOfferCoupon(this.offerCoupon, true, before);
  }

  removeOfferCoupon(): void {
    const before = this.fare.choices();
    this.offerCoupon = '';
    this.checkOfferCoupon('', true, before);
  }

  checkOfferCoupon(code: string | undefined, refresh = false, undo?: Undo): void {
    const trip = this.trip;
    if (trip.isBima) {
      trip.appliedOfferCoupon = null;
      trip.offerCouponErrorMsg = '';
      this.offerCoupon = '';
      return;
    }
    if (!emptyText(code)) trip.pnrDiscountAmount = 0;
    const facts = trip.journeyFacts();
    const result = checkCoupon(this.offerCoupons, code, (c) => offerCouponRuleError(c, facts));
    trip.appliedOfferCoupon = result.applied;
    trip.offerCouponErrorMsg = result.error;
    const [onward, back] = calculateOfferDiscounts(trip);
    trip.setLegDiscounts(onward, back);
    // A percentage gateway charges the net after the offer: it follows the offer, as the server's charge does.
    trip.calculatePgCharges(trip.paymentType);
    trip.offerCouponAmount = onward;
    trip.offerCouponAmountReturn = trip.isReturn ? back : 0;
    if (refresh) void this.fare.getFare(undo);
  }

  onPromoCouponChange(value: unknown): void {
    const before = this.fare.choices();
    this.promoCoupon = emptyText(value) ? '' : String(value);
    this.checkpromoCoupon(this.promoCoupon, true, before);
  }

  removePromoCoupon(): void {
    const before = this.fare.choices();
    this.promoCoupon = '';
    this.checkpromoCoupon('', true, before);
  }

  checkpromoCoupon(code: string | undefined, refresh = false, undo?: Undo): void {
    const trip = this.trip;
    if (trip.isBima) {
      trip.appliedOfferCoupon = null;
      trip.offerCouponErrorMsg = '';
      this.promoCoupon = '';
      return;
    }
    if (!emptyText(code)) trip.pnrDiscountAmount = 0;
    const facts = trip.journeyFacts();
    const result = checkCoupon(this.promoCoupons, code, (c) => promoCouponRuleError(c, facts));
    trip.appliedOfferCoupon = result.applied;
    trip.offerCouponErrorMsg = result.error;
    if (refresh) void this.fare.getFare(undo);
  }

  /** Opens the offer-coupon chooser; a tapped coupon is chosen as in the list, and the break-up follows. */
  async openOfferCouponChooser(): Promise<void> {
    try {
      const { data } = await this.nav.modal<OfferCoupon>('ModalOfferCouponPage', { offerCoupons: this.offerCoupons });
      if (!data || emptyText(data.coupon_code)) return;
      this.onOfferCouponChange(String(data.coupon_code));
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'selectOfferCoupon()', e);
    }
  }

  // ---- what goes to the server ----

  /** The offer in force with the points and the quote, as the booking body and the request take it. */
  offerChoice(): OfferChoice {
    const form = this.quote.quotePnrForm;
    return {
      appliedOfferCoupon: this.trip.appliedOfferCoupon,
      offerType: this.trip.offerType,
      tavoliCoupon: this.points.tavoliCoupon,
      tavoliDiscount: this.points.pointsShownAmount(),
      pnrDiscountAplied: this.quote.pnrDiscountAplied,
      pnrnumber: form.pnrnumber,
      mobileno: form.mobileno,
    };
  }

  breakupOfferFields(): BreakupOfferFields {
    return breakupOfferFields(this.offerChoice());
  }

  /** Continue: the offer blocks of the booking body, from what is in force now. */
  writeOfferBlocks(): void {
    const body = this.trip.passengerDetails;
    if (body) writeOfferBlocks(body, this.offerChoice());
  }
}
