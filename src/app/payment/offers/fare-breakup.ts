// The fare break-up of the payment screen: the request for the choices on the
// screen, the rule that only the newest request's reply counts, and the undo of
// the choice that asked for a request that failed. The sections that price a
// choice join it, so it can ask each for its request fields and its undo.
import { Injectable, signal } from '@angular/core';
import { ApiFactory } from '../../core/api-factory';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { asRecord, numberOr0, textOrEmpty } from '../../core/loose-values';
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
  // The last break-up no longer prices the choices on the screen (a change that
  // cannot be undone asked for one that failed): the fare box shows none.
  private readonly outdated = signal(false);
  private fareRequests = 0;
  // The undos of the requests sent since the last break-up taken, oldest first;
  // null for a change that stays.
  private unpriced: (Undo | null)[] = [];

  constructor(
    private readonly trip: PaymentTrip,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
  ) {
    this.parts = [trip];
  }

  /** The break-up of the choices on the screen: the last one taken, unless those choices have changed since. */
  get fareBreakupDetails(): FareBreakup | undefined {
    return this.outdated() ? undefined : this.breakup();
  }
  set fareBreakupDetails(value: FareBreakup | undefined) {
    this.breakup.set(value);
    this.outdated.set(false);
    this.unpriced = [];
  }

  /** The payable of the break-up shown; undefined while none is shown. */
  payableDue(): number | undefined {
    const payable = this.fareBreakupDetails?.payble_amount;
    if (payable === undefined || payable === null || payable === '') return undefined;
    return numberOr0(payable);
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
   * the choices go back to those of the last break-up taken: `undo` (the choices
   * before the change that asked for it) is put back, and so are the undos of the
   * earlier requests whose replies were dropped. No `undo`: nothing changed, the
   * choices are asked again. `null`: a change that stays (the booking type); the
   * fare box then shows no break-up, so it never shows a payable for choices
   * other than those on the screen. Resolves true when its reply was taken.
   */
  async getFare(undo?: Undo | null): Promise<boolean> {
    const state = this.breakupState();
    const request = breakupRequest(state);
    const query = breakupQuery(state);
    const mine = ++this.fareRequests;
    this.unpriced.push(undo === undefined ? () => undefined : undo);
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
    if (mine !== this.fareRequests) return false;
    if (!failed && isUsableBreakup(reply)) {
      this.fareBreakupDetails = reply;
      return true;
    }
    this.undoUnpriced();
    const refusal = failed ? undefined : breakupRefusal(reply);
    if (refusal) void this.util.showToast(refusal, 'bottom');
    else void this.util.showLoadFailure();
    return false;
  }

  /** Puts back the choices made since the last break-up taken, newest first, as far as they can be undone. */
  private undoUnpriced(): void {
    const undos = this.unpriced;
    this.unpriced = [];
    for (let i = undos.length - 1; i >= 0; i--) {
      const undo = undos[i];
      if (!undo) {
        this.outdated.set(true);
        return;
      }
      undo();
    }
  }
}
