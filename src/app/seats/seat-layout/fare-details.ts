import { isOn } from '../../core/loose-values';
import type { Seat } from './seat-grid';

/** Fare totals of one leg, stored under "fareDetails" / "fareDetailsReturn". */
export interface FareDetails {
  discountAmount: number;
  totalBookingAmount: number;
  netBookingAmount: number;
  serviceTaxAmount: number;
  convenienceChargesAmount: number;
  transactionChargesAmount: number;
  E_TICKET_DISCOUNT: string | 0;
  baseFare: number;
  inclTransactionChargesAmount: number;
  inclGSTAmount: number;
}

/** The operator-wide charge settings the totals use. */
export interface FareSettings {
  chargesInclusive?: unknown;
  serviceTaxPercentage?: unknown;
  convenienceChargePercentage?: unknown;
  transChargeType?: unknown;
  transChargesVal?: unknown;
}

/** What the service-details reply adds to the totals. */
export interface ServiceFareInfo {
  e_ticket_discount?: unknown;
  is_service_tax_applicable?: unknown;
}

/** amount × percent / 100 to two decimals: the app's one percentage routine. */
export type PercentOf = (amount: number, percent: number) => number;

/** The e-ticket percentage: the text before the first "%", trimmed; 0 when none is sent. */
export function eTicketPercent(value: unknown): string | 0 {
  if (value === undefined || value === null || value === '') return 0;
  const text = String(value);
  const cut = text.indexOf('%');
  return (cut < 0 ? text : text.slice(0, cut)).trim();
}

// A missing or non-numeric setting counts as 0 rather than spreading NaN through the totals.
function num(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** Totals over the chosen seats, in tap order. Plain sums are not rounded. */
export function computeFareDetails(
  seats: readonly Seat[],
  settings: FareSettings,
  service: ServiceFareInfo,
  pct: PercentOf,
): FareDetails {
  const e = eTicketPercent(service?.e_ticket_discount);
  const ePercent = num(e);
  const inclusive = isOn(settings.chargesInclusive);
  let discountAmount = 0;
  let totalBookingAmount = 0;
  let netBookingAmount = 0;
  let baseFare = 0;
  let inclTransactionChargesAmount = 0;
  let inclGSTAmount = 0;
  for (const seat of seats) {
    discountAmount += pct(num(seat.fare), ePercent);
    totalBookingAmount += num(seat.fare);
    netBookingAmount += num(seat.net_amount);
    baseFare += num(seat.base_fare);
    if (inclusive) {
      inclTransactionChargesAmount += num(seat.inclusive_of_tc);
      inclGSTAmount += num(seat.inclusive_of_st);
    }
  }
  const afterDiscount = totalBookingAmount - discountAmount;
  const serviceTaxAmount = isOn(service?.is_service_tax_applicable)
    ? pct(afterDiscount, num(settings.serviceTaxPercentage))
    : 0;
  const convenienceChargesAmount = pct(afterDiscount, num(settings.convenienceChargePercentage));
  const transactionChargesAmount =
    settings.transChargeType === 'Percentage'
      ? pct(netBookingAmount, num(settings.transChargesVal))
      : num(settings.transChargesVal);
  return {
    discountAmount,
    totalBookingAmount,
    netBookingAmount,
    serviceTaxAmount,
    convenienceChargesAmount,
    transactionChargesAmount,
    E_TICKET_DISCOUNT: e,
    baseFare,
    inclTransactionChargesAmount,
    inclGSTAmount,
  };
}
