/*
 * Takes a tapped service to the seat map, stopping early when there is no connection, no free seat
 * or an outside operator. Each tap clears the stored deals and asks for new ones, while the rest
 * of the tap goes on without waiting for them. A service with point fares first passes through two
 * modals, boarding and then dropping, before the seat map opens. The chosen route and stages go to
 * common storage under keys of the current leg.
 */
import type { ApiFactory } from '../../core/api-factory';
import type { CommonStorage } from '../../core/common-storage';
import type { ExceptionService } from '../../core/exception.service';
import { asRecord } from '../../core/loose-values';
import type { NavService } from '../../core/nav.service';
import { legKey, legOf } from '../../core/store-keys';
import type { UtilService } from '../../core/util.service';
import type { ServiceDetailsRequest } from '../../seats/seat-layout/service-details-request';
import type { AvailableRoute, Stage } from './available-route';
import type { OutsideOperatorBox } from './outside-operator';
import { isFull, isOutsideOperator } from './route-sorting';

export interface ServiceChoiceDeps {
  commonStorage: CommonStorage;
  apiFactory: ApiFactory;
  util: UtilService;
  ex: ExceptionService;
  nav: NavService;
  serviceDetails: ServiceDetailsRequest;
}

/**
 * A tap on a service of one leg: its deals, the full-service and outside-operator roads,
 * the points of a point-fare service, and the seat map.
 */
export class ServiceChoice {
  /**
   * This and the next field are filled only for an outside operator's service, before its box is
   * shown.
   */
  reservationId: AvailableRoute['reservation_id'] | null = null;
  travelApiTypeId: AvailableRoute['travel_api_type_id'] | null = null;
  boardingStage: Stage | null = null;
  droppingStage: Stage | null = null;
  /** The service of the last tap; its deals are the only ones kept. */
  private lastTapped: AvailableRoute | null = null;
  /** A tap's modals or push are under way: further taps wait. */
  private choosing = false;

  constructor(
    private readonly deps: ServiceChoiceDeps,
    private readonly isReturn: () => boolean,
    private readonly outside: OutsideOperatorBox,
    private readonly component: string,
  ) {}

  private get leg() {
    return legOf(this.isReturn());
  }

  async goToSeatLayouts(route: AvailableRoute): Promise<boolean | void> {
    const { commonStorage, util, ex } = this.deps;
    // A tap during the modals or the push returns before it touches lastTapped or the stored
    // deals, so the choice under way keeps its own.
    if (this.choosing) return;
    this.lastTapped = route;
    commonStorage.setItem('deals_for_res', undefined);
    this.getDeals(route);
    if (!util.checkConnection()) return false;
    // Gives false when offline or full; the other ways out, a caught error included, give
    // undefined.
    if (isFull(route)) {
      util.showToast(util.tranlateInstant('NO_SEAT_AVAILABLE_IN_BUS'));
      return false;
    }
    if (isOutsideOperator(route)) {
      this.reservationId = route.reservation_id;
      this.travelApiTypeId = route.travel_api_type_id;
      this.outside.shown.set(true);
      return;
    }
    // Stored before the first await, so the deals reply, whose callback runs later, can find this
    // route as the chosen one.
    commonStorage.setItem(legKey('selectedRoute', this.leg), route);
    // Set only after the early returns above, which would otherwise leave the flag on and block
    // later taps.
    this.choosing = true;
    try {
      if (route.is_apply_bp_dp_fare) await this.selectBoardingStage(route);
      else await this.openSeatLayout(route);
    } catch (err) {
      ex.call(this.component, 'goToSeatLayouts', err);
    } finally {
      // Runs after a closed modal and after an error too, so the list can be tapped again.
      this.choosing = false;
    }
  }

  getDeals(route: AvailableRoute): void {
    const { apiFactory, commonStorage } = this.deps;
    apiFactory.getDealsForReservation(route.reservation_id).then(
      (reply: unknown) => {
        // The reply is a record keyed by reservation id, so the id is turned into text for the
        // lookup.
        const entry = asRecord(asRecord(reply)?.[String(route.reservation_id)]);
        // Compared by identity when the reply arrives: a late reply for a service tapped earlier,
        // or for one that was never stored as selected, is dropped.
        const chosen = commonStorage.getItem(legKey('selectedRoute', this.leg)) === route;
        if (entry && this.lastTapped === route && chosen) commonStorage.setItem('deals_for_res', entry);
      },
      () => undefined,
    );
  }

  async selectBoardingStage(route: AvailableRoute): Promise<void> {
    const stage = await this.pickStage(route.boarding_point_details, 'Select Boarding Point', route);
    // Closing the modal without a choice ends the road quietly, with no seat map and no stored
    // stage.
    if (!stage) return;
    this.boardingStage = stage;
    await this.selectDroppingStage(route);
  }

  async selectDroppingStage(route: AvailableRoute): Promise<void> {
    const stage = await this.pickStage(route.drop_off_details, 'Select Dropping Stage', route);
    if (!stage) return;
    this.droppingStage = stage;
    // Both stages are stored together only once the dropping one is picked, so giving up in the
    // second modal leaves the stored pair as it was.
    this.deps.commonStorage.setItem(legKey('selectedBoardingStage', this.leg), this.boardingStage);
    this.deps.commonStorage.setItem(legKey('selectedDroppingStage', this.leg), this.droppingStage);
    await this.openSeatLayout(route);
  }

  private async pickStage(stages: Stage[] | undefined, title: string, route: AvailableRoute): Promise<Stage | null> {
    const { data } = await this.deps.nav.modal<Stage>('ModalStagesListPage', {
      stageDetails: stages ?? [],
      stageTitle: title,
      departureTime: route.dep_time,
    });
    return data ?? null;
  }

  private async openSeatLayout(route: AvailableRoute): Promise<void> {
    const params = {
      reservationId: route.reservation_id,
      isReturn: this.isReturn(),
      isBima: !!route.is_bima,
      isBPDP: !!route.is_apply_bp_dp_fare,
    };
    // Its reply travels while the seat map's code loads and its page slides in.
    this.deps.serviceDetails.ask(params);
    await this.deps.nav.push('SeatLayoutPage', params);
  }
}
