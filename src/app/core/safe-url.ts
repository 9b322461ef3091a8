// Addresses that come from the server or the meta record are opened outside the
// app only when they use one of these schemes; a "javascript:", "data:",
// "file:" or "intent:" address is never handed to the system.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address, trimmed, when it may be opened outside the app; null otherwise. */
export function openableUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  // Control characters could hide a different scheme from a later reader.
  if (!text || /[\u0000-\u001f\u007f]/.test(text)) return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && !parsed.hostname) return null;
  return text;
}

/** True for one DNS label: letters, digits and inner hyphens, at most 63 characters. */
export function isDnsLabel(text: unknown): text is string {
  return typeof text === 'string' && /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i.test(text);
}
