// Small pieces every account form shares: the operator's settings the forms read,
// the focus move of a failed check, and the guard that lets a submit answer once
// until its request has ended.
import { FormControl } from '@angular/forms';
import type { AuthenticationService } from '../core/authentication.service';
import type { ExceptionService } from '../core/exception.service';
import type { LoaderService } from '../core/loader.service';
import { numberOr0 } from '../core/loose-values';
import type { UtilService } from '../core/util.service';
import { ValidatorService } from '../core/validator.service';
import { readAccountChangeReply } from './account-replies';

/**
 * The one reading of the operator's `isEnableOtp` for the sign-in button and the
 * sign-up code step: on for true, a number other than 0, or a non-empty text.
 */
export function otpStepOn(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  return typeof flag === 'string' && flag !== '';
}

/** Digits of a mobile number for this operator; 10 when the meta data gives none. */
export function phoneCountOf(meta: unknown): number {
  const count = numberOr0((meta as { phoneNumCount?: unknown } | null | undefined)?.phoneNumCount);
  return count > 0 ? Math.floor(count) : 10;
}

/** The value as the text the checks count characters of. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The e-mail rule of the shared form rules (an empty value passes). */
export function isEmailAddress(value: string): boolean {
  return ValidatorService.emailValidator(new FormControl(value)) === null;
}

/** An e-mail address or exactly ten digits (an empty value passes). */
export function isEmailOrPhone(value: string): boolean {
  return ValidatorService.emailOrPhoneValidator(new FormControl(value)) === null;
}

/** The text cut to `count` characters, or unchanged when it is not longer. */
export function cutTo(value: unknown, count: number): string | undefined {
  const text = asText(value);
  return text.length > count ? text.slice(0, count) : undefined;
}

/** Moves the keyboard focus into the field marked `data-focus="<name>"` inside the screen. */
export function focusField(host: HTMLElement | undefined, name: string): void {
  const target = host?.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(`[data-focus="${name}"]`);
  if (!target) return;
  if (typeof target.setFocus === 'function') void target.setFocus();
  else target.focus();
}

/**
 * One request at a time per submit button: a second tap while the first request is
 * out does nothing.
 */
export class SubmitGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * A submit: nothing while its request is out; otherwise `check` (the error line
   * cleared, the form's checks) and the request only when the check passes.
   */
  run(send: () => Promise<void>, check: () => boolean = () => true): Promise<void> {
    if (this.running || !check()) return Promise.resolve();
    return this.once(send).then(() => undefined);
  }

  /** Runs the call unless one is running; resolves with its result, or undefined when refused. */
  async once<T>(call: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await call();
    } finally {
      this.running = false;
    }
  }
}

export interface AccountRequestServices {
  loader: LoaderService;
  util: UtilService;
  ex: ExceptionService;
}

/**
 * What a failed request shows: `'load'` the "Error Loading" alert with the online or
 * offline text, or the translation key of a "Failed" alert's text.
 */
export type RequestFailure = 'load' | string;

/**
 * One account request with "Please wait..." up. A failure (time-out, offline, a 500)
 * shows its alert and is reported as `page`/`method`; the result is then undefined.
 */
export async function accountRequest(
  s: AccountRequestServices,
  call: () => Promise<unknown>,
  failure: RequestFailure,
  page: string,
  method: string,
): Promise<{ reply: unknown } | undefined> {
  try {
    return { reply: await s.loader.whileLoading(call) };
  } catch (err) {
    showRequestFailure(s.util, failure);
    s.ex.call(page, method, err);
    return undefined;
  }
}

/** The failure alert of a request: also what a reply that says nothing shows, so no tap goes unanswered. */
export function showRequestFailure(util: UtilService, failure: RequestFailure): void {
  if (failure === 'load') void util.showLoadFailure();
  else void util.showAlert(util.tranlateInstant('FAILED'), util.tranlateInstant(failure));
}

/** Shows the alert; false when a tap beside it dismissed it (the passenger stays where they are). */
export async function alertAccepted(util: UtilService, title: string, message: string): Promise<boolean> {
  const alert = await util.showAlert(title, message);
  if (!alert) return true;
  const { role } = await alert.onDidDismiss();
  return role !== 'backdrop';
}

/**
 * The reply of a profile or password change: a refusal, or a reply without a message
 * (`emptyKey`'s text), goes to the error line; an accepted one shows its message and
 * renews the sign-in record. True when accepted.
 */
export function acceptAccountChange(
  reply: unknown,
  s: { util: UtilService; authenticate: AuthenticationService },
  emptyKey: string,
  showError: (message: string) => void,
): boolean {
  const outcome = readAccountChangeReply(reply);
  if (outcome.kind === 'empty') {
    showError(s.util.tranlateInstant(emptyKey));
    return false;
  }
  if (outcome.kind === 'refused') {
    showError(outcome.message);
    return false;
  }
  void s.util.showToast(outcome.message);
  s.authenticate.updateUserAuth(reply);
  return true;
}
