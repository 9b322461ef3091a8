import type { Stage } from '../../search/available-routes/available-route';

/** One entry of `coach_details.seat_details`, kept whole as the server sends it. */
export interface Seat {
  row_id: number;
  col_id: number;
  type: string;
  available: boolean;
  number: string | number;
  fare: number;
  net_amount: number;
  base_fare: number;
  inclusive_of_tc?: number;
  inclusive_of_st?: number;
  is_ladies_seat?: boolean;
  is_gents_seat?: boolean;
  is_horizontal?: boolean;
  is_gangway?: boolean;
  discount_amount?: number;
  child_fare?: number | string;
  [field: string]: unknown;
}

// Stages of the service details carry `city_id`, and get `checkPurposeTime` (24-hour time) here.
export type { Stage };

/** Display record of one seat of the coach. */
export interface SeatCell {
  rowSpan: number;
  isBerth: boolean;
  isReservable: boolean;
  isUpper: boolean;
  isLower: boolean;
  object: Seat;
  number: Seat['number'];
  isLadiesSeat: boolean;
  isGentsSeat: boolean;
  isHorizontal: boolean;
  isGangWay: boolean;
  isBreak: boolean;
  isSelected: boolean;
}

/** The service's own charge percentages, kept for the payment screen. */
export interface TaxCharges {
  convenienceChargePercentage: number;
  serviceTaxPercentage: number;
}

/** Sparse rows by `row_id`; in the full grid each row is sparse by `col_id`. */
export type SeatRows = SeatCell[][];

export interface CoachLayout {
  coachLayoutJson: SeatRows;
  coachLayoutJsonL: SeatRows;
  coachLayoutJsonU: SeatRows;
  /** True when some cell is on the upper deck. */
  hasUpper: boolean;
}

const BERTH_MARKS = ['berth', 'ub', 'lb', 'window single lower', 'window single upper'];

export function classifySeat(seat: Seat): SeatCell {
  const type = typeof seat.type === 'string' ? seat.type : String(seat.type ?? '');
  const lower = type.toLowerCase();
  const isBerth = BERTH_MARKS.some((mark) => lower.includes(mark));
  // Deck marks are matched with their exact case: 'upper' or 'Ub' stay on the lower deck.
  const isUpper = type.includes('Upper') || type.includes('UB');
  return {
    rowSpan: isBerth ? 2 : 1,
    isBerth,
    isReservable: seat.available,
    isUpper,
    isLower: !isUpper,
    object: seat,
    number: seat.number,
    isLadiesSeat: !!seat.is_ladies_seat,
    isGentsSeat: !!seat.is_gents_seat,
    isHorizontal: !!seat.is_horizontal,
    isGangWay: type.includes('Gang') || seat.is_gangway === true,
    isBreak: type.includes('Break'),
    isSelected: false,
  };
}

/**
 * Builds the three grids from the seat list, in reply order. `onSeat` runs once per
 * seat before it is placed (the screen writes the leg's charge keys there).
 */
export function buildCoachLayout(seats: Seat[], onSeat?: (seat: Seat) => void): CoachLayout {
  const layout: CoachLayout = { coachLayoutJson: [], coachLayoutJsonL: [], coachLayoutJsonU: [], hasUpper: false };
  for (const seat of seats) {
    const row = seat.row_id;
    if (!layout.coachLayoutJson[row]) {
      layout.coachLayoutJson[row] = [];
      layout.coachLayoutJsonL[row] = [];
      layout.coachLayoutJsonU[row] = [];
    }
    const cell = classifySeat(seat);
    if (cell.isUpper) layout.hasUpper = true;
    onSeat?.(seat);
    layout.coachLayoutJson[row][seat.col_id] = cell;
    if (cell.isUpper || cell.isGangWay) layout.coachLayoutJsonU[row].push(cell);
    if (cell.isLower) layout.coachLayoutJsonL[row].push(cell);
  }
  return layout;
}

/** False for the second and later cells of a run of gangway cells in a deck row. */
export function checkSeat(row: SeatCell[], cell: SeatCell, index: number): boolean {
  return !(cell.isGangWay && index > 0 && !!row[index - 1]?.isGangWay);
}

/**
 * A whole number from an id the server may send as a number or as text; NaN when it
 * is neither (so it matches nothing).
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return parseInt(value, 10);
  return NaN;
}

/** Ids name the same city when they are the same whole number, or else the same text. */
export function sameCity(a: unknown, b: unknown): boolean {
  const x = wholeNumber(a);
  const y = wholeNumber(b);
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).trim() === String(b).trim();
}

/**
 * Splits the stages into boarding points (in the reply's origin city) and dropping
 * points. `city_id` may come as a number or as text; both count.
 */
export function splitStages(
  stages: Stage[] | undefined | null,
  originId: unknown,
  toCheckTime: (time: string) => string,
): { boarding: Stage[]; dropping: Stage[] } {
  const boarding: Stage[] = [];
  const dropping: Stage[] = [];
  for (const stage of stages ?? []) {
    if (typeof stage.time === 'string' && stage.time.includes(' ')) stage.checkPurposeTime = toCheckTime(stage.time);
    (sameCity(stage.city_id, originId) ? boarding : dropping).push(stage);
  }
  return { boarding, dropping };
}

/** The leading decimal number of a percentage text; 0 when absent, empty or not a number. */
export function leadingPercent(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  const n = parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

export function taxChargesOf(reply: { convenience_charge_percent?: unknown; st_percent?: unknown }): TaxCharges {
  return {
    convenienceChargePercentage: leadingPercent(reply.convenience_charge_percent),
    serviceTaxPercentage: leadingPercent(reply.st_percent),
  };
}

/** Row ids of a sparse grid, ascending, skipping rows that hold no cell. */
export function rowIds(rows: SeatRows): number[] {
  const ids: number[] = [];
  rows.forEach((row, id) => {
    if (row && row.some((c) => !!c)) ids.push(id);
  });
  return ids;
}
