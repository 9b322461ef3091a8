import { Component, Input, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTextarea,
  IonTitle,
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
import { asRecord, textOrEmpty } from '../../core/loose-values';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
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
export class FeedbackModalPage {
  /** 1: the trip with the operator; 2: the tracking service. */
  @Input() type: number | string | undefined = undefined;

  readonly feedBack = signal<TripForm>(emptyTripForm());
  readonly trackFeedBack = signal<TrackingForm>(emptyTrackingForm());
  readonly scale = SCALE;
  readonly tripScales = TRIP_SCALES;
  private sending = false;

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
  }

  get isTrip(): boolean {
    return Number(this.type) === 1;
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('FeedbackModal');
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

  /** Sends one record; a second tap while it travels sends nothing. */
  async sendFeedback(body: FeedbackBody): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    void this.loader.showLoadingDefault();
    let reply: unknown;
    try {
      reply = await this.apiFactory.sendFeedback(body);
    } catch (failure) {
      await this.loader.hideLoadingDefault();
      this.sending = false;
      this.ex.call(PAGE, 'sendFeedback()', failure);
      // A time-out or a lost connection has no body; the user still learns it failed.
      const message = textOrEmpty(asRecord(failure)?.['message']);
      await this.util.showToast(message || this.util.tranlateInstant('UNABLE_TO_SUBMIT_FEEDBACK'));
      return;
    }
    await this.loader.hideLoadingDefault();
    this.sending = false;
    const record = asRecord(reply);
    if (record && Number(record['status']) === 200) {
      await this.util.showToast(textOrEmpty(record['message']));
      await this.modalCtrl.dismiss();
      return;
    }
    await this.util.showToast(this.util.tranlateInstant('UNABLE_TO_SUBMIT_FEEDBACK'));
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
