import { Pipe, PipeTransform } from '@angular/core';

export type SortOrder = 'ASC' | 'DESC' | string;

function isMissing(value: unknown): boolean {
  return value === null || value === undefined;
}

function isNumeric(value: unknown): value is number | boolean {
  return typeof value === 'number' || typeof value === 'boolean';
}

/** Numbers (and flags) by value, anything else as text by character codes. */
function compareValues(a: unknown, b: unknown): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b);
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Orders a list by one field of its items, in place, and returns that same list.
 * The sort is stable, so ordering by name and then by a flag keeps the names in order
 * within each group. "ASC" (the default) puts the smaller first, any other order the
 * larger; items without the field go last either way.
 */
@Pipe({ name: 'orderBy' })
export class OrderByPipe implements PipeTransform {
  transform<T>(list: T[], key: string, order?: SortOrder): T[];
  transform(list: null | undefined, key: string, order?: SortOrder): undefined;
  transform<T>(list: T[] | null | undefined, key: string, order: SortOrder = 'ASC'): T[] | undefined {
    if (!Array.isArray(list)) return undefined;
    const direction = order === 'ASC' ? 1 : -1;
    const field = (item: T): unknown => (item === null || item === undefined ? undefined : (item as any)[key]);
    return list.sort((p, q) => {
      const a = field(p);
      const b = field(q);
      if (isMissing(a) || isMissing(b)) return Number(isMissing(a)) - Number(isMissing(b));
      return direction * compareValues(a, b);
    });
  }
}
