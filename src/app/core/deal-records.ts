// The operator's offers as the store keeps them under "deals".

/** One offer as the server sends it; the search screen's carousel reads these three fields. */
export interface Deal {
  discount_type?: string;
  discount?: number | string;
  description?: string;
  [field: string]: unknown;
}

/**
 * The offer lists: the search screen stores the two coupon lists, the seat map all four
 * (for the travel dates). Absent lists count as empty; each reader types its own entries.
 */
export interface Deals {
  offerCoupon?: Deal[];
  promoCoupon?: unknown[];
  tavoli?: unknown[];
  e_ticket_discount?: unknown;
}
