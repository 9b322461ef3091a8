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

/**
 * The line shown instead of the list when a reply lists no service: the failure record, the
 * general failure for a reply that is neither, or "No available services" with the code before.
 */
export function noRoutesLine(read: RoutesReply, before: FailureRecord, somethingWrong: string): FailureRecord {
  if (read.kind === 'failure') return read.failure;
  if (read.kind === 'unreadable') return { code: -1, message: somethingWrong };
  return { ...before, message: 'No available services' };
}
