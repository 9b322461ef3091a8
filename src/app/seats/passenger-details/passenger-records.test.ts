/*
 * Follows the passenger data from chosen seats to the finished booking body. Seats first become
 * booking entries, summaries and starting form values; the filled forms are then written back into
 * those same records by position, onward seats before return seats. The rest covers the helpers
 * around the forms: fixed titles, copying onward passengers to the return seats, and prefilling
 * from a found traveller. Two small factories supply seats and form values, so each case names
 * only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { Seat } from '../seat-layout/seat-grid';
import {
  blankedReturn,
  buildBookingRecords,
  childFareFrom,
  copiedToReturn,
  fillBookingRecords,
  lookupFill,
  PassengerValues,
  seatCount,
  seatTitle,
  titleLetter,
} from './passenger-records';

/**
 * The changes are spread last, so they override the defaults. Neither title flag is set and no
 * child fare is present unless a case adds it.
 */
function seat(number: string, changes: Partial<Seat> = {}): Seat {
  return {
    row_id: 1,
    col_id: 1,
    type: 'Seater',
    available: true,
    number,
    fare: 45.5,
    net_amount: 42,
    base_fare: 40,
    is_ladies_seat: false,
    is_gents_seat: false,
    ...changes,
  };
}

/**
 * Constant on purpose: if an age were worked out for a user without a birth date, '34' would turn
 * up where the test expects an empty text.
 */
const ageOf = () => 34;

describe('seat titles', () => {
  // The row with both flags fixes the order of the checks: gents is tested before ladies, so the
  // title is "Mr". The last row has the same title but is not fixed, which leaves the choice to
  // the passenger.
  it.each([
    [{ is_gents_seat: true }, 'Mr', true, 'M'],
    [{ is_ladies_seat: true }, 'Ms', true, 'F'],
    [{ is_gents_seat: true, is_ladies_seat: true }, 'Mr', true, 'M'],
    [{}, 'Mr', false, 'M'],
  ])('%j gives %s (fixed %s, letter %s)', (flags, sex, fixed, letter) => {
    const title = seatTitle(seat('1', flags));
    expect(title).toEqual({ sex, fixed });
    expect(titleLetter(title.sex)).toBe(letter);
  });

  it('counts seats for the headings', () => {
    expect(seatCount(1)).toBe('1 Seat');
    expect(seatCount(3)).toBe('3 Seats');
  });
});

