/*
 * Checks how classified seats are drawn: the state and spoken name of one cell, then the rows of a
 * whole deck. Cells pass through the real `classifySeat` or `buildCoachLayout` first, so the
 * expected values depend on that classification as well as on `seatState`, `seatLabel` and
 * `deckRows`. Several decks can be drawn from one layout, with the deck name picking the grid that
 * is read.
 */
import { describe, expect, it } from 'vitest';
import { buildCoachLayout, classifySeat, type Seat } from './seat-grid';
import { deckRows, seatLabel, seatState } from './seat-view';

/**
 * The number is made from row and column, so 'Seat 1-0' in the labels below is row 1, column 0.
 */
function seat(type: string, row: number, col: number, extra: Partial<Seat> = {}): Seat {
  return {
    row_id: row,
    col_id: col,
    type,
    available: true,
    number: `${row}-${col}`,
    fare: 1234.5,
    net_amount: 1,
    base_fare: 1,
    ...extra,
  };
}

describe('drawn seat state', () => {
  // The boolean is the selection. It is tested before the ladies and gents flags for an available
  // seat, so it wins even when both are set; unselected with both set matches no branch and gives
  // null. A reserved gents seat is plain 'reserved', as only the ladies flag has a reserved state
  // of its own.
  const cases: [string, Partial<Seat>, boolean, string | null][] = [
    ['available', {}, false, 'available'],
    ['selected', {}, true, 'selected'],
    ['selected gents', { is_gents_seat: true }, true, 'selected'],
    ['gents', { is_gents_seat: true }, false, 'gents'],
    ['ladies', { is_ladies_seat: true }, false, 'ladies'],
    ['selected ladies', { is_ladies_seat: true }, true, 'selected'],
    ['reserved ladies', { available: false, is_ladies_seat: true }, false, 'ladies-reserved'],
    ['reserved gents', { available: false, is_gents_seat: true }, false, 'reserved'],
    ['reserved', { available: false }, false, 'reserved'],
    ['ladies and gents', { is_ladies_seat: true, is_gents_seat: true }, false, null],
    ['selected ladies and gents', { is_ladies_seat: true, is_gents_seat: true }, true, 'selected'],
    ['reserved ladies and gents', { available: false, is_ladies_seat: true, is_gents_seat: true }, false, null],
  ];
  it.each(cases)('%s', (_name, extra, selected, want) => {
    const c = classifySeat(seat('Seater', 1, 0, extra));
    c.isSelected = selected;
    expect(seatState(c)).toBe(want);
  });

  it('draws no shape for a break', () => {
    expect(seatState(classifySeat(seat('Break', 1, 0)))).toBeNull();
  });
});

describe('seat names for assistive technology', () => {
  it.each([
    ['LB', { is_ladies_seat: true }, 'Seat 1-0, lower berth, available for ladies, fare RM 1,234.50'],
    ['Upper Berth', { available: false }, 'Seat 1-0, upper berth, reserved, fare RM 1,234.50'],
    ['Seater', { is_gents_seat: true }, 'Seat 1-0, seat, available for gents, fare RM 1,234.50'],
    ['Seater', { available: false, is_ladies_seat: true }, 'Seat 1-0, seat, reserved for ladies, fare RM 1,234.50'],
  ])('%s %o', (type, extra, want) => {
    expect(seatLabel(classifySeat(seat(type, 1, 0, extra)), 'RM')).toBe(want);
  });

  it('says when a seat is selected', () => {
    const c = classifySeat(seat('Seater', 1, 0));
    c.isSelected = true;
    expect(seatLabel(c, 'RM')).toContain(', selected,');
  });
});

describe('rows drawn per deck', () => {
  const twoDecks = [
    seat('Window Single Lower', 1, 0),
    seat('Window Single Upper', 1, 0),
    seat('Gangway', 1, 1, { is_gangway: true }),
    seat('Gangway', 1, 2, { is_gangway: true }),
    seat('LB', 1, 3),
    seat('UB', 1, 3),
  ];

  // Columns 1 and 2 are both gangways: `checkSeat` drops the second, leaving three cells. The one
  // kept is a spacer without a button on either deck.
  it('draws the first of neighbouring gangways in deck tables, with buttons only for the deck', () => {
    const layout = buildCoachLayout(twoDecks);
    const lower = deckRows(layout, 'lower');
    expect(lower).toHaveLength(1);
    expect(lower[0].cells.map((v) => [v.cell.object.type, v.button])).toEqual([
      ['Window Single Lower', true],
      ['Gangway', false],
      ['LB', true],
    ]);
    const upper = deckRows(layout, 'upper');
    expect(upper[0].cells.map((v) => [v.cell.object.type, v.button])).toEqual([
      ['Window Single Upper', true],
      ['Gangway', false],
      ['UB', true],
    ]);
  });

  it('draws every gangway of a one-deck coach in column order, skipping empty positions and rows', () => {
    const layout = buildCoachLayout([
      seat('Seater', 3, 4),
      seat('Gangway', 3, 2),
      seat('Gangway', 3, 1),
      seat('Seater', 3, 0),
      seat('Break', 5, 0),
      seat('Seater', 5, 1),
    ]);
    // Column 3 and row 4 hold nothing, so neither yields an entry; `id` keeps the row's own
    // number, not its place in the list.
    const rows = deckRows(layout, 'single');
    expect(rows.map((r) => r.id)).toEqual([3, 5]);
    expect(rows[0].cells.map((v) => [v.cell.object.col_id, v.button])).toEqual([
      [0, true],
      [1, false],
      [2, false],
      [4, true],
    ]);
    expect(rows[1].cells.map((v) => v.button)).toEqual([false, true]);
  });

  it('lets a berth reach into the next row only where that row leaves its place free', () => {
    const layout = buildCoachLayout([
      seat('Seater', 1, 0),
      seat('LB', 1, 1),
      seat('Seater', 2, 0),
      seat('LB', 3, 0),
      seat('LB', 3, 1),
      seat('LB', 4, 0),
      seat('LB', 4, 1),
    ]);
    // Row 1's berth is at position 1 and row 2 draws one cell, so 1 <= 1 leaves room and the span
    // becomes 2. Row 3's berths meet two cells in row 4 and stay at 1, as do row 4's, which have
    // no row after them. Position counts drawn cells, not `col_id`.
    const rows = deckRows(layout, 'lower');
    expect(rows.map((r) => r.cells.map((v) => v.span))).toEqual([[1, 2], [1], [1, 1], [1, 1]]);
  });

  it('skips a row that has nothing on the deck drawn', () => {
    const layout = buildCoachLayout([seat('Seater', 1, 0), seat('UB', 2, 0), seat('Seater', 3, 0)]);
    // Row ids come from the full grid, and a row without cells on this deck is left out instead of
    // being drawn empty.
    expect(deckRows(layout, 'lower').map((r) => r.id)).toEqual([1, 3]);
    expect(deckRows(layout, 'upper').map((r) => r.id)).toEqual([2]);
  });
});
