// The booking end of the payment screen: the booking type and gateway, the checks
// and the confirmation behind "Continue", the one-way and round-trip booking
// requests, and what their replies lead to (a landing screen, the gateway, the
// ticket, a bank hold or an alert). The screen provides one and passes its
// template's taps through.
import { Injectable, signal, WritableSignal } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { ApiFactory } from '../../core/api-factory';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { AuthenticationService } from '../../core/authentication.service';
import { isOn, textOrEmpty } from '../../core/loose-values';
import type { MetaData, PaymentGatewayType, PgCharge } from '../../core/meta-data';
import { NavService } from '../../core/nav.service';
import type { InAppBrowserOptions } from '../../core/native/in-app-browser';
import { alertText, UtilService } from '../../core/util.service';
import { CashCouponState } from '../offers/cash-coupon-state';
import { FareBreakupState } from '../offers/fare-breakup';
import { OfferCouponState } from '../offers/offer-coupon-state';
import { PaymentTrip } from '../offers/payment-trip';
import { PnrQuoteState } from '../offers/pnr-quote-state';
import { oneAttempt, startBookingHandOff } from '../payment-hand-off/booking-hand-off';
import { browserOptions, PaymentHandOff } from '../payment-hand-off/payment-hand-off';
import { BookingReply, BookingType, HandOffKind, readBookingReply, readOnHoldReply } from '../payment-records';
import {
  bookingQuery,
  BookingFlags,
  flagsOf,
  listedGateways,
  nativeAppType,
  ReplyAction,
  routeOneWayReply,
  routeRoundTripReply,
  roundTripQuery,
} from './booking-requests';

const CONFIRM_TEXT =
  'Note: this booking is valid for next 20 mins. Make the payment within that booking time, else these seats will be released for other users to book. <br> <br> On Confirmation, You will be recieving details at ';

/** What the hand-off takes from the screen: its hidden form and the in-app browser's look. */
export interface HandOffPage {
  webForm(): HTMLFormElement | undefined;
  browserOptions(): InAppBrowserOptions;
}

@Injectable()
export class PaymentBooking {
  walletBooking = false;
  payMentGateWayTypes: PaymentGatewayType[] = [];
  firstTimeLoad = 0;
  readonly flags: WritableSignal<BookingFlags>;
  /** A Continue tap is under way: Continue and the confirmation's Ok take no second tap until it ends. */
  readonly busy = signal(false);
  private page: HandOffPage = { webForm: () => undefined, browserOptions: () => browserOptions('') };

  constructor(
    private readonly trip: PaymentTrip,
    private readonly offers: OfferCouponState,
    private readonly cash: CashCouponState,
    private readonly quote: PnrQuoteState,
    private readonly commonStorage: CommonStorage,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
    private readonly auth: AuthenticationService,
    private readonly nav: NavService,
    private readonly alertCtrl: AlertController,
    private readonly handOff: PaymentHandOff,
    private readonly fare: FareBreakupState,
  ) {
    this.flags = trip.bookingFlags;
  }

  /** The operator's booking settings, and the screen the hand-off posts from. */
  readSettings(metaData: MetaData | undefined, page: HandOffPage): void {
    this.page = page;
    this.walletBooking = isOn(metaData?.walletBooking);
    this.payMentGateWayTypes = Array.isArray(metaData?.payMentGateWayTypes) ? metaData.payMentGateWayTypes : [];
  }

  // ---- booking type and gateway ----

  showBookingTypes(): boolean {
    return this.walletBooking && this.auth.isLoggedIn();
  }

  gateways(): PgCharge[] {
    return listedGateways(this.trip.metaData?.pgCharges);
  }

  /** The passenger chose a booking type. */
  onBookTypeChange(value: unknown): void {
    this.trip.bookType = String(value) as BookingType;
    this.bookTypeChanged(this.trip.bookType);
  }

