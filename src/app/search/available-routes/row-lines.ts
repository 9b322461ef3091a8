import type { AvailableRoute } from './available-route';
import { seatsText } from './route-sorting';

/** The row texts whose length decides how many lines a row takes. */
const TEXT_FIELDS = ['dep_time', 'arr_time', 'duration', 'lowestFarePrice', 'travels', 'bus_type', 'number'] as const;

const lengthOf = (value: unknown): number => (value === undefined || value === null ? 0 : String(value).length);

/**
 * A made-up service holding, field by field, the longest text any service of the list shows
 * (and the longest seat text). Drawn once out of sight, its height is one that every row's
 * lines fit in, so all rows keep one height and the list stays drawn by window.
 * Length in characters stands for width: the texts of one field share their shape.
 */
export function longestLines(routes: readonly AvailableRoute[]): AvailableRoute {
  const longest: AvailableRoute = { reservation_id: 'longest-lines' };
  let seats = '';
  for (const route of routes) {
    for (const field of TEXT_FIELDS) {
      if (lengthOf(route[field]) > lengthOf(longest[field])) longest[field] = String(route[field]);
    }
    const text = seatsText(route);
    if (text.length > seats.length) {
      seats = text;
      longest.available_seats = route.available_seats;
    }
  }
  return longest;
}
