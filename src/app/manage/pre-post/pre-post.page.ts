/*
 * Takes a booked ticket through look-up, choice and result, picking the state from two inputs. A
 * passed look-up pushes an instance that carries the ticket number, and that instance sends the
 * conversion. A successful reply is handed whole to the result instance, which reads its rows from
 * it. Both requests share one busy lock, and both take a visit from the guard before they wait, so
 * that an answer arriving after the passenger has left can be told apart from a current one.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, signal, WritableSignal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { formatAmountOrEmpty } from '../../core/format-amount';
import { LoaderService } from '../../core/loader.service';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import { ScreenGuard } from '../../core/screen-guard';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { TicketLookupCheck } from '../../core/ticket-lookup-check';
import { LookupFormGroup, TicketLookupForm } from '../../bookings/ticket-lookup-form/ticket-lookup-form';
import { TicketLookupFormComponent } from '../../bookings/ticket-lookup-form/ticket-lookup-form.component';
import { conversionCharges, conversionQuery, isConverted } from '../manage-rules';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'PrePostPage';

export type ConversionType = 'pre_post' | 'open_ticket';

/** What the passenger reads about each way before submitting; the last line is the agreement. */
export const CONVERSION_TERMS: Record<ConversionType, readonly string[]> = {
  pre_post: [
    'PRE/POST_PONE_MSG1',
    'PRE/POST_PONE_MSG2',
    'NO_REFUND_MSG1',
    'NO_REFUND_MSG2',
    'PRE/POST_PONE_MSG3',
    'PRE/POST_PONE_MSG4',
    'AGREED_TO_TERMS_CONDITIONS',
  ],
  open_ticket: [
    'PRE/POST_PONE_MSG1_90_DAYS',
    'COUPON_NOTE',
    'NO_REFUND_MSG1',
    'NO_REFUND_MSG3',
    'NO_REFUND_MSG4',
    'COUPON_NOTE2',
    'AGREED_TO_TERMS_CONDITIONS',
  ],
};

const SUCCESS_TEXT: Record<ConversionType, string> = {
  pre_post: 'Pre/Post Pone Success',
  open_ticket: 'Open Ticekt Success',
};

/**
 * Gives up a booked ticket for a coupon: look-up, choice of the way and result, each a
 * new instance of this screen. The result is the root, so a converted ticket cannot be
 * submitted again by going back.
 */
@Component({
  selector: 'page-pre-post',
  templateUrl: './pre-post.page.html',
  styleUrl: './pre-post.page.scss',
  imports: [
    WayOut,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonRadioGroup,
    IonRadio,
    TicketLookupFormComponent,
    TranslatePipe,
  ],
})
export class PrePostPage implements OnInit, OnDestroy {
  /**
   * Typed unknown and compared with === true below, so a truthy value such as 1 or the text "true"
   * leaves the flag unset.
   */
  @Input() prePostShow: unknown = false;
  @Input() prePostSuccess: unknown = false;
  @Input() pnrNumber = '';
  /**
   * The conversion reply as it came, handed over by prePost; result reads it field by field and
   * copes with a missing record.
   */
  @Input() refundDetails: unknown;

