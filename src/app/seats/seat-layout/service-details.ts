import type { CommonStorage } from '../../core/common-storage';
import type { Flag, MetaData, PgCharge } from '../../core/meta-data';
import { legKey, type Leg } from '../../core/store-keys';
import type { FareDetails } from './fare-details';
import { buildCoachLayout, splitStages, taxChargesOf, type CoachLayout, type Seat, type Stage } from './seat-grid';

/** The parts of the service-details reply the seat map reads; the rest is kept as sent. */
export interface ServiceDetails {
  code?: unknown;
  message?: unknown;
  origin?: { id?: unknown };
  coach_details?: { seat_details?: unknown };
  stage_details?: Stage[] | null;
  convenience_charge_percent?: unknown;
  st_percent?: unknown;
  is_gst_applicable?: Flag;
  is_service_tax_applicable?: Flag;
  res_transaction_type?: string;
  res_transaction_amount?: number | string;
  pay_gay_type?: PgCharge[];
  e_ticket_discount?: unknown;
  [field: string]: unknown;
}

export const NO_TOTALS: FareDetails = {
  discountAmount: 0,
  totalBookingAmount: 0,
  netBookingAmount: 0,
  serviceTaxAmount: 0,
  convenienceChargesAmount: 0,
  transactionChargesAmount: 0,
  E_TICKET_DISCOUNT: 0,
  baseFare: 0,
  inclTransactionChargesAmount: 0,
  inclGSTAmount: 0,
};

/** The leg's charge keys of a reply, written once it lists at least one seat. */
export function writeChargeKeys(store: CommonStorage, leg: Leg, reply: ServiceDetails): void {
  store.setItem(legKey('isGstApplicable', leg), reply.is_gst_applicable);
  store.setItem(legKey('isServiceTaxApplicable', leg), reply.is_service_tax_applicable);
  store.setItem(legKey('resTransactionChargeType', leg), reply.res_transaction_type);
  store.setItem(legKey('resTransactionChargeAmount', leg), reply.res_transaction_amount);
  store.setItem(legKey('taxCharges', leg), taxChargesOf(reply));
}

/** The service's gateway charges into the meta record read when the screen was made, stored again. */
export function storeGatewayCharges(store: CommonStorage, metaData: Partial<MetaData>, reply: ServiceDetails): void {
  try {
    if (reply.pay_gay_type) {
      metaData.pgCharges = reply.pay_gay_type;
      store.setItem('serviceDetailPGs', reply.pay_gay_type);
    }
    store.setItem('metaData', metaData as MetaData);
  } catch (error) {
    console.log('setPGTypes', error);
  }
}

/**
 * Stores what a service-details reply gives the later screens (its seats, the gateway charges,
 * the leg's charge keys) and gives back its layout. Throws when the reply has no coach, after
 * storing what came before.
 */
export function storeServiceSeats(
  store: CommonStorage,
  leg: Leg,
  metaData: Partial<MetaData>,
  reply: ServiceDetails,
): CoachLayout {
  const seats = reply.coach_details!.seat_details as Seat[];
  store.setItem('isChildFare', false);
  store.setItem('seatDetails', seats);
  storeGatewayCharges(store, metaData, reply);
  const layout = buildCoachLayout(seats ?? []);
  if ((seats ?? []).length) writeChargeKeys(store, leg, reply);
  return layout;
}

/** The reply's boarding and dropping points, split and stored for the leg. */
export function storeStages(
  store: CommonStorage,
  leg: Leg,
  reply: ServiceDetails,
  purposeTime: (time: string) => string,
): { boarding: Stage[]; dropping: Stage[] } {
  const stages = splitStages(reply.stage_details, reply.origin?.id, purposeTime);
  store.setItem(legKey('originStageDetails', leg), stages.boarding);
  store.setItem(legKey('destinationStageDetails', leg), stages.dropping);
  return stages;
}
