import { textOrEmpty } from '../../core/loose-values';
import type { Leg } from '../../core/store-keys';
import { ContactValues, PassengerValues, isPassportType } from './passenger-records';

/** How the "Alternate Email" field behaves, from the operator's passenger settings. */
export interface AltEmailSetting {
  shown: boolean;
  required: boolean;
}

/** The "Alternate Email" entry: "Mandatory" shows and requires it, "Hide" or nothing hides it. */
export function altEmailSetting(locale: unknown): AltEmailSetting {
  const config = (locale as { passenger_details_config?: Record<string, unknown> } | null | undefined)
    ?.passenger_details_config;
  const entry = config && typeof config === 'object' ? config['Alternate Email'] : undefined;
  if (entry === undefined || entry === null || entry === '' || entry === 'Hide')
    return { shown: false, required: false };
  return { shown: true, required: entry === 'Mandatory' };
}

export interface CheckRules {
  phoneNumCount: number;
  /** The card row is shown: `showCardTypes` on and card types given. */
  cardFieldsOn: boolean;
  /** `showCardTypes` alone decides the passport row (with type 3). */
  showCardTypes: boolean;
  altEmail: AltEmailSetting;
  /** The operator's e-mail rule: an empty value passes. */
  emailValid: (value: unknown) => boolean;
}

export type PassengerField = keyof PassengerValues;
export type ContactField = keyof ContactValues;

/** The field that takes the focus after a failed check. */
export type Focus = { leg: Leg; index: number; field: PassengerField } | { leg: 'contact'; field: ContactField };

export type CheckResult =
  | { ok: true }
  | {
      ok: false;
      message: string;
      /** Shown as a toast. */
      toast: boolean;
      /** Shown in the error box at the top of the form. */
      box: boolean;
      focus?: Focus;
    };

/** The form's "required": nothing, or an empty text. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.length === 0);
}

/** The passport row shows for type 3 while passport details are enabled. */
export function passportRowShown(
  values: Pick<PassengerValues, 'id_card_type'>,
  rules: Pick<CheckRules, 'showCardTypes'>,
): boolean {
  return rules.showCardTypes && isPassportType(values.id_card_type);
}

/** Fields of a passenger row in the order the screen shows them. */
const PASSENGER_FIELDS: PassengerField[] = [
  'sex',
  'name',
  'age',
  'seat_number',
  'id_card_type',
  'id_card_number',
  'passport_issued_date',
  'passport_expiry_date',
  'place_of_issue',
];

/** The field's own rule (the form's validity, before the card steps). */
export function passengerFieldValid(field: PassengerField, values: PassengerValues, rules: CheckRules): boolean {
  const value = values[field];
  switch (field) {
    case 'name':
      return !isEmpty(value) && textOrEmpty(value).length <= 30;
    case 'sex':
    case 'seat_number':
      return !isEmpty(value);
    case 'age':
      return !isEmpty(value) && /^[0-9]*$/.test(textOrEmpty(value)) && textOrEmpty(value).length <= 2;
    case 'id_card_number':
      return !rules.cardFieldsOn || !isEmpty(value);
    case 'place_of_issue':
      return !passportRowShown(values, rules) || !isEmpty(value);
    default:
      return true;
  }
}

export function firstInvalidPassengerField(values: PassengerValues, rules: CheckRules): PassengerField | null {
  return PASSENGER_FIELDS.find((f) => !passengerFieldValid(f, values, rules)) ?? null;
}

const CONTACT_FIELDS: ContactField[] = [
  'country_code',
  'mobile_number',
  'email',
  'alternate_email',
  'alt_country_code',
];

export function contactFieldValid(field: ContactField, values: ContactValues, rules: CheckRules): boolean {
  const value = values[field];
  switch (field) {
    case 'country_code':
    case 'alt_country_code':
      return !isEmpty(value);
    case 'mobile_number': {
      const n = Math.max(0, Math.floor(Number(rules.phoneNumCount) || 0));
      return !isEmpty(value) && new RegExp(`^[0-9]{${n}}$`).test(textOrEmpty(value));
    }
    case 'email':
      return !isEmpty(value) && rules.emailValid(value);
    case 'alternate_email':
      return rules.emailValid(value) && !(rules.altEmail.required && isEmpty(value));
  }
}

function failure(message: string, toast: boolean, box: boolean, focus?: Focus): CheckResult {
  return { ok: false, message, toast, box, focus };
}

// Texts of the card steps, onward and return (the return ones are worded as the operator's staff know them).
const CARD_TEXTS = {
  onward: {
    type: 'Select card type for seat number ',
    number: 'Enter Id Card no. for seat number ',
    issued: 'Id Card issue date missing for seat number ',
    expiry: 'Id Card expiry date missing for seat number ',
    place: 'Id Card Place of issue missing for seat number ',
  },
  return: {
    type: 'Select card type for return seat number ',
    number: 'Enter Id Card no. for return  seat number ',
    issued: 'Id Card issue date missing for return seat number ',
    expiry: 'Id Card expiry date missing for return seat number ',
    place: 'Id Card Place of issue missing for return seat number ',
  },
} as const;

function checkPassenger(values: PassengerValues, index: number, leg: Leg, rules: CheckRules): CheckResult | null {
  const n = textOrEmpty(values.seat_number);
  const invalid = firstInvalidPassengerField(values, rules);
  if (invalid) {
    return failure('Some Field(s) are missing for seat number ' + n, true, true, { leg, index, field: invalid });
  }
  if (textOrEmpty(values.sex).toLowerCase() === 'jr' && Number(values.age) > 11) {
    return failure('Child age should be less or equal to 11 years in seat number ' + n, true, true);
  }
  if (rules.cardFieldsOn) {
    const t = CARD_TEXTS[leg];
    const type = values.id_card_type;
    if (isEmpty(type) || Number(type) === 0) return failure(t.type + n, true, false);
    if (isEmpty(values.id_card_number)) return failure(t.number + n, true, false);
    if (isPassportType(type)) {
      if (isEmpty(values.passport_issued_date)) return failure(t.issued + n, true, false);
      if (isEmpty(values.passport_expiry_date)) return failure(t.expiry + n, true, false);
      if (isEmpty(values.place_of_issue)) return failure(t.place + n, true, false);
    }
  }
  return null;
}

/**
 * The check behind "Continue": onward passengers in seat order, then the return
 * ones, then the contact form. The first failure ends it.
 */
export function checkPassengerForms(
  onward: readonly PassengerValues[],
  ret: readonly PassengerValues[],
  contact: ContactValues,
  rules: CheckRules,
): CheckResult {
  for (let i = 0; i < onward.length; i++) {
    const failed = checkPassenger(onward[i], i, 'onward', rules);
    if (failed) return failed;
  }
  for (let j = 0; j < ret.length; j++) {
    const failed = checkPassenger(ret[j], j, 'return', rules);
    if (failed) return failed;
  }
  const invalid = CONTACT_FIELDS.find((f) => !contactFieldValid(f, contact, rules));
  if (invalid) {
    let message = 'Some Field(s) are missing in Contact details';
    if (!contactFieldValid('mobile_number', contact, rules)) message = 'Invalid Mobile number';
    else if (!contactFieldValid('email', contact, rules)) message = 'Invalid Email';
    // The hidden second code has no field to focus.
    const focus: Focus | undefined = invalid === 'alt_country_code' ? undefined : { leg: 'contact', field: invalid };
    return failure(message, false, true, focus);
  }
  return { ok: true };
}
