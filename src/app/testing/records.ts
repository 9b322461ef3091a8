// Record builders for unit tests: the replies and store records of the search, seat,
// passenger and ticket screens, complete where a screen relies on a field and easy to
// override where a test is about one.
import type { TicketDetails, TicketPassenger } from '../core/ticket-record';
import type { SearchCity } from '../core/common.service';
import type { DateRecord } from '../core/date.service';
import type { MetaData } from '../core/meta-data';
import type { StoreKey, StoreRecords } from '../core/store-keys';
import type { AvailableRoute, Stage } from '../search/available-routes/available-route';
import type { Seat } from '../seats/seat-layout/seat-grid';

/**
 * A store record as a test writes it: only the fields the test is about. The screens read
 * every record defensively (a record from an older build may lack fields), so a test may
 * leave out what it does not read.
 */
export type Fixture<T> = T extends readonly (infer U)[]
  ? Fixture<U>[]
  : T extends Date
    ? T
    : T extends object
      ? { [K in keyof T]?: Fixture<T[K]> }
      : T;

/** A store that takes fixtures: a test's `fillStore(store)` can take the real `CommonStorage`. */
export interface FixtureStore {
  setItem<K extends StoreKey>(key: K, value: Fixture<StoreRecords[K]>): void;
  localSet<K extends StoreKey>(key: K, value: Fixture<StoreRecords[K]>): void;
}

/** The fixture as the record type it stands for. */
export function fixture<T>(fields: Fixture<T>): T {
  return fields as T;
}

/** A meta record holding only the given fields. */
export function metaRecord(fields: Fixture<MetaData> = {}): MetaData {
  return fields as MetaData;
}

export function city(id: SearchCity['id'], name: string): SearchCity {
  return { id, name };
}

/** The date record of a "dd-mm-yyyy" text (day names as DateService gives them). */
export function dateRecord(formattedDate: string): DateRecord {
  const [day, month, year] = formattedDate.split('-').map(Number);
  const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const date = new Date(year, month - 1, day);
  return { day, month, year, dayName: names[date.getDay()], monthName: months[month - 1], formattedDate };
}

/** A boarding or dropping point. */
export function stage(id: Stage['id'], fields: Partial<Stage> = {}): Stage {
  return { id, name: 'Stage ' + id, ...fields };
}

/** One service of the results list. */
export function route(fields: Partial<AvailableRoute> = {}): AvailableRoute {
  return {
    reservation_id: 5001,
    id: 5001,
    origin_id: 1,
    destination_id: 2,
    travels: 'Solvani Express',
    bus_type: 'AC Sleeper',
    dep_time: '09:00 PM',
    arr_time: '05:00 AM',
    duration: '08:00',
    fare_str: '45.00',
    available_seats: 20,
    boarding_point_details: [],
    drop_off_details: [],
    ...fields,
  };
}

/** One seat of a coach, available, at row 1 column 1 unless told. */
export function seat(number: Seat['number'], fields: Partial<Seat> = {}): Seat {
  return {
    row_id: 1,
    col_id: 1,
    type: 'SS',
    available: true,
    number,
    fare: 45,
    net_amount: 45,
    base_fare: 45,
    ...fields,
  };
}

/** One booked seat of a ticket. */
export function ticketPassenger(fields: Partial<TicketPassenger> = {}): TicketPassenger {
  return { title: 'Mr', name: 'Amir', seat_number: '1', ticket_status: 'Confirmed', ...fields };
}

/** A single ticket of the ticket look-up. */
export function ticket(fields: Partial<TicketDetails> = {}): TicketDetails {
  return {
    ticket_number: 'SOL1',
    ticket_status: 'Confirmed',
    travel_date: '05/01/2030',
    origin: 'Kuala Lumpur',
    destination: 'Penang',
    dep_time: '09:00 PM',
    passenger_details: [ticketPassenger()],
    ...fields,
  };
}
