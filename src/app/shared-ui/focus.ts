import type { FormGroup } from '@angular/forms';

/** The first of `names` (in that order) whose control is invalid; undefined when none is. */
export function firstInvalid<N extends string>(form: FormGroup, names: readonly N[]): N | undefined {
  return names.find((name) => form.get(name)?.invalid);
}

/** Moves the focus to the input bound to the control `name` inside `host`. */
export function focusInput(host: HTMLElement, name: string): void {
  const input = host.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(
    `ion-input[formcontrolname="${name}"]`,
  );
  if (input && typeof input.setFocus === 'function') void input.setFocus();
}

/** Moves the focus to the first invalid input of `names` (in that order) inside `host`. */
export function focusFirstInvalid<N extends string>(host: HTMLElement, form: FormGroup, names: readonly N[]): void {
  const first = firstInvalid(form, names);
  if (first) focusInput(host, first);
}
