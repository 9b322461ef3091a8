import { isCancelledTicket, isTicketReply, passengersOf } from '../core/ticket-record';
import { isFull, seatsText } from '../search/available-routes/route-sorting';
import { buildCoachLayout } from '../seats/seat-layout/seat-grid';
import { dateRecord, route, seat, stage, ticket, ticketPassenger } from './records';

// The builders stand for real replies: the screens' own readers must take them as such.
describe('record builders', () => {
  it('builds a bookable service that the results list reads', () => {
    expect(isFull(route())).toBe(false);
    expect(seatsText(route({ available_seats: 0 }))).toBe('Full');
    expect(route({ reservation_id: 9 }).reservation_id).toBe(9);
  });

  it('builds seats that make a one-deck coach', () => {
    const layout = buildCoachLayout([seat('1'), seat('2', { col_id: 2 })]);
    expect(layout.hasUpper).toBe(false);
    expect(layout.coachLayoutJson[1].filter(Boolean).map((cell) => cell.number)).toEqual(['1', '2']);
  });

  it('builds a ticket with one booked seat that the ticket screens read', () => {
    const t = ticket({ passenger_details: [ticketPassenger({ seat_number: '7' })] });
    expect(isTicketReply(t)).toBe(true);
    expect(isCancelledTicket(t)).toBe(false);
    expect(passengersOf(t).map((p) => p.seat_number)).toEqual(['7']);
  });

  it('builds date records with the day and month names of DateService', () => {
    expect(dateRecord('05-01-2030')).toEqual({
      day: 5,
      month: 1,
      year: 2030,
      dayName: 'Sat',
      monthName: 'Jan',
      formattedDate: '05-01-2030',
    });
    expect(stage(3)).toEqual({ id: 3, name: 'Stage 3' });
  });
});
