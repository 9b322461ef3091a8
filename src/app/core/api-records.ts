// Records that travel with the requests of ApiFactory, and the failure values
// its callers test for.

/** What a guarded request hands to the failure path instead of sending while offline. */
export interface OfflineFailure {
  status: 0;
  message: string;
}

export const OFFLINE_MESSAGE = 'Check your Wi-Fi or mobile data connection and try again.';

/** A fresh copy each time, so a caller that changes it cannot change the next one. */
export function offlineFailure(): OfflineFailure {
  return { status: 0, message: OFFLINE_MESSAGE };
}

/** Time limit of every request: a reply that never comes still ends in the failure path. */
export const REQUEST_TIMEOUT_MS = 30000;

/** Body of the fare break-up request. */
export interface FareBreakupRequest {
  seat_numbers: Array<string | number>;
  no_of_seats: number;
  return_seat_numbers: Array<string | number>;
  passenger_titles: Record<string, unknown>;
  boarding_at: string | number;
  drop_off: string | number;
  return_boarding_at: string | number;
  return_dropoff: string | number;
  offer_coupon: string;
  promo_coupon: string;
  previous_pnr_details: { previous_pnr?: string; phone_number?: string | number };
  coupon_details: unknown[];
  use_e_discount: unknown;
  [field: string]: unknown;
}

/** Values of the change-password form, as typed. */
export interface ChangePasswordForm {
  old_password: string;
  password: string;
  password_confirmation: string;
}

/** Values of the profile form. */
export interface ProfileForm {
  first_name: string;
  mobile_number: string | number;
  dob: string;
}

/** Feedback on the bus operator (1-to-5 scales and a free text). */
export interface OperatorFeedback {
  type: 1;
  pickup_exp: number;
  bus_quality: number;
  staff_behavior: number;
  amenities: number;
  recommend: number;
  drop_exp: number;
  feedback: string;
}

/** Feedback on the tracking service. */
export interface TrackingFeedback {
  type: 2;
  rating: number;
  feature_request: string;
  feedback: string;
}

/** Type 1, type 2, or both as a list of the two records. */
export type FeedbackBody = OperatorFeedback | TrackingFeedback | [OperatorFeedback, TrackingFeedback];

/** A value placed into an address. */
export type UrlValue = string | number | boolean | null | undefined;
