/*
 * Covers the month grid, the paging arrows, the choice of a day and the drawn template. The first
 * three groups build the component by hand with a fixed today, so their results do not depend on
 * the clock. The drawing group goes through TestBed and the real date, and works out its expected
 * counts from that date.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateRecord } from '../../core/date.service';
import { CURR_MONTH, CalendarComponent, DayCell, NEXT_MONTH, PREV_MONTH } from './calendar.component';

/**
 * Today and the inputs are set before ngOnInit because that call picks the first month from them;
 * setting them later would leave the wrong month on show.
 */
function make(today: Date, inputs: Partial<CalendarComponent> = {}): CalendarComponent {
  const cal = new CalendarComponent();
  cal.today = today;
  Object.assign(cal, inputs);
  cal.ngOnInit();
  return cal;
}

const cells = (cal: CalendarComponent): DayCell[] => cal.dates().flat();
/**
 * Matches on the kind as well as the day, and searches only the month on show: a day of another
 * month needs paging first.
 */
const dayCell = (cal: CalendarComponent, day: number): DayCell =>
  cells(cal).find((c) => c.cmo === CURR_MONTH && c.day === day)!;

/**
 * Subscribe before clicking, since the emitter does not replay earlier records.
 */
function emitted(cal: CalendarComponent): DateRecord[] {
  const out: DateRecord[] = [];
  cal.onDateSelect.subscribe((r) => out.push(r));
  return out;
}

describe('CalendarComponent grid', () => {
  // One calendar serves the whole group because createMonth works only from its arguments and
  // hands back the weeks it built.
  const cal = make(new Date(2019, 0, 10));

  // The cases run from 28 days to the fullest grid: August 2026 starts on Saturday, so 6 fillers
  // and 31 days take 37 of the 42 cells.
  it.each([
    [1, 2019],
    [2, 2019],
    [2, 2020],
    [6, 2019],
    [9, 2019],
    [12, 2019],
    [8, 2026],
  ])('always holds six weeks of seven cells (%i/%i)', (month, year) => {
    const weeks = cal.createMonth(month, year);
    expect(weeks.length).toBe(6);
    weeks.forEach((w) => expect(w.length).toBe(7));
  });

  it('September 2019 starts on Sunday: no leading filler, days end on Monday of week 5, 12 trailing fillers', () => {
    const weeks = cal.createMonth(9, 2019);
    expect(weeks[0][0]).toMatchObject({ day: 1, cmo: CURR_MONTH });
    // With no filler in front, day 30 has index 29, which is week 4, cell 1 counted from zero; the
    // 12 cells left over are trailing fillers.
    expect(weeks[4][1]).toMatchObject({ day: 30, cmo: CURR_MONTH });
    expect(weeks.flat().filter((c) => c.cmo === NEXT_MONTH).length).toBe(12);
    expect(weeks.flat().filter((c) => c.cmo === PREV_MONTH).length).toBe(0);
  });

  it('June 2019 starts on Saturday: six leading fillers, day 30 alone in week 6', () => {
    const weeks = cal.createMonth(6, 2019);
    expect(weeks[0].slice(0, 6).every((c) => c.cmo === PREV_MONTH)).toBe(true);
    expect(weeks[0][6]).toMatchObject({ day: 1, cmo: CURR_MONTH });
    // Six fillers put day 30 at index 35, the first cell of the sixth row, which is why five rows
    // would not be enough.
    expect(weeks[5][0]).toMatchObject({ day: 30, cmo: CURR_MONTH });
    expect(weeks[5].slice(1).every((c) => c.cmo === NEXT_MONTH)).toBe(true);
  });

  // The century years pin the leap rule: 2000 divides by 400 and has 29 days in February, 2100
  // does not and has 28.
  it.each([
    [2, 2020, 29],
    [2, 2019, 28],
    [2, 2000, 29],
    [2, 2100, 28],
    [12, 2019, 31],
  ])('month %i/%i has %i days', (month, year, days) => {
    const weeks = cal.createMonth(month, year);
    expect(weeks.flat().filter((c) => c.cmo === CURR_MONTH).length).toBe(days);
  });
});

