/*
 * Runs the passenger form check through a table of cases, then the reading of the alternate e-mail
 * setting through a smaller one. The builders give a valid passenger, contact and rule set, and a
 * case overrides just the values it is about, so a failure can be traced to them. Expected results
 * come from three helpers that match the ways a failure is reported: toast with box, toast alone,
 * or box alone. Since the check stops at its first failure, several cases hold two faults to fix
 * which one is named.
 */
import { describe, expect, it } from 'vitest';
import type { AbstractControl } from '@angular/forms';
import { ValidatorService } from '../../core/validator.service';
import { altEmailSetting, checkPassengerForms, CheckResult, CheckRules, ContactField, Focus } from './passenger-check';
import { ContactValues, PassengerValues } from './passenger-records';

/**
 * Defaults under which the passenger and contact builders pass: ten-digit mobiles, no card fields,
 * an optional alternate e-mail.
 */
function rules(changes: Partial<CheckRules> = {}): CheckRules {
  return {
    phoneNumCount: 10,
    cardFieldsOn: false,
    showCardTypes: false,
    altEmail: { shown: true, required: false },
    emailValid: (value) => ValidatorService.emailValidator({ value } as AbstractControl) === null,
    ...changes,
  };
}

/**
 * The seat is a required argument because the messages name it. Card type 0 and the blank card
 * values pass only while the card fields are off, so cases with `withCard` have to fill them.
 */
function passenger(seat: string | number, changes: Partial<PassengerValues> = {}): PassengerValues {
  return {
    name: 'Aminah Binti Yusof',
    sex: 'Ms',
    seat_number: seat,
    age: '34',
    id_card_type: 0,
    id_card_number: '',
    passport_issued_date: '',
    passport_expiry_date: '',
    place_of_issue: '',
    ...changes,
  };
}

/**
 * The mobile has exactly the ten digits that the default `phoneNumCount` asks for; changing one
 * without the other would fail cases that are not about the mobile.
 */
function contact(changes: Partial<ContactValues> = {}): ContactValues {
  return {
    country_code: '60',
    alt_country_code: '60',
    mobile_number: '0123456789',
    email: 'aminah@example.com.my',
    alternate_email: '',
    ...changes,
  };
}

/**
 * Two switches with separate effects: `cardFieldsOn` demands a card type and number, while
 * `showCardTypes` together with the passport type makes the place of issue a required field.
 */
const withCard = { cardFieldsOn: true, showCardTypes: true };
/**
 * A type other than the passport one, so no dates or place are asked for. The type is text here
 * and a number in `passport`; the check has to take both.
 */
const card = (changes: Partial<PassengerValues> = {}) => ({
  id_card_type: '1',
  id_card_number: '900101145566',
  ...changes,
});
/**
 * Builds on `card` with type 3 and its three further values. `changes` comes last, so a case can
 * blank a single one, for example the issue date, and keep the rest valid.
 */
const passport = (changes: Partial<PassengerValues> = {}) =>
  card({
    id_card_type: 3,
    id_card_number: 'A1234567',
    passport_issued_date: '01-02-2020',
    passport_expiry_date: '01-02-2030',
    place_of_issue: 'Kuala Lumpur',
    ...changes,
  });

interface Case {
  name: string;
  onward: PassengerValues[];
  /**
   * Left out for a one-way journey; the runner then passes an empty list.
   */
  ret?: PassengerValues[];
  /**
   * Left out when the contact form is not the subject; the valid default steps in.
   */
  contact?: ContactValues;
  /**
   * Merged over the defaults of `rules`, so a case names just the settings it changes.
   */
  rules?: Partial<CheckRules>;
  expected: CheckResult;
}

/**
 * A field that fails its own rule: shown both ways, with the focus on it. `index` counts within
 * the leg, so the second onward passenger has index 1 and the first return passenger index 0.
 */
const missing = (seat: string, focus: Focus): CheckResult => ({
  ok: false,
  message: 'Some Field(s) are missing for seat number ' + seat,
  toast: true,
  box: true,
  focus,
});
/**
 * The card steps that follow the field rules: a missing type or passport date gives a toast and
 * moves no focus.
 */
const toastOnly = (message: string): CheckResult => ({ ok: false, message, toast: true, box: false, focus: undefined });
/**
 * Contact faults go to the box alone. `field` may differ from what the message says: for a bad
 * alternate address the text is the general one, while the focus names the exact field.
 */
const contactBox = (message: string, field?: ContactField): CheckResult => ({
  ok: false,
  message,
  toast: false,
  box: true,
  focus: field ? { leg: 'contact', field } : undefined,
});

