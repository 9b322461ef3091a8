// The look-up form of the screens that find a ticket by its PNR, the e-mail or phone of
// the booking and the travel date: its controls, its validation and its date modal. Each
// screen makes one and keeps it for its life, so typed values survive a push and a back.
import { ElementRef, signal, WritableSignal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CommonService } from '../../core/common.service';
import { DateRecord, DateService, hasDate } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { NavService } from '../../core/nav.service';
import { trimTyped, ValidatorService } from '../../core/validator.service';
import { firstInvalid, focusInput } from '../../shared-ui/focus';

/** The form's inputs, in the order the focus looks for the first invalid one. */
export const LOOKUP_FIELDS = ['pnrNumber', 'email'] as const;
export type LookupField = (typeof LOOKUP_FIELDS)[number];

export function lookupForm(displayDate: string) {
  return new FormGroup({
    pnrNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, ValidatorService.emailOrPhoneValidator],
    }),
    displayDate: new FormControl(displayDate, { nonNullable: true, validators: [Validators.required] }),
  });
}

export type LookupFormGroup = ReturnType<typeof lookupForm>;

/** The input a submit of this form sends the focus to; undefined when the inputs are valid. */
export function lookupFieldToFix(form: LookupFormGroup): LookupField | undefined {
  return firstInvalid(form, LOOKUP_FIELDS);
}

/** How a screen opens the date modal. */
export interface LookupDateModal {
  /** Days before today can be picked. */
  showPastDate: boolean;
  /** The modal's title, read each time it opens (a translation follows the language). */
  title: () => string;
}

export interface LookupServices {
  commonService: CommonService;
  dateService: DateService;
  nav: NavService;
  ex: ExceptionService;
}

export class TicketLookupForm {
  /** The chosen travel date; today when the form was made. */
  readonly travelDate: WritableSignal<DateRecord>;
  /** The travel date as the date row shows it (dd-mm-yyyy); a signal, so a pick from the modal is drawn at once. */
  readonly displayDate: WritableSignal<string>;
  readonly form: LookupFormGroup;
  /** A submit found the form invalid (screens that show it give the form the class "errors"). */
  readonly errors = signal(false);

  constructor(
    private readonly services: LookupServices,
    /** The screen's element, where the focus looks for the inputs. */
    private readonly host: ElementRef<HTMLElement>,
    /** The screen's name in the exception log. */
    private readonly page: string,
    private readonly dateModal: LookupDateModal,
  ) {
    const today = services.dateService.getToday();
    this.travelDate = signal(today);
    this.displayDate = signal(services.commonService.displayFormatDate(today));
    this.form = lookupForm(this.displayDate());
  }

  /** The PNR and the e-mail or phone as typed. */
  values(): { pnrNumber: string; email: string } {
    const { pnrNumber, email } = this.form.getRawValue();
    return { pnrNumber, email };
  }

  /** False after marking the form and moving the focus to the first invalid input. */
  isValid(): boolean {
    trimTyped(this.form.controls, ['pnrNumber', 'email']);
    if (this.form.valid) return true;
    this.errors.set(true);
    const field = lookupFieldToFix(this.form);
    if (field) focusInput(this.host.nativeElement, field);
    return false;
  }

  /** The date modal; a chosen day becomes the travel date, a modal closed without one changes nothing. */
  async departureDateModal(): Promise<void> {
    try {
      const { data } = await this.services.nav.modal<DateRecord>('ModalCalendarPage', {
        departureDate: this.travelDate(),
        showPastDate: this.dateModal.showPastDate,
        title: this.dateModal.title(),
      });
      if (!hasDate(data)) return;
      this.travelDate.set(data);
      this.displayDate.set(this.services.commonService.displayFormatDate(data));
      this.form.controls.displayDate.setValue(this.displayDate());
    } catch (e) {
      this.services.ex.call(this.page, 'departureDateModal()', e);
    }
  }
}
