// The payment screen's local figures: computed on the phone from the stored leg
// records, the applied offer and the chosen gateway. None of them is sent with a
// booking (the server prices it); they drive the phone-booking 10 % row, the
// coupon guards and the gateway charge. Every rounding goes through money.ts.
//
// A round trip counts each discount once for the whole trip: the trip's figure is
// worked out (and capped) once, then split between the legs in proportion to
// their fares, and each leg's GST is taken on the leg's own share.
import type { PgCharge } from '../../core/meta-data';
import { isOn, numberOr0 } from '../../core/loose-values';
import { calculateAmountByPercentage, roundToXDigits } from '../../core/money';
import type { FareBreakup } from '../payment-records';

/** A chosen seat as the figures read it. */
export interface FareSeat {
  number?: unknown;
  discount_amount?: unknown;
}

/** The stored fare totals of one leg. */
export interface LegFares {
  totalBookingAmount?: unknown;
  netBookingAmount?: unknown;
  discountAmount?: unknown;
  E_TICKET_DISCOUNT?: unknown;
  baseFare?: unknown;
  inclTransactionChargesAmount?: unknown;
  inclGSTAmount?: unknown;
}

/** An applied offer as the figures read it. */
export interface OfferDeal {
  coupon_code?: unknown;
  deal_type?: unknown;
  discount_type?: unknown;
  discount?: unknown;
  max_discount?: unknown;
  discount_amount?: unknown;
  [field: string]: unknown;
}

/** The tax rates of a leg as the figures read them. */
export interface TaxRates {
  convenienceChargePercentage?: unknown;
  serviceTaxPercentage?: unknown;
}

/** The stored leg records the figures read: the fares, taxes and transaction charges of each leg. */
export interface FareRecords {
  fareDetails?: LegFares | null;
  fareDetailsReturn?: LegFares | null;
  taxCharges?: TaxRates | null;
  taxChargesReturn?: TaxRates | null;
  isServiceTaxApplicable?: unknown;
  isServiceTaxApplicableReturn?: unknown;
  resTransactionChargeType?: unknown;
  resTransactionChargeTypeReturn?: unknown;
  resTransactionChargeAmount?: unknown;
  resTransactionChargeAmountReturn?: unknown;
  reservationDataReturn?: { selectedSeatsToBook?: readonly FareSeat[] | null } | null;
}

/** The screen state the figures read; `records` are the stored leg records as they are now. */
export interface FareInputs {
  bookType: unknown;
  isBima: boolean;
  isChargesInclusive: boolean;
  totalBookingAmount: unknown;
  totalBookingAmountReturn: unknown;
  discountAmount: unknown;
  discountAmountReturn: unknown;
  pnrDiscountAmount: unknown;
  couponAmount: unknown;
  childFareAmtLess: unknown;
  convenienceChargesAmount: unknown;
  convenienceChargesAmountReturn: unknown;
  pgChargesAmount: unknown;
  selectedSeatsToBook?: readonly FareSeat[] | null;
  appliedOfferCoupon?: OfferDeal | null;
  readonly records: FareRecords;
}

const RETURN = true;

/** A figure as a number; anything unreadable counts 0. */
export const num = numberOr0;

/** A sum or difference of money, cleared of binary noise. */
function money(value: number): number {
  return roundToXDigits(value, 2);
}

function isOnline(s: FareInputs): boolean {
  return String(s.bookType) === '1';
}

function legFares(s: FareInputs, ret: boolean): LegFares | undefined {
  const record = ret ? s.records.fareDetailsReturn : s.records.fareDetails;
  return record && typeof record === 'object' ? record : undefined;
}

/** Splits a trip figure between the legs in proportion to their fares; all of it to a leg alone. */
export function splitByFare(total: number, onwardFare: number, returnFare: number): [number, number] {
  if (!(returnFare > 0)) return [total, 0];
  if (!(onwardFare > 0)) return [0, total];
  const onward = money((total * onwardFare) / (onwardFare + returnFare));
  return [onward, money(total - onward)];
}

/** 1. The gross fare of a leg. */
export function getFullFare(s: FareInputs, ret = false): number {
  return num(ret ? s.totalBookingAmountReturn : s.totalBookingAmount);
}

/** 2. A leg's fare for the charges: without the included transaction charges unless booked online. */
export function getFareAmountCal(s: FareInputs, ret = false): number {
  const fare = getFullFare(s, ret);
  const record = legFares(s, ret);
  if (isOnline(s) || !record) return fare;
  return money(fare - num(record.inclTransactionChargesAmount));
}

