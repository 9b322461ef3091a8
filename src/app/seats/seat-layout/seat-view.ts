import { formatAmount } from '../../core/format-amount';
import { checkSeat, rowIds, type CoachLayout, type SeatCell, type SeatRows } from './seat-grid';

/** Style names of the drawn states; `available` carries no style of its own. */
export type SeatState = 'available' | 'selected' | 'gents' | 'ladies' | 'ladies-reserved' | 'reserved';

export type Deck = 'lower' | 'upper' | 'single';

/** The state a cell is drawn in, or null when it draws no shape. */
export function seatState(cell: SeatCell): SeatState | null {
  if (cell.isBreak) return null;
  const r = cell.isReservable;
  const l = cell.isLadiesSeat;
  const g = cell.isGentsSeat;
  const s = cell.isSelected;
  if (r && s) return 'selected';
  if (r && !l && !g) return 'available';
  if (r && g && !l) return 'gents';
  if (r && l && !g) return 'ladies';
  if (!r && l && !g) return 'ladies-reserved';
  if (!r && !l) return 'reserved';
  return null;
}

const STATE_WORDS: Record<SeatState, string> = {
  available: 'available',
  selected: 'selected',
  gents: 'available for gents',
  ladies: 'available for ladies',
  'ladies-reserved': 'reserved for ladies',
  reserved: 'reserved',
};

export function seatKindWords(cell: SeatCell): string {
  if (!cell.isBerth) return 'seat';
  return cell.isUpper ? 'upper berth' : 'lower berth';
}

/** Spoken name of a seat button: number, kind, state and fare, so colours are not needed. */
export function seatLabel(cell: SeatCell, currencySym: unknown): string {
  const state = seatState(cell);
  const stateWords = state ? STATE_WORDS[state] : cell.isReservable ? 'available' : 'reserved';
  const currency = currencySym ? `${currencySym} ` : '';
  return `Seat ${cell.number}, ${seatKindWords(cell)}, ${stateWords}, fare ${currency}${formatAmount(cell.object?.fare)}`;
}

/** One drawn cell: a seat button, or an empty spacer for gangways and breaks. */
export interface CellView {
  cell: SeatCell;
  button: boolean;
  /** Grid rows the cell covers: a berth reaches into the next row where that row leaves room. */
  span: number;
}

export interface RowView {
  id: number;
  cells: CellView[];
}

function holdsButton(cell: SeatCell, deck: Deck): boolean {
  if (cell.isGangWay || cell.isBreak) return false;
  return deck === 'upper' ? cell.isUpper : cell.isLower;
}

/**
 * The rows drawn for one deck. Deck tables take each row's list in order and draw only
 * the first of neighbouring gangway cells; the single table takes the full grid in
 * column order and draws every gangway.
 */
export function deckRows(layout: CoachLayout, deck: Deck): RowView[] {
  const grid: SeatRows =
    deck === 'single' ? layout.coachLayoutJson : deck === 'upper' ? layout.coachLayoutJsonU : layout.coachLayoutJsonL;
  const rows: RowView[] = [];
  for (const id of rowIds(layout.coachLayoutJson)) {
    const row = grid[id] ?? [];
    const cells: CellView[] = [];
    row.forEach((cell, index) => {
      if (!cell) return;
      if (deck !== 'single' && !checkSeat(row, cell, index)) return;
      cells.push({ cell, button: holdsButton(cell, deck), span: 1 });
    });
    if (cells.length) rows.push({ id, cells });
  }
  rows.forEach((row, i) => {
    const next = rows[i + 1];
    row.cells.forEach((view, position) => {
      if (view.cell.rowSpan > 1 && next && next.cells.length <= position) view.span = view.cell.rowSpan;
    });
  });
  return rows;
}

/** Positions of row 1 of the full grid (its largest `col_id` plus one), for the steering strip. */
export function firstRowWidth(layout: CoachLayout): number {
  const row = layout.coachLayoutJson[1];
  return row ? row.length : 0;
}

/** The rows of each deck to draw and the steering strip's first width, from one layout. */
export interface DeckViews {
  lower: RowView[];
  upper: RowView[];
  single: RowView[];
  /** Before the drawn table can be measured: the positions of the first row times `pxPerPosition`. */
  steeringPx: number;
}

export function deckViews(layout: CoachLayout, pxPerPosition: number): DeckViews {
  const two = layout.hasUpper;
  const first = firstRowWidth(layout) || (layout.coachLayoutJson.find((row) => !!row)?.length ?? 0);
  return {
    lower: two ? deckRows(layout, 'lower') : [],
    upper: two ? deckRows(layout, 'upper') : [],
    single: two ? [] : deckRows(layout, 'single'),
    steeringPx: first * pxPerPosition,
  };
}

/** The seat's style names: its kind, then its state. */
export function seatClass(cell: SeatCell): string {
  return (cell.isBerth ? 'sleeper ' : 'seat ') + (seatState(cell) ?? 'blank');
}
