/*
 * Checks the look-up form's rules without rendering a component: which input needs fixing, what a
 * submit does to the form, and how the date modal changes the travel date. Each test builds its
 * form through made, on fakes and a host element that beforeEach renews. The fakes are
 * module-level so that a test can queue a modal answer or read the logged errors after the call.
 */
import { ElementRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookingServices } from '../../testing/booking-records';
import { JAN_5_2027, inputsHost } from '../../testing/lookup-fakes';
import { FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { LookupDateModal, lookupFieldToFix, lookupForm, TicketLookupForm } from './ticket-lookup-form';

const TODAY = new Date(2027, 0, 1, 9, 0);
const jan5 = JAN_5_2027;

let util: FakeUtil;
let nav: FakeNav;
let ex: FakeException;
let host: HTMLElement;
/**
 * Names of the inputs that received the focus, in order; it comes from inputsHost together with
 * the host, so the two must be replaced as a pair.
 */
let focused: string[];

function made(dateModal: LookupDateModal = { showPastDate: false, title: () => 'Select Booking Date' }) {
  const s = bookingServices(storeWith(), { util, loader: new FakeLoader(), api: fakeApi({}), ex, nav });
  return new TicketLookupForm(
    { commonService: s.commonService, dateService: s.dateService, nav: nav.service, ex: ex.service },
    new ElementRef(host),
    'SomePage',
    dateModal,
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  util = new FakeUtil();
  nav = new FakeNav();
  ex = new FakeException();
  // The parentheses are required, because a statement that starts with a brace would be parsed as
  // a block and not as a destructuring assignment.
  ({ host, focused } = inputsHost());
});

afterEach(() => vi.useRealTimers());

describe('lookupFieldToFix', () => {
  // The PNR is looked at first, so with both inputs wrong the result is pnrNumber. For phone
  // numbers the cases fix the length at ten digits: nine and eleven both send the focus to email.
  it.each([
    ['an empty form', '', '', 'pnrNumber'],
    ['an empty PNR before a bad e-mail', '', 'abc', 'pnrNumber'],
    ['an empty e-mail or phone', 'SOL1001', '', 'email'],
    ['three letters', 'SOL1001', 'abc', 'email'],
    ['a word', 'SOL1001', 'aisyah', 'email'],
    ['five digits', 'SOL1001', '98765', 'email'],
    ['nine digits', 'SOL1001', '012345678', 'email'],
    ['eleven digits', 'SOL1001', '01234567890', 'email'],
    ['an e-mail address', 'SOL1001', 'aisyah@example.com', undefined],
    ['ten digits', 'SOL1001', '0123456789', undefined],
  ])('%s: %s', (_name, pnrNumber, email, field) => {
    // The date is filled in, so the form's validity depends on the two inputs alone and can be
    // compared with the field found below.
    const form = lookupForm('01-01-2027');
    form.patchValue({ pnrNumber, email });
    expect(lookupFieldToFix(form)).toBe(field);
    expect(form.valid).toBe(field === undefined);
  });
});

describe('TicketLookupForm', () => {
  it('starts on today, shown as dd-mm-yyyy, with no errors', () => {
    const lookup = made();
    expect(lookup.form.getRawValue()).toEqual({ pnrNumber: '', email: '', displayDate: '01-01-2027' });
    expect(lookup.travelDate()).toMatchObject({ day: 1, month: 1, year: 2027 });
    expect(lookup.errors()).toBe(false);
  });

  it('an invalid submit marks the form and focuses its first invalid input; a valid one neither', () => {
    const lookup = made();
    lookup.form.patchValue({ pnrNumber: 'SOL1001', email: 'nope' });
    expect(lookup.isValid()).toBe(false);
    expect(lookup.errors()).toBe(true);
    expect(focused).toEqual(['email']);
    lookup.form.patchValue({ email: '0123456789' });
    expect(lookup.isValid()).toBe(true);
    // Still one entry: the valid submit returned before the step that moves the focus.
    expect(focused).toEqual(['email']);
    expect(lookup.values()).toEqual({ pnrNumber: 'SOL1001', email: '0123456789' });
  });

  it.each([' 0123456789 ', ' a@b.co '])('a submit trims "%s" before the check and the request', (typed) => {
    const lookup = made();
    lookup.form.patchValue({ pnrNumber: ' SOL1001 ', email: typed });
    // Must come before values(), because isValid writes the trimmed text back into the controls
    // and values() only reads them. Here " SOL1001 " is stored as "SOL1001".
    expect(lookup.isValid()).toBe(true);
    expect(lookup.values()).toEqual({ pnrNumber: 'SOL1001', email: typed.trim() });
  });

  it('an emptied date keeps the form invalid without moving the focus', () => {
    const lookup = made();
    lookup.form.patchValue({ pnrNumber: 'SOL1001', email: '0123456789', displayDate: '' });
    expect(lookup.isValid()).toBe(false);
    // The date control is not among LOOKUP_FIELDS, so no field is found and the focus stays where
    // it is, though the form is invalid.
    expect(focused).toEqual([]);
  });

  // The title is a function here for a reason of timing too: this table is built while the tests
  // are collected, before beforeEach has given util a value.
  it.each([
    ['with past days', { showPastDate: true, title: () => util.tranlateInstant('SELECT_DATE') }, true, 'Select date'],
    ['without past days', { showPastDate: false, title: () => 'Select Booking Date' }, false, 'Select Booking Date'],
  ])('the date modal %s; a picked day becomes the travel date', async (_name, modal, showPastDate, title) => {
    const lookup = made(modal);
    nav.dismissNext('ModalCalendarPage', jan5);
    await lookup.departureDateModal();
    // The modal is opened with the travel date as it was before the pick, day 1, and not with the
    // day it then returns.
    expect(nav.opened('modal')).toEqual([
      ['ModalCalendarPage', { departureDate: expect.objectContaining({ day: 1 }), showPastDate, title }],
    ]);
    expect(lookup.travelDate()).toEqual(jan5);
    expect(lookup.form.controls.displayDate.value).toBe('05-01-2027');
  });

  it('a date modal closed without a day changes nothing', async () => {
    const lookup = made();
    // No answer was queued for the modal, so the result holds no date and the method returns
    // before it touches the signal or the control.
    await lookup.departureDateModal();
    expect(lookup.form.controls.displayDate.value).toBe('01-01-2027');
    expect(lookup.travelDate().day).toBe(1);
  });

  it('a date modal that fails to open is logged under the screen`s name and changes nothing', async () => {
    const lookup = made({
      showPastDate: false,
      // The title is read inside the method's try block while the modal's arguments are being
      // built, so this error ends in the catch before any modal opens, and the awaited call still
      // resolves.
      title: () => {
        throw new Error('no table');
      },
    });
    await lookup.departureDateModal();
    expect(ex.calls.map((c) => c.component)).toEqual(['SomePage']);
    expect(lookup.form.controls.displayDate.value).toBe('01-01-2027');
  });
});
