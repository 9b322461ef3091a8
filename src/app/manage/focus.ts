import type { FormGroup } from '@angular/forms';

/** Moves the focus to the first invalid input of `names` (in that order) inside `host`. */
export function focusFirstInvalid<N extends string>(host: HTMLElement, form: FormGroup, names: readonly N[]): void {
  const first = names.find((name) => form.get(name)?.invalid);
  if (!first) return;
  const input = host.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(
    `ion-input[formcontrolname="${first}"]`,
  );
  if (input && typeof input.setFocus === 'function') void input.setFocus();
}
