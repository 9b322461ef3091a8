// Seat map: build and draw a two-deck coach of 60 seats, then time one seat tap.
// The grids, the rows drawn and the seat names are the app's own functions; the DOM
// (jsdom) is filled the way the screen's template fills it.
import { performance } from 'node:perf_hooks';
import { JSDOM } from 'jsdom';
import { buildCoachLayout, type Seat, type SeatCell } from '../src/app/seats/seat-layout/seat-grid';
import { deckRows, seatLabel, seatState, type Deck } from '../src/app/seats/seat-layout/seat-view';
import { computeFareDetails } from '../src/app/seats/seat-layout/fare-details';
import { seatNumbersText, tapSeat } from '../src/app/seats/seat-layout/seat-selection';
import { formatAmount } from '../src/app/core/format-amount';
import { calculateAmountByPercentage as pct } from '../src/app/core/money';

const DRAW_TARGET_MS = 50;
const TAP_TARGET_MS = 16;
const RUNS = 30;

/** 2+1 berths, ten rows a deck: 30 lower and 30 upper berths with a gangway between. */
function coach(): Seat[] {
  const seats: Seat[] = [];
  let n = 0;
  // Properties are evaluated from top to bottom, and n goes up in the middle, at `number`.
  // Availability therefore uses the old count, the ladies and gents flags the new one. The second
  // berth is built with n at 1, so it is taken, and then gets number 2; numbers 7, 12 and so on
  // are taken too.
  const berth = (row: number, col: number, type: string, fare: number): Seat => ({
    row_id: row,
    col_id: col,
    type,
    available: n % 5 !== 1,
    number: `${type.startsWith('U') ? 'U' : 'L'}${++n}`,
    fare,
    net_amount: fare - 3,
    base_fare: fare - 5,
    is_ladies_seat: n % 7 === 0,
    is_gents_seat: n % 11 === 0,
  });
  // Six berths a row over ten rows make the 60 seats. With one gangway entry a row, which does not
  // advance n, the list has 70 entries.
  for (let row = 1; row <= 10; row++) {
    seats.push(berth(row, 0, 'Window Single Lower', 85), berth(row, 0, 'Window Single Upper', 95));
    seats.push({
      row_id: row,
      col_id: 1,
      type: 'Gangway',
      is_gangway: true,
      available: false,
      number: '',
      fare: 0,
      net_amount: 0,
      base_fare: 0,
    });
    // A lower and an upper berth share the same row and column, so the position alone does not
    // tell the decks apart.
    for (const col of [2, 3]) seats.push(berth(row, col, 'LB', 85), berth(row, col, 'UB', 95));
  }
  return seats;
}

const dom = new JSDOM('<!doctype html><body></body>');
const document = dom.window.document;

function drawCell(cell: SeatCell, button: boolean, span: number): HTMLElement {
  const td = document.createElement('div');
  td.className = 'cell';
  if (span > 1) td.style.gridRowEnd = `span ${span}`;
  if (!button) {
    td.appendChild(document.createElement('span')).className = 'spacer';
    return td;
  }
  const b = document.createElement('button');
  b.type = 'button';
  b.className = `${cell.isBerth ? 'sleeper' : 'seat'} ${seatState(cell) ?? 'blank'}`;
  b.setAttribute('aria-label', seatLabel(cell, 'RM'));
  b.setAttribute('aria-pressed', String(cell.isSelected));
  b.appendChild(document.createElement('span')).textContent = String(cell.number);
  td.appendChild(b);
  return td;
}

function drawDeck(rows: ReturnType<typeof deckRows>, deck: Deck): HTMLElement {
  const table = document.createElement('div');
  table.className = `deck ${deck}`;
  rows.forEach((row, r) => {
    row.cells.forEach((view, c) => {
      const el = drawCell(view.cell, view.button, view.span);
      // Grid lines count from 1, while the array indexes start at 0.
      el.style.gridRowStart = String(r + 1);
      el.style.gridColumnStart = String(c + 1);
      table.appendChild(el);
    });
  });
  return table;
}

function buildAndDraw(seats: Seat[]) {
  const layout = buildCoachLayout(seats);
  const root = document.createElement('div');
  root.appendChild(drawDeck(deckRows(layout, 'lower'), 'lower'));
  root.appendChild(drawDeck(deckRows(layout, 'upper'), 'upper'));
  // Replaces the tree of the previous run, so the shared document holds one map at a time and
  // later runs do not pay for earlier ones.
  document.body.replaceChildren(root);
  // Force the serialisation a browser would pay for on first paint.
  void root.outerHTML.length;
  return { layout, root };
}

function median(values: number[]): number {
  // Sorts a copy, and by number, since the default sort compares values as text. With an even
  // count the upper of the two middle values is taken: for 30 runs index 15, the sixteenth
  // smallest.
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const drawTimes: number[] = [];
const tapTimes: number[] = [];
let drawnButtons = 0;
for (let i = 0; i < RUNS; i++) {
  // Built before the clock starts, so making the seats is not timed. A new coach for each run also
  // means that an earlier tap leaves no selected seat behind.
  const seats = coach();
  const t0 = performance.now();
  const { layout, root } = buildAndDraw(seats);
  drawTimes.push(performance.now() - t0);
  drawnButtons = root.querySelectorAll('button').length;

  // One tap: limits, selection, totals, and redraw of the tapped seat and the bottom bar.
  const target = layout.coachLayoutJsonL[3].find((c) => c.isReservable && !c.isGangWay)!;
  const selected: Seat[] = [];
  const t1 = performance.now();
  const outcome = tapSeat(target, selected, { maxSeats: 6 });
  const totals = computeFareDetails(selected, { serviceTaxPercentage: 6, convenienceChargePercentage: 2.5 }, {}, pct);
  const buttons = [...root.querySelectorAll('button')];
  // The tap knows the cell but not its element, so the button is found by the number drawn in it.
  // This search counts towards the tap time.
  const el = buttons.find((b) => b.textContent === String(target.number))!;
  el.className = `${target.isBerth ? 'sleeper' : 'seat'} ${seatState(target)}`;
  el.setAttribute('aria-label', seatLabel(target, 'RM'));
  el.setAttribute('aria-pressed', String(target.isSelected));
  const bar = document.createElement('div');
  bar.textContent = `${seatNumbersText(selected)} RM ${formatAmount(totals.totalBookingAmount)}`;
  root.appendChild(bar);
  tapTimes.push(performance.now() - t1);
  // Checked after the clock has stopped. The time of a refused tap would say nothing about
  // selecting a seat, so the run ends with an error instead.
  if (!outcome.changed) throw new Error('the tap was refused');
}

const draw = median(drawTimes);
const tap = median(tapTimes);
console.log(`seat map: 60-seat two-deck coach, ${drawnButtons} seat buttons drawn, median of ${RUNS} runs`);
console.log(`  build and draw: ${draw.toFixed(2)} ms (target < ${DRAW_TARGET_MS} ms)`);
console.log(`  one seat tap:   ${tap.toFixed(3)} ms (target < ${TAP_TARGET_MS} ms)`);
// A time equal to the target counts as a miss. Setting exitCode, rather than calling exit, lets
// the process finish normally and still end with status 1.
if (draw >= DRAW_TARGET_MS || tap >= TAP_TARGET_MS) {
  console.log('seat map: over target');
  process.exitCode = 1;
}
