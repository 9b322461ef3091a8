/**
 * The body of the server's terms page. The server sends a whole document; inserted as it
 * is, its head's texts (the `<title>`) would show above the terms. Parsed inertly (no
 * script runs, nothing loads); the screen's sanitiser still cleans the body it inserts.
 */
export function pageBody(page: string): string {
  if (!page) return '';
  return new DOMParser().parseFromString(page, 'text/html').body.innerHTML;
}
