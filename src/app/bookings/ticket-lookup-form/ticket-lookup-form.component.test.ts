/*
 * Renders the look-up rows around a real TicketLookupForm in a zoneless TestBed, then checks what
 * reaches the DOM and what a submit or a date pick sends back. Each test goes through render,
 * which builds the form state on the navigation fake that beforeEach renews. A test that picks a
 * day queues the modal's answer on that fake before it opens the modal. The clock stands at 1
 * January 2027, which fixes the date the row starts with.
 */
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeService } from '../../core/theme.service';
import { bookingServices } from '../../testing/booking-records';
import { FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith, stub } from '../../testing/fakes';
import { TicketLookupForm } from './ticket-lookup-form';
import { TicketLookupFormComponent } from './ticket-lookup-form.component';

/**
 * Collapses the line breaks and indentation of a template to single spaces. A missing element
 * gives an empty string, so the comparison fails with a readable difference instead of a null
 * error.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

let nav: FakeNav;

/**
 * Needs the clock and nav from beforeEach to be in place, because the TicketLookupForm constructor
 * reads today's date and keeps the navigation service it is given.
 */
function render(inputs: { markErrors?: boolean; pnrIcon?: 'document-text' | 'clipboard' } = {}) {
  TestBed.configureTestingModule({
    imports: [TicketLookupFormComponent],
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: ThemeService, useValue: stub<ThemeService>({ primary: '#0b6e4f', primaryText: '#ffffff' }) },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { PNR_NUMBER: 'PNR number', TRAVEL_DATE: 'Travel Date' });
  translate.use('en');
  const util = new FakeUtil();
  const ex = new FakeException();
  const s = bookingServices(storeWith(), { util, loader: new FakeLoader(), api: fakeApi({}), ex, nav });
  const fixture = TestBed.createComponent(TicketLookupFormComponent);
  // Built by hand as a screen would do it, with the component's own element as the place where an
  // invalid submit looks for its inputs.
  const lookup = new TicketLookupForm(
    { commonService: s.commonService, dateService: s.dateService, nav: nav.service, ex: ex.service },
    new ElementRef(fixture.nativeElement as HTMLElement),
    'SomePage',
    { showPastDate: false, title: () => 'Select Booking Date' },
  );
  // The required inputs must be set before the first detectChanges, as Angular throws when a
  // required input is read without a value.
  fixture.componentRef.setInput('lookup', lookup);
  fixture.componentRef.setInput('formClass', 'cancellation-form');
  fixture.componentRef.setInput('identityLabel', 'Email/Phone No');
  fixture.componentRef.setInput('submitLabel', 'Continue');
  // Only the keys a test passes are set, so an omitted markErrors or pnrIcon keeps the component's
  // own default.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  let submits = 0;
  fixture.componentInstance.submitted.subscribe(() => submits++);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The counter is handed out as a function, since a plain number would be copied here and stay 0.
  return { fixture, lookup, el, submits: () => submits };
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the setTimeout wait in the date row test
  // depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0));
  nav = new FakeNav();
});

afterEach(() => vi.useRealTimers());

describe('TicketLookupFormComponent', () => {
  it('draws the three rows with the screen`s icon, labels and button text', () => {
    const { el } = render({ pnrIcon: 'clipboard' });
    const form = el.querySelector('form')!;
    expect(form.classList.contains('cancellation-form')).toBe(true);
    expect((el.querySelector('.pnr-row ion-icon') as HTMLElement & { name?: string }).name).toBe('clipboard');
    expect((el.querySelector('ion-input.pnr-input') as HTMLElement & { label?: string }).label).toBe('PNR number');
    expect((el.querySelector('ion-input.email-input') as HTMLElement & { label?: string }).label).toBe(
      'Email/Phone No',
    );
    // Keeps a phone keyboard from turning the first letter of an e-mail address into a capital.
    expect(el.querySelector('ion-input.email-input')?.getAttribute('autocapitalize')).toBe('off');
    expect(text(el.querySelector('.date-label'))).toBe('Travel Date');
    expect(text(el.querySelector('.display-date'))).toBe('01-01-2027');
    expect(text(el.querySelector('.submit-button'))).toBe('Continue');
    expect(el.querySelector<HTMLInputElement>('input[type="hidden"]')?.readOnly).toBe(true);
    // Icons only decorate.
    expect([...el.querySelectorAll('ion-icon')].map((i) => i.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('markErrors %s: an invalid submit gives the form the class "errors": %s', (markErrors, marked) => {
    const { fixture, lookup, el } = render({ markErrors });
    // The form is empty, so this sets lookup.errors to true in both cases; the markErrors input
    // alone decides whether the class appears.
    lookup.isValid();
    fixture.detectChanges();
    expect(el.querySelector('form')!.classList.contains('errors')).toBe(marked);
    expect(el.querySelector('form')!.classList.contains('cancellation-form')).toBe(true);
  });

  it('a submit reports once and leaves judging the form to the screen', () => {
    const { el, submits, lookup } = render();
    el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true, bubbles: true }));
    expect(submits()).toBe(1);
    // The empty form is invalid, yet errors is still false, which shows that the component emitted
    // the submit without calling isValid.
    expect(lookup.errors()).toBe(false);
  });

  it('a tap on the date row opens the date modal; the picked day shows in the row', async () => {
    const { fixture, el } = render();
    nav.dismissNext('ModalCalendarPage', {
      day: 5,
      month: 1,
      year: 2027,
      dayName: 'Tue',
      monthName: 'Jan',
      formattedDate: '05-01-2027',
    });
    el.querySelector<HTMLElement>('.date-row')!.click();
    await fixture.whenStable();
    // The click does not hand back the promise of the modal call, so one real timer turn lets its
    // remaining steps finish before the redraw.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    expect(nav.opened('modal')).toHaveLength(1);
    expect(text(el.querySelector('.display-date'))).toBe('05-01-2027');
  });

  it('the picked day shows at once, without anything else asking the screen to redraw', async () => {
    const { fixture, el, lookup } = render();
    nav.dismissNext('ModalCalendarPage', {
      day: 7,
      month: 1,
      year: 2027,
      dayName: 'Thu',
      monthName: 'Jan',
      formattedDate: '07-01-2027',
    });
    // Called directly rather than by a tap, so no DOM event can cause the redraw; the change of
    // the displayDate signal has to schedule it.
    await lookup.departureDateModal();
    // Only what the app itself schedules draws (zoneless): no detectChanges here.
    await fixture.whenStable();
    expect(text(el.querySelector('.display-date'))).toBe('07-01-2027');
    expect(lookup.form.controls.displayDate.value).toBe('07-01-2027');
  });
});