describe('CalendarComponent paging', () => {
  it('with both flags off pages across a year end both ways', () => {
    // The selected date wins over today for the first month, so the calendar opens on January 2020
    // and not on June 2019.
    const cal = make(new Date(2019, 5, 1), { dateSelected: { day: 15, month: 1, year: 2020 } });
    expect(cal.visibleMonth()).toEqual({ monthTxt: 'Jan', monthNbr: 1, year: 2020 });
    cal.prevMonth();
    expect(cal.visibleMonth()).toEqual({ monthTxt: 'Dec', monthNbr: 12, year: 2019 });
    // The cells must carry the new month and year too, since a click builds its record from the
    // cell and not from the title.
    expect(dayCell(cal, 31)).toMatchObject({ month: 12, year: 2019 });
    cal.nextMonth();
    expect(cal.visibleMonth()).toEqual({ monthTxt: 'Jan', monthNbr: 1, year: 2020 });
  });

  it('shows the current month without a selected date, and marks no cell', () => {
    const cal = make(new Date(2021, 2, 9));
    expect(cal.visibleMonth()).toEqual({ monthTxt: 'Mar', monthNbr: 3, year: 2021 });
    // Today is recognised but not selected: the two marks come from separate sources.
    expect(cells(cal).some((c) => cal.isSelectedDay(c))).toBe(false);
    expect(cal.isCurrDay(dayCell(cal, 9))).toBe(true);
  });

  it('with past days off the previous arrow stops at the current month, also from an earlier year', () => {
    const cal = make(new Date(2019, 4, 20), { deactivatePastDate: true });
    expect(cal.hidePreviosMonth()).toBe(true);
    cal.prevMonth();
    expect(cal.visibleMonth().monthNbr).toBe(5);
    // Moving on to June makes the way back to May open again.
    cal.nextMonth();
    expect(cal.hidePreviosMonth()).toBe(false);

    // November 2018 lies before the current month although 11 is greater than 5, so the limit has
    // to weigh the year along with the month.
    const old = make(new Date(2019, 4, 20), {
      deactivatePastDate: true,
      dateSelected: { day: 1, month: 11, year: 2018 },
    });
    expect(old.hidePreviosMonth()).toBe(true);
    old.prevMonth();
    expect(old.visibleMonth()).toMatchObject({ monthNbr: 11, year: 2018 });
  });

  it('with future days off the next arrow stops at the current month', () => {
    const cal = make(new Date(2019, 11, 20), { deactivateFutureDate: true });
    expect(cal.hideNextMonth()).toBe(true);
    cal.nextMonth();
    expect(cal.visibleMonth()).toMatchObject({ monthNbr: 12, year: 2019 });
    // Only the way forward is closed; paging back works and opens the next arrow again.
    cal.prevMonth();
    expect(cal.visibleMonth()).toMatchObject({ monthNbr: 11, year: 2019 });
    expect(cal.hideNextMonth()).toBe(false);
  });
});

describe('CalendarComponent choosing a day', () => {
  it('refuses past days with no message and no change, accepts today', () => {
    // One minute before midnight shows that the time of day plays no part: the 15th still counts
    // as today, not as past.
    const cal = make(new Date(2019, 2, 15, 23, 59), {
      deactivatePastDate: true,
      dateFormat: 'dd-mm-yyyy',
      dateSelected: { day: 20, month: 3, year: 2019 },
    });
    const out = emitted(cal);
    cal.cellClicked(dayCell(cal, 14));
    expect(out).toEqual([]);
    // The refused click must leave the mark on the 20th, not merely stay silent.
    expect(cal.isSelectedDay(dayCell(cal, 20))).toBe(true);
    expect(cal.isPast(dayCell(cal, 14))).toBe(true);
    cal.cellClicked(dayCell(cal, 15));
    expect(out).toEqual([
      { day: 15, month: 3, year: 2019, dayName: 'Fri', monthName: 'Mar', formattedDate: '15-03-2019' },
    ]);
    expect(cal.isSelectedDay(dayCell(cal, 15))).toBe(true);
    expect(cal.isSelectedDay(dayCell(cal, 20))).toBe(false);
  });

  it('with both flags on, today is the only day that can be chosen', () => {
    const cal = make(new Date(2019, 2, 15), { deactivatePastDate: true, deactivateFutureDate: true });
    const out = emitted(cal);
    // Days on both sides of the 15th, next to it and at the ends of the month, are refused by one
    // flag or the other.
    for (const d of [1, 14, 16, 31]) cal.cellClicked(dayCell(cal, d));
    expect(out).toEqual([]);
    cal.cellClicked(dayCell(cal, 15));
    expect(out.length).toBe(1);
  });

  it('refuses days before the minimum (the minimum itself can be chosen), across a month end', () => {
    // Both past and future flags are off, so the minimum is the only thing that can refuse a day
    // here.
    const cal = make(new Date(2019, 0, 1), {
      minDateSelection: { day: 31, month: 1, year: 2019 },
      dateSelected: { day: 31, month: 1, year: 2019 },
    });
    const out = emitted(cal);
    cal.cellClicked(dayCell(cal, 30));
    expect(out).toEqual([]);
    expect(cal.isLessThanMin(dayCell(cal, 30))).toBe(true);
    cal.cellClicked(dayCell(cal, 31));
    // February 1 has a smaller day number than the minimum's 31 yet is allowed, because days
    // compare as 20190201 against 20190131.
    cal.nextMonth();
    for (const d of [1, 2, 3]) cal.cellClicked(dayCell(cal, d));
    // The first text comes from the minimum day itself; the texts follow the default month-first
    // format.
    expect(out.map((r) => r.formattedDate)).toEqual(['01-31-2019', '02-01-2019', '02-02-2019', '02-03-2019']);
  });

  it('ignores a tap on a filler', () => {
    const cal = make(new Date(2019, 5, 1));
    const out = emitted(cal);
    // June 2019 has fillers at both ends, so the first cell and the last, index 41, cover both
    // kinds.
    cal.cellClicked(cells(cal)[0]);
    cal.cellClicked(cells(cal)[41]);
    expect(out).toEqual([]);
  });

  // Single-digit day and month show the zero padding, and the last case shows that separators and
  // order come from the format.
  it.each([
    ['dd-mm-yyyy', '05-01-2019'],
    ['mm-dd-yyyy', '01-05-2019'],
    ['yyyy/mm/dd', '2019/01/05'],
  ])('formats 5 January 2019 with %s as %s', (format, text) => {
    const cal = make(new Date(2019, 0, 1), { dateFormat: format });
    expect(cal.formatDate({ day: 5, month: 1, year: 2019 })).toBe(text);
  });
});

