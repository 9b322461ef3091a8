// Sorting and filtering of a day's services, at a size far beyond a real timetable.
// Prints the time per operation; a frame at 60 Hz is 16 ms.
import { performance } from 'node:perf_hooks';
import { orderStagesByTime } from '../src/app/core/time-of-day';
import type { AvailableRoute, Stage } from '../src/app/search/available-routes/available-route';
import { filterRoutes, gatherPoints, nextOrder, sortRoutes } from '../src/app/search/available-routes/route-sorting';
import { emptyFilterData, FilterData } from '../src/app/search/filter-modal/filter-data';

const COUNT = 1000;
const BUDGET_MS = 16;

/**
 * The fixed start value makes each run draw the same numbers in the same order, so two runs time
 * the same services. The first draw turns 42 into 1250496027, and rand(1440) then gives 27.
 */
let seed = 42;
const rand = (n: number) => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
};
const clock = (minutes: number) => {
  // The second modulo brings a negative count back into 0 to 1439, and a time past midnight wraps
  // into the next day: 1500 becomes 60, written "01:00 AM". Hours 0 and 12 both print as 12 and
  // are told apart by AM and PM.
  const m = ((minutes % 1440) + 1440) % 1440;
  const h = Math.floor(m / 60);
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${String(h12).padStart(2, '0')}:${String(m % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};
const types = [
  'Volvo AC Sleeper',
  'Non-AC Seater',
  'A/C Semi Sleeper',
  'Sleeper Coach',
  'NonAC Semi-Sleeper',
  'AC Seater',
];
const places = Array.from({ length: 40 }, (_, i) => `Point ${i + 1}`);
const stages = (start: number): Stage[] =>
  Array.from({ length: 6 }, (_, i) => ({
    id: rand(1000),
    name: places[rand(places.length)],
    time: clock(start + i * 17),
  }));

function generate(): AvailableRoute[] {
  return Array.from({ length: COUNT }, (_, i) => {
    // Draws come from one shared sequence, so adding or moving a rand call changes the data
    // generated after it. The first service gets dep 27, hence "12:27 AM", and arrives at 327,
    // "05:27 AM".
    const dep = rand(1440);
    const fare = 30 + rand(90);
    return {
      reservation_id: i + 1,
      number: `S${i + 1}`,
      bus_type: types[rand(types.length)],
      dep_time: clock(dep),
      arr_time: clock(dep + 300),
      duration: `${String(3 + rand(20)).padStart(2, '0')}:${String(rand(60)).padStart(2, '0')}`,
      fare_str: `${fare}.00,${fare + 5}.00`,
      lowestFarePrice: `${fare}.00`,
      price: fare,
      available_seats: rand(40),
      is_bima: rand(2) === 1,
      boarding_point_details: stages(dep),
      drop_off_details: stages(dep + 240),
    };
  });
}

function measure(name: string, prepare: () => void, op: () => unknown, rounds = 50): boolean {
  // Warm up the engine first so the numbers are steady.
  for (let i = 0; i < 5; i++) {
    prepare();
    op();
  }
  let total = 0;
  let worst = 0;
  for (let i = 0; i < rounds; i++) {
    // Runs before the clock starts, so the cost of copying the list is not counted as part of the
    // operation.
    prepare();
    const t0 = performance.now();
    op();
    const took = performance.now() - t0;
    total += took;
    worst = Math.max(worst, took);
  }
  const mean = total / rounds;
  // The mean decides. One slow round shows in the printed worst value but does not by itself put
  // the operation over budget.
  const ok = mean < BUDGET_MS;
  console.log(
    `${name.padEnd(44)} ${mean.toFixed(3).padStart(8)} ms/op  (worst ${worst.toFixed(3)} ms)  ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  return ok;
}

const routes = generate();
let list: AvailableRoute[] = [];
/**
 * Copies the array but not the services in it. Each round thus starts in the generated order even
 * if an operation reorders the list. The measured functions read `list` when they are called,
 * after prepare has replaced it.
 */
const fresh = () => (list = [...routes]);
const some: FilterData = {
  ...emptyFilterData(),
  ac: ['ac'],
  busType: ['sleeper'],
  departureTime: ['night', 'morning'],
};
const points: FilterData = {
  ...emptyFilterData(),
  boardingPoints: [
    { id: 1, name: 'Point 3' },
    { id: 2, name: 'Point 7' },
  ],
};

console.log(`${COUNT} services, budget ${BUDGET_MS} ms per operation`);
const results = [
  measure('sort by departure (ASC)', fresh, () =>
    sortRoutes(list, 'dep_time', nextOrder('dep_time', 'DESC', 'dep_time')),
  ),
  measure('sort by departure (DESC)', fresh, () => sortRoutes(list, 'dep_time', 'DESC')),
  measure('sort by duration', fresh, () => sortRoutes(list, 'duration')),
  measure('sort by price', fresh, () => sortRoutes(list, 'lowestFarePrice')),
  measure('filter: AC, sleeper, two time tiles', fresh, () => filterRoutes(list, some)),
  measure('filter: two boarding points', fresh, () => filterRoutes(list, points)),
  measure('filter + departure sort (apply)', fresh, () => sortRoutes(filterRoutes(list, some), 'dep_time')),
  measure('gather offered points', fresh, () => gatherPoints(list, [], [])),
  measure('order points of every service by time', fresh, () => {
    for (const r of list) orderStagesByTime(r.drop_off_details, r.dep_time);
  }),
];
/**
 * The array literal has run the measurements one after another by now, so a slow operation does
 * not hide the figures of those after it.
 */
const over = results.filter((ok) => !ok).length;
console.log(over ? `${over} operation(s) over budget` : 'every operation within budget');
