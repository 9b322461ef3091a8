// The points (Tavoli) section of the payment screen: the points entries on offer,
// the one chosen and its discount. Points are one discount for the whole trip,
// capped by the trip's net; the break-up does not carry them, so the fare box
// takes them off itself.
import { computed, Injectable, signal } from '@angular/core';
import { isOn } from '../../core/loose-values';
import type { BreakupState } from '../payment-details/booking-requests';
import { pointsInForce } from './booking-blocks';
import { FareBreakupState, PricedChoice } from './fare-breakup';
import { checkPoints, listedPoints, OfferType, pointsDiscount, TavoliDeal } from './offer-rules';
import { emptyText, PaymentTrip, Undo } from './payment-trip';

@Injectable()
export class PointsState implements PricedChoice {
  tavoli: TavoliDeal[] = [];
  private readonly chosen = signal('');
  private readonly discount = signal(0);

  constructor(
    private readonly trip: PaymentTrip,
    private readonly fare: FareBreakupState,
  ) {
    fare.join(this);
  }

  /** The value chosen in the points list. */
  get tavoliCoupon(): string {
    return this.chosen();
  }
  set tavoliCoupon(value: string) {
    this.chosen.set(value);
  }
  /** The points discount sent with the booking. */
  get tavoliDiscount(): number {
    return this.discount();
  }
  set tavoliDiscount(value: number) {
    this.discount.set(value);
  }

  /** The points entries of the stored deals. */
  readPoints(): void {
    const deals: { tavoli?: unknown } = this.trip.commonStorage.getItem('deals') ?? {};
    this.tavoli = Array.isArray(deals.tavoli) ? (deals.tavoli as TavoliDeal[]) : [];
  }

  /** A change of offer type drops the chosen points. */
  clear(): void {
    this.tavoliCoupon = '';
  }

  snapshot(): Undo {
    const [chosen, discount] = [this.tavoliCoupon, this.tavoliDiscount];
    return () => {
      this.tavoliCoupon = chosen;
      this.tavoliDiscount = discount;
    };
  }

  breakupFields(): Partial<BreakupState> {
    return { tavoliCoupon: this.tavoliCoupon };
  }

  /** The points are the offer in force. */
  inForce(): boolean {
    const trip = this.trip;
    return pointsInForce({
      appliedOfferCoupon: trip.appliedOfferCoupon,
      offerType: trip.offerType,
      tavoliCoupon: this.tavoliCoupon,
      tavoliDiscount: this.tavoliDiscount,
      pnrDiscountAplied: false,
      pnrnumber: '',
      mobileno: '',
    });
  }

  /**
   * The points discount as far as it is taken: the fare box takes it off the
   * break-up, which does not carry it, and the booking sends it. Never more than
   * the break-up's payable, which the cash coupons have already lowered.
   */
  readonly pointsShownAmount = computed(() => {
    if (!this.inForce()) return 0;
    const due = this.fare.payableDue();
    return due === undefined ? this.tavoliDiscount : Math.min(this.tavoliDiscount, Math.max(0, due));
  });

  pointsShown(): number {
    return this.pointsShownAmount();
  }

  showPoints(): boolean {
    return (
      this.trip.offerType === OfferType.Points && this.tavoli.length > 0 && isOn(this.trip.metaData?.isAllowTavoli)
    );
  }

  listedPoints(): TavoliDeal[] {
    return listedPoints(this.tavoli);
  }

  onTavoliChange(value: unknown): void {
    this.tavoliCoupon = emptyText(value) ? '' : String(value);
    this.checkTavoliCoupon(this.tavoliCoupon);
  }

  removeTavoli(): void {
    this.tavoliCoupon = '';
    this.checkTavoliCoupon('');
  }

  /** Points: one discount for the whole trip, capped by the trip's net; the break-up does not carry it. */
  checkTavoliCoupon(value: unknown): void {
    const trip = this.trip;
    if (trip.isBima) {
      trip.appliedOfferCoupon = null;
      trip.offerCouponErrorMsg = '';
      this.tavoliCoupon = '';
      return;
    }
    if (!emptyText(value)) trip.pnrDiscountAmount = 0;
    const result = checkPoints(this.tavoli, value);
    trip.appliedOfferCoupon = result.applied;
    trip.offerCouponErrorMsg = result.error;
    const points = pointsDiscount(
      result.applied,
      { onward: trip.netBookingAmountBeforeCoupon, return: trip.records.fareDetailsReturn?.netBookingAmount },
      { onward: trip.totalBookingAmount, return: trip.totalBookingAmountReturn },
      trip.isReturn,
    );
    this.tavoliDiscount = points.total;
    trip.setLegDiscounts(points.onward, points.return);
  }
}
