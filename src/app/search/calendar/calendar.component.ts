/*
 * Shows one month as a grid of six weeks and emits a record when an allowed day is clicked. On
 * init the selected date, or today when there is none, picks the month, and paging then moves the
 * title and the grid together. A click passes the filler check and the refusal rules before it
 * becomes the new selection. Days are compared as single numbers built from year, month and day,
 * and months as a running count, so limits hold across month and year ends.
 */
import { Component, EventEmitter, Input, OnInit, Output, signal } from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { DateRecord, hasDate } from '../../core/date.service';
import { fromOne, SHORT_DAYS, SHORT_MONTHS } from '../../core/calendar-names';

/** Kind of a grid cell: a filler before the 1st, a day of the month shown, a filler after the last day. */
export const PREV_MONTH = 1;
export const CURR_MONTH = 2;
export const NEXT_MONTH = 3;

/**
 * A filler has day 0 but carries the month and year of the month shown, so cmo is what tells it
 * from a real day.
 */
export interface DayCell {
  day: number;
  month: number;
  year: number;
  cmo: number;
}

export interface VisibleMonth {
  monthTxt: string;
  monthNbr: number;
  year: number;
}

export interface SimpleDate {
  day: number;
  month: number;
  year: number;
}

export const MONTH_NAMES = fromOne(SHORT_MONTHS);

/** Weekday by number, Sunday is 1. */
export const DAY_NAMES = fromOne(SHORT_DAYS);

