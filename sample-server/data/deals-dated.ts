// Offers for the dates of one journey (the seat map asks with travel_date and, on a
// return leg, return_travel_date): the operator's offers, with the promotion coupons
// that are valid on those dates only.
import { dealsForDates, Deal } from './deals';

function validOn(deal: Deal, isoDate: string): boolean {
  const start = typeof deal.start_date === 'string' ? deal.start_date : '';
  const end = typeof deal.end_date === 'string' ? deal.end_date : '';
  const skip = Array.isArray(deal.skip_dates) ? (deal.skip_dates as unknown[]) : [];
  if (start && isoDate < start) return false;
  if (end && isoDate > end) return false;
  return !skip.includes(isoDate);
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** All four categories; a round-trip coupon only when a return date is given. */
export function datedDeals(travelDate: unknown, returnDate?: unknown): Record<string, unknown> {
  const reply = dealsForDates();
  const onward = typeof travelDate === 'string' && ISO_DATE.test(travelDate) ? travelDate : '';
  const back = typeof returnDate === 'string' && ISO_DATE.test(returnDate) ? returnDate : '';
  const promos = (reply['Promotion Coupons'] as Deal[]) ?? [];
  reply['Promotion Coupons'] = promos.filter((deal) => {
    if (String(deal.is_round_trip) === 'true' && !back) return false;
    if (onward && !validOn(deal, onward)) return false;
    return !back || validOn(deal, back);
  });
  return reply;
}