  bookTypeChanged(value: unknown): void {
    const { trip, offers, cash } = this;
    if (trip.offerType === '5') offers.checkOfferCoupon(offers.offerCoupon ?? '');
    const wasOnline = this.flags().bookOnline;
    this.flags.set(flagsOf(value, this.flags()));
    if (String(value) === '1' && this.firstTimeLoad > 0) {
      void this.util.showAlert('', 'Transaction charges are applicable in online booking');
    }
    const firstRun = this.firstTimeLoad === 0;
    this.firstTimeLoad += 1;
    // Every change of booking type drops the cash coupons; that is no choice to undo.
    cash.haveCoupons = false;
    const dropped = cash.dropCoupons();
    const online = this.flags().bookOnline;
    // The gateway list reports its value when it shows again.
    if (!wasOnline && online) trip.calculatePgCharges(trip.paymentType);
    // The break-up prices the gateway only for online booking; the screen's first break-up follows this run.
    if (!firstRun && (dropped || wasOnline !== online)) void this.fare.getFare(null);
  }

  paymentFormIsValid(): boolean {
    if (this.flags().bookOnline && !this.trip.paymentType) {
      void this.util.showToast('Please select the Payment option', 'bottom');
      return false;
    }
    return true;
  }

  // ---- Continue ----

  /** Continue: one tap at a time; the button and the confirmation take no second tap until this one ends. */
  pay(): Promise<void> {
    return oneAttempt(
      this.busy,
      () => this.payOnce(),
      (e) => this.ex.call('PaymentDetailsPage', 'pay()', e),
    );
  }

  /** Resolves true when the app leaves this screen for the booking's result. */
  private async payOnce(): Promise<boolean> {
    const { trip, offers, cash, quote } = this;
    if (!this.util.checkConnection()) return false;
    if (trip.offerCouponErrorMsg) {
      void this.util.showToast(trip.offerCouponErrorMsg);
      return false;
    }
    if (!cash.couponFormIsValid() || !cash.couponIsValid() || !cash.isCouponApplied()) return false;
    if (!quote.pnrFormValid() || !this.paymentFormIsValid()) return false;
    if (!(await this.payableShown())) return false;
    // After the break-up, which caps the points.
    offers.writeOfferBlocks();
    if (!(await this.confirm())) return false;
    return this.confirmBooking();
  }

  /**
   * The passenger books only an amount they were shown: with no "Payble" on the
   * screen (a break-up failed), the break-up is asked again first; a failure then
   * has shown its message and nothing is booked.
   */
  private async payableShown(): Promise<boolean> {
    if (this.fare.payableDue() !== undefined) return true;
    const taken = await this.fare.getFare();
    if (this.fare.payableDue() !== undefined) return true;
    // A break-up without a payable says nothing itself.
    if (taken) void this.util.showLoadFailure();
    return false;
  }

