// Test support for the screens with the ticket look-up form.
import type { DateRecord } from '../core/date.service';

/** A day after the fixed "today" (1 January 2027) of the look-up tests, as the date modal returns it. */
export const JAN_5_2027: DateRecord = {
  day: 5,
  month: 1,
  year: 2027,
  dayName: 'Tue',
  monthName: 'Jan',
  formattedDate: '05-01-2027',
};

/**
 * A screen's element with one ion-input per control name, as the templates bind them;
 * each input records its control name in `focused` when it gets the focus.
 */
export function inputsHost(names: readonly string[] = ['pnrNumber', 'email']): {
  host: HTMLElement;
  focused: string[];
} {
  const host = document.createElement('div');
  host.innerHTML = names.map((n) => `<ion-input formcontrolname="${n}"></ion-input>`).join('');
  const focused: string[] = [];
  host.querySelectorAll('ion-input').forEach((el) => {
    Object.assign(el, { setFocus: async () => void focused.push(el.getAttribute('formcontrolname')!) });
  });
  return { host, focused };
}
