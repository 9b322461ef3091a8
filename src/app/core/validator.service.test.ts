/*
 * Runs the static rules of ValidatorService and the trimTyped helper over tables of values, using
 * real Angular controls and no TestBed, because neither needs an instance of the service. A rule's
 * answer is compared with null for a pass or with the whole error object, so an extra key would
 * fail too. The trimTyped cases put controls in a form group, to show which values are rewritten
 * and when nothing is emitted.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { trimTyped, ValidatorService } from './validator.service';

const check = (rule: (c: FormControl) => unknown, value: unknown) => rule(new FormControl(value));

describe('ValidatorService', () => {
  // The e-mail-or-phone rule reports under the same key as the e-mail rule, so one constant serves
  // both tables.
  const badEmail = { invalidEmailAddress: true };

  it.each([
    ['', null],
    [null, null],
    [undefined, null],
    ['rider@solvani.com.my', null],
    ['first.last-name_1@mail.example.co', null],
    ['a@b.cc', null],
    ['a@b.longtld', null],
    ['a@b.c', badEmail],
    ['rider@solvani', badEmail],
    ['rider.solvani.com', badEmail],
    ['rider@@solvani.com', badEmail],
    ['ri der@solvani.com', badEmail],
    ['rider@solvani.com.', badEmail],
    ['rider+tag@solvani.com', badEmail],
    ['0123456789', badEmail],
  ])('emailValidator(%j) gives %j', (value, expected) => {
    expect(check(ValidatorService.emailValidator, value)).toEqual(expected);
  });

  // The number 1234567890 passes because the rule turns the value into text before it counts ten
  // digits.
  it.each([
    ['', null],
    [null, null],
    ['0123456789', null],
    [1234567890, null],
    ['rider@solvani.com', null],
    ['12345', badEmail],
    ['01234567890', badEmail],
    ['012345678a', badEmail],
    ['+60123456789', badEmail],
    ['rider@solvani', badEmail],
  ])('emailOrPhoneValidator(%j) gives %j', (value, expected) => {
    expect(check(ValidatorService.emailOrPhoneValidator, value)).toEqual(expected);
  });

  it('answers at once for a long address that almost matches', () => {
    const started = Date.now();
    const value = 'a@b.' + 'a'.repeat(5000) + '!';
    expect(check(ValidatorService.emailValidator, value)).toEqual(badEmail);
    expect(check(ValidatorService.emailOrPhoneValidator, value)).toEqual(badEmail);
    // The 200 ms limit covers both calls together, as each runs the e-mail pattern on the long
    // value.
    expect(Date.now() - started).toBeLessThan(200);
  });

  it('leaves an empty required field to the required rule of the form', () => {
    // Angular merges the errors of both validators, so the first expectation holds only while the
    // second rule returns null for an empty value.
    const control = new FormControl('', [Validators.required, ValidatorService.emailOrPhoneValidator]);
    expect(control.errors).toEqual({ required: true });
    control.setValue('12345');
    expect(control.errors).toEqual(badEmail);
  });

  // The upper limit is 100 characters: 99 letters and a digit pass, 100 letters and a digit make
  // 101 and fail. Unlike the e-mail rules, this one refuses an empty value itself.
  it.each([
    ['secret1', null],
    ['Ab1!@#$%^&*', null],
    ['12345a', null],
    ['a'.repeat(99) + '1', null],
    ['abcdef', { invalidPassword: true }],
    ['ab1', { invalidPassword: true }],
    ['a'.repeat(100) + '1', { invalidPassword: true }],
    ['secret 1', { invalidPassword: true }],
    ['', { invalidPassword: true }],
  ])('passwordValidator(%j) gives %j', (value, expected) => {
    expect(check(ValidatorService.passwordValidator, value)).toEqual(expected);
  });

  // Spaces are not stripped before the match, so a grouped number is refused.
  it.each([
    ['4111111111111111', null],
    ['4222222222222', null],
    ['5500000000000004', null],
    ['340000000000009', null],
    ['6011000000000004', null],
    ['30000000000004', null],
    ['4111 1111 1111 1111', { invalidCreditCard: true }],
    ['1234567890123456', { invalidCreditCard: true }],
    ['', { invalidCreditCard: true }],
  ])('creditCardValidator(%j) gives %j', (value, expected) => {
    expect(check(ValidatorService.creditCardValidator, value)).toEqual(expected);
  });

  it.each([
    ['required', undefined, 'Required'],
    ['invalidCreditCard', undefined, 'Is invalid credit card number'],
    ['invalidEmailAddress', undefined, 'Invalid email address'],
    [
      'invalidPassword',
      undefined,
      'Invalid password. Password must be at least 6 characters long, and contain a number.',
    ],
    ['minlength', { requiredLength: 8 }, 'Minimum length 8'],
    ['somethingElse', undefined, undefined],
  ])('names the error %s', (code, params, text) => {
    expect(ValidatorService.getValidatorErrorMessage(code, params)).toBe(text);
  });
});

describe('trimTyped', () => {
  it.each([
    [' 0199999999 ', '0199999999'],
    ['\ta@b.co\n', 'a@b.co'],
    ['   ', ''],
    ['0199999999', '0199999999'],
    [7, 7],
    [null, null],
  ])('turns %j into %j in the named control only', (typed, kept) => {
    const form = new FormGroup({ mobile: new FormControl<unknown>(typed), name: new FormControl(' Ali ') });
    trimTyped(form.controls, ['mobile']);
    expect(form.controls.mobile.value).toEqual(kept);
    expect(form.controls.name.value).toBe(' Ali ');
  });

  it('leaves a control that needs no trim untouched', () => {
    const form = new FormGroup({ mobile: new FormControl('0199999999') });
    // setValue emits even when the value is unchanged, so a count of zero shows it was not called.
    let changes = 0;
    form.valueChanges.subscribe(() => changes++);
    trimTyped(form.controls, ['mobile']);
    expect(changes).toBe(0);
  });
});
