import { asRecord } from '../../core/loose-values';
import type { AvailableRoute, FailureRecord } from './available-route';

/** What an available-routes reply says: a failure record, services, or neither. */
export type RoutesReply =
  | { kind: 'failure'; failure: FailureRecord }
  | { kind: 'services'; records: AvailableRoute[] }
  | { kind: 'unreadable' };

export function readRoutesReply(reply: unknown): RoutesReply {
  const failure = asRecord(reply);
  if (failure?.['code']) {
    return {
      kind: 'failure',
      failure: { code: failure['code'] as FailureRecord['code'], message: String(failure['message'] ?? '') },
    };
  }
  if (!Array.isArray(reply)) return { kind: 'unreadable' };
  return { kind: 'services', records: reply.filter((r): r is AvailableRoute => !!r && typeof r === 'object') };
}
