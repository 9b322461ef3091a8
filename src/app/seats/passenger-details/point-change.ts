import type { Leg } from '../../core/store-keys';
import { isOn } from '../../core/loose-values';

/**
 * Whether the leg's fare depends on its point pair. The seat map hands on the
 * flag of the last leg, so in a round trip the onward flag comes from the
 * onward service itself.
 */
export function legHasPointFare(leg: Leg, isReturn: boolean, isBPDP: unknown, onwardRoute: unknown): boolean {
  if (leg === 'return' || !isReturn) return isOn(isBPDP);
  return isOn((onwardRoute as { is_apply_bp_dp_fare?: unknown } | null | undefined)?.is_apply_bp_dp_fare);
}

/**
 * How many screens lie between this one and the leg's seat map: the seat map of
 * the last leg is right below; in a round trip the onward one is under the
 * return results and the return seat map.
 */
export function screensBackToSeatMap(leg: Leg, isReturn: boolean): number {
  return leg === 'onward' && isReturn ? 3 : 1;
}
