// The previous-PNR quote of the payment screen: the form, the server's quote and
// the discount it puts in force. A quote asks for the break-up again; when that
// request fails the quote is undone with it.
import { Injectable, signal } from '@angular/core';
import { ApiFactory } from '../../core/api-factory';
import type { UrlValue } from '../../core/api-records';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { UtilService } from '../../core/util.service';
import type { BreakupState } from '../payment-details/booking-requests';
import { FareBreakupState, PricedChoice } from './fare-breakup';
import { pnrPendingMessage, quoteFormMessage, quoteMobile, quoteSeatList, readQuoteReply } from './offer-rules';
import { emptyText, PaymentTrip, Undo } from './payment-trip';

/** The previous-PNR quote form. */
export interface QuotePnrForm {
  pnrnumber: string;
  mobileno: string;
}

@Injectable()
export class PnrQuoteState implements PricedChoice {
  private readonly quote = {
    quotepnr: signal(false),
    quotePnrForm: signal<QuotePnrForm>({ pnrnumber: '', mobileno: '' }),
    quoteErrors: signal(false),
    pnrDiscountAplied: signal(false),
  };
  /**
   * True from just before the loader is shown until the quote is answered or fails; a second
   * checkQuotePNR() in that time returns at once.
   */
  private quoteBusy = false;

  constructor(
    private readonly trip: PaymentTrip,
    private readonly fare: FareBreakupState,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
  ) {
    // Joining makes the break-up ask this section for breakupFields() and snapshot(); without it a
    // quote would be neither priced nor undone.
    fare.join(this);
  }

  /** "Quote for Previous PNR" is ticked. */
  get quotepnr(): boolean {
    return this.quote.quotepnr();
  }
  set quotepnr(value: boolean) {
    this.quote.quotepnr.set(value);
  }
  /** The quote form; its fields are bound to the inputs, so replace the record to change them from code. */
  get quotePnrForm(): QuotePnrForm {
    return this.quote.quotePnrForm();
  }
  set quotePnrForm(value: QuotePnrForm) {
    this.quote.quotePnrForm.set(value);
  }
  get quoteErrors(): boolean {
    return this.quote.quoteErrors();
  }
  set quoteErrors(value: boolean) {
    this.quote.quoteErrors.set(value);
  }
  get pnrDiscountAplied(): boolean {
    return this.quote.pnrDiscountAplied();
  }
  set pnrDiscountAplied(value: boolean) {
    this.quote.pnrDiscountAplied.set(value);
  }

  snapshot(): Undo {
    // The form is copied because the inputs write into the live record; keeping the reference
    // would let later typing change the saved values.
    const kept = { quotepnr: this.quotepnr, form: { ...this.quotePnrForm }, applied: this.pnrDiscountAplied };
    return () => {
      this.quotepnr = kept.quotepnr;
      this.quotePnrForm = kept.form;
      this.pnrDiscountAplied = kept.applied;
    };
  }

  /**
   * These stand in for the trip's own defaults of false and undefined. The form goes along even
   * when no quote is applied, so the flag tells whether it counts.
   */
  breakupFields(): Partial<BreakupState> {
    return { pnrDiscountAplied: this.pnrDiscountAplied, quotePnr: this.quotePnrForm };
  }

  quoteValidations(): void {
    const mobile = this.trip.passengerDetails?.contact_detail?.mobile_number;
    // A new record is set, since a signal does not notify when a field of its current value is
    // changed in place.
    this.quotePnrForm = { pnrnumber: '', mobileno: quoteMobile(mobile) };
  }

  /** A change of offer type drops the quote; the offer section puts the default discounts back. */
  clear(): void {
    this.pnrDiscountAplied = false;
    this.quotepnr = false;
    this.quotePnrForm = { ...this.quotePnrForm, pnrnumber: '' };
  }

  showQuotePnrForm(): boolean {
    return this.quotepnr && !this.pnrDiscountAplied;
  }

