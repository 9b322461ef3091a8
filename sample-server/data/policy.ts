// The operator's cancellation rules: the quotes, the terms page and the About text
// all state these figures.
export const CANCEL_PERCENT = 25;
/** Within this many hours of departure a cancellation refunds nothing. */
export const NO_REFUND_HOURS = 4;

/** The charge, in percent, of a cancellation so many hours before departure; undefined once the bus has left. */
export function chargePercent(hoursLeft: number): number | undefined {
  if (hoursLeft <= 0) return undefined;
  return hoursLeft < NO_REFUND_HOURS ? 100 : CANCEL_PERCENT;
}
