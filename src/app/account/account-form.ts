// Small pieces every account form shares: the operator's settings the forms read,
// the focus move of a failed check, and the guard that lets a submit answer once
// until its request has ended.
import { FormControl } from '@angular/forms';
import { numberOr0 } from '../core/loose-values';
import { ValidatorService } from '../core/validator.service';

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
