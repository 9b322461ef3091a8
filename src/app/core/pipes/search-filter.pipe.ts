import { Pipe, PipeTransform } from '@angular/core';

/**
 * The items whose field contains the text, ignoring case, as a new list. No list gives
 * an empty list; when the test cannot be made (no search text yet, or an item whose field
 * is missing or not a text) the whole list comes back unfiltered.
 */
@Pipe({ name: 'searchFilter' })
export class SearchFilterPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, key: string, text: string | null | undefined): T[] {
    if (!Array.isArray(list)) return [];
    if (typeof text !== 'string') return list;
    const wanted = text.toLowerCase();
    const fields: string[] = [];
    for (const item of list) {
      const value = item === null || item === undefined ? undefined : (item as any)[key];
      if (typeof value !== 'string') return list;
      fields.push(value.toLowerCase());
    }
    return list.filter((_, i) => fields[i].includes(wanted));
  }
}
