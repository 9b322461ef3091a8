// Order and search of the operator's branch cards.

export interface Branch {
  name: string;
  address: string;
  contact_details: string;
  is_head_office: boolean;
  [field: string]: unknown;
}

function byCharCode(a: unknown, b: unknown): number {
  const x = String(a ?? '');
  const y = String(b ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Sorts the list in place: by name (character codes, no locale rules), then head
 * offices first. Both sorts are stable, so names stay in order within each group.
 */
export function orderBranches<T extends Partial<Branch>>(list: T[]): T[] {
  list.sort((a, b) => byCharCode(a.name, b.name));
  list.sort((a, b) => Number(!!b.is_head_office) - Number(!!a.is_head_office));
  return list;
}

/** Branches whose address holds the search text, ignoring case; all of them when any entry lacks an address. */
export function filterBranches<T extends Partial<Branch>>(list: T[], searchKey: string): T[] {
  const key = (searchKey ?? '').toLowerCase();
  if (!key) return list;
  if (list.some((b) => typeof b.address !== 'string')) return list;
  return list.filter((b) => (b.address as string).toLowerCase().includes(key));
}
