// The fare break-up of the payment screen: the request for the choices on the
// screen, the rule that only the newest request's reply counts, and the undo of
// the choice that asked for a request that failed. The sections that price a
// choice join it, so it can ask each for its request fields and its undo.
import { Injectable, signal } from '@angular/core';
import { ApiFactory } from '../../core/api-factory';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import { UtilService } from '../../core/util.service';
import { breakupQuery, breakupRequest, BreakupState } from '../payment-details/booking-requests';
import { isUsableBreakup } from '../payment-details/fare-amounts';
import type { FareBreakup } from '../payment-records';
import { emptyText, PaymentTrip, Undo } from './payment-trip';

/** A section whose choices the break-up prices. */
export interface PricedChoice {
  /** Its choices as they are now, and how to put them back. */
  snapshot(): Undo;
  /** The request fields it sets, over the trip's. */
  breakupFields?(): Partial<BreakupState>;
}

/** The message of a break-up reply that carries a `code`; undefined for any other reply. */
export function breakupRefusal(reply: unknown): string | undefined {
  const r = asRecord(reply);
  if (!r || emptyText(r['code'])) return undefined;
  return textOrEmpty(r['message']);
}

@Injectable()
export class FareBreakupState {
  private readonly parts: PricedChoice[];
  private readonly breakup = signal<FareBreakup | undefined>(undefined);
  private fareRequests = 0;

  constructor(
    private readonly trip: PaymentTrip,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
  ) {
    this.parts = [trip];
  }

  /** The last break-up taken; unset until the first usable reply. */
  get fareBreakupDetails(): FareBreakup | undefined {
    return this.breakup();
  }
  set fareBreakupDetails(value: FareBreakup | undefined) {
    this.breakup.set(value);
  }

  /** A section whose choices go into the request and are undone with it. */
  join(part: PricedChoice): void {
    this.parts.push(part);
  }

  /** The choices every section holds now, as one undo. */
  choices(): Undo {
    const undos = this.parts.map((part) => part.snapshot());
    return () => undos.forEach((undo) => undo());
  }

  breakupState(): BreakupState {
    const state = this.trip.breakupState();
    for (const part of this.parts) Object.assign(state, part.breakupFields?.());
    return state;
  }

  /**
   * Requests the fare break-up for the present choices; only the latest request's
   * reply is shown. When that request fails or is refused, its message shows and
   * `undo` (the choices before the change that asked for it) is put back, so the
   * fare box never shows a payable for choices other than those on the screen.
   */
  async getFare(undo?: Undo): Promise<void> {
    const state = this.breakupState();
    const request = breakupRequest(state);
    const query = breakupQuery(state);
    const mine = ++this.fareRequests;
    let reply: unknown;
    let failed = false;
    await this.loaderService.showLoadingDefault();
    try {
      reply = await this.apiFactory.fareBreakUp(request, query);
    } catch (e) {
      failed = true;
      this.ex.call('PaymentDetailsPage', 'getFare()', e);
    }
    await this.loaderService.hideLoadingDefault();
    // An earlier request priced choices since changed.
    if (mine !== this.fareRequests) return;
    if (!failed && isUsableBreakup(reply)) {
      this.fareBreakupDetails = reply;
      return;
    }
    undo?.();
    const refusal = failed ? undefined : breakupRefusal(reply);
    if (refusal) void this.util.showToast(refusal, 'bottom');
    else void this.util.showLoadFailure();
  }
}
