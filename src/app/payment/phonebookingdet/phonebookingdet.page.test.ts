/*
 * Renders the ticket page in TestBed with its real template and compares the visible text with the
 * booking reply it was given. The render helper fills the storage, replaces the services around
 * the page, sets the inputs and then runs the first change detection, in that order, because the
 * page reads its reply once in ngOnInit. The tests cover a full reply, a wallet booking, a reply
 * with gaps and no reply at all.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ThemeService } from '../../core/theme.service';
import { PhonebookingdetPage } from './phonebookingdet.page';
import { metaRecord } from '../../testing/records';

const TEXTS: Record<string, string> = {
  TICKET_DETAILS: 'Ticket Details',
  TICKET_NUMBER: 'Ticket Number',
  DATE_OF_JOURNEY: 'Date of journey',
  SERVICE_NUMBER: 'Service number',
  BUS_TYPE: 'Bus Type',
  FROM: 'From',
  TO: 'To',
  PICKUP_POINT: 'Pickup point',
  DEPART_ON: 'Depart on',
  NO_OF_SEATS: 'No. of seats',
  ARRIVAL_ON: 'Arrival On',
  TOTAL_FARE: 'Total Fare',
  CONTACT_DETAILS: 'Contact details',
  NAME: 'Name',
  PHONE: 'Phone',
  EMAIL: 'Email',
  PASSENGER_DETAILS: 'Passenger details',
  TITLE: 'Title',
  SEAT: 'Seat',
  STATUS: 'Status',
};

/**
 * A fresh record for each call, so no test can change another's data. The boarding time 10:45 PM
 * differs from the trip's 10:30 PM on purpose: the "Depart on" row shows which of the two was
 * read. The fare '1234.5' would reveal number formatting, and only the first passenger has contact
 * data.
 */
const reply = () => ({
  ticket_number: 'SV12345',
  travel_date: '05/06/2018',
  origin: 'Kuala Lumpur',
  destination: 'Penang',
  dep_time: '10:30 PM',
  arr_time: '03:30 AM',
  duration: '05:00',
  service_number: 'SV01-117',
  bus_type: 'Scania AC Sleeper',
  boarding_details: { address: 'TBS, Jalan Terminal Selatan', dep_time: '10:45 PM' },
  no_of_seats: 3,
  arr_date: '06/06/2018',
  total_fare: '1234.5',
  passenger_details: [
    {
      title: 'Ms',
      name: 'Nurul Aisyah',
      seat_number: 'L19',
      ticket_status: 'Phone Booked',
      mobile: '0123456789',
      email: 'n@example.my',
    },
    { title: 'Mr', name: '<b>Tan</b> Wei Ming', seat_number: 'L20', ticket_status: 'Phone Booked' },
    { title: 'Ms', name: 'Siti', seat_number: 'U1', ticket_status: 'Pending' },
  ],
});

/**
 * Template line breaks and indentation end up in textContent, so runs of whitespace count as one
 * blank.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/** The texts of an element's parts, one blank between them. */
const parts = (el: Element | null | undefined) => [...(el?.children ?? [])].map(text).filter(Boolean).join(' ');

