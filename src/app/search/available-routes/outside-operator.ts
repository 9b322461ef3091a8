/*
 * Holds the state of a box that asks for a seat count and, on submit, trades that count for a web
 * address to open in the system browser. The count goes from its signal through a check to an API
 * call made under the loader, and the reply leads to the browser or to a toast. Submit hides the
 * box only after the browser call succeeds.
 */
import { signal } from '@angular/core';
import type { ApiFactory } from '../../core/api-factory';
import type { ExceptionService } from '../../core/exception.service';
import type { LoaderService } from '../../core/loader.service';
import { asRecord } from '../../core/loose-values';
import type { SystemBrowser } from '../../core/native/browser';
import type { UtilService } from '../../core/util.service';
import type { AvailableRoute } from './available-route';
import { handOffAddress } from './leg';

const FAILED = 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME';

/** The outside operator's seat-count box and the hand-off to that operator's own booking page. */
export class OutsideOperatorBox {
  readonly shown = signal(false);
  /** The count typed in the box; kept for the next opening. */
  readonly count = signal<string | number | null>(null);
  private handingOff = false;

  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly loader: LoaderService,
    private readonly util: UtilService,
    private readonly browser: SystemBrowser,
    private readonly ex: ExceptionService,
    private readonly component: string,
  ) {}

  /** Sends the typed count for the service and opens the address the server composed. */
  async submit(
    reservationId: AvailableRoute['reservation_id'] | null,
    travelApiTypeId: AvailableRoute['travel_api_type_id'] | null,
  ): Promise<void> {
    if (this.handingOff) return;
    const typed = this.count();
    const text = typed === null || typed === undefined ? '' : String(typed).trim();
    const seats = Number(text);
    // Number('') is 0 and Number('abc') is NaN, so blank and unreadable input both stop here,
    // before the loader shows.
    if (!text || !Number.isFinite(seats) || seats <= 0) {
      this.util.showToast('Please enter no of seats');
      return;
    }
    // Set before the first await, so a second tap during the request returns at the guard; the
    // finally block clears it after a failure too.
    this.handingOff = true;
    let reply: Record<string, unknown> | undefined;
    try {
      reply = asRecord(
        await this.loader.whileLoading(() =>
          this.apiFactory.showThirdPartySearchResult(reservationId ?? '', travelApiTypeId ?? '', text),
        ),
      );
    } catch (err) {
      this.ex.call(this.component, 'gotoGsrtc', err);
      return;
    } finally {
      this.handingOff = false;
    }
    if (reply?.['url']) {
      const address = handOffAddress(reply['url']);
      if (address && (await this.browser.open(address))) {
        this.shown.set(false);
        return;
      }
      this.util.showToast(this.util.tranlateInstant(FAILED));
      return;
    }
    // A reply without a url may carry its own message; anything but a non-empty string falls back
    // to the translated general text.
    const refusal = reply?.['error'];
    this.util.showToast(typeof refusal === 'string' && refusal ? refusal : this.util.tranlateInstant(FAILED));
  }
}