  /** The look-up form, without past days in its date modal. */
  readonly lookup: TicketLookupForm;
  readonly travelDate: WritableSignal<DateRecord>;
  readonly getDetailsForm: LookupFormGroup;
  readonly prePostForm = new FormGroup({
    prePostType: new FormControl<ConversionType>('pre_post', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * Mirrors the radio control as a signal. Both start at 'pre_post' because valueChanges does not
   * emit a control's initial value; change one default and the other must follow.
   */
  readonly chosenType = signal<ConversionType>('pre_post');
  readonly busy = signal(false);
  email = '';
  currencySym = '';

  readonly terms = CONVERSION_TERMS;
  /** The look-up and the conversion answer only the visit that asked. */
  private readonly guard = new ScreenGuard();

  constructor(
    private readonly check: TicketLookupCheck,
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    public readonly commonService: CommonService,
    public readonly dateService: DateService,
    public readonly util: UtilService,
    private readonly loader: LoaderService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly ex: ExceptionService,
    element: ElementRef<HTMLElement>,
  ) {
    this.lookup = new TicketLookupForm({ commonService, dateService, nav, ex }, element, PAGE, {
      showPastDate: false,
      title: () => 'Select Booking Date',
    });
    // The same signal and form that the look-up object holds, not copies, so a day chosen in its
    // date modal is the day prePostGet sends.
    this.travelDate = this.lookup.travelDate;
    this.getDetailsForm = this.lookup.form;
    this.currencySym = textOrEmpty(asRecord(commonStorage.getItem('metaData'))?.['currencySym']);
  }

  /**
   * Success outranks the choice: with both flags true this is false and resultState is true.
   * Together with lookupState as the remainder, exactly one of the three states holds for any
   * input.
   */
  get choiceState(): boolean {
    return this.prePostShow === true && this.prePostSuccess !== true;
  }

  get resultState(): boolean {
    return this.prePostSuccess === true;
  }

  get lookupState(): boolean {
    return !this.choiceState && !this.resultState;
  }

  /** The result's rows, amounts with two decimals and grouped thousands. */
  get result(): { pnr: string; seats: string; fare: string; refund: string; charges: string } {
    // Goes through optional access because the look-up and choice instances have no reply to read.
    const r = asRecord(this.refundDetails);
    return {
      pnr: textOrEmpty(r?.['pnr_number']),
      seats: textOrEmpty(r?.['seat_number']),
      fare: formatAmountOrEmpty(r?.['net_amount']),
      refund: formatAmountOrEmpty(r?.['refund_amount']),
      charges: formatAmountOrEmpty(conversionCharges(r)),
    };
  }

  ngOnInit(): void {
    this.prePostForm.controls.prePostType.valueChanges.subscribe((v) => this.chosenType.set(v));
  }

  ionViewWillEnter(): void {
    this.guard.enter();
    void this.commonService.gTrack(PAGE);
  }

  ionViewWillLeave(): void {
    this.guard.leave();
  }

  /**
   * Leaves the guard here too, so a screen destroyed without a leave event still stops answering.
   * After a normal leave this is a second call, which the guard has to tolerate.
   */
  ngOnDestroy(): void {
    this.guard.leave();
  }

  chooseType(value: unknown): void {
    // Narrows the untyped radio value to the two known ways; anything else is ignored and the
    // earlier choice stays.
    if (value === 'pre_post' || value === 'open_ticket') this.prePostForm.controls.prePostType.setValue(value);
  }

  departureDateModal(): Promise<void> {
    return this.lookup.departureDateModal();
  }

  /** Continue: form first, then the look-up check; a pass opens the choice for the reply's ticket. */
  async prePostGet(): Promise<void> {
    if (this.busy()) return;
    if (!this.lookup.isValid()) return;
    const { pnrNumber, email } = this.lookup.values();
    this.pnrNumber = pnrNumber;
    this.email = email;
    this.busy.set(true);
    // Taken before the wait, so it stands for the visit in which Continue was pressed and not for
    // a later return to the screen.
    const visit = this.guard.visit();
    try {
      const result = await this.check.formCheckOnline(pnrNumber, email, this.travelDate(), visit);
      // A passed check is not enough: if the passenger has left meanwhile, pushing would put the
      // choice on top of whatever is now open.
      if (!result.passed || !visit.active()) return;
      // The reply's number replaces the typed one, so a ticket typed as "sol4001" and answered as
      // "SOL4001" is converted under the second spelling.
      this.pnrNumber = textOrEmpty(result.ticket.ticket_number);
      await this.nav.push('PrePostPage', { prePostShow: true, pnrNumber: this.pnrNumber });
    } catch (e) {
      this.ex.call(PAGE, 'prePostGet()', e);
    } finally {
      this.busy.set(false);
    }
  }

  /** Submit: the conversion of the ticket in the chosen way. */
  async prePost(): Promise<void> {
    if (this.busy()) return;
    if (!this.util.checkConnection()) return;
    // Read once before the request. Switching the radio while it runs changes neither the query
    // nor the success text chosen by type afterwards.
    const type = this.prePostForm.controls.prePostType.value;
    this.busy.set(true);
    const visit = this.guard.visit();
    let reply: unknown;
    try {
      reply = await this.loader.whileLoading(() => this.apiFactory.prePostPone(conversionQuery(this.pnrNumber, type)));
    } catch (e) {
      // This path returns before the try block whose finally clears busy, so the lock has to be
      // released by hand or Submit would stay dead after a failed request.
      this.busy.set(false);
      if (visit.active()) void this.util.showLoadFailure();
      this.ex.call(PAGE, 'prePost() -> prePostPone', e);
      return;
    }
    // The reply may be null or no record at all; the optional access then hands textOrEmpty an
    // undefined message, and the fallback texts below take over.
    const message = textOrEmpty(asRecord(reply)?.['message']);
    try {
      // Success is handled without asking the visit, unlike the refusal below: the ticket is
      // already converted, so the passenger gets the message and the result even after leaving the
      // screen.
      if (isConverted(reply)) {
        // Not awaited, so the move to the result does not wait for the alert.
        void this.util.showAlert(this.util.tranlateInstant('SUCCESS'), message || SUCCESS_TEXT[type]);
        await this.nav.setRoot('PrePostPage', { prePostSuccess: true, refundDetails: reply });
      } else if (visit.active()) {
        // A refusal without a message still says something went wrong.
        void this.util.showAlert(this.util.tranlateInstant('FAILURE'), this.util.failureText(message));
      }
    } catch (e) {
      this.ex.call(PAGE, 'prePost()', e);
    } finally {
      this.busy.set(false);
    }
  }
}