async function render(params: Record<string, unknown>) {
  localStorage.clear();
  const storage = new CommonStorage();
  // Must be stored before the component is created, since ngOnInit takes the currency sign from
  // here and does not read it again.
  storage.setItem('metaData', metaRecord({ currencySym: 'RM' }));
  const gTrack = vi.fn(async () => undefined);
  const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  // Day numbers start at 1 for Sunday: Tuesday is 3, and days[2] gives 'Tue'.
  const util = { getDayName: (n: number) => days[n - 1], getMonthName: () => '' };
  TestBed.configureTestingModule({
    imports: [PhonebookingdetPage],
    providers: [
      provideTranslateService(),
      { provide: CommonStorage, useValue: storage },
      { provide: CommonService, useValue: { gTrack } },
      { provide: DateService, useValue: new DateService(storage, util as never) },
      { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#ffffff' } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const fixture = TestBed.createComponent(PhonebookingdetPage);
  // The inputs have to be set before the first detectChanges, which runs ngOnInit; a reply set
  // later would not reach ticketDetails.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  await fixture.whenStable();
  // An Ionic lifecycle hook, which Angular's change detection does not call, so the tracking call
  // is triggered by hand.
  fixture.componentInstance.ionViewDidEnter();
  return { fixture, el: fixture.nativeElement as HTMLElement, gTrack };
}

describe('PhonebookingdetPage', () => {
  it('shows the reply as a ticket', async () => {
    const { el, gTrack } = await render({ result: reply() });
    expect(text(el.querySelector('ion-title'))).toBe('Ticket Details');
    expect(text(el.querySelector('.band'))).toBe('Ticket Details');
    // 5 June 2018 was a Tuesday.
    expect(text(el.querySelector('.day-name'))).toBe('Tue');
    expect(parts(el.querySelector('.summary-route'))).toBe('Kuala Lumpur - Penang 10:30 PM - 03:30 AM (05:00 Hrs.)');
    const rows = [...el.querySelectorAll('[data-test="travel-details"] .row')].map(parts);
    expect(rows).toEqual([
      'Ticket Number SV12345',
      'Date of journey 05/06/2018',
      'Service number SV01-117',
      'Bus Type Scania AC Sleeper',
      'From Kuala Lumpur',
      'To Penang',
      'Pickup point TBS, Jalan Terminal Selatan',
      'Depart on 05/06/2018 10:45 PM',
      'No. of seats 3',
      'Arrival On 06/06/2018 03:30 AM',
      'Total Fare RM 1234.5',
    ]);
    const contact = [...el.querySelectorAll('[data-test="contact-details"] .row')].map(parts);
    expect(contact).toEqual(['Name Nurul Aisyah', 'Phone 0123456789', 'Email n@example.my']);
    const table = [...el.querySelectorAll('[data-test="passengers"] tbody tr')].map(parts);
    expect(table).toEqual([
      '1. Ms Nurul Aisyah L19 Phone Booked',
      '2. Mr <b>Tan</b> Wei Ming L20 Phone Booked',
      '3. Ms Siti U1 Pending',
    ]);
    // The tags showing up as plain text in the second row prove that the name was not read as
    // markup. This looks for the same from the other side: no b element from a name inside a b of
    // the table.
    expect(el.querySelector('[data-test="passengers"] tbody b b')).toBeNull();
    expect(gTrack).toHaveBeenCalledWith('PhonebookingdetPage');
  });

  it('a wallet booking shows the same screen', async () => {
    const phone = (await render({ result: reply() })).el.textContent;
    // The testing module cannot be configured again once it has been used, and render runs twice
    // in this test. The first text is taken before the reset because the reset destroys the
    // fixture.
    TestBed.resetTestingModule();
    const wallet = (await render({ result: reply(), hideConfirm: true })).el.textContent;
    expect(wallet).toBe(phone);
  });

  it('missing parts show empty', async () => {
    // Without boarding_details the pickup point and boarding time are empty, while the date still
    // fills its row. An empty passenger list leaves no first passenger to take the contact data
    // from.
    const { el } = await render({ result: { ticket_number: 'SV1', travel_date: '05/06/2018', passenger_details: [] } });
    const rows = [...el.querySelectorAll('[data-test="travel-details"] .row')].map(parts);
    expect(rows[6]).toBe('Pickup point');
    expect(rows[7]).toBe('Depart on 05/06/2018');
    expect([...el.querySelectorAll('[data-test="contact-details"] .row')].map(parts)).toEqual([
      'Name',
      'Phone',
      'Email',
    ]);
    expect(el.querySelectorAll('[data-test="passengers"] tbody tr').length).toBe(0);
    // The table head stays even when there are no passenger rows.
    expect(el.querySelectorAll('[data-test="passengers"] thead th').length).toBe(5);
  });

  it('without a reply shows the header alone', async () => {
    const { el } = await render({});
    expect(text(el.querySelector('ion-title'))).toBe('Ticket Details');
    expect(el.querySelector('.band')).toBeNull();
    expect(el.querySelector('[data-test="travel-details"]')).toBeNull();
  });
});
