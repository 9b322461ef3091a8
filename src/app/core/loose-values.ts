// Readers of loosely typed values from server replies and the store. Each name says
// which values it accepts, so two screens never read one field two ways by accident.

/** True only for `true` and the text "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** True for `true`, 1, "true" and "1" (a switch sent as a boolean or as 0/1). */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** True for anything but false-like values: false, 0, "0", "false", "", null and undefined. */
export function isNotFalse(value: unknown): boolean {
  return !(value === false || value === 0 || value === '0' || value === 'false' || value === '' || value == null);
}

/** A finite number from a number or a numeric text ("12abc" is not 12); anything else counts 0. */
export function numberOr0(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A text as it is, a number or boolean as its text, anything else the empty text. */
export function textOrEmpty(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** The value when it is a plain object (not an array, not null), else undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The value when it is an array, else an empty array. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