/**
 * The order of the rules decides several results. A blank card number or place of issue already
 * fails as a required field, so it reports a missing field and not the text of the card step. A
 * missing card type has no such rule and reaches the card step, but only if the number is filled;
 * hence the '123' in that case. Ages are limited to two digits, so '101' fails while 0 passes, and
 * the child limit lies between 11 and 12, with the title compared regardless of case.
 */
const cases: Case[] = [
  { name: 'all filled passes', onward: [passenger('A1')], expected: { ok: true } },
  {
    name: 'empty name',
    onward: [passenger('A1', { name: '' })],
    expected: missing('A1', { leg: 'onward', index: 0, field: 'name' }),
  },
  {
    name: 'a name over 30 characters',
    onward: [passenger('A1', { name: 'x'.repeat(31) })],
    expected: missing('A1', { leg: 'onward', index: 0, field: 'name' }),
  },
  { name: 'a 30-character name', onward: [passenger('A1', { name: 'x'.repeat(30) })], expected: { ok: true } },
  {
    name: 'no title (a blanked free seat)',
    onward: [passenger('A1', { sex: '' })],
    expected: missing('A1', { leg: 'onward', index: 0, field: 'sex' }),
  },
  { name: 'an unknown title still counts', onward: [passenger('A1', { sex: 'Dr' })], expected: { ok: true } },
  {
    name: 'empty age',
    onward: [passenger('A1', { age: '' })],
    expected: missing('A1', { leg: 'onward', index: 0, field: 'age' }),
  },
  {
    name: 'age with a letter',
    onward: [passenger('A1', { age: '3a' })],
    expected: missing('A1', { leg: 'onward', index: 0, field: 'age' }),
  },
  {
    name: 'three-digit age',
    onward: [passenger('A1', { age: '101' })],
    expected: missing('A1', { leg: 'onward', index: 0, field: 'age' }),
  },
  { name: 'age 0', onward: [passenger('A1', { age: '0' })], expected: { ok: true } },
  { name: 'age as a number', onward: [passenger('A1', { age: 7 })], expected: { ok: true } },
  { name: 'child aged 11', onward: [passenger('A1', { sex: 'Jr', age: '11' })], expected: { ok: true } },
  {
    name: 'child aged 12',
    onward: [passenger('A1', { sex: 'jr', age: '12' })],
    expected: {
      ok: false,
      message: 'Child age should be less or equal to 11 years in seat number A1',
      toast: true,
      box: true,
      focus: undefined,
    },
  },
  {
    name: 'the second onward passenger is named, not the return one',
    onward: [passenger('A1'), passenger('A2', { name: '' })],
    ret: [passenger('B1', { name: '' })],
    expected: missing('A2', { leg: 'onward', index: 1, field: 'name' }),
  },
  {
    name: 'a return passenger without a name',
    onward: [passenger('A1')],
    ret: [passenger('B4', { name: '' })],
    expected: missing('B4', { leg: 'return', index: 0, field: 'name' }),
  },
  // Identity card fields.
  {
    name: 'card fields on, no type',
    onward: [passenger('A1', { id_card_number: '123' })],
    rules: withCard,
    expected: toastOnly('Select card type for seat number A1'),
  },
  {
    name: 'card type "0" counts as none',
    onward: [passenger('A1', card({ id_card_type: '0' }))],
    rules: withCard,
    expected: toastOnly('Select card type for seat number A1'),
  },
  {
    name: 'card type chosen, number empty: a missing field',
    onward: [passenger('A1', card({ id_card_number: '' }))],
    rules: withCard,
    expected: missing('A1', { leg: 'onward', index: 0, field: 'id_card_number' }),
  },
  { name: 'card type and number', onward: [passenger('A1', card())], rules: withCard, expected: { ok: true } },
  {
    name: 'passport without issue date',
    onward: [passenger('A1', passport({ passport_issued_date: '' }))],
    rules: withCard,
    expected: toastOnly('Id Card issue date missing for seat number A1'),
  },
  {
    name: 'passport without expiry date',
    onward: [passenger('A1', passport({ passport_expiry_date: '' }))],
    rules: withCard,
    expected: toastOnly('Id Card expiry date missing for seat number A1'),
  },
  {
    name: 'passport without place: a missing field',
    onward: [passenger('A1', passport({ place_of_issue: '' }))],
    rules: withCard,
    expected: missing('A1', { leg: 'onward', index: 0, field: 'place_of_issue' }),
  },
  {
    name: 'passport type as text',
    onward: [passenger('A1', passport({ id_card_type: '3', passport_expiry_date: '' }))],
    rules: withCard,
    expected: toastOnly('Id Card expiry date missing for seat number A1'),
  },
  { name: 'a full passport', onward: [passenger('A1', passport())], rules: withCard, expected: { ok: true } },
  {
    name: 'return seat without card type',
    onward: [passenger('A1', card())],
    ret: [passenger('B1', { id_card_number: '880202' })],
    rules: withCard,
    expected: toastOnly('Select card type for return seat number B1'),
  },
  {
    name: 'return passport without issue date',
    onward: [passenger('A1', card())],
    ret: [passenger('B1', passport({ passport_issued_date: '' }))],
    rules: withCard,
    expected: toastOnly('Id Card issue date missing for return seat number B1'),
  },
  {
    name: 'card fields off: card values are not asked for',
    onward: [passenger('A1')],
    rules: { cardFieldsOn: false, showCardTypes: false },
    expected: { ok: true },
  },
  // Contact form.
  {
    name: 'nine-digit mobile',
    onward: [passenger('A1')],
    contact: contact({ mobile_number: '012345678' }),
    expected: contactBox('Invalid Mobile number', 'mobile_number'),
  },
  {
    name: 'eleven-digit mobile',
    onward: [passenger('A1')],
    contact: contact({ mobile_number: '01234567890' }),
    expected: contactBox('Invalid Mobile number', 'mobile_number'),
  },
  {
    name: 'mobile with a sign',
    onward: [passenger('A1')],
    contact: contact({ mobile_number: '+123456789' }),
    expected: contactBox('Invalid Mobile number', 'mobile_number'),
  },
  {
    name: 'empty mobile',
    onward: [passenger('A1')],
    contact: contact({ mobile_number: '' }),
    expected: contactBox('Invalid Mobile number', 'mobile_number'),
  },
  {
    name: 'eight digits where the operator counts eight',
    onward: [passenger('A1')],
    contact: contact({ mobile_number: '12345678' }),
    rules: { phoneNumCount: 8 },
    expected: { ok: true },
  },
  {
    name: 'empty e-mail',
    onward: [passenger('A1')],
    contact: contact({ email: '' }),
    expected: contactBox('Invalid Email', 'email'),
  },
  {
    name: 'invalid e-mail',
    onward: [passenger('A1')],
    contact: contact({ email: 'aminah@' }),
    expected: contactBox('Invalid Email', 'email'),
  },
  {
    name: 'bad mobile and bad e-mail: the mobile is named',
    onward: [passenger('A1')],
    contact: contact({ mobile_number: '1', email: 'x' }),
    expected: contactBox('Invalid Mobile number', 'mobile_number'),
  },
  {
    name: 'invalid alternate e-mail',
    onward: [passenger('A1')],
    contact: contact({ alternate_email: 'nope' }),
    expected: contactBox('Some Field(s) are missing in Contact details', 'alternate_email'),
  },
  {
    name: 'mandatory alternate e-mail left empty',
    onward: [passenger('A1')],
    rules: { altEmail: { shown: true, required: true } },
    expected: contactBox('Some Field(s) are missing in Contact details', 'alternate_email'),
  },
  {
    name: 'no country code',
    onward: [passenger('A1')],
    contact: contact({ country_code: '' }),
    expected: contactBox('Some Field(s) are missing in Contact details', 'country_code'),
  },
  {
    name: 'a passenger fault comes before a contact fault',
    onward: [passenger('A1', { age: '' })],
    contact: contact({ mobile_number: '' }),
    expected: missing('A1', { leg: 'onward', index: 0, field: 'age' }),
  },
];

