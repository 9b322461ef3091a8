/*
 * Tests the date picker in two ways. The first group builds the page by hand, runs ngOnInit and
 * looks at the marked day, the minimum and what the modal is dismissed with. The second group
 * renders it with its real calendar and clicks day cells, so it also covers which days the
 * calendar refuses. Both share one real DateService fed with fixed English day and month names, so
 * records made by the tests can be compared with those the page returns.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService } from '../../core/date.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { ModalCalendarPage } from './modal-calendar.page';
import { stub } from '../../testing/fakes';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Day and month numbers count from 1 here, while the arrays count from 0.
 */
const util = { getDayName: (n: number) => DAYS[n - 1], getMonthName: (n: number) => MONTHS[n - 1] };
const dates = new DateService(new CommonStorage(), stub<UtilService>(util));
/**
 * Takes the month as 1 to 12; the JavaScript Date constructor counts months from 0, hence the
 * subtraction.
 */
const on = (day: number, month: number, year: number): DateRecord =>
  dates.makeDateRecord(new Date(year, month - 1, day));

/**
 * The inputs are assigned before ngOnInit because that is where the page derives its minimum and
 * marked day from them. Each dismiss call is recorded as its full argument list, so a call without
 * a result shows as an empty array.
 */
function setup(props: Partial<ModalCalendarPage>, ios = false) {
  const dismissed: unknown[][] = [];
  const modalCtrl = { dismiss: (...args: unknown[]) => (dismissed.push(args), Promise.resolve(true)) };
  const page = new ModalCalendarPage(
    stub<ModalController>(modalCtrl),
    dates,
    stub<UtilService>(util),
    stub<ThemeService>({}),
    stub<Platform>({ is: () => ios }),
  );
  Object.assign(page, props);
  page.ngOnInit();
  return { page, dismissed };
}

describe('ModalCalendarPage', () => {
  // The next day has to roll over a month end, a year end and a leap February: 2020 has a 29
  // February, so the 28th is not followed by 1 March.
  it.each([
    [on(31, 1, 2019), on(1, 2, 2019)],
    [on(31, 12, 2019), on(1, 1, 2020)],
    [on(28, 2, 2020), on(29, 2, 2020)],
  ])('for a return date with none chosen yet, onward %o marks the next day %o', (onward, next) => {
    const { page } = setup({ type: 2, departureDate: onward, departureDateReturn: {} });
    expect(page.dateToMark).toEqual(next);
    // The minimum is the very onward record passed in, not the following day that is merely
    // marked.
    expect(page.minDateSelection).toBe(onward);
    expect(page.clearShown()).toBe(false);
  });

  it('for a return date already chosen marks it and offers CLEAR, which returns {}', () => {
    const ret = on(9, 3, 2030);
    const { page, dismissed } = setup({ type: 2, departureDate: on(2, 3, 2030), departureDateReturn: ret });
    expect(page.dateToMark).toBe(ret);
    expect(page.clearShown()).toBe(true);
    page.clear();
    // One dismissal with an empty record, which the caller can tell apart from a cancel, where no
    // argument is passed.
    expect(dismissed).toEqual([[{}]]);
  });

  it('for the onward date sets no minimum and offers no CLEAR even with a return date', () => {
    const onward = on(2, 3, 2030);
    // With type 1 the stored return date does set showClear, but clearShown also requires the
    // return mode, so the button stays away.
    const { page } = setup({ type: 1, departureDate: onward, departureDateReturn: on(9, 3, 2030) });
    expect(page.minDateSelection).toEqual({});
    expect(page.dateToMark).toBe(onward);
    expect(page.clearShown()).toBe(false);
  });

  it('without a type is a single date picker', () => {
    // A missing type becomes NaN through Number(), which is not 2, so the page takes the
    // single-date branch.
    const { page } = setup({ departureDate: on(2, 3, 2030), showPastDate: true });
    expect(page.isReturn()).toBe(false);
    expect(page.minDateSelection).toEqual({});
  });

  it('closes with the chosen record, and with no result on back or cancel', () => {
    const { page, dismissed } = setup({ type: 1, departureDate: on(2, 3, 2030) });
    const chosen = on(4, 3, 2030);
    page.dateSelected(chosen);
    page.dismiss();
    // The first call carries the chosen record; the second has no arguments at all.
    expect(dismissed).toEqual([[chosen], []]);
  });
});

