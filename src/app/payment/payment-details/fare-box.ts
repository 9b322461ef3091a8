// The fare box of the payment screen: the texts of its rows, from the break-up of
// the choices on the screen and the local figures. Every amount inside "Payble"
// has a row, so the rows add up to it: Fare - Discount + GST + Convenience
// Charges + the gateway's charge - the cash coupons. The break-up's payable
// carries the chosen gateway's charge but names no figure for it: the row is the
// local charge of that gateway, and there is none unless paying online. A
// deduction row shows what is taken off, never more than is due.
import { computed, Injectable } from '@angular/core';
import { formatAmount } from '../../core/format-amount';
import { isOn, numberOr0 } from '../../core/loose-values';
import { roundToXDigits } from '../../core/money';
import { FareBreakupState } from '../offers/fare-breakup';
import { PaymentTrip } from '../offers/payment-trip';
import { PointsState } from '../offers/points-state';
import { breakupDiscount, grossBeforeCoupons, localFare } from './fare-amounts';

/** Two decimals with thousands separators; an absent figure is the empty text. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return formatAmount(value);
}

@Injectable()
export class FareBox {
  constructor(
    private readonly trip: PaymentTrip,
    private readonly fare: FareBreakupState,
    private readonly points: PointsState,
  ) {}

  /** "Payble": the break-up's payable less the points; empty while no break-up prices the choices on screen. */
  readonly payable = computed(() => {
    const payable = this.fare.payableDue();
    if (payable === undefined) return '';
    return formatAmount(Math.max(0, payable - this.points.pointsShownAmount()));
  });

  /** The break-up's discounts, and the points, which it does not carry. */
  readonly discountShown = computed(() =>
    formatAmount(breakupDiscount(this.fare.fareBreakupDetails) + this.points.pointsShownAmount()),
  );

  /** The chosen gateway's charge; none while the booking is not paid online. */
  readonly gatewayCharge = computed(() =>
    this.trip.bookingFlags().bookOnline ? Math.max(0, numberOr0(this.trip.pgChargesAmount)) : 0,
  );

  /** What the rows above the coupons come to: the amount the cash coupons are taken from. */
  private readonly dueBeforeCoupons = computed(() => {
    const b = this.fare.fareBreakupDetails;
    if (!b) return undefined;
    const fare = isOn(this.trip.metaData?.serviceIncludeFare) ? numberOr0(b.ticket_fare) : localFare(this.trip);
    const due = fare - breakupDiscount(b) + numberOr0(b.service_tax_amount) + numberOr0(b.cc_charges);
    return Math.max(0, roundToXDigits(due + this.gatewayCharge(), 2));
  });

  /** The cash coupons as far as they are taken: never more than is due. */
  readonly couponTaken = computed(() => {
    const due = this.dueBeforeCoupons();
    const coupons = this.trip.couponAmount;
    return due === undefined ? coupons : Math.min(coupons, due);
  });

  fareText(): string {
    const b = this.fare.fareBreakupDetails;
    if (b && isOn(this.trip.metaData?.serviceIncludeFare)) return amountText(b.ticket_fare);
    return formatAmount(localFare(this.trip));
  }

  gstText(): string {
    return amountText(this.fare.fareBreakupDetails?.service_tax_amount);
  }

  convenienceText(): string {
    return amountText(this.fare.fareBreakupDetails?.cc_charges);
  }

  couponText(): string {
    return amountText(this.couponTaken());
  }

  gatewayChargeText(): string {
    return formatAmount(this.gatewayCharge());
  }

  seatCountText(): string {
    const seats = this.trip.passengerDetails?.seat_details;
    const n = Array.isArray(seats) ? seats.length : 0;
    return n === 1 ? '1 Seat' : n + ' Seats';
  }

  showPhoneBookRow(): boolean {
    return String(this.trip.bookType) === '2' && this.trip.phoneBookingAllowed();
  }

  showPhoneBookValue(): boolean {
    return this.trip.couponAmount < grossBeforeCoupons(this.trip);
  }

  phoneBookText(): string {
    return formatAmount(this.trip.getNetPayablePhoneBook());
  }
}