/** 3. The fare of both legs less the junior-fare reductions. */
export function getFareAmount(s: FareInputs): number {
  let fare = getFullFare(s) + getFullFare(s, RETURN) - num(s.childFareAmtLess);
  if (!isOnline(s)) {
    fare -= num(legFares(s, false)?.inclTransactionChargesAmount);
    fare -= num(legFares(s, RETURN)?.inclTransactionChargesAmount);
  }
  return money(fare);
}

/** 4. A leg's base fare, with its included transaction charges when booked online. */
export function getBaseFareAmount(s: FareInputs, ret = false): number {
  const record = legFares(s, ret);
  if (!record) return 0;
  const extra = isOnline(s) ? num(record.inclTransactionChargesAmount) : 0;
  return money(num(record.baseFare) + extra);
}

/** 5. The reservation transaction charge of a leg. */
export function calculateResTransactionCharges(s: FareInputs, ret = false): number {
  if (s.isChargesInclusive) return 0;
  const r = s.records;
  const type = ret ? r.resTransactionChargeTypeReturn : r.resTransactionChargeType;
  const amount = num(ret ? r.resTransactionChargeAmountReturn : r.resTransactionChargeAmount);
  if (String(type) === '1') {
    const ownDiscount = num(ret ? s.discountAmountReturn : s.discountAmount);
    return calculateAmountByPercentage(getFareAmountCal(s, ret) - ownDiscount, amount);
  }
  if (String(type) === '2') return amount;
  return 0;
}

/** The whole trip's discount: both legs' shares and the previous-PNR discount. */
export function totalDiscount(s: FareInputs): number {
  return money(num(s.discountAmount) + num(s.discountAmountReturn) + num(s.pnrDiscountAmount));
}

/** The discount that lowers a leg's GST base: its own share and its share of the previous-PNR discount. */
export function legDiscount(s: FareInputs, ret = false): number {
  const [pnrOnward, pnrReturn] = splitByFare(
    num(s.pnrDiscountAmount),
    getFareAmountCal(s),
    getFareAmountCal(s, RETURN),
  );
  return ret ? money(num(s.discountAmountReturn) + pnrReturn) : money(num(s.discountAmount) + pnrOnward);
}

/** 6. The GST of a leg, to two decimals. */
export function calculateGst(s: FareInputs, ret = false): number {
  if (s.isChargesInclusive && totalDiscount(s) <= 0) return num(legFares(s, ret)?.inclGSTAmount);
  if (ret) {
    if (!isOn(s.records.isServiceTaxApplicableReturn)) return 0;
    const charge = isOnline(s) ? calculateResTransactionCharges(s, RETURN) : 0;
    const base = getFullFare(s, RETURN) + charge - legDiscount(s, RETURN);
    return calculateAmountByPercentage(money(base), num(s.records.taxChargesReturn?.serviceTaxPercentage));
  }
  if (!isOn(s.records.isServiceTaxApplicable)) return 0;
  const base = getFullFare(s) - legDiscount(s);
  return calculateAmountByPercentage(money(base), num(s.records.taxCharges?.serviceTaxPercentage));
}

function seatDiscounts(seats: readonly FareSeat[] | null | undefined): number {
  if (!Array.isArray(seats)) return 0;
  return money(seats.reduce((sum, seat) => sum + num(seat?.discount_amount), 0));
}

/** The trip's discount before it is split, when one figure covers both legs. */
function tripDiscount(s: FareInputs): number {
  const offer = s.appliedOfferCoupon;
  if (!offer) {
    const seats = Array.isArray(s.selectedSeatsToBook) ? s.selectedSeatsToBook.length : 0;
    if (!seats) return 0;
    const base = getFareAmountCal(s) + getFareAmountCal(s, RETURN) + calculateGst(s) + calculateGst(s, RETURN);
    const percent = num(legFares(s, false)?.E_TICKET_DISCOUNT);
    const perSeat = roundToXDigits(calculateAmountByPercentage(money(base), percent) / seats, 0);
    return perSeat * seats;
  }
  if (offer.deal_type === 'Percentage') {
    const percent = num(String(offer.discount ?? '').slice(0, -1));
    const x = calculateAmountByPercentage(getFareAmountCal(s) + getFareAmountCal(s, RETURN), percent);
    const cap = num(offer.max_discount);
    return cap > 0 && x > cap ? cap : x;
  }
  const fixed = (present(offer.deal_type) && lower(offer.discount_type) === 'rs') || lower(offer.deal_type) === 'rs';
  // Any other kind of deal gives no local discount.
  return fixed ? num(offer.discount) : 0;
}