/** Orders calendar days as year, then month, then day. */
function dayKey(year: number, month: number, day: number): number {
  // March 15, 2019 gives 20190315, so plain number comparison follows the calendar; Number() lets
  // parts given as text add up rather than join.
  return Number(year) * 10000 + Number(month) * 100 + Number(day);
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

@Component({
  selector: 'mox-calendar',
  templateUrl: './calendar.component.html',
  styleUrl: './calendar.component.scss',
  imports: [IonIcon, TranslatePipe, TitleCasePipe],
})
export class CalendarComponent implements OnInit {
  @Input() dateSelected: Partial<DateRecord> | null | undefined = undefined;
  @Input() minDateSelection: Partial<DateRecord> | null | undefined = {};
  @Input() deactivatePastDate = false;
  @Input() deactivateFutureDate = false;
  @Input() dateFormat = 'mm-dd-yyyy';
  @Input() headerBackground = '#699DE7';
  @Input() headerText = '#777';
  @Input() btnPrimary = '#699DE7';
  @Input() btnText = '#fff';

  // The event name is the one the placing screens bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onDateSelect = new EventEmitter<DateRecord>();

  /** Fixed when the element is made: a screen left open past midnight keeps its day. */
  today = new Date();
  readonly weekDays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

  readonly visibleMonth = signal<VisibleMonth>({ monthTxt: '', monthNbr: 0, year: 0 });
  readonly selectedDate = signal<SimpleDate>({ day: 0, month: 0, year: 0 });
  readonly dates = signal<DayCell[][]>([]);
  /**
   * Signal copy of the selected date that isSelectedDay reads, so a new choice redraws the mark.
   */
  private readonly marked = signal<Partial<DateRecord> | null | undefined>(undefined);
  private shown = false;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    // Only a full date is taken over; otherwise selectedDate keeps its zeros, which openBtnClicked
    // reads as no selection.
    if (hasDate(this.dateSelected)) {
      const d = this.dateSelected;
      this.selectedDate.set({ day: Number(d.day), month: Number(d.month), year: Number(d.year) });
    }
    this.marked.set(this.dateSelected);
    this.openBtnClicked();
  }

  /** Shows the first month: the selected day's, or the current one. */
  openBtnClicked(): void {
    // Works once per component: a later call must not throw the user back from a month they paged
    // to.
    if (this.shown) return;
    this.shown = true;
    const sel = this.selectedDate();
    const none = !sel.day && !sel.month && !sel.year;
    const month = none ? this.today.getMonth() + 1 : sel.month;
    const year = none ? this.today.getFullYear() : sel.year;
    this.showMonth(month, year);
  }

  createMonth(month: number, year: number): DayCell[][] {
    // Weekday of the 1st with Sunday as 0, which equals the number of fillers needed before it.
    const start = new Date(year, month - 1, 1).getDay();
    // Day 0 of the next month is the last day of this one; month counts from 1, so February 2020
    // gives 29.
    const days = new Date(year, month, 0).getDate();
    const cells: DayCell[] = [];
    for (let i = 0; i < start; i++) cells.push({ day: 0, month, year, cmo: PREV_MONTH });
    for (let d = 1; d <= days; d++) cells.push({ day: d, month, year, cmo: CURR_MONTH });
    // Always 42 cells, since a month needs at most 6 + 31 = 37; the fixed size keeps the grid six
    // rows high.
    while (cells.length < 42) cells.push({ day: 0, month, year, cmo: NEXT_MONTH });
    const weeks: DayCell[][] = [];
    for (let w = 0; w < 6; w++) weeks.push(cells.slice(w * 7, w * 7 + 7));
    // Replaces the drawn grid as well as returning it; visibleMonth is left alone, so showMonth is
    // the call that keeps title and grid together.
    this.dates.set(weeks);
    return weeks;
  }

  prevMonth(): void {
    if (this.hidePreviosMonth()) return;
    const v = this.visibleMonth();
    if (v.monthNbr === 1) this.showMonth(12, v.year - 1);
    else this.showMonth(v.monthNbr - 1, v.year);
  }

  nextMonth(): void {
    if (this.hideNextMonth()) return;
    const v = this.visibleMonth();
    if (v.monthNbr === 12) this.showMonth(1, v.year + 1);
    else this.showMonth(v.monthNbr + 1, v.year);
  }

  hidePreviosMonth(): boolean {
    // At or before, not just equal: a calendar opened on an earlier month, from an old selected
    // date, cannot page further back.
    return this.deactivatePastDate && this.visibleKey() <= this.currentMonthKey();
  }

  hideNextMonth(): boolean {
    return this.deactivateFutureDate && this.visibleKey() >= this.currentMonthKey();
  }

  cellClicked(cell: DayCell): void {
    // Needed ahead of the refusal rules, which all answer false for a filler and would let day 0
    // through.
    if (cell.cmo !== CURR_MONTH) return;
    if (this.isRefused(cell)) return;
    this.selectDate(cell);
  }

  /** A day of the month that cannot be chosen (before the first allowed day, past or future as configured). */
  isRefused(cell: DayCell): boolean {
    return this.isLessThanMin(cell) || this.isPast(cell) || this.isFuture(cell);
  }

  /**
   * Makes the choice without checking the refusal rules; cellClicked does that beforehand.
   */
  selectDate(cell: DayCell): void {
    this.selectedDate.set({ day: cell.day, month: cell.month, year: cell.year });
    const weekday = new Date(cell.year, cell.month - 1, cell.day).getDay();
    const record: DateRecord = {
      day: cell.day,
      month: cell.month,
      year: cell.year,
      dayName: DAY_NAMES[weekday + 1],
      monthName: MONTH_NAMES[cell.month],
      formattedDate: this.formatDate(cell),
    };
    // Selection and mark are updated before the emit, so a listener already finds the new day in
    // place.
    this.dateSelected = record;
    this.marked.set(record);
    this.onDateSelect.emit(record);
  }

  formatDate(cell: SimpleDate): string {
    // Each lower-case part is replaced once, at its first place; an empty format falls back to
    // month first. January 5, 2019 with "dd-mm-yyyy" gives "05-01-2019".
    return (this.dateFormat || 'mm-dd-yyyy')
      .replace('yyyy', String(cell.year))
      .replace('mm', twoDigits(cell.month))
      .replace('dd', twoDigits(cell.day));
  }

  isCurrDay(cell: DayCell): boolean {
    return cell.cmo === CURR_MONTH && this.cellKey(cell) === this.todayKey();
  }

  isSelectedDay(cell: DayCell): boolean {
    const d = this.marked();
    return cell.cmo === CURR_MONTH && hasDate(d) && this.cellKey(cell) === dayKey(d.year, d.month, d.day);
  }

  isPast(cell: DayCell): boolean {
    // Strictly smaller, so today itself stays open; isFuture mirrors this, and with both flags on
    // only today is left.
    return cell.cmo === CURR_MONTH && this.deactivatePastDate && this.cellKey(cell) < this.todayKey();
  }

  isFuture(cell: DayCell): boolean {
    return cell.cmo === CURR_MONTH && this.deactivateFutureDate && this.cellKey(cell) > this.todayKey();
  }

  isLessThanMin(cell: DayCell): boolean {
    const min = this.minDateSelection;
    // The minimum day itself is allowed, and without a full minimum date nothing is refused here.
    return cell.cmo === CURR_MONTH && hasDate(min) && this.cellKey(cell) < dayKey(min.year, min.month, min.day);
  }

  /** Month title key ("Jan" .. "Dec"), looked up in the translation table by the template. */
  monthKey(): string {
    return this.visibleMonth().monthTxt;
  }

  private showMonth(month: number, year: number): void {
    this.visibleMonth.set({ monthTxt: MONTH_NAMES[month], monthNbr: month, year });
    this.createMonth(month, year);
  }

  private cellKey(cell: DayCell): number {
    return dayKey(cell.year, cell.month, cell.day);
  }

  private todayKey(): number {
    return dayKey(this.today.getFullYear(), this.today.getMonth() + 1, this.today.getDate());
  }

  private currentMonthKey(): number {
    // Months as one running count: December 2019 is 24239 and January 2020 is 24240. The month is
    // zero-based here, which is why visibleKey subtracts 1.
    return this.today.getFullYear() * 12 + this.today.getMonth();
  }

  private visibleKey(): number {
    const v = this.visibleMonth();
    return v.year * 12 + (v.monthNbr - 1);
  }
}
