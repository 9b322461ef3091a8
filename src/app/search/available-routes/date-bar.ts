import { signal } from '@angular/core';
import type { CommonStorage } from '../../core/common-storage';
import type { DateRecord, DateService } from '../../core/date.service';
import type { NavService } from '../../core/nav.service';
import type { UtilService } from '../../core/util.service';

export interface DateBarDeps {
  commonStorage: CommonStorage;
  dateService: DateService;
  util: UtilService;
  nav: NavService;
}

/** What a change of day does to the list: the filter is cleared and the leg loaded again. */
export interface DateBarList {
  resetFilter(): void;
  defaultCall(): Promise<void>;
}

/** The results' date bar of one leg: the day before, the day after and the calendar. */
export class ResultsDateBar {
  /** The day before is not offered: it is past (onward) or not after the onward date (return). */
  readonly disablePrevious = signal(true);

  constructor(
    private readonly deps: DateBarDeps,
    private readonly isReturn: () => boolean,
    private readonly list: DateBarList,
  ) {}

  /** Sets whether the day before is offered, for the leg's date of this load. */
  update(date: Partial<DateRecord>): void {
    const { commonStorage, dateService } = this.deps;
    if (this.isReturn()) {
      const onward = commonStorage.getItem('travelDate');
      this.disablePrevious.set(!!onward && dateService.comparedate(onward, date));
    } else {
      this.disablePrevious.set(dateService.isPast(date.day, date.month, date.year));
    }
  }

  async prevDate(): Promise<void> {
    if (this.disablePrevious()) return;
    await this.moveDate(-1);
  }

  async nextDate(): Promise<void> {
    await this.moveDate(1);
  }

  private async moveDate(days: number): Promise<void> {
    this.list.resetFilter();
    if (!this.deps.util.checkConnection()) return;
    await this.deps.dateService.addDate(days, this.isReturn());
    await this.list.defaultCall();
  }

  async calendarDateModal(): Promise<void> {
    const { commonStorage, util, nav } = this.deps;
    if (!util.checkConnection()) return;
    const isReturn = this.isReturn();
    const { data } = await nav.modal<Partial<DateRecord>>('ModalCalendarPage', {
      departureDate: commonStorage.getItem('travelDate'),
      showPastDate: false,
      title: isReturn ? 'Change Return Date' : 'Change Onward Date',
      type: isReturn ? 2 : 1,
      departureDateReturn: commonStorage.getItem('travelDateReturn'),
    });
    // No result is a cancel; the return leg's CLEAR ({}) leaves the leg without a date, so it changes nothing.
    if (!data?.formattedDate) return;
    // The calendar hands back a whole date record or the empty one.
    const picked = data as DateRecord;
    if (isReturn) {
      commonStorage.setItem('travelDateReturn', picked);
    } else {
      commonStorage.setItem('travelDate', picked);
      this.checkValidDepAndReturn(picked);
    }
    this.list.resetFilter();
    await this.list.defaultCall();
  }

  /** On a round trip a new onward date moves the return date to the day after it. */
  checkValidDepAndReturn(date: DateRecord): void {
    const { commonStorage, dateService } = this.deps;
    if (commonStorage.getItem('isRoundTrip') === true) {
      commonStorage.setItem('travelDateReturn', dateService.getNextPrevDate(date, 1));
    }
  }
}