describe('ModalCalendarPage with its calendar', () => {
  async function render(props: Record<string, unknown>) {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ModalCalendarPage],
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: DateService, useValue: dates },
        { provide: UtilService, useValue: util },
        { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#fff' } },
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(ModalCalendarPage);
    // Inputs are set before the first change detection, since that is what triggers ngOnInit.
    Object.entries(props).forEach(([k, v]) => fixture.componentRef.setInput(k, v));
    fixture.detectChanges();
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, dismiss, fixture };
  }

  // Finds the cell of a day in the month on view. Cells of the neighbouring months are left out
  // because their numbers can repeat: a 30 may appear both as a leading cell and as a day of the
  // month itself.
  const cell = (el: HTMLElement, day: number) =>
    [...el.querySelectorAll<HTMLElement>('.unit:not(.older):not(.next-month)')].find(
      (c) => c.textContent!.trim() === String(day),
    )!;

  it('refuses days before today and closes with today as dd-mm-yyyy', async () => {
    const today = dates.getToday();
    const { el, dismiss } = await render({ departureDate: today, showPastDate: false, title: 'Select Onward Date' });
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Select Onward Date');
    expect(el.querySelector('.clear')).toBeNull();
    // On the first of a month the day before lies in another month and has no cell to click here,
    // so this check is skipped.
    if (today.day > 1) {
      cell(el, today.day - 1).click();
      expect(dismiss).not.toHaveBeenCalled();
    }
    cell(el, today.day).click();
    expect(dismiss).toHaveBeenCalledWith(today);
    expect((dismiss.mock.calls[0] as unknown[])[0]).toMatchObject({ formattedDate: today.formattedDate });
  });

  it('for a passport issue date refuses tomorrow and hides the next-month arrow', async () => {
    const today = dates.getToday();
    const tomorrow = dates.getTomorrow();
    const { el, dismiss } = await render({ departureDate: today, showPastDate: true, deactivateFutureDate: true });
    expect(el.querySelector('.arrow.next')!.classList).toContain('transparent');
    // On the last day of a month tomorrow belongs to the next month, and the check is skipped.
    if (tomorrow.month === today.month) {
      cell(el, tomorrow.day).click();
      expect(dismiss).not.toHaveBeenCalled();
    }
    // With past dates allowed, yesterday is accepted, and this is the first dismissal of the test.
    if (today.day > 1) {
      cell(el, today.day - 1).click();
      expect(dismiss).toHaveBeenCalledTimes(1);
    }
  });

  it('for a return date refuses days before the onward day and accepts the onward day itself', async () => {
    // Forty days is longer than any month, so the onward day falls in a later month than today.
    // The day before it is then still in the future, and its refusal can come only from the onward
    // minimum, not from the rule against past dates.
    const onward = dates.getNextPrevDate(dates.getToday(), 40);
    const { el, dismiss, fixture } = await render({
      type: 2,
      departureDate: onward,
      departureDateReturn: {},
      showPastDate: false,
    });
    // The day after the onward day is marked, so its month is shown.
    const marked = dates.getNextPrevDate(onward, 1);
    expect(el.querySelector('.unit.selected')!.textContent!.trim()).toBe(String(marked.day));
    // If the onward day ends its month, the calendar opens on the next one: onward 31 January
    // marks 1 February. One step back brings the onward day's cell into view.
    if (marked.month !== onward.month) {
      el.querySelector<HTMLElement>('.arrow.prev')!.click();
      fixture.detectChanges();
    }
    if (onward.day > 1) {
      const before = dates.getNextPrevDate(onward, -1);
      cell(el, before.day).click();
      expect(dismiss).not.toHaveBeenCalled();
    }
    // The minimum is inclusive, so a return on the day of departure is allowed.
    cell(el, onward.day).click();
    expect(dismiss).toHaveBeenCalledWith(onward);
  });
});
