import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { AbstractControl, ValidationErrors } from '@angular/forms';

/*
 * The e-mail rule is ^([a-zA-Z0-9_\.\-])+\@(([a-zA-Z0-9\-])+\.)+([a-zA-Z0-9]{2,6})+$.
 * Its last group, ([a-zA-Z0-9]{2,6})+, matches any run of two or more letters or digits
 * but backtracks exponentially on a long run followed by a stray sign, which freezes the
 * form while typing; [a-zA-Z0-9]{2,} accepts exactly the same addresses.
 */
const EMAIL = /^[a-zA-Z0-9_.-]+@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z0-9]{2,}$/;
const TEN_DIGITS = /^[0-9]{10}$/;
const PASSWORD = /^(?=.*[0-9])[a-zA-Z0-9!@#$%^&*]{6,100}$/;
const CREDIT_CARD =
  /^(?:4[0-9]{12}(?:[0-9]{3})?|5[1-5][0-9]{14}|6(?:011|5[0-9][0-9])[0-9]{12}|3[47][0-9]{13}|3(?:0[0-5]|[68][0-9])[0-9]{11}|(?:2131|1800|35\d{3})\d{11})$/;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function text(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/**
 * Trims the typed text of each named control in place, before a check: the check and the
 * request then read the same value. A browser trims an e-mail input by itself but not a
 * phone or text input, so " 0199999999 " would be refused where " a@b.co " passes.
 */
export function trimTyped<T extends Record<string, AbstractControl>>(controls: T, names: readonly (keyof T)[]): void {
  for (const name of names) {
    const control = controls[name];
    const value: unknown = control?.value;
    if (typeof value === 'string' && value.trim() !== value) control.setValue(value.trim());
  }
}

/**
 * Form rules and their messages. The rules are static so that form builders use them
 * directly (`[Validators.required, ValidatorService.emailValidator]`).
 */
@Injectable({ providedIn: 'root' })
export class ValidatorService {
  constructor(private readonly http: HttpClient) {}

  /** The text of an error code; `params.requiredLength` for "minlength". */
  static getValidatorErrorMessage(code: string, params?: { requiredLength?: number } | null): string | undefined {
    switch (code) {
      case 'required':
        return 'Required';
      case 'invalidCreditCard':
        return 'Is invalid credit card number';
      case 'invalidEmailAddress':
        return 'Invalid email address';
      case 'invalidPassword':
        return 'Invalid password. Password must be at least 6 characters long, and contain a number.';
      case 'minlength':
        return 'Minimum length ' + params?.requiredLength;
      default:
        return undefined;
    }
  }

  /** An empty value passes (the required rule catches it); anything else must be an e-mail address. */
  static emailValidator(control: AbstractControl): ValidationErrors | null {
    if (isEmpty(control.value)) return null;
    return EMAIL.test(text(control.value)) ? null : { invalidEmailAddress: true };
  }

  /** An empty value, an e-mail address or exactly ten digits. */
  static emailOrPhoneValidator(control: AbstractControl): ValidationErrors | null {
    if (isEmpty(control.value)) return null;
    const value = text(control.value);
    return EMAIL.test(value) || TEN_DIGITS.test(value) ? null : { invalidEmailAddress: true };
  }

  /** 6 to 100 letters, digits or !@#$%^&*, with at least one digit. */
  static passwordValidator(control: AbstractControl): ValidationErrors | null {
    return PASSWORD.test(text(control.value)) ? null : { invalidPassword: true };
  }

  /** The usual issuer prefixes and lengths. */
  static creditCardValidator(control: AbstractControl): ValidationErrors | null {
    return CREDIT_CARD.test(text(control.value)) ? null : { invalidCreditCard: true };
  }
}