describe('building the booking records', () => {
  const onward = [seat('A1'), seat('A2', { is_ladies_seat: true })];
  const ret = [seat('B1', { is_gents_seat: true }), seat('B2', { is_ladies_seat: true })];

  it('marks only the first onward seat primary and the return seats as round-trip seats', () => {
    const r = buildBookingRecords({ onwardSeats: onward, returnSeats: ret, ageOf });
    expect(
      r.passengerDetails.seat_details.map((s) => [s.seat_number, s.is_primary, s.is_round_trip_seat, s.sex]),
    ).toEqual([
      ['A1', true, false, 'Mr'],
      ['A2', false, false, 'Ms'],
      ['B1', false, true, 'Mr'],
      ['B2', false, true, 'Ms'],
    ]);
    // One flag per seat in the order of seat_details. A1 has no flag and stays open; A2, B1 and B2
    // are ladies or gents seats, so their titles are fixed.
    expect(r.isReserved).toEqual([false, true, true, true]);
    expect(r.passengerDetails.coupon_details).toEqual([]);
    expect(r.onwardSeatDetails.map((s) => s.seat_number)).toEqual(['A1', 'A2']);
    expect(r.returnSeatDetails.map((s) => s.seat_number)).toEqual(['B1', 'B2']);
  });

  it('keeps the entry fields in the booking order, without passport fields', () => {
    const r = buildBookingRecords({ onwardSeats: [seat('7')], returnSeats: [], ageOf });
    // Object.keys follows insertion order, so this pins the order of the fields too, which toEqual
    // on the objects would ignore. The passport keys are added later, when the card fields are
    // filled.
    expect(Object.keys(r.passengerDetails.seat_details[0])).toEqual([
      'is_primary',
      'seat_number',
      'fare',
      'sex',
      'name',
      'age',
      'is_round_trip_seat',
      'id_card_type',
      'id_card_number',
    ]);
    expect(r.passengerDetails.contact_detail).toEqual({ emergency_name: '', mobile_number: '', email: '' });
    // The form starts with the number 0 as card type, while the body entry starts with an empty
    // text.
    expect(r.onwardValues[0]).toMatchObject({ name: '', age: '', sex: 'Mr', seat_number: '7', id_card_type: 0 });
  });

  it('prefills the first onward passenger and the contact from the signed-in user', () => {
    const user = { name: 'Farid', email: 'farid@example.my', dob: '1990-04-02', mobileNo: '0129876543' };
    const r = buildBookingRecords({
      onwardSeats: onward,
      returnSeats: ret,
      user,
      // Any other date would give -1, so the '35' below shows that the birth date arrives
      // unchanged and that the numeric age is turned into text.
      ageOf: (dob) => (dob === '1990-04-02' ? 35 : -1),
      countryCodes: ['60', '65'],
    });
    expect(r.onwardValues[0]).toMatchObject({ name: 'Farid', age: '35' });
    // Only the primary seat is prefilled. B1 is the first return seat but not primary, so it
    // starts as empty as A2.
    expect(r.onwardValues[1]).toMatchObject({ name: '', age: '' });
    expect(r.returnValues[0]).toMatchObject({ name: '', age: '' });
    // Both country codes start from the first entry of the list; '65' is not used.
    expect(r.contactValues).toEqual({
      country_code: '60',
      alt_country_code: '60',
      mobile_number: '0129876543',
      email: 'farid@example.my',
      alternate_email: '',
    });
    expect(r.passengerDetails.contact_detail).toEqual({
      emergency_name: 'Farid',
      mobile_number: '0129876543',
      email: 'farid@example.my',
    });
  });

  it('leaves the age empty for a user without a birth date', () => {
    // Without a birth date ageOf is not called, and the name is still prefilled.
    const r = buildBookingRecords({ onwardSeats: onward, returnSeats: [], user: { name: 'Farid' }, ageOf });
    expect(r.onwardValues[0]).toMatchObject({ name: 'Farid', age: '' });
  });
});

/**
 * The age is a number by default, so cases that expect '30' or '8' also check its conversion to
 * text. The name carries the seat number, which shows at once if a passenger lands on the wrong
 * entry.
 */
function values(seatNo: string, changes: Partial<PassengerValues> = {}): PassengerValues {
  return {
    name: 'P ' + seatNo,
    sex: 'Mr',
    seat_number: seatNo,
    age: 30,
    id_card_type: 0,
    id_card_number: '',
    passport_issued_date: '',
    passport_expiry_date: '',
    place_of_issue: '',
    ...changes,
  };
}

