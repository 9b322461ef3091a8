/** A boarding or dropping point as the route lists and the service details carry it. */
export interface Stage {
  id: number | string;
  name: string;
  /** 12-hour time text such as "09:30 PM"; stages of a booked ticket have none. */
  time?: string;
  address?: string;
  landmark?: string;
  city_id?: number | string;
  [field: string]: unknown;
}

/** One service of the available-routes reply, kept as received plus `lowestFarePrice`. */
export interface AvailableRoute {
  reservation_id: number | string;
  id?: number | string;
  origin_id?: number | string;
  destination_id?: number | string;
  number?: string;
  travels?: string;
  bus_type?: string;
  dep_time?: string;
  arr_time?: string;
  duration?: string;
  fare_str?: string;
  price?: number | string;
  available_seats?: number | string;
  is_bima?: boolean;
  is_apply_bp_dp_fare?: boolean;
  travel_api_type_id?: number | string;
  boarding_point_details?: Stage[];
  drop_off_details?: Stage[];
  lowestFarePrice?: string;
  [field: string]: unknown;
}

/** The deals of one reservation: the payment screen reads its "Offer Coupon" list. */
export type ReservationDeals = Record<string, unknown>;

/** A failure record of the booking server. */
export interface FailureRecord {
  code: number | string;
  message: string;
}
