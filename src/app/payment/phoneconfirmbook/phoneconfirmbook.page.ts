import { Component, computed, ElementRef, Input, OnInit, signal, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { textOrEmpty } from '../../core/loose-values';
import type { PaymentGatewayType } from '../../core/meta-data';
import { NavService } from '../../core/nav.service';
import type { InAppBrowserOptions } from '../../core/native/in-app-browser';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { nativeAppType, startPaymentType } from '../payment-details/booking-requests';
import { oneAttempt, startBookingHandOff } from '../payment-hand-off/booking-hand-off';
import { browserOptions, PaymentHandOff } from '../payment-hand-off/payment-hand-off';
import { readBookingReply } from '../payment-records';
import { offeredGateways } from '../wallet/wallet-records';
import { phoneConfirmQuery, PhoneReplyAction, routeOnlineReply, routeWalletReply } from './phone-confirm';
import { WayOut } from '../../shared-ui/way-out.component';

/** Pays for a phone booking made earlier: online through a gateway, or from the wallet. */
@Component({
  selector: 'page-phoneconfirmbook',
  templateUrl: './phoneconfirmbook.page.html',
  styleUrls: ['./phoneconfirmbook.page.scss'],
  imports: [
    WayOut,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonListHeader,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonButton,
    TranslatePipe,
  ],
})
export class PhoneconfirmbookPage implements OnInit {
  // ---- navigation parameters, shown as passed ----
  @Input() pnrNumber: unknown;
  @Input() origin: unknown;
  @Input() destination: unknown;
  @Input() travelDate: unknown;
  @Input() transactionStatus: unknown;

  @ViewChild('payMentGateWayForm', { static: true }) payMentGateWayForm?: ElementRef<HTMLFormElement>;

  readonly bookType = signal<'1' | '3'>('1');
  readonly bookOnline = computed(() => this.bookType() === '1');
  readonly payFromWallet = computed(() => this.bookType() === '3');
  readonly paymentType = signal('');
  /** Continue is under way: a second tap waits for it to end. */
  readonly sending = signal(false);
  readonly payMentGateWayTypes: PaymentGatewayType[];
  readonly options: InAppBrowserOptions;

  constructor(
    private readonly commonStorage: CommonStorage,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly commonService: CommonService,
    private readonly util: UtilService,
    readonly theme: ThemeService,
    private readonly ex: ExceptionService,
    private readonly nav: NavService,
    private readonly handOff: PaymentHandOff,
  ) {
    const meta = this.commonStorage.getItem('metaData');
    this.payMentGateWayTypes = Array.isArray(meta?.payMentGateWayTypes) ? meta.payMentGateWayTypes : [];
    this.options = browserOptions(this.theme.primary);
  }

  /** The screen's "did load", once the parameters are in. */
  ngOnInit(): void {
    this.paymentType.set(startPaymentType(this.payMentGateWayTypes));
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('PhoneconfirmbookPage');
  }

  text(value: unknown): string {
    return textOrEmpty(value);
  }

  gateways(): PaymentGatewayType[] {
    return offeredGateways(this.payMentGateWayTypes);
  }

  bookTypeChanged(value: unknown): void {
    if (String(value) === '1' || String(value) === '3') this.bookType.set(String(value) as '1' | '3');
  }

  /** Continue: one confirmation at a time. */
  phoneConfirm(): Promise<void> {
    return oneAttempt(
      this.sending,
      () => this.confirmOnce(),
      (e) => this.ex.call('PhoneconfirmbookPage', 'phoneConfirm()', e),
    );
  }

  /** Resolves true when the app leaves this screen for the result. */
  private async confirmOnce(): Promise<boolean> {
    const appType = nativeAppType(this.util.platformName());
    const online = this.bookOnline();
    const gateway = this.payMentGateWayTypes.find((g) => g && String(g.id) === this.paymentType());
    if (online) {
      if (!gateway || !this.paymentType()) {
        void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_PAYMENT_OPTION'));
        return false;
      }
      if (!this.util.checkConnection()) return false;
    }
    const query = phoneConfirmQuery(this.pnrNumber, online, gateway?.id, appType);
    return online ? this.bookTicket(query) : this.bookWallet(query);
  }

  async bookTicket(query: string): Promise<boolean> {
    const reply = await this.send(query, 'bookTicket()');
    if (!reply) return false;
    return this.act(routeOnlineReply(reply), reply, false);
  }

  async bookWallet(query: string): Promise<boolean> {
    const reply = await this.send(query, 'bookWallet()');
    if (!reply) return false;
    return this.act(routeWalletReply(reply, textOrEmpty(this.pnrNumber)), reply, true);
  }

  /** Sends the confirmation under the indicator; a failure shows "Error Loading" and gives undefined. */
  private async send(query: string, method: string) {
    try {
      return readBookingReply(await this.loaderService.whileLoading(() => this.apiFactory.phoneEBook(query)));
    } catch (e) {
      this.ex.call('PhoneconfirmbookPage', method, e);
      void this.util.showLoadFailure();
      return undefined;
    }
  }

  private async act(
    action: PhoneReplyAction,
    reply: ReturnType<typeof readBookingReply>,
    fromWallet: boolean,
  ): Promise<boolean> {
    switch (action.kind) {
      case 'alert':
        // A reply without a message still says that it failed: never an empty or title-only alert.
        if (action.message) void this.util.showAlert(action.title, action.message);
        else if (fromWallet) void this.util.showLoadFailure();
        else
          void this.util.showAlert(
            action.title,
            this.util.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'),
          );
        return false;
      case 'ticket':
        if (fromWallet) void this.util.showAlert('', this.util.tranlateInstant('TICKET_CONFIRMED_SUCCESSFULLY'));
        return this.nav.setRoot('TicketDetailsPage', { newBooking: true, success: true, pnrNumber: action.pnrNumber });
      case 'handOff':
        return this.startHandOff(reply);
    }
  }

  private startHandOff(reply: ReturnType<typeof readBookingReply>): Promise<boolean> {
    const { handOff, commonStorage, nav, util, ex } = this;
    return startBookingHandOff({ handOff, commonStorage, nav, util, ex }, 'PhoneconfirmbookPage', {
      reply,
      persistAs: 'phoneConfirm',
      storedPnr: textOrEmpty(this.pnrNumber),
      htmlVariant: 'none',
      options: this.options,
      webForm: this.payMentGateWayForm?.nativeElement,
      gatewayId: this.paymentType(),
      // Back to the bookings list below this screen.
      cancel: () => this.nav.pop(),
    });
  }
}