describe('filling the records at Continue', () => {
  const contact = {
    country_code: '60',
    alt_country_code: '60',
    mobile_number: '0123456789',
    email: 'a@b.my',
    alternate_email: 'other@b.my',
  };

  it('copies the forms into the same records, cards only when shown', () => {
    const r = buildBookingRecords({ onwardSeats: [seat('A1'), seat('A2')], returnSeats: [seat('B1')], ageOf });
    const body = r.passengerDetails;
    // An extra block set before the fill, as the payment screen would add it; it must survive
    // because the fill edits the record instead of replacing it.
    body['payment_block'] = { added: true };
    const child = fillBookingRecords({
      records: r,
      onward: [values('A1', { name: 'Aminah', sex: 'Ms' }), values('A2', { age: 8 })],
      ret: [values('B1')],
      contact,
      cardFieldsOn: false,
      isChildFare: false,
      // The 99 would show in the result if it were added. Child fares are off and no passenger
      // here is "Jr", so the sum stays 0.
      childFareOf: () => 99,
    });
    expect(child).toBe(0);
    // toBe compares identity: screens that already hold this object must see the filled values.
    expect(r.passengerDetails).toBe(body);
    expect(body['payment_block']).toEqual({ added: true });
    // The card type stays '' although the form holds 0, because card fields are copied only when
    // the card row is shown. The title, in contrast, follows the form and changes from "Mr" to
    // "Ms".
    expect(body.seat_details[0]).toEqual({
      is_primary: true,
      seat_number: 'A1',
      fare: 45.5,
      sex: 'Ms',
      name: 'Aminah',
      age: '30',
      is_round_trip_seat: false,
      id_card_type: '',
      id_card_number: '',
    });
    expect(body.seat_details[1].age).toBe('8');
    // Return passenger j goes to entry onward.length + j, here 2 + 0 = 2. This holds only while
    // the forms keep the order in which the records were built.
    expect(body.seat_details[2]).toMatchObject({ seat_number: 'B1', name: 'P B1', is_round_trip_seat: true });
    expect(body.contact_detail).toEqual({ emergency_name: 'Aminah', mobile_number: '0123456789', email: 'a@b.my' });
    // The alternate e-mail belongs to the form alone; searching the whole serialized body catches
    // it under any key.
    expect(JSON.stringify(body)).not.toContain('other@b.my');
    // Summaries take the name and seat only: the title and age stay as built.
    expect(r.onwardSeatDetails[0]).toEqual({
      is_primary: true,
      seat_number: 'A1',
      fare: 45.5,
      sex: 'Mr',
      name: 'Aminah',
      age: '',
    });
  });

  it('sends the card and passport fields as text when the card row is shown', () => {
    // The card types are given as the number 3, the text '1' and the number 2, and all three must
    // come out as text.
    const r = buildBookingRecords({ onwardSeats: [seat('A1'), seat('A2')], returnSeats: [seat('B1')], ageOf });
    fillBookingRecords({
      records: r,
      onward: [
        values('A1', {
          id_card_type: 3,
          id_card_number: 'A99',
          passport_issued_date: '01-01-2020',
          passport_expiry_date: '01-01-2030',
          place_of_issue: 'Ipoh',
        }),
        values('A2', { id_card_type: '1', id_card_number: '900101' }),
      ],
      ret: [values('B1', { id_card_type: 2, id_card_number: 'D55' })],
      contact: { ...contact, mobile_number: 123456789 as unknown as string },
      cardFieldsOn: true,
      isChildFare: false,
      childFareOf: () => 0,
    });
    const [a1, a2, b1] = r.passengerDetails.seat_details;
    expect(a1).toMatchObject({
      id_card_type: '3',
      id_card_number: 'A99',
      passport_issued_date: '01-01-2020',
      passport_expiry_date: '01-01-2030',
      place_of_issue: 'Ipoh',
    });
    // With the card row shown the passport keys are written for every passenger, as empty text
    // when the form has none, so they are present even for a type other than passport.
    expect(a2).toMatchObject({
      id_card_type: '1',
      passport_issued_date: '',
      passport_expiry_date: '',
      place_of_issue: '',
    });
    expect(b1).toMatchObject({ id_card_type: '2', id_card_number: 'D55', is_round_trip_seat: true });
    expect(r.passengerDetails.contact_detail.mobile_number).toBe('123456789');
  });

  it('sums the child fares of "Jr" passengers when child fares are on', () => {
    // One child fare is text and the other a number; both are converted before adding, so 20.5 +
    // 15 gives 35.5 and not a joined text.
    const seats = [seat('A1', { child_fare: '20.5' }), seat('A2', { child_fare: 15 })];
    const r = buildBookingRecords({ onwardSeats: seats, returnSeats: [], ageOf });
    // The title is compared in lower case, so 'JR' and 'jr' both count. Each fare is looked up by
    // the seat number in the form.
    const child = fillBookingRecords({
      records: r,
      onward: [values('A1', { sex: 'JR' }), values('A2', { sex: 'jr' })],
      ret: [],
      contact,
      cardFieldsOn: false,
      isChildFare: true,
      childFareOf: childFareFrom(seats),
    });
    expect(child).toBe(35.5);
  });
});

