import { Component, inject, Input, OnDestroy, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTextarea,
  IonTitle,
  IonModalToken,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import type { FeedbackBody } from '../../core/api-records';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { ScreenGuard } from '../../core/screen-guard';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { HeldLoader } from '../held-loader';
import {
  emptyTrackingForm,
  emptyTripForm,
  operatorFeedback,
  SCALE,
  ScaleValue,
  TrackingForm,
  trackingFeedback,
  TRIP_SCALES,
  TripForm,
  tripFormIncomplete,
  TripScale,
} from './feedback-bodies';

const PAGE = 'FeedbackModalPage';

/** Rates the trip with the operator (type 1) or the tracking service (type 2) and sends it. */
@Component({
  selector: 'page-feedback-modal',
  templateUrl: './feedback-modal.page.html',
  styleUrl: './feedback-modal.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    IonFooter,
    TranslatePipe,
  ],
})
export class FeedbackModalPage implements OnDestroy {
  /** 1: the trip with the operator; 2: the tracking service. */
  @Input() type: number | string | undefined = undefined;

  readonly feedBack = signal<TripForm>(emptyTripForm());
  readonly trackFeedBack = signal<TrackingForm>(emptyTrackingForm());
  readonly scale = SCALE;
  readonly tripScales = TRIP_SCALES;
  private sending = false;
  /** The modal this screen is shown in: a late close never reaches another overlay. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly guard = new ScreenGuard();
  private readonly held: HeldLoader;

  constructor(
    public readonly apiFactory: ApiFactory,
    public readonly loader: LoaderService,
    public readonly util: UtilService,
    public readonly commonService: CommonService,
    public readonly theme: ThemeService,
    public readonly ex: ExceptionService,
    private readonly modalCtrl: ModalController,
  ) {
    addIcons({ close });
    this.held = new HeldLoader(loader);
    // The visit is the modal's life: it ends when the modal starts to close.
    this.guard.enter();
  }

  get isTrip(): boolean {
    return Number(this.type) === 1;
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('FeedbackModal');
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  pickTrip(field: TripScale, value: ScaleValue): void {
    this.feedBack.update((form) => ({ ...form, [field]: value }));
  }

  pickRate(value: ScaleValue): void {
    this.trackFeedBack.update((form) => ({ ...form, rate: value }));
  }

  setSuggestions(text: unknown): void {
    this.feedBack.update((form) => ({ ...form, message: textOrEmpty(text) }));
  }

  setTrackingText(field: 'feedback' | 'featureRequest', text: unknown): void {
    this.trackFeedBack.update((form) => ({ ...form, [field]: textOrEmpty(text) }));
  }

  /** True while any of the six trip scales is unset. */
  validateFeedbackFields(): boolean {
    return tripFormIncomplete(this.feedBack());
  }

  async submit(): Promise<void> {
    if (this.isTrip) {
      if (this.validateFeedbackFields()) return this.util.showToast(this.util.tranlateInstant('PLEASE_ENTER_DETAILS'));
      return this.sendFeedback(operatorFeedback(this.feedBack()));
    }
    if (this.trackFeedBack().rate === '') return this.util.showToast(this.util.tranlateInstant('PLEASE_ENTER_DETAILS'));
    return this.sendFeedback(trackingFeedback(this.trackFeedBack()));
  }

  /** Sends one record; a second tap while it travels sends nothing. A reply after the modal closed is dropped. */
  async sendFeedback(body: FeedbackBody): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.held.show();
    let reply: unknown;
    try {
      reply = await this.guard.keep(this.apiFactory.sendFeedback(body));
    } catch (failure) {
      await this.held.hide();
      this.sending = false;
      this.ex.call(PAGE, 'sendFeedback()', failure);
      await this.util.showToast(failureText(failure) || this.util.tranlateInstant('UNABLE_TO_SUBMIT_FEEDBACK'));
      return;
    }
    await this.held.hide();
    this.sending = false;
    const record = asRecord(reply);
    if (record && Number(record['status']) === 200) {
      await this.util.showToast(textOrEmpty(record['message']));
      await this.closeOwnModal();
      return;
    }
    await this.util.showToast(this.util.tranlateInstant('UNABLE_TO_SUBMIT_FEEDBACK'));
  }

  dismiss(): void {
    void this.closeOwnModal();
  }

  /** Closes this modal by its id; one that is already closed is left alone. */
  private async closeOwnModal(): Promise<void> {
    const id = this.ownModal?.id;
    if (!id) return;
    try {
      await this.modalCtrl.dismiss(undefined, undefined, id);
    } catch {
      // Closed meanwhile (the back button, the close icon).
    }
  }

  private leave(): void {
    this.guard.leave();
    void this.held.hide();
  }
}

/**
 * The text of a failed send for the passenger: the `message` of the error reply's JSON body.
 * A body that is not JSON arrives as the parse error, whose text is not for the passenger.
 */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return '';
  return textOrEmpty(asRecord(failure)?.['message']);
}