function present(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/**
 * 7. The discounts of both legs, worked out together so that one trip figure is
 * split once: the seats' own discounts when booked online without an offer, else
 * each leg's share of the trip's discount.
 */
export function calculateOfferDiscounts(s: FareInputs): [number, number] {
  if (!s.appliedOfferCoupon) {
    if (s.isBima) return [0, 0];
    if (isOnline(s)) {
      return [
        seatDiscounts(s.selectedSeatsToBook),
        seatDiscounts(s.records.reservationDataReturn?.selectedSeatsToBook),
      ];
    }
  }
  return splitByFare(tripDiscount(s), getFareAmountCal(s), getFareAmountCal(s, RETURN));
}

/** The discount of one leg (see `calculateOfferDiscounts`). */
export function calculateOfferDiscount(s: FareInputs, ret = false): number {
  return calculateOfferDiscounts(s)[ret ? 1 : 0];
}

export interface GatewayCharge {
  pgType: PgCharge | undefined;
  pgChargesAmount: number;
}

/** 8. The charge of a gateway; an entry without a known charge type keeps the earlier charge. */
export function calculatePgCharges(
  list: readonly PgCharge[] | null | undefined,
  gatewayId: unknown,
  netBookingAmount: unknown,
  previous: number,
): GatewayCharge {
  const pgType = Array.isArray(list) ? list.find((entry) => sameId(entry?.pay_gay_type_id, gatewayId)) : undefined;
  const type = typeof pgType?.transaction_type === 'string' ? pgType.transaction_type.toUpperCase() : '';
  let amount = previous;
  if (type === 'NONE') amount = 0;
  else if (type === 'PERCENTAGE') amount = (num(pgType?.transaction_charges) * num(netBookingAmount)) / 100;
  else if (type === 'FIXED') amount = num(pgType?.transaction_charges);
  return { pgType, pgChargesAmount: amount };
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** 9. The gross before cash coupons: the 10 % row shows its value only while the coupons stay below it. */
export function grossBeforeCoupons(s: FareInputs): number {
  return money(
    getFullFare(s) +
      getFullFare(s, RETURN) -
      num(s.childFareAmtLess) +
      num(s.convenienceChargesAmount) +
      num(s.convenienceChargesAmountReturn) +
      num(s.pgChargesAmount) +
      calculateGst(s) +
      calculateGst(s, RETURN) -
      totalDiscount(s),
  );
}

/** The local payable of both legs after every discount and coupon. */
export function localPayable(s: FareInputs): number {
  return money(
    getFareAmount(s) +
      num(s.convenienceChargesAmount) +
      num(s.convenienceChargesAmountReturn) +
      num(s.pgChargesAmount) +
      calculateGst(s) +
      calculateGst(s, RETURN) -
      totalDiscount(s) -
      num(s.couponAmount),
  );
}

/** 10. Ten per cent of the payable, to a whole amount, written with two decimals. */
export function getNetPayablePhoneBook(s: FareInputs): string {
  return roundToXDigits(calculateAmountByPercentage(localPayable(s), 10), 0).toFixed(2);
}

/** 11. The payable to a whole amount, written with two decimals. */
export function getPayableAmount(s: FareInputs): string {
  return roundToXDigits(localPayable(s), 0).toFixed(2);
}

/** The "Discount" row of the break-up: its three discounts summed, each absent one counting 0. */
export function breakupDiscount(breakup: FareBreakup | null | undefined): number {
  if (!breakup) return 0;
  return money(num(breakup.offer_discount) + num(breakup.ebooking_discount) + num(breakup.previous_pnr_discount));
}

/** A break-up reply is taken only when it carries a non-zero `total_fare`. */
export function isUsableBreakup(reply: unknown): reply is FareBreakup {
  if (!reply || typeof reply !== 'object') return false;
  const total = (reply as FareBreakup).total_fare;
  return total !== undefined && total !== null && total !== '' && num(total) !== 0;
}

/** The "Fare" value without a break-up to show: the local fare of both legs (their base fares when charges are included). */
export function localFare(s: FareInputs): number {
  if (s.isChargesInclusive) return money(getBaseFareAmount(s) + getBaseFareAmount(s, RETURN));
  return getFareAmount(s);
}
