import { signal } from '@angular/core';
import { CommonStorage } from '../../core/common-storage';
import { isOn } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { legKey, type Leg } from '../../core/store-keys';
import type { Stage } from '../../search/available-routes/available-route';
import { legReservation, legRoute, legStages, PassengerJourney } from './passenger-journey';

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

/** The points each leg shows. */
export interface LegPoints {
  boarding?: Stage;
  dropping?: Stage;
}

/** What the point changes read from the screen. */
export interface PointSource {
  readonly isReturn: boolean;
  readonly isBPDP: boolean;
  readonly journey: PassengerJourney;
}

/**
 * The change of a leg's boarding and dropping points from the passenger screen:
 * the leg's record is edited in place; when the leg's fare depends on its point
 * pair, the new pair is stored and its seat map loads its fares again.
 */
export class PointChanges {
  readonly points = signal<Record<Leg, LegPoints>>({ onward: {}, return: {} });
  private picking = false;

  constructor(
    private nav: NavService,
    private store: CommonStorage,
    private source: PointSource,
  ) {}

  refresh(): void {
    const of = (leg: Leg): LegPoints => {
      const record = legReservation(this.source.journey, leg);
      return { boarding: record?.boardingStage, dropping: record?.droppingStage };
    };
    this.points.set({ onward: of('onward'), return: of('return') });
  }

  /** Gives whether the leg's fare depends on the points, after a change; false when nothing was chosen. */
  async change(leg: Leg, kind: 'boarding' | 'dropping'): Promise<boolean> {
    const stage = await this.pick(leg, kind);
    if (!stage) return false;
    const record = legReservation(this.source.journey, leg);
    if (record) record[kind === 'boarding' ? 'boardingStage' : 'droppingStage'] = stage;
    this.refresh();
    const pointFare = legHasPointFare(
      leg,
      !!this.source.isReturn,
      this.source.isBPDP,
      this.source.journey.selectedRoute,
    );
    if (pointFare) {
      this.store.setItem(legKey(kind === 'boarding' ? 'selectedBoardingStage' : 'selectedDroppingStage', leg), stage);
    }
    return pointFare;
  }

  /** The leg's seat map loads its fares again for the new pair. */
  async backToSeatMap(leg: Leg): Promise<void> {
    const back = screensBackToSeatMap(leg, !!this.source.isReturn);
    if (back === 1) {
      await this.nav.pop();
      return;
    }
    const length = await this.nav.length();
    await this.nav.popTo(Math.max(0, length - 1 - back));
  }

  private async pick(leg: Leg, kind: 'boarding' | 'dropping'): Promise<Stage | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      const { data } = await this.nav.modal<Stage>('ModalStagesListPage', {
        stageDetails: legStages(this.source.journey, leg, kind),
        stageTitle: kind === 'boarding' ? 'Select Boarding Point' : 'Select Dropping Stage',
        // Points after midnight are listed after the evening ones, as on the seat map.
        departureTime: legRoute(this.source.journey, leg)?.dep_time,
      });
      return data ?? undefined;
    } finally {
      this.picking = false;
    }
  }
}
