/*
 * Renders the passenger table from a list of rows and compares the text of its heading and body
 * cells, so the template and the component's value filter are checked together.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TicketPassengerRow, TicketPassengersComponent } from './ticket-passengers.component';

/**
 * Folds line breaks and indentation from the template into single blanks, so the expectations
 * don't depend on how the markup is laid out.
 */
const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

async function render(passengers: readonly TicketPassengerRow[]): Promise<HTMLElement> {
  TestBed.configureTestingModule({ imports: [TicketPassengersComponent], providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { TITLE: 'Title', NAME: 'Name', SEAT: 'Seat', STATUS: 'Status' });
  translate.use('en');
  const fixture = TestBed.createComponent(TicketPassengersComponent);
  // The input must be set before detectChanges, because that first pass draws the rows from it.
  fixture.componentRef.setInput('passengers', passengers);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('TicketPassengersComponent', () => {
  it('numbers the seats in order; text and numbers show as sent, markup as text, anything else empty', async () => {
    // The number 7 must come out as "7", while null, an object, true and undefined in the third
    // row each leave an empty cell.
    const el = await render([
      { title: 'Ms', name: 'Nurul Aisyah', seat_number: 'L19', ticket_status: 'Confirmed' },
      { title: 'Mr', name: '<b>Tan</b> Wei Ming', seat_number: 7, ticket_status: 'Cancelled' },
      { title: null, name: { first: 'Siti' }, seat_number: true, ticket_status: undefined },
    ]);
    expect([...el.querySelectorAll('thead th')].map(text)).toEqual(['', 'Title', 'Name', 'Seat', 'Status']);
    const rows = [...el.querySelectorAll('tbody tr.passenger')].map((tr) => [...tr.querySelectorAll('td')].map(text));
    expect(rows).toEqual([
      ['1.', 'Ms', 'Nurul Aisyah', 'L19', 'Confirmed'],
      ['2.', 'Mr', '<b>Tan</b> Wei Ming', '7', 'Cancelled'],
      ['3.', '', '', '', ''],
    ]);
    expect(el.querySelector('tbody b b')).toBeNull();
  });
});
