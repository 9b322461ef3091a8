import type { Seat } from '../seat-layout/seat-grid';
import { isOn, textOrEmpty } from '../../core/loose-values';

/** One passenger of the booking body. */
export interface SeatPassenger {
  is_primary: boolean;
  seat_number: Seat['number'];
  fare: Seat['fare'];
  sex: string;
  name: string;
  age: string;
  is_round_trip_seat: boolean;
  id_card_type: string;
  id_card_number: string;
  passport_issued_date?: string;
  passport_expiry_date?: string;
  place_of_issue?: string;
}

/** What the payment screen lists per seat. */
export interface SeatSummary {
  is_primary: boolean;
  seat_number: Seat['number'];
  fare: Seat['fare'];
  sex: string;
  name: string;
  age: string;
}

export interface ContactDetail {
  emergency_name: string;
  mobile_number: string;
  email: string;
}

/** The booking body; the payment screen adds its own blocks to this same record. */
export interface PassengerDetails {
  seat_details: SeatPassenger[];
  contact_detail: ContactDetail;
  coupon_details: unknown[];
  [field: string]: unknown;
}

/** Reply of the traveller look-up by mobile number. */
export interface PassengerInfo {
  code?: number | string;
  passenger_title?: string;
  passenger_name?: string;
  passenger_age?: number | string;
  email?: string;
  cust_comp_gst_code?: string;
  cust_comp_name?: string;
  [field: string]: unknown;
}

/** Values of one passenger form. */
export interface PassengerValues {
  name: string;
  sex: string;
  seat_number: Seat['number'];
  age: string | number;
  id_card_type: string | number;
  id_card_number: string;
  passport_issued_date: string;
  passport_expiry_date: string;
  place_of_issue: string;
}

/** Values of the contact form. */
export interface ContactValues {
  country_code: string;
  alt_country_code: string;
  mobile_number: string | number;
  email: string;
  alternate_email: string;
}

/** The signed-in user as the prefill reads it. */
export interface PrefillUser {
  name?: string;
  email?: string;
  dob?: string;
  mobileNo?: string;
}

export interface SeatTitle {
  sex: 'Mr' | 'Ms';
  /** The seat decides the title; the row offers no choice. */
  fixed: boolean;
}

/** Gents seats are "Mr", ladies seats "Ms", both fixed; a seat with both flags counts as gents. */
export function seatTitle(seat: Pick<Seat, 'is_gents_seat' | 'is_ladies_seat'>): SeatTitle {
  if (isOn(seat.is_gents_seat)) return { sex: 'Mr', fixed: true };
  if (isOn(seat.is_ladies_seat)) return { sex: 'Ms', fixed: true };
  return { sex: 'Mr', fixed: false };
}

/** The letter a fixed row shows. */
export function titleLetter(sex: unknown): 'M' | 'F' {
  return sex === 'Mr' ? 'M' : 'F';
}

/** "1 Seat", "3 Seats". */
export function seatCount(count: number): string {
  return count === 1 ? '1 Seat' : `${count} Seats`;
}

/** A type id of 3 is a passport, whether it comes as a number or as text. */
export function isPassportType(type: unknown): boolean {
  return type !== null && type !== undefined && type !== '' && Number(type) === 3;
}

export interface BookingRecords {
  passengerDetails: PassengerDetails;
  onwardSeatDetails: SeatSummary[];
  returnSeatDetails: SeatSummary[];
  /** One per seat, onward seats first: the seat fixes the title. */
  isReserved: boolean[];
  /** Starting values of the onward and return forms. */
  onwardValues: PassengerValues[];
  returnValues: PassengerValues[];
  contactValues: ContactValues;
}

function emptyPassenger(seat: Seat, sex: string): PassengerValues {
  return {
    name: '',
    sex,
    seat_number: seat.number,
    age: '',
    id_card_type: 0,
    id_card_number: '',
    passport_issued_date: '',
    passport_expiry_date: '',
    place_of_issue: '',
  };
}

/**
 * Builds the booking body, the two seat summaries, the fixed-title flags and the
 * starting form values. `ageOf` turns the user's "yyyy-mm-dd" birth date into an age.
 */
