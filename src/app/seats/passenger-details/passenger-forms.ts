import { AbstractControl, FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import type { ApiFactory } from '../../core/api-factory';
import type { CommonStorage } from '../../core/common-storage';
import type { DateRecord, DateService } from '../../core/date.service';
import { asRecord, isOn, textOrEmpty } from '../../core/loose-values';
import type { MetaData } from '../../core/meta-data';
import type { NavService } from '../../core/nav.service';
import { ValidatorService } from '../../core/validator.service';
import {
  AltEmailSetting,
  CheckRules,
  contactFieldValid,
  ContactField,
  Focus,
  passengerFieldValid,
  PassengerField,
} from './passenger-check';
import {
  blankedReturn,
  ContactValues,
  copiedToReturn,
  lookupFill,
  PassengerInfo,
  PassengerValues,
} from './passenger-records';

export type PassengerForm = FormGroup<{ [K in keyof PassengerValues]: FormControl<PassengerValues[K]> }>;
export type ContactForm = FormGroup<{ [K in keyof ContactValues]: FormControl<ContactValues[K]> }>;

export interface CardType {
  name: string;
  id: string;
}

/** What the operator's meta record decides about the forms. */
export interface FormSettings {
  phoneNumCount: number;
  countryCodes: string[];
  showCardTypes: boolean;
  /** The card row shows: `showCardTypes` on and card types given. */
  cardFieldsOn: boolean;
  /** In the record's key order. */
  cardTypes: CardType[];
}

export function formSettings(meta: Partial<MetaData>): FormSettings {
  const count = Math.floor(Number(meta.phoneNumCount));
  const showCardTypes = isOn(meta.showCardTypes);
  const types = meta.idCardTypes;
  const cardFieldsOn = showCardTypes && !!types && typeof types === 'object';
  return {
    phoneNumCount: count > 0 ? count : 10,
    countryCodes: (meta.AllowedCountryCodes ?? []).map((c) => textOrEmpty(c)),
    showCardTypes,
    cardFieldsOn,
    cardTypes: cardFieldsOn ? Object.entries(types).map(([name, id]) => ({ name, id: textOrEmpty(id) })) : [],
  };
}

export function checkRules(settings: FormSettings, altEmail: AltEmailSetting): CheckRules {
  return {
    phoneNumCount: settings.phoneNumCount,
    cardFieldsOn: settings.cardFieldsOn,
    showCardTypes: settings.showCardTypes,
    altEmail,
    emailValid: (value) => ValidatorService.emailValidator({ value } as AbstractControl) === null,
  };
}

const PASSENGER_CONTROLS: PassengerField[] = [
  'name',
  'sex',
  'seat_number',
  'age',
  'id_card_type',
  'id_card_number',
  'passport_issued_date',
  'passport_expiry_date',
  'place_of_issue',
];
const CONTACT_CONTROLS: ContactField[] = [
  'country_code',
  'alt_country_code',
  'mobile_number',
  'email',
  'alternate_email',
];

/**
 * One control per field, each checked by `valid` against the whole group's values.
 * Rules are read at each check: the screen's settings may still change after the form is made.
 */
function checkedGroup<V extends object>(
  fields: readonly (keyof V & string)[],
  values: V,
  valid: (field: keyof V & string, values: V) => boolean,
): FormGroup<{ [K in keyof V]: FormControl<V[K]> }> {
  const group = new FormGroup(
    Object.fromEntries(fields.map((f) => [f, new FormControl(values[f], { nonNullable: true })])) as {
      [K in keyof V]: FormControl<V[K]>;
    },
  );
  const rule =
    (field: keyof V & string): ValidatorFn =>
    (control: AbstractControl) =>
      !control.parent || valid(field, control.parent.getRawValue() as V) ? null : { invalid: true };
  for (const f of fields) (group.controls[f] as AbstractControl).setValidators(rule(f));
  return group;
}

export function passengerGroup(values: PassengerValues, rules: () => CheckRules): PassengerForm {
  const group = checkedGroup(PASSENGER_CONTROLS, values, (f, v) => passengerFieldValid(f, v, rules()));
  // The card number and place are required only while their rows show.
  group.controls.id_card_type.valueChanges.subscribe(() => {
    group.controls.id_card_number.updateValueAndValidity({ emitEvent: false });
    group.controls.place_of_issue.updateValueAndValidity({ emitEvent: false });
  });
  return group;
}

export function contactGroup(values: ContactValues, rules: () => CheckRules): ContactForm {
  return checkedGroup(CONTACT_CONTROLS, values, (f, v) => contactFieldValid(f, v, rules()));
}

/**
 * The age field after a key-up: at most two characters, and a last character
 * that is not a digit taken off again; null when nothing changes.
 */
export function shortenedAge(typed: unknown): string | null {
  const age = textOrEmpty(typed);
  if (!age) return null;
  let next = age.length > 2 ? age.slice(0, 2) : age;
  if (!/[0-9]/.test(age.charAt(age.length - 1))) next = age.slice(0, -1);
  return next === age ? null : next;
}

/**
 * The copy box: ticked, each return form takes the onward details of its
 * position; unticked, those positions are blanked. `fixedTitle` gives the title
 * a ladies or gents return seat keeps.
 */
export function copyToReturnForms(
  copy: boolean,
  onward: readonly PassengerForm[],
  ret: readonly PassengerForm[],
  fixedTitle: (index: number) => string | null,
): void {
  const returnValues = ret.map((f) => f.getRawValue());
  const values = copy
    ? copiedToReturn(
        onward.map((f) => f.getRawValue()),
        returnValues,
        fixedTitle,
      )
    : blankedReturn(onward.length, returnValues, fixedTitle);
  values.forEach((v, i) => ret[i].setValue(v));
}

/** Gives the focus to the field a failed check names, marked `data-focus` in the template. */
export function focusField(root: HTMLElement, focus: Focus): void {
  const key = focus.leg === 'contact' ? `contact-${focus.field}` : `${focus.leg}-${focus.index}-${focus.field}`;
  const target = root.querySelector<HTMLElement>(`[data-focus="${key}"]`);
  if (!target) return;
  const input = target as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof input.setFocus === 'function') void input.setFocus();
  else (target.querySelector<HTMLElement>('ion-radio') ?? target).focus();
}

