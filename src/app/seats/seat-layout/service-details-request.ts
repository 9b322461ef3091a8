import { Injectable } from '@angular/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonStorage } from '../../core/common-storage';
import { legKey, legOf } from '../../core/store-keys';
import type { AvailableRoute } from '../../search/available-routes/available-route';

/** The seat map's navigation values that shape its service-details request. */
export interface SeatMapRequest {
  reservationId: AvailableRoute['reservation_id'] | undefined;
  isReturn: boolean;
  isBima: boolean;
  isBPDP: boolean;
}

/**
 * The seat map's service-details request. The results screen sends it at the service tap, so
 * the reply is on its way while the seat map's code loads and its page slides in; the seat map
 * then takes that reply once, and asks anew on every later entry.
 */
@Injectable({ providedIn: 'root' })
export class ServiceDetailsRequest {
  /** The request of the last tap; every tap that opens a seat map replaces it. */
  private early?: { key: string; reply: Promise<unknown> };

  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
  ) {}

  /** Sends the request of the seat map about to open (its service and points already stored). */
  ask(params: SeatMapRequest): void {
    const reply = this.send(params);
    // The seat map handles the outcome; until it takes it, a failure is not an unhandled one.
    reply.catch(() => undefined);
    this.early = { key: this.keyOf(params), reply };
  }

  /** The reply asked at the tap for these values, once; otherwise a request sent now. */
  take(params: SeatMapRequest): Promise<unknown> {
    const early = this.early;
    this.early = undefined;
    // Its own time-out ends a request that never answers: the seat map takes it however old it is.
    if (early && early.key === this.keyOf(params)) return early.reply;
    return this.send(params);
  }

  private send(params: SeatMapRequest): Promise<unknown> {
    const route: Partial<AvailableRoute> =
      this.commonStorage.getItem(legKey('selectedRoute', legOf(params.isReturn))) ?? {};
    return this.apiFactory.getServiceDetails(
      params.reservationId,
      route.origin_id,
      route.destination_id,
      String(this.commonStorage.getItem('isRoundTrip')),
      params.isBima,
      params.isBPDP,
      params.isReturn,
    );
  }

  /** Everything the request is made of, so a reply is handed over only for the same request. */
  private keyOf(params: SeatMapRequest): string {
    const leg = legOf(params.isReturn);
    const route = this.commonStorage.getItem(legKey('selectedRoute', leg));
    const boarding = this.commonStorage.getItem(legKey('selectedBoardingStage', leg));
    const dropping = this.commonStorage.getItem(legKey('selectedDroppingStage', leg));
    return JSON.stringify([
      params.reservationId,
      params.isReturn,
      params.isBima,
      params.isBPDP,
      route?.origin_id,
      route?.destination_id,
      this.commonStorage.getItem('isRoundTrip'),
      params.isBPDP ? [boarding?.id, dropping?.id] : null,
    ]);
  }
}