  /**
   * Runs after the tick has changed. Ticking only empties the number and prices nothing; unticking
   * drops the quote and restores the stored discounts.
   */
  quotePNRChange(): void {
    if (this.quotepnr) {
      this.quotePnrForm = { ...this.quotePnrForm, pnrnumber: '' };
      return;
    }
    const before = this.fare.choices();
    const wasApplied = this.pnrDiscountAplied;
    this.quoteErrors = false;
    this.pnrDiscountAplied = false;
    this.trip.setDefaultDiscount();
    // A quote that was never applied is in no priced total, so only an applied one needs a new
    // break-up.
    if (wasApplied) {
      void this.fare.getFare(() => {
        before();
        // The choices were taken when the box was already unticked, so the undo has to tick it
        // again to match the restored discount.
        this.quotepnr = true;
      });
    }
  }

  quoteFormIsValid(): boolean {
    // A hidden form, unticked or already applied, has nothing to check and counts as valid.
    if (!this.showQuotePnrForm()) return true;
    const message = quoteFormMessage(emptyText(this.quotePnrForm.pnrnumber), emptyText(this.quotePnrForm.mobileno));
    if (message) {
      this.quoteErrors = true;
      void this.util.showToast(message, 'bottom');
      return false;
    }
    this.quoteErrors = false;
    return true;
  }

  async checkQuotePNR(): Promise<void> {
    if (this.quoteBusy) return;
    const trip = this.trip;
    const seats = quoteSeatList(trip.reservationData?.selectedSeatsToBook);
    if (!this.util.checkConnection()) return;
    if (!this.quoteFormIsValid()) return;
    const pnr = this.quotePnrForm.pnrnumber.trim();
    const mobile = String(this.quotePnrForm.mobileno).trim();
    // The zeros are set before the request, so a refused quote leaves the discounts at 0.
    trip.pnrDiscountAmount = 0;
    trip.discountAmount = 0;
    trip.discountAmountReturn = 0;
    // Set before the first await, so no second call can slip in between; the early returns above
    // leave it false.
    this.quoteBusy = true;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await this.apiFactory.validateQuotePNR(pnr, trip.reservationId as UrlValue, seats, mobile);
      await this.loaderService.hideLoadingDefault();
      const result = readQuoteReply(reply, pnr);
      if (result.kind === 'refused') {
        void this.util.showToast(result.message);
      } else {
        // Taken before the amount and the flag change, so a failed break-up returns to the
        // unapplied quote.
        const before = this.fare.choices();
        // The trimmed number goes back into the form because the break-up request reads it from
        // there: ' 240615001 ' is sent as '240615001'.
        this.quotePnrForm = { ...this.quotePnrForm, pnrnumber: pnr };
        trip.pnrDiscountAmount = result.amount;
        this.pnrDiscountAplied = true;
        // Not awaited, so quoteBusy is cleared without waiting for the break-up to finish.
        void this.fare.getFare(before);
      }
    } catch (e) {
      await this.loaderService.hideLoadingDefault();
      void this.util.showLoadFailure();
      this.ex.call('PaymentDetailsPage', 'checkQuotePNR()', e);
    } finally {
      this.quoteBusy = false;
    }
  }

  deletePnrDiscount(): void {
    // Must come first: here the tick and the number are still in place, so a failed break-up
    // brings the whole quote back, unlike unticking, which has to restore the tick itself.
    const before = this.fare.choices();
    this.pnrDiscountAplied = false;
    this.trip.pnrDiscountAmount = 0;
    this.quotepnr = false;
    this.quotePnrForm = { ...this.quotePnrForm, pnrnumber: '' };
    this.trip.setDefaultDiscount();
    void this.fare.getFare(before);
  }

  /**
   * Stricter than quoteFormIsValid(): a ticked quote blocks even with both fields filled, until it
   * is applied or removed. The message depends on which fields are empty.
   */
  pnrFormValid(): boolean {
    if (!this.quotepnr || this.pnrDiscountAplied) return true;
    const message = pnrPendingMessage(emptyText(this.quotePnrForm.pnrnumber), emptyText(this.quotePnrForm.mobileno));
    void this.util.showToast(message, 'bottom');
    return false;
  }
}
