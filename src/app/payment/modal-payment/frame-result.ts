// What the address of the payment frame says about the payment. The address is
// parsed, never searched as text: "ticket_confirm" and "failure" count in the path
// or in a parameter, failure first; the PNR is the `pnr_number` parameter or the
// text after a path segment's "pnr_number:".
import { addressParameters, decodedSegment, resultMarkers } from '../payment-hand-off/result-address';

export type FrameResult = { result: 'success'; pnrNumber: string } | { result: 'failure' };

const PNR_MARK = 'pnr_number:';

/** The frame's result, or null while the payment goes on (or the address tells no PNR). */
export function frameResult(address: unknown): FrameResult | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (resultMarkers(url) === 'failure') return { result: 'failure' };
  const segments = url.pathname.split('/').map(decodedSegment);
  const entries = addressParameters(url);
  const confirmed =
    segments.some((s) => s.toLowerCase().includes('ticket_confirm')) ||
    entries.some(([k, v]) => k.toLowerCase().includes('ticket_confirm') || v.toLowerCase().includes('ticket_confirm'));
  if (!confirmed) return null;
  const fromQuery = entries.filter(([k]) => k === 'pnr_number').map(([, v]) => v);
  const fromPath = segments.filter((s) => s.startsWith(PNR_MARK)).map((s) => s.slice(PNR_MARK.length));
  const pnr = [...fromPath, ...fromQuery].filter((p) => p.trim() !== '').pop();
  return pnr ? { result: 'success', pnrNumber: pnr.trim() } : null;
}
