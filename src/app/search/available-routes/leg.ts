/** The tail of the available-routes address: ids encoded, date "yyyy-mm-dd". */
export function routesTail(originId: unknown, destinationId: unknown, isoDate: string): string {
  const enc = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v));
  return `${enc(originId)}/${enc(destinationId)}/${enc(isoDate)}.json?show_only_available_services=false&show_injourney_services=true`;
}

/** The outside operator's booking page is opened only at an http(s) address. */
export function handOffAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!text || /[\u0000-\u001f\u007f\s]/.test(text)) return null;
  try {
    const parsed = new URL(text);
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return null;
  } catch {
    return null;
  }
  return text;
}