  /** The confirmation alert; resolves true on its first Ok, false on Cancel. */
  private async confirm(): Promise<boolean> {
    const contact = this.trip.passengerDetails?.contact_detail;
    const text = CONFIRM_TEXT + textOrEmpty(contact?.email) + ' and an SMS to ' + textOrEmpty(contact?.mobile_number);
    try {
      return await new Promise<boolean>((resolve, reject) => {
        let answered = false;
        const answer = (ok: boolean): boolean => {
          if (answered) return false;
          answered = true;
          resolve(ok);
          return true;
        };
        this.alertCtrl
          .create({
            header: 'Confirmation',
            message: alertText(text),
            backdropDismiss: false,
            cssClass: 'payment-confirmation',
            buttons: [
              { text: 'Cancel', role: 'cancel', handler: () => answer(false) },
              { text: 'Ok', handler: () => answer(true) },
            ],
          })
          .then((alert) => {
            void alert.onDidDismiss().then(() => answer(false));
            return alert.present();
          })
          .catch(reject);
      });
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'pay()', e);
      return false;
    }
  }

  async confirmBooking(): Promise<boolean> {
    const { trip } = this;
    const appType = nativeAppType(this.util.platformName());
    if (trip.isReturn) return this.bookRoundTicket(appType);
    const query = bookingQuery(trip.reservationData, trip.paymentType, appType, trip.isBima, this.flags());
    return this.bookTicket(trip.passengerDetails, query);
  }

  async bookTicket(body: unknown, query: string): Promise<boolean> {
    const reply = await this.send(() => this.apiFactory.bookETicket(body, query), 'bookTicket()');
    if (reply === undefined) return false;
    return this.act(routeOneWayReply(reply, this.trip.bookType, this.trip.paymentType), reply, 'oneWay');
  }

  async bookRoundTicket(appType: number): Promise<boolean> {
    const { trip } = this;
    const back = this.commonStorage.getItem('reservationDataReturn');
    const query = roundTripQuery(trip.reservationData, back, trip.paymentType, appType, this.flags());
    const body = trip.passengerDetails;
    const reply = await this.send(() => this.apiFactory.bookETicketRoundTrip(body, query), 'bookRoundTicket()');
    if (reply === undefined) return false;
    return this.act(routeRoundTripReply(reply, trip.paymentType), reply, 'roundTrip');
  }

  /** Sends a booking under the loading indicator; undefined after a failure, which has shown its alert. */
  private async send(request: () => Promise<unknown>, method: string): Promise<BookingReply | undefined> {
    if (!this.util.checkConnection()) return undefined;
    await this.loaderService.showLoadingDefault();
    try {
      const reply = await request();
      await this.loaderService.hideLoadingDefault();
      return readBookingReply(reply);
    } catch (e) {
      await this.loaderService.hideLoadingDefault();
      void this.util.showLoadFailure();
      this.ex.call('PaymentDetailsPage', method, e);
      return undefined;
    }
  }

  /** Carries out what a booking reply calls for; true when the app leaves this screen. */
  private async act(action: ReplyAction, reply: BookingReply, kind: HandOffKind): Promise<boolean> {
    switch (action.kind) {
      case 'phoneLanding':
        return this.nav.setRoot('PhonebookingdetPage', action.params);
      case 'ticket':
        return this.nav.setRoot('TicketDetailsPage', action.params);
      case 'onHold':
        await this.bookOnHold(reply);
        return false;
      case 'handOff':
        return this.startHandOff(reply, kind);
      case 'walletShort':
        await this.walletAlert(action.message);
        return false;
      case 'alert':
        // A refusal without a message still says that it failed: never a title-only alert.
        void this.util.showAlert(action.title, this.util.failureText(action.message));
        return false;
    }
  }

  private startHandOff(reply: BookingReply, kind: HandOffKind): Promise<boolean> {
    const { handOff, commonStorage, nav, util, ex, page } = this;
    return startBookingHandOff({ handOff, commonStorage, nav, util, ex }, 'PaymentDetailsPage', {
      reply,
      persistAs: kind,
      htmlVariant: kind === 'roundTrip' ? 'block' : 'page',
      options: page.browserOptions(),
      webForm: page.webForm(),
      gatewayId: this.trip.paymentType,
      cancel: () => this.nav.popTo(1),
    });
  }

  /** The bank-payment hold of gateway 29, asked with the booking reply; a round trip shows it too. */
  private async bookOnHold(reply: BookingReply): Promise<void> {
    await this.loaderService.showLoadingDefault();
    let answer: unknown;
    try {
      answer = await this.apiFactory.bookOnHoldETicket(reply);
    } catch (e) {
      await this.loaderService.hideLoadingDefault();
      this.ex.call('PaymentDetailsPage', 'bookOnHold()', e);
      return;
    }
    await this.loaderService.hideLoadingDefault();
    const held = readOnHoldReply(answer);
    if (held?.code !== 200) return;
    const text = [
      textOrEmpty(held.message),
      'Ref Num: ' + textOrEmpty(held.ref_num),
      'Exp Time: ' + textOrEmpty(held.exp_time),
      'Fare: ' + textOrEmpty(held.amount),
      'Available Banks: ' + textOrEmpty(held.avail_banks),
    ].join('\n\n');
    void this.util.showAlert('', text);
  }

  /** Refused for want of money: top the wallet up, or pay online. */
  private async walletAlert(message: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: 'Wallet Booking',
        subHeader: message,
        buttons: [
          { text: 'Add Money', handler: () => void this.nav.push('WalletPage') },
          {
            text: 'Pay Online',
            handler: () => {
              this.trip.bookType = '1';
              this.bookTypeChanged('1');
            },
          },
        ],
      });
      await alert.present();
    } catch (e) {
      this.ex.call('PaymentDetailsPage', 'walletAlert()', e);
    }
  }
}
