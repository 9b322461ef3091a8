// An image a screen is about to show, asked for as soon as its address is known (the meta
// reply names the operator's logo well before the first screen has drawn it), so that it
// is on its way or in the cache when the screen's own <img> asks for it.

/** Only images of the web are asked for ahead; any other address is left to the screen. */
const FETCHED_SCHEMES = new Set(['http:', 'https:']);

/** The address, resolved against the page, when it is an image to ask for ahead; null otherwise. */
export function imageToPreload(url: unknown, base: string): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!text || /[\u0000-\u001f\u007f]/.test(text)) return null;
  let parsed: URL;
  try {
    parsed = new URL(text, base);
  } catch {
    return null;
  }
  return FETCHED_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}

/** Adds an image preload for the address to the page's head (once per address); the link, or null. */
export function preloadImage(url: unknown, doc: Document | undefined = globalThis.document): HTMLLinkElement | null {
  const href = doc ? imageToPreload(url, doc.baseURI) : null;
  if (!doc || !href) return null;
  const known = Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'));
  const found = known.find((link) => link.href === href);
  if (found) return found;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  doc.head.appendChild(link);
  return link;
}