describe('CalendarComponent drawing', () => {
  it('draws 42 cells, faded refused days and a transparent previous arrow on the current month', async () => {
    // The template uses the translate pipe, which cannot be created without this provider.
    TestBed.configureTestingModule({ imports: [CalendarComponent], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CalendarComponent);
    const cal = fixture.componentInstance;
    const now = new Date();
    // Inputs are set before the first detectChanges, which is what runs ngOnInit.
    cal.deactivatePastDate = true;
    cal.minDateSelection = {};
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('.unit').length).toBe(42);
    expect(el.querySelector('.arrow.prev')!.classList).toContain('transparent');
    expect(el.querySelector('.arrow.next')!.classList).not.toContain('transparent');
    const title = el.querySelector('.title')!.textContent!.trim();
    expect(title).toBe(`${cal.visibleMonth().monthTxt} ${now.getFullYear()}`);
    const today = el.querySelector('.unit.today')!;
    expect(today.textContent!.trim()).toBe(String(now.getDate()));
    expect(today.classList).not.toContain('past');
    // On the first of a month there is no past day to count, so the check is skipped; on the 10th
    // it expects 9.
    if (now.getDate() > 1) expect(el.querySelectorAll('.unit.past').length).toBe(now.getDate() - 1);
  });

  it('exposes only the days of the month as buttons, refused ones as disabled, fillers hidden', async () => {
    TestBed.configureTestingModule({ imports: [CalendarComponent], providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CalendarComponent);
    const cal = fixture.componentInstance;
    cal.deactivatePastDate = true;
    cal.minDateSelection = {};
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const units = Array.from(el.querySelectorAll('.unit'));
    const buttons = units.filter((u) => u.getAttribute('role') === 'button');
    const fillers = units.filter((u) => u.classList.contains('older') || u.classList.contains('next-month'));
    const v = cal.visibleMonth();
    // Day 0 of the following month is the last day of the month shown: monthNbr counts from 1
    // while Date counts months from 0.
    expect(buttons.length).toBe(new Date(v.year, v.monthNbr, 0).getDate());
    expect(buttons.every((b) => b.textContent!.trim() !== '')).toBe(true);
    // Buttons and fillers together have to make up the whole grid, so no cell may fall outside
    // both groups.
    expect(fillers.length + buttons.length).toBe(42);
    expect(fillers.every((f) => f.getAttribute('aria-hidden') === 'true' && !f.hasAttribute('role'))).toBe(true);
    // Compares two counts instead of a fixed number, so it also holds on the first of a month,
    // when both are 0.
    expect(el.querySelectorAll('.unit.past[aria-disabled="true"]').length).toBe(
      el.querySelectorAll('.unit.past').length,
    );
    expect(Array.from(el.querySelectorAll('.arrow ion-icon')).map((i) => i.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
    ]);
  });
});
