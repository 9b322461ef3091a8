// The two feedback records, built from the modal's forms with their keys in the
// order the tracking service expects.
import type { OperatorFeedback, TrackingFeedback } from '../../core/api-records';

/** A scale's value: one of 1 to 5, or empty until picked. */
export type ScaleValue = 1 | 2 | 3 | 4 | 5 | '';

export const SCALE: readonly (1 | 2 | 3 | 4 | 5)[] = [1, 2, 3, 4, 5];

export interface TripForm {
  pickup_exe: ScaleValue;
  bus_Quality: ScaleValue;
  staff_Behavior: ScaleValue;
  amenities: ScaleValue;
  dropping_exe: ScaleValue;
  recommand: ScaleValue;
  message: string;
}

export interface TrackingForm {
  rate: ScaleValue;
  feedback: string;
  featureRequest: string;
}

export type TripScale = Exclude<keyof TripForm, 'message'>;

/** The six trip scales in the order the form shows them, with their labels. */
export const TRIP_SCALES: readonly { field: TripScale; label: string }[] = [
  { field: 'pickup_exe', label: 'PICKUP_EXPERIENCE' },
  { field: 'bus_Quality', label: 'BUS_QUALITY' },
  { field: 'staff_Behavior', label: 'STAFF_BEHAVIOUR' },
  { field: 'amenities', label: 'AMENITIES' },
  { field: 'dropping_exe', label: 'DROPPING_EXPERIENCE' },
  { field: 'recommand', label: 'HOW_LIKELY_YOU_RECOMMEND_OUR_SERVICE' },
];

export function emptyTripForm(): TripForm {
  return {
    pickup_exe: '',
    bus_Quality: '',
    staff_Behavior: '',
    amenities: '',
    dropping_exe: '',
    recommand: '',
    message: '',
  };
}

export function emptyTrackingForm(): TrackingForm {
  return { rate: '', feedback: '', featureRequest: '' };
}

/** True while any of the six trip scales is unset. */
export function tripFormIncomplete(form: TripForm): boolean {
  return TRIP_SCALES.some(({ field }) => form[field] === '');
}

function scale(value: ScaleValue): number {
  return value === '' ? 0 : value;
}

export function operatorFeedback(form: TripForm): OperatorFeedback {
  return {
    type: 1,
    pickup_exp: scale(form.pickup_exe),
    bus_quality: scale(form.bus_Quality),
    staff_behavior: scale(form.staff_Behavior),
    amenities: scale(form.amenities),
    recommend: scale(form.recommand),
    drop_exp: scale(form.dropping_exe),
    feedback: form.message,
  };
}

export function trackingFeedback(form: TrackingForm): TrackingFeedback {
  return {
    type: 2,
    rating: scale(form.rate),
    feature_request: form.featureRequest,
    feedback: form.feedback,
  };
}
