// The fare box of the payment screen: the texts of its rows, from the last break-up
// and the local figures. Every amount inside "Payble" has a row, so the rows add
// up to it: Fare - Discount + GST + Convenience Charges + the gateway's charge -
// the cash coupons.
import { computed, Injectable } from '@angular/core';
import { formatAmount } from '../../core/format-amount';
import { isOn, numberOr0 } from '../../core/loose-values';
import { FareBreakupState } from '../offers/fare-breakup';
import { PaymentTrip } from '../offers/payment-trip';
import { PointsState } from '../offers/points-state';
import type { FareBreakup } from '../payment-records';
import { breakupDiscount, grossBeforeCoupons, localFare } from './fare-amounts';

/** Two decimals with thousands separators; an absent figure is the empty text. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return formatAmount(value);
}

/** The gateway's charge inside a break-up's payable; 0 when it carries none. */
export function breakupGatewayCharge(breakup: FareBreakup | null | undefined): number {
  return Math.max(0, numberOr0(breakup?.['transaction_charges']));
}

@Injectable()
export class FareBox {
  constructor(
    private readonly trip: PaymentTrip,
    private readonly fare: FareBreakupState,
    private readonly points: PointsState,
  ) {}

  /** "Payble": the break-up's payable less the points; empty while there is no break-up. */
  readonly payable = computed(() => {
    const payable = this.fare.fareBreakupDetails?.payble_amount;
    if (payable === undefined || payable === null || payable === '') return '';
    return formatAmount(Math.max(0, numberOr0(payable) - this.points.pointsShownAmount()));
  });

  /** The break-up's discounts, and the points, which it does not carry. */
  readonly discountShown = computed(() =>
    formatAmount(breakupDiscount(this.fare.fareBreakupDetails) + this.points.pointsShownAmount()),
  );

  /** The chosen gateway's charge as the break-up priced it. */
  readonly gatewayCharge = computed(() => breakupGatewayCharge(this.fare.fareBreakupDetails));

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
    return amountText(this.trip.couponAmount);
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
