import { Component, ElementRef, signal, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import type { PaymentGatewayType } from '../../core/meta-data';
import type { InAppBrowserOptions } from '../../core/native/in-app-browser';
import { NativePlatform } from '../../core/native/native-platform';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { browserOptions, HandOffStart, PaymentHandOff } from '../payment-hand-off/payment-hand-off';
import { startOrRefused } from '../payment-hand-off/booking-hand-off';
import type { TopUpResult } from '../wallet/top-up-return';
import { offeredGateways, topUpAmount } from '../wallet/wallet-records';

/** The top-up reply: `payment_url` is the gateway; every field is posted to it. */
export interface TopUpReply {
  payment_url?: unknown;
  [field: string]: unknown;
}

/** The top-up modal: an amount and a gateway; it closes with a `TopUpResult` when the gateway has answered. */
@Component({
  selector: 'page-add-money-wallet',
  templateUrl: './add-money-wallet.page.html',
  styleUrls: ['./add-money-wallet.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonListHeader,
    IonItem,
    IonInput,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
})
export class AddMoneyWalletPage {
  @ViewChild('payMentGateWayForm', { static: true }) payMentGateWayForm?: ElementRef<HTMLFormElement>;

  readonly amount = signal<string | number | null>(null);
  readonly paymentType = signal<string | undefined>(undefined);
  /** "Add Money" is under way: a second tap waits for it to end. */
  readonly sending = signal(false);
  readonly payMentGateWayTypes: PaymentGatewayType[];
  readonly currencySym: string;
  readonly options: InAppBrowserOptions;
  readonly isIos: boolean;

  constructor(
    private readonly commonStorage: CommonStorage,
    private readonly apiFactory: ApiFactory,
    private readonly loaderService: LoaderService,
    private readonly commonService: CommonService,
    private readonly util: UtilService,
    readonly theme: ThemeService,
    private readonly ex: ExceptionService,
    private readonly modalCtrl: ModalController,
    private readonly handOff: PaymentHandOff,
    private readonly platform: NativePlatform,
    ionicPlatform: Platform,
  ) {
    const meta = this.commonStorage.getItem('metaData');
    this.payMentGateWayTypes = Array.isArray(meta?.payMentGateWayTypes) ? meta.payMentGateWayTypes : [];
    this.currencySym = textOrEmpty(meta?.currencySym);
    this.options = browserOptions(this.theme.primary);
    this.isIos = ionicPlatform.is('ios');
    addIcons({ arrowBack });
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('AddMoneyWalletPage');
  }

  gateways(): PaymentGatewayType[] {
    return offeredGateways(this.payMentGateWayTypes);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Checks, asks the server for the gateway and hands the reply to it; one attempt at a time. */
  async addMoney(amount: unknown, paymentType: unknown): Promise<void> {
    if (this.sending()) return;
    const value = topUpAmount(amount);
    if (value === null) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_ENTER_AMOUNT'));
      return;
    }
    const gateway = this.gateways().find((g) => paymentType !== undefined && String(g.id) === String(paymentType));
    if (!gateway) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_PAYMENT_OPTION'));
      return;
    }
    this.sending.set(true);
    let leaving = false;
    try {
      let reply: unknown;
      try {
        reply = await this.loaderService.whileLoading(() => this.apiFactory.addMoneyToWallet(value, gateway.id));
      } catch (e) {
        this.ex.call('AddMoneyWalletPage', 'addMoney()', e);
        void this.util.showLoadFailure();
        return;
      }
      const topUp = asRecord(reply) as TopUpReply | undefined;
      if (!topUp) {
        this.refused(undefined);
        return;
      }
      leaving = (await this.openBrowser(topUp.payment_url, topUp, gateway.id)) === 'left';
    } finally {
      if (!leaving) this.sending.set(false);
    }
  }

  /**
   * The hand-off through the local page `wallet`. On a device nothing is stored;
   * the web build stores only the kind, so the app's start-up knows the return is
   * a top-up. The form is posted once; a reload of the page asks first.
   */
  async openBrowser(paymentUrl: unknown, reply: TopUpReply, gatewayId: unknown): Promise<HandOffStart> {
    const started = await startOrRefused(
      this.handOff,
      {
        reply,
        gatewayUrl: paymentUrl,
        persistAs: this.platform.isNativePlatform() ? undefined : 'walletTopUp',
        page: 'wallet',
        scripts: 'firstAndLater',
        // A second top-up post must never go out unasked.
        askOnReload: true,
        htmlVariant: 'none',
        watchCancel: true,
        options: this.options,
        backQuestion: {
          message: this.util.tranlateInstant('ARE_YOU_SURE_YOU_WANT_TO_GO_BACK'),
          title: '',
          buttons: [this.util.tranlateInstant('YES'), this.util.tranlateInstant('NO')],
        },
        webForm: this.payMentGateWayForm?.nativeElement,
        gatewayId,
        actions: {
          success: () => this.close({ status: true }),
          failure: () => this.close({ status: false }),
          // The browser closes half a second later; the modal stays with its entries.
          cancel: () => undefined,
        },
      },
      (e) => this.ex.call('AddMoneyWalletPage', 'openBrowser()', e),
    );
    if (started === 'refused') this.refused(reply);
    return started;
  }

  private refused(reply: TopUpReply | undefined): void {
    const message = textOrEmpty(reply?.['message']);
    void this.util.showAlert(
      this.util.tranlateInstant('FAILURE'),
      message || this.util.tranlateInstant('TRANSACTION_FAILED'),
    );
  }

  private async close(result: TopUpResult): Promise<void> {
    await this.modalCtrl.dismiss(result);
  }
}
