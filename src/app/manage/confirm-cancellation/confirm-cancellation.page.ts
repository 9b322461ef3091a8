import { Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { ScreenGuard } from '../../core/screen-guard';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import {
  emptyTicket,
  hasBoardingAddress,
  isCancellableSeat,
  isCancelledSeat,
  isCancelledTicket,
  passengersOf,
  TicketDetails,
  TicketPassenger,
} from '../../core/ticket-record';
import {
  cancelRequest,
  checkedSeats,
  defaultRefundType,
  hasRefund,
  precheckSeatList,
  RefundType,
  refundFacts,
  refundOptions,
} from '../manage-rules';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'ConfirmCancellationPage';

/** The figures of an accepted pre-check, shown in the charges panel. */
export interface CancelCouponDetails {
  refund_amount?: unknown;
  cancel_percent?: unknown;
  cancelled_fare?: unknown;
}

/** Option labels of the refund kinds (the cash one is two texts run together). */
const REFUND_LABELS: Record<RefundType, readonly string[]> = {
  '1': ['COUPON'],
  '2': ['CASH', 'CREDIT'],
  '3': ['WALLET_REFUND'],
};

/**
 * Cancels the ticket the last look-up stored: the passenger ticks seats and a refund kind,
 * the server quotes the charges, and a confirmation cancels the whole ticket or the seats.
 */
@Component({
  selector: 'page-confirm-cancellation',
  templateUrl: './confirm-cancellation.page.html',
  styleUrl: './confirm-cancellation.page.scss',
  imports: [
    WayOut,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonButton,
    IonFooter,
    TranslatePipe,
    UpperCasePipe,
  ],
})
export class ConfirmCancellationPage implements OnInit, OnDestroy {
  /** The contact sent as `contact_details`: what the opener had typed or the account's e-mail. */
  @Input() email = '';

  /** The stored record itself: the ticks live on its passenger entries. */
  ticketDetails: TicketDetails = emptyTicket();
  passengers: TicketPassenger[] = [];
  /** Mirrors the `checked` flags of `passengers`, so the view follows a tick. */
  readonly ticks = signal<boolean[]>([]);
  currencySym = '';
  /** The total fare exactly as the server sent it: no number formatting. */
  readonly asSent = textOrEmpty;
  showCoupon: unknown = false;
  readonly refundType = signal<string>('1');
  readonly options = signal<RefundType[]>([]);
  readonly showRefundType = signal(false);
  readonly cancelCouponDetails = signal<CancelCouponDetails>({});
  /** The pre-check seat list the panel's figures answer; empty while no quote holds. */
  private quotedSeats = '';
  /** A pre-check or cancel request is running: further taps send nothing. */
  readonly busy = signal(false);

  readonly isCancellableSeat = isCancellableSeat;
  readonly isCancelledSeat = isCancelledSeat;

  private meta: Record<string, unknown> | undefined;
  private defaultSet = false;
  /** A pre-check or a failed cancel answered after the screen was left shows nothing. */
  private readonly guard = new ScreenGuard();

  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    private readonly commonService: CommonService,
    public readonly util: UtilService,
    private readonly loader: LoaderService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly ex: ExceptionService,
  ) {}

  ngOnInit(): void {
    this.defaultCall();
  }

  ionViewWillEnter(): void {
    this.guard.enter();
    void this.commonService.gTrack(PAGE);
  }

  ionViewWillLeave(): void {
    this.guard.leave();
  }

  ngOnDestroy(): void {
    this.guard.leave();
  }

  ionViewDidEnter(): void {
    if (this.defaultSet) return;
    this.defaultSet = true;
    this.refundType.set(defaultRefundType(refundFacts(this.ticketDetails, this.meta)));
  }

  defaultCall(): void {
    this.meta = asRecord(this.commonStorage.getItem('metaData'));
    this.currencySym = textOrEmpty(this.meta?.['currencySym']);
    this.showCoupon = this.meta?.['isCouponAllowed'];
    this.ticketDetails = asRecord(this.commonStorage.getItem('cancelTicketDetails')) ?? emptyTicket();
    this.passengers = passengersOf(this.ticketDetails);
    this.ticks.set(this.passengers.map((p) => p.checked === true));
    this.options.set(refundOptions(refundFacts(this.ticketDetails, this.meta)));
    void this.loader.hideLoadingDefault();
  }

  get showTicket(): boolean {
    return hasBoardingAddress(this.ticketDetails);
  }

  get cancelled(): boolean {
    return isCancelledTicket(this.ticketDetails);
  }

  refundLabel(code: RefundType): string {
    return REFUND_LABELS[code].map((key) => this.util.tranlateInstant(key)).join('');
  }

  /** A tap on the checkbox or any other cell of a selectable row. */
  toggle(index: number): void {
    const passenger = this.passengers[index];
    if (!isCancellableSeat(passenger)) return;
    passenger.checked = !passenger.checked;
    this.ticks.update((list) => list.map((v, i) => (i === index ? passenger.checked === true : v)));
    // The figures were quoted for the seats ticked before: they hold no longer.
    this.dropQuote();
  }

  private dropQuote(): void {
    this.quotedSeats = '';
    this.showRefundType.set(false);
    this.cancelCouponDetails.set({});
  }

  chooseRefund(value: unknown): void {
    if (value === '1' || value === '2' || value === '3') this.refundType.set(value);
  }

  /** The Cancel button: the server's quote for the ticked seats. */
  async canCancel(): Promise<void> {
    if (this.busy()) return;
    if (!this.util.checkConnection()) return;
    const seats = precheckSeatList(this.passengers);
    if (!seats) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_SEAT_TO_CANCEL'));
      return;
    }
    // A new question withdraws the old answer, whatever comes back.
    this.dropQuote();
    this.busy.set(true);
    const visit = this.guard.visit();
    let reply: unknown;
    try {
      reply = await this.loader.whileLoading(() =>
        this.apiFactory.canCancel(textOrEmpty(this.ticketDetails.ticket_number), seats),
      );
    } catch (e) {
      if (visit.active()) void this.util.showLoadFailure();
      this.ex.call(PAGE, 'canCancel() -> canCancel', e);
      return;
    } finally {
      this.busy.set(false);
    }
    // A tick changed while the question was out: the answer is for other seats.
    if (!visit.active() || precheckSeatList(this.passengers) !== seats) return;
    this.onCancelSuccess(reply, seats);
  }

  onCancelSuccess(reply: unknown, seats = precheckSeatList(this.passengers)): void {
    // Whatever this reply says, an earlier quote no longer stands.
    this.dropQuote();
    const record = asRecord(reply);
    const body = asRecord(record?.['body']);
    if (record?.['success'] === true && body) {
      if (hasRefund(body['refund_amount'])) {
        this.quotedSeats = seats;
        this.cancelCouponDetails.set(body);
        this.showRefundType.set(true);
      } else {
        void this.util.showAlert('', this.util.tranlateInstant('CANNOT_CANCEL_TICKET'));
      }
      return;
    }
    const response = asRecord(body?.['response']);
    if (record?.['success'] === false && response) void this.util.showToast(this.util.failureText(response['message']));
  }

  closePanel(): void {
    this.showRefundType.set(false);
  }

  /** The panel's "Cancel ticket": the whole ticket when every entry is ticked, else the ticked seats. */
  async cancelTicket(): Promise<void> {
    if (this.busy()) return;
    if (!this.util.checkConnection()) return;
    if (checkedSeats(this.passengers).length === 0) {
      void this.util.showToast(this.util.tranlateInstant('PLEASE_SELECT_ATLEAST_ONE_PERSON_FOR_CANCELLATION'));
      return;
    }
    // Only on the figures of the newest pre-check of exactly these seats.
    if (!this.showRefundType() || this.quotedSeats !== precheckSeatList(this.passengers)) {
      this.dropQuote();
      return;
    }
    this.busy.set(true);
    const visit = this.guard.visit();
    const refundType = this.refundType();
    const { complete, query } = cancelRequest(this.ticketDetails, this.email, refundType, this.passengers);
    const method = complete ? 'cancelETicketCompletely' : 'cancelETicketPartially';
    let reply: unknown;
    try {
      reply = await this.loader.whileLoading(() =>
        complete ? this.apiFactory.cancelETicketCompletely(query) : this.apiFactory.cancelETicketPartially(query),
      );
    } catch (e) {
      this.busy.set(false);
      if (visit.active()) void this.util.showLoadFailure();
      this.ex.call(PAGE, 'cancelTicket() -> ' + method, e);
      return;
    }
    const record = asRecord(reply);
    if (!record || 'code' in record) {
      this.busy.set(false);
      if (!visit.active()) return;
      if (record) void this.util.showAlert('', this.util.failureText(record['message']));
      else void this.util.showLoadFailure();
      return;
    }
    try {
      await this.nav.setRoot('CancelConfirmationPage', {
        refundDetails: record,
        ticketDetails: this.ticketDetails,
        couponCancel: refundType === '1',
      });
    } catch (e) {
      this.ex.call(PAGE, 'cancelTicket() -> setRoot', e);
    } finally {
      this.busy.set(false);
    }
  }
}
