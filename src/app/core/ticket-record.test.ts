/*
 * Checks how a server reply is sorted into refusal, ticket or round trip, and how the small
 * readers take contact, phone, seats, dates and cities out of a ticket. Replies are plain literals
 * and the date routines a hand-made object, so the cases need neither network nor Angular. Many
 * rows leave out a field or give one of the wrong shape, because the readers must then answer with
 * an empty value or false instead of throwing.
 */
import {
  contactOf,
  hasBoardingAddress,
  isCancellableSeat,
  isCancelledSeat,
  isCancelledTicket,
  isTicketFailure,
  isTicketReply,
  legDateLine,
  mobileNumberOf,
  roundTripLegs,
  seatNumbers,
  TicketDetails,
  ticketCities,
} from './ticket-record';

const leg = (pnr: string, travel_date: string): TicketDetails => ({
  ticket_number: pnr,
  travel_date,
  boarding_details: { address: 'KL Sentral' },
});

describe('ticket replies', () => {
  // The last three rows are neither failure nor ticket: isRecord turns away text, null and arrays.
  // A caller that tests just one of the two checks cannot conclude the other from it.
  it.each([
    [{ code: 419, message: 'No ticket' }, true, false],
    // Any code counts, even one that reads as success or is empty.
    [{ code: 200, ticket_number: 'SOL1' }, true, false],
    [{ code: null }, true, false],
    [{ ticket_number: 'SOL1' }, false, true],
    [{ onward: {}, return: {} }, false, true],
    ['', false, false],
    [null, false, false],
    [[{ ticket_number: 'SOL1' }], false, false],
  ])('%j: failure %s, ticket %s', (reply, failure, ticket) => {
    expect(isTicketFailure(reply)).toBe(failure);
    expect(isTicketReply(reply)).toBe(ticket);
  });

  it('reads the two legs of a round-trip reply, keeping the very objects', () => {
    const onward = leg('SOL2001', '05/01/2026');
    const back = leg('SOL2002', '08/01/2026');
    const legs = roundTripLegs({ onward, return: back });
    // toBe compares identity, so cloning the legs would fail here even with equal fields.
    expect(legs?.onward).toBe(onward);
    expect(legs?.return).toBe(back);
  });

  // Each row stops at a different guard: no onward leg, a `code` that makes the reply a refusal, a
  // missing return leg, and legs that are text.
  it.each([
    ['a single ticket', leg('SOL1', '05/01/2026')],
    ['a refusal that names legs', { code: 500, onward: {}, return: {} }],
    ['a reply with one leg', { onward: leg('SOL1', '05/01/2026') }],
    ['legs that are not records', { onward: 'SOL1', return: 'SOL2' }],
  ])('finds no legs in %s', (_name, reply) => {
    expect(roundTripLegs(reply)).toBeUndefined();
  });
});

describe('ticket fields', () => {
  it.each([
    [{ boarding_details: { address: 'KL Sentral' } }, true],
    [{ boarding_details: { address: '' } }, false],
    [{ boarding_details: {} }, false],
    [{}, false],
    [undefined, false],
  ])('a ticket %j is shown: %s', (ticket, shown) => {
    expect(hasBoardingAddress(ticket as TicketDetails)).toBe(shown);
  });

  it('takes the contact from passenger 1 and leaves it empty without passengers', () => {
    const ticket: TicketDetails = {
      passenger_details: [
        { name: 'Aisyah', mobile: '60-0123456789', email: 'a@example.com' },
        { name: 'Daniel', mobile: '0198765432', email: 'd@example.com' },
      ],
    };
    // The contact keeps the phone as sent, prefix included; cutting the prefix is left to
    // mobileNumberOf.
    expect(contactOf(ticket)).toEqual({ name: 'Aisyah', mobile: '60-0123456789', email: 'a@example.com' });
    expect(contactOf({})).toEqual({ name: '', mobile: '', email: '' });
    expect(contactOf({ passenger_details: [] })).toEqual({ name: '', mobile: '', email: '' });
  });

  // "+60-0123456789-2" splits into "+60", "0123456789" and "2", and the second piece is taken.
  // Without a dash there is one piece, so the whole text comes back.
  it.each([
    ['60-0123456789', '0123456789'],
    ['+60-0123456789-2', '0123456789'],
    ['0123456789', '0123456789'],
    ['', ''],
    [undefined, ''],
  ])('the number of the phone %j is %j', (mobile, number) => {
    expect(mobileNumberOf(mobile)).toBe(number);
  });

  it('tells cancelled tickets and seats, and which seats may still be cancelled', () => {
    expect(isCancelledTicket({ ticket_status: 'Cancelled' })).toBe(true);
    expect(isCancelledTicket({ ticket_status: 'Confirmed' })).toBe(false);
    expect(isCancelledSeat({ ticket_status: 'Cancelled' })).toBe(true);
    expect(
      [{ ticket_status: 'Confirmed' }, { ticket_status: 'Pending' }, { ticket_status: 'Cancelled' }].map(
        isCancellableSeat,
      ),
    ).toEqual([true, false, false]);
  });

  it('lists the seat numbers in the server order', () => {
    // The empty seat is dropped without leaving a gap, so positions no longer match
    // passenger_details: "L5" is entry 3 there but entry 2 in the result.
    const ticket: TicketDetails = {
      passenger_details: [{ seat_number: 'L4' }, { seat_number: 'U2' }, { seat_number: '' }, { seat_number: 'L5' }],
    };
    expect(seatNumbers(ticket)).toEqual(['L4', 'U2', 'L5']);
    expect(seatNumbers({})).toEqual([]);
  });

  it('writes the date line of a leg from the date routines', () => {
    const dates = {
      getDayNameFromDate: (t: string) => (t === '05/01/2026' ? 'Mon' : '?'),
      getDayFromDate: (t: string) => t.slice(0, 2),
      getMonthNameFromDate: () => 'Jan',
    };
    expect(legDateLine(leg('SOL1', '05/01/2026'), dates)).toBe('Mon, 05 Jan');
    // A leg without a date returns before any date routine runs; otherwise the "?" and "Jan" of
    // the object above would show up.
    expect(legDateLine({}, dates)).toBe('');
  });

  it('gives the cities of a ticket, empty for an empty ticket', () => {
    expect(
      ticketCities({ origin_id: 1, origin: 'Kuala Lumpur', destination_id: '12@3', destination: 'Seremban' }),
    ).toEqual({
      origin: { id: 1, name: 'Kuala Lumpur' },
      destination: { id: '12@3', name: 'Seremban' },
    });
    // toEqual treats an undefined property like an absent one, so this pins that no value is
    // invented, not that the keys exist.
    expect(ticketCities({ boarding_details: {} })).toEqual({
      origin: { id: undefined, name: undefined },
      destination: { id: undefined, name: undefined },
    });
  });
});
