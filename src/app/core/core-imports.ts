// The dependency rule of core/: the shared services depend on no screen area. A record type
// of an area may be named with `import type`; the registry (pages.ts) loads screens lazily.

/** The folders of src/app that hold screens. */
export const SCREEN_AREAS = ['account', 'bookings', 'manage', 'payment', 'search', 'seats', 'shell', 'tracking'];

/** The screen areas a core/ file takes values from (static `import`/`export … from`, not `import type`). */
export function valueImportsFromAreas(source: string): string[] {
  const found: string[] = [];
  const statements = source.matchAll(/^\s*(import|export)\s+(type\s+)?([^;]*?)\s*from\s*'([^']+)'/gms);
  for (const [, , typeOnly, , path] of statements) {
    if (typeOnly) continue;
    const area = SCREEN_AREAS.find((name) => new RegExp(`^(\\.\\./)+${name}/`).test(path));
    if (area) found.push(`${area} (${path})`);
  }
  return found;
}