/** Kind 1 is the issue date, kind 2 the expiry date; the date picked becomes the field's text. */
export async function pickPassportDate(
  nav: NavService,
  dates: Pick<DateService, 'getDateObjFromDateStr' | 'getToday'>,
  kind: 1 | 2,
  current: string,
  form: PassengerForm | undefined,
): Promise<void> {
  if (!form) return;
  const issue = kind === 1;
  const departureDate = current ? dates.getDateObjFromDateStr(current) : dates.getToday();
  const { data } = await nav.modal<Partial<DateRecord>>('ModalCalendarPage', {
    departureDate,
    showPastDate: issue,
    deactivateFutureDate: issue,
    title: issue ? 'Select Issue Date' : 'Select Expiry Date',
  });
  if (!data?.formattedDate) return;
  // The control writes the date into its input itself.
  form.controls[issue ? 'passport_issued_date' : 'passport_expiry_date'].setValue(data.formattedDate);
}

/**
 * The look-up of an earlier traveller by mobile number. Only the reply of the
 * newest look-up is applied, and none begun before a `stop()`.
 */
export class TravellerLookup {
  private ticket = 0;

  constructor(
    private api: Pick<ApiFactory, 'getPassengerDetails'>,
    private store: CommonStorage,
  ) {}

  /** `fixedTitle`: the first seat is a ladies or gents seat, whose title stays whoever books it. */
  async run(contact: ContactForm, first: PassengerForm | undefined, fixedTitle: boolean): Promise<void> {
    this.store.setItem('passengerGstInfo', null);
    const mobile = textOrEmpty(contact.controls.mobile_number.value).trim();
    if (!mobile) return;
    const ticket = ++this.ticket;
    let reply: PassengerInfo | undefined;
    try {
      reply = asRecord(await this.api.getPassengerDetails(mobile));
    } catch {
      // Not found or not reachable: the user simply types the details.
      return;
    }
    if (ticket !== this.ticket) return;
    if (!reply || Number(reply.code) !== 200 || textOrEmpty(reply.code) === '') return;
    const email = contact.controls.email;
    const titleOpen = !!first && !fixedTitle;
    const fill = lookupFill(
      { ...(first?.getRawValue() ?? { name: '', age: '' }), email: email.value },
      reply,
      titleOpen,
    );
    // The form controls write the values into their inputs themselves: nothing else is redrawn.
    if (first && fill.name !== undefined) first.controls.name.setValue(fill.name);
    if (first && fill.age !== undefined) first.controls.age.setValue(fill.age);
    if (first && fill.sex !== undefined) first.controls.sex.setValue(fill.sex);
    if (fill.email !== undefined) email.setValue(fill.email);
    if (fill.taken && textOrEmpty(reply.cust_comp_gst_code)) this.store.setItem('passengerGstInfo', reply);
  }

  /** A reply still under way is dropped: the fields are already copied. */
  stop(): void {
    this.ticket++;
  }
}