export function buildBookingRecords(input: {
  onwardSeats: readonly Seat[];
  returnSeats: readonly Seat[];
  user?: PrefillUser | null;
  ageOf: (dob: string) => number | string;
  countryCodes?: readonly unknown[] | null;
}): BookingRecords {
  const user = input.user ?? null;
  const seatDetails: SeatPassenger[] = [];
  const onwardSeatDetails: SeatSummary[] = [];
  const returnSeatDetails: SeatSummary[] = [];
  const isReserved: boolean[] = [];
  const onwardValues: PassengerValues[] = [];
  const returnValues: PassengerValues[] = [];

  const contact: ContactDetail = user
    ? {
        emergency_name: textOrEmpty(user.name),
        mobile_number: textOrEmpty(user.mobileNo),
        email: textOrEmpty(user.email),
      }
    : { emergency_name: '', mobile_number: '', email: '' };

  const add = (seat: Seat, primary: boolean, roundTrip: boolean) => {
    const title = seatTitle(seat);
    seatDetails.push({
      is_primary: primary,
      seat_number: seat.number,
      fare: seat.fare,
      sex: title.sex,
      name: '',
      age: '',
      is_round_trip_seat: roundTrip,
      id_card_type: '',
      id_card_number: '',
    });
    const summary: SeatSummary = {
      is_primary: primary,
      seat_number: seat.number,
      fare: seat.fare,
      sex: title.sex,
      name: '',
      age: '',
    };
    (roundTrip ? returnSeatDetails : onwardSeatDetails).push(summary);
    isReserved.push(title.fixed);
    const values = emptyPassenger(seat, title.sex);
    if (primary && user) {
      values.name = textOrEmpty(user.name);
      values.age = user.dob ? textOrEmpty(input.ageOf(user.dob)) : '';
    }
    (roundTrip ? returnValues : onwardValues).push(values);
  };

  input.onwardSeats.forEach((seat, i) => add(seat, i === 0, false));
  // Return seats come after every onward seat, so their flags follow the onward ones.
  input.returnSeats.forEach((seat) => add(seat, false, true));

  const firstCode = textOrEmpty(input.countryCodes?.[0]);
  return {
    passengerDetails: { seat_details: seatDetails, contact_detail: contact, coupon_details: [] },
    onwardSeatDetails,
    returnSeatDetails,
    isReserved,
    onwardValues,
    returnValues,
    contactValues: {
      country_code: firstCode,
      alt_country_code: firstCode,
      mobile_number: user ? textOrEmpty(user.mobileNo) : '',
      email: user ? textOrEmpty(user.email) : '',
      alternate_email: '',
    },
  };
}

/** The child fare of one seat, or 0 when it has none. */
export type ChildFareOf = (seatNumber: Seat['number']) => number;

/**
 * Copies the checked forms into the booking body and the summaries (the same
 * records, so what the payment screen added stays) and gives the child fare to
 * take off the total.
 */
export function fillBookingRecords(input: {
  records: Pick<BookingRecords, 'passengerDetails' | 'onwardSeatDetails' | 'returnSeatDetails'>;
  onward: readonly PassengerValues[];
  ret: readonly PassengerValues[];
  contact: ContactValues;
  cardFieldsOn: boolean;
  isChildFare: boolean;
  childFareOf: ChildFareOf;
}): number {
  const { passengerDetails, onwardSeatDetails, returnSeatDetails } = input.records;
  let childFareAmtLess = 0;

  const fill = (values: PassengerValues, entry: SeatPassenger | undefined, summary: SeatSummary | undefined) => {
    if (entry) {
      entry.name = values.name;
      entry.sex = values.sex;
      entry.seat_number = values.seat_number;
      entry.age = textOrEmpty(values.age);
      if (input.cardFieldsOn) {
        entry.id_card_type = textOrEmpty(values.id_card_type);
        entry.id_card_number = textOrEmpty(values.id_card_number);
        entry.passport_issued_date = textOrEmpty(values.passport_issued_date);
        entry.passport_expiry_date = textOrEmpty(values.passport_expiry_date);
        entry.place_of_issue = textOrEmpty(values.place_of_issue);
      }
    }
    if (summary) {
      summary.name = values.name;
      summary.seat_number = values.seat_number;
    }
    if (input.isChildFare && textOrEmpty(values.sex).toLowerCase() === 'jr') {
      childFareAmtLess += input.childFareOf(values.seat_number);
    }
  };

  const seats = passengerDetails.seat_details;
  input.onward.forEach((values, i) => fill(values, seats[i], onwardSeatDetails[i]));
  const offset = input.onward.length;
  input.ret.forEach((values, j) => fill(values, seats[offset + j], returnSeatDetails[j]));

  const contact = passengerDetails.contact_detail;
  contact.email = input.contact.email;
  contact.emergency_name = input.onward[0]?.name ?? '';
  contact.mobile_number = textOrEmpty(input.contact.mobile_number);
  return childFareAmtLess;
}

