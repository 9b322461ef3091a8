import { isOn } from '../../core/loose-values';
import type { FareDetails } from './fare-details';
import type { Seat, SeatCell, Stage } from './seat-grid';
import type { Deal, Deals } from '../../core/deal-records';

export type TapRefusal = 'RETURN_SEATS_CANNOT_BE_MORE_THAN_ONWARD_SEATS' | 'MAXIMUM_SEATS_SELECTION_REACHED';

export interface TapOutcome {
  /** The seat cannot be booked: nothing happened. */
  inert: boolean;
  /** The ladies notice is due (shown before any refusal). */
  ladiesNotice: boolean;
  refusal?: TapRefusal;
  /** The selection changed and the totals must be recomputed. */
  changed: boolean;
}

export interface SeatLimits {
  /** MetaData `maxSeatsAllowedToBook`; a missing maximum refuses every selection. */
  maxSeats: unknown;
  /** Return leg only: the number of seats taken on the onward leg. */
  onwardSeats?: number;
}

/**
 * One tap on a seat: checks the limits, flips the cell and updates `selected` in place.
 * A refused tap leaves both untouched.
 */
export function tapSeat(cell: SeatCell, selected: Seat[], limits: SeatLimits): TapOutcome {
  if (!cell.object?.available) return { inert: true, ladiesNotice: false, changed: false };
  const ladiesNotice = cell.isLadiesSeat && !cell.isSelected;
  if (limits.onwardSeats !== undefined && limits.onwardSeats === selected.length && !cell.isSelected) {
    return { inert: false, ladiesNotice, refusal: 'RETURN_SEATS_CANNOT_BE_MORE_THAN_ONWARD_SEATS', changed: false };
  }
  if (!(selected.length < Number(limits.maxSeats) || cell.isSelected)) {
    return { inert: false, ladiesNotice, refusal: 'MAXIMUM_SEATS_SELECTION_REACHED', changed: false };
  }
  cell.isSelected = !cell.isSelected;
  if (cell.isSelected) {
    selected.push(cell.object);
  } else {
    const at = selected.findIndex((s) => s.number === cell.number);
    if (at >= 0) selected.splice(at, 1);
  }
  return { inert: false, ladiesNotice, changed: true };
}

export function seatNumbersText(selected: readonly Seat[]): string {
  return selected.map((s) => s.number).join(', ');
}

/** Return leg: fewer seats than on the onward leg may not go on. */
export function tooFewReturnSeats(onwardSeats: number | undefined, chosen: number): boolean {
  return onwardSeats !== undefined && onwardSeats > chosen;
}

export type StageStep = 'boarding' | 'dropping' | 'valid';

/** Which point is still missing before the leg may go on. */
export function nextStageStep(
  boarding: Stage | undefined,
  dropping: Stage | undefined,
  dropMandatory: unknown,
): StageStep {
  if (!boarding) return 'boarding';
  if (dropping) return 'valid';
  if (!isOn(dropMandatory)) return 'valid';
  return 'dropping';
}

/** The chosen seats, stages and amounts of one leg. */
export interface ReservationData {
  originId: unknown;
  destinationId: unknown;
  boardingStage: Stage | undefined;
  droppingStage: Stage | undefined;
  totalBookingAmount: number;
  inclTransactionChargesAmount: number;
  inclGSTAmount: number;
  netBookingAmount: number;
  discountAmount: number;
  convenienceChargesAmount: number;
  serviceTaxAmount: number;
  transactionChargesAmount: number;
  selectedSeatsToBook: Seat[];
  reserveId: unknown;
  isBima: boolean;
}

export function buildReservationData(input: {
  originId: unknown;
  destinationId: unknown;
  boardingStage: Stage | undefined;
  droppingStage: Stage | undefined;
  totals: FareDetails;
  selectedSeatsToBook: Seat[];
  reserveId: unknown;
  isBima: unknown;
}): ReservationData {
  const t = input.totals;
  return {
    originId: input.originId,
    destinationId: input.destinationId,
    boardingStage: input.boardingStage,
    droppingStage: input.droppingStage,
    totalBookingAmount: t.totalBookingAmount,
    inclTransactionChargesAmount: t.inclTransactionChargesAmount,
    inclGSTAmount: t.inclGSTAmount,
    netBookingAmount: t.netBookingAmount,
    discountAmount: t.discountAmount,
    convenienceChargesAmount: t.convenienceChargesAmount,
    serviceTaxAmount: t.serviceTaxAmount,
    transactionChargesAmount: t.transactionChargesAmount,
    selectedSeatsToBook: input.selectedSeatsToBook,
    reserveId: input.reserveId,
    isBima: !!input.isBima,
  };
}

/** The operator's offers for the travel dates: every list present. */
export function buildDeals(reply: Record<string, unknown> | null | undefined): Required<Deals> {
  const r = reply ?? {};
  return {
    offerCoupon: (r['Offer Coupons'] as Deal[]) ?? [],
    promoCoupon: (r['Promotion Coupons'] as unknown[]) ?? [],
    tavoli: (r['Tavoli'] as unknown[]) ?? [],
    e_ticket_discount: r['E-Ticket Discount'] ?? [],
  };
}

/** A DateRecord with at least one field: a return date was chosen. */
export function returnDateChosen(record: unknown): boolean {
  return !!record && typeof record === 'object' && Object.keys(record).length > 0;
}