// One test per row of the table, named after its `name`.
describe('the passenger check', () => {
  it.each(cases)('$name', ({ onward, ret, contact: c, rules: r, expected }) => {
    // `toEqual` treats a property set to undefined like an absent one, so an expected `focus:
    // undefined` also matches a result without that key.
    expect(checkPassengerForms(onward, ret ?? [], c ?? contact(), rules(r))).toEqual(expected);
  });
});

describe('the alternate e-mail setting', () => {
  // 'Mandatory' alone makes the field required; 'Optional' merely shows it. 'Hide', an empty
  // entry, a missing entry, a missing config and a missing locale all come out as hidden and not
  // required, so settings that have not been loaded do not throw.
  it.each([
    [{ passenger_details_config: { 'Alternate Email': 'Mandatory' } }, { shown: true, required: true }],
    [{ passenger_details_config: { 'Alternate Email': 'Optional' } }, { shown: true, required: false }],
    [{ passenger_details_config: { 'Alternate Email': 'Hide' } }, { shown: false, required: false }],
    [{ passenger_details_config: { 'Alternate Email': '' } }, { shown: false, required: false }],
    [{ passenger_details_config: {} }, { shown: false, required: false }],
    [{}, { shown: false, required: false }],
    [undefined, { shown: false, required: false }],
  ])('%j gives %j', (locale, expected) => {
    expect(altEmailSetting(locale)).toEqual(expected);
  });
});
