import type { Stage } from '../available-routes/available-route';

/** Whether a point of that name is in the choice. */
export function containsObject(point: Pick<Stage, 'name'>, choice: readonly Pick<Stage, 'name'>[]): boolean {
  return choice.some((p) => p?.name === point?.name);
}

/** Adds the point at the end unless one of its name is chosen already. */
export function addPoint<T extends Pick<Stage, 'name'>>(choice: readonly T[], point: T): T[] {
  return containsObject(point, choice) ? [...choice] : [...choice, point];
}

/** Removes the first point of that name. */
export function removePoint<T extends Pick<Stage, 'name'>>(choice: readonly T[], point: T): T[] {
  const at = choice.findIndex((p) => p?.name === point?.name);
  return at < 0 ? [...choice] : [...choice.slice(0, at), ...choice.slice(at + 1)];
}

function lower(name: unknown): string {
  return String(name ?? '').toLowerCase();
}

/** Chosen points first, then by name in lower case, code unit by code unit. Sorts in place. */
export function sortPoints<T extends Pick<Stage, 'name'>>(list: T[], choice: readonly T[]): T[] {
  const chosen = new Set(choice.map((p) => p?.name));
  return list.sort((a, b) => {
    const ca = chosen.has(a?.name) ? 0 : 1;
    const cb = chosen.has(b?.name) ? 0 : 1;
    if (ca !== cb) return ca - cb;
    const x = lower(a?.name);
    const y = lower(b?.name);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The points whose name holds the text, ignoring case; the whole list for a text of blanks. */
export function searchPoints<T extends Pick<Stage, 'name'>>(list: readonly T[], text: unknown): T[] {
  const raw = typeof text === 'string' ? text : '';
  if (!raw.trim()) return [...list];
  const needle = raw.toLowerCase();
  return list.filter((p) => lower(p?.name).includes(needle));
}