/** The child fare of the seat with that number in the last loaded seat list. */
export function childFareFrom(seatList: readonly Seat[] | null | undefined): ChildFareOf {
  return (seatNumber) => {
    const seat = (seatList ?? []).find((s) => s.number === seatNumber);
    const fare = Number(seat?.child_fare);
    return Number.isFinite(fare) ? fare : 0;
  };
}

/**
 * Copy box ticked: return passenger i takes onward passenger i's details; seat
 * numbers stay, and so does the title of a ladies or gents return seat.
 */
export function copiedToReturn(
  onward: readonly PassengerValues[],
  ret: readonly PassengerValues[],
  fixedTitle: (index: number) => string | null = () => null,
): PassengerValues[] {
  return ret.map((r, i) => {
    const o = onward[i];
    if (!o) return { ...r };
    return {
      ...r,
      name: o.name,
      age: o.age,
      sex: fixedTitle(i) ?? o.sex,
      id_card_type: o.id_card_type,
      id_card_number: o.id_card_number,
      passport_issued_date: o.passport_issued_date,
      passport_expiry_date: o.passport_expiry_date,
      place_of_issue: o.place_of_issue,
    };
  });
}

/**
 * Copy box unticked: the copied positions are blanked; a fixed seat keeps its
 * own title, a free seat is left without one.
 */
export function blankedReturn(
  onwardCount: number,
  ret: readonly PassengerValues[],
  fixedTitle: (index: number) => string | null,
): PassengerValues[] {
  return ret.map((r, i) => {
    if (i >= onwardCount) return { ...r };
    return {
      ...r,
      name: '',
      age: '',
      sex: fixedTitle(i) ?? '',
      id_card_type: '',
      id_card_number: '',
      passport_issued_date: '',
      passport_expiry_date: '',
      place_of_issue: '',
    };
  });
}

/** What a found traveller adds to the first passenger and the contact form. */
export interface LookupFill {
  name?: string;
  age?: string;
  sex?: string;
  email?: string;
  /** The traveller's record was taken, so their company's GST details go with it. */
  taken: boolean;
}

/**
 * A passenger record is one person's: while nothing of the person is typed
 * (name, age, e-mail) a found traveller fills all of it; once anything is, it
 * fills nothing, so no field of another traveller joins a typed one. A ladies or
 * gents seat keeps its title.
 */
export function lookupFill(
  current: { name: unknown; age: unknown; email: unknown },
  reply: PassengerInfo,
  titleOpen: boolean,
): LookupFill {
  const typed = [current.name, current.age, current.email].some((value) => textOrEmpty(value).trim() !== '');
  if (typed) return { taken: false };
  const fill: LookupFill = { taken: true };
  const offer = (key: 'name' | 'age' | 'email' | 'sex', found: unknown) => {
    const text = textOrEmpty(found);
    if (text !== '') fill[key] = text;
  };
  offer('name', reply.passenger_name);
  offer('age', reply.passenger_age);
  offer('email', reply.email);
  if (titleOpen) offer('sex', reply.passenger_title);
  return fill;
}