describe('the copy box', () => {
  const onward = [
    values('A1', { name: 'Aminah', sex: 'Ms', age: 40, id_card_type: 3, passport_issued_date: '01-01-2020' }),
    values('A2', { name: 'Farid', age: 9 }),
  ];
  const ret = [values('B1', { name: '' }), values('B2', { name: '', sex: 'Ms' })];

  it('copies the onward details to the return seats, keeping their seat numbers', () => {
    // Without a third argument no title is fixed, so B2 changes from "Ms" to Farid's "Mr".
    const copied = copiedToReturn(onward, ret);
    expect(copied.map((p) => [p.seat_number, p.name, p.sex, p.age])).toEqual([
      ['B1', 'Aminah', 'Ms', 40],
      ['B2', 'Farid', 'Mr', 9],
    ]);
    expect(copied[0]).toMatchObject({ id_card_type: 3, passport_issued_date: '01-01-2020' });
  });

  it('keeps the title of a ladies or gents return seat', () => {
    // Index 1 is fixed as "Ms", which wins over Farid's "Mr"; null at index 0 lets Aminah's title
    // through.
    const copied = copiedToReturn(onward, ret, (i) => (i === 1 ? 'Ms' : null));
    expect(copied.map((p) => [p.name, p.sex])).toEqual([
      ['Aminah', 'Ms'],
      ['Farid', 'Ms'],
    ]);
  });

  it('blanks the return details, keeping a fixed title', () => {
    // The count of 2 covers both return seats; positions from the count on would keep their
    // values. The card type becomes '', not the 0 a new form starts with.
    const blanked = blankedReturn(2, copiedToReturn(onward, ret), (i) => (i === 1 ? 'Ms' : null));
    expect(blanked.map((p) => [p.seat_number, p.name, p.sex, p.age, p.id_card_type])).toEqual([
      ['B1', '', '', '', ''],
      ['B2', '', 'Ms', '', ''],
    ]);
  });
});

describe('what a found traveller fills', () => {
  const found = {
    code: 200,
    passenger_title: 'Ms',
    passenger_name: 'Nurul Aisyah',
    passenger_age: 29,
    email: 'n@x.my',
  };
  const empty = { name: '', age: '', email: '' };
  // Holds no title, because that is filled only when the seat leaves it open; the rows add it
  // where expected. The age is text although the reply has the number 29.
  const whole = { name: 'Nurul Aisyah', age: '29', email: 'n@x.my', taken: true };
  it.each([
    ['nothing typed: the whole record, title included', empty, found, true, { ...whole, sex: 'Ms' }],
    ['a typed name: nothing of the record', { name: 'Daniel Lim', age: '', email: '' }, found, true, { taken: false }],
    ['a typed age: nothing', { name: '', age: '34', email: '' }, found, true, { taken: false }],
    ['a typed e-mail: nothing', { name: '', age: '', email: 'd@y.my' }, found, true, { taken: false }],
    ['blanks only count as nothing typed', { name: '  ', age: '', email: '' }, found, true, { ...whole, sex: 'Ms' }],
    ['a ladies or gents seat keeps its title', empty, found, false, whole],
    [
      'empty reply fields write nothing',
      empty,
      { code: 200, passenger_title: '', passenger_name: '' },
      true,
      { taken: true },
    ],
  ])('%s', (_name, current, reply, titleOpen, fill) => {
    // An expected { taken: false } also proves that no other field was filled. With an empty
    // reply, taken is still true: it tells that the record was accepted, not that a field changed.
    expect(lookupFill(current, reply, titleOpen)).toEqual(fill);
  });
});
