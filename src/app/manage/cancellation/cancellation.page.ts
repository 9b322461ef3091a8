import { Component, ElementRef, OnDestroy, signal, WritableSignal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, clipboard, mail } from 'ionicons/icons';
import { CommonService } from '../../core/common.service';
import { DateRecord, DateService, hasDate } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { ValidatorService } from '../../core/validator.service';
import { TicketLookupCheck } from '../../bookings/ticket-lookup-check';
import { focusFirstInvalid } from '../focus';

const PAGE = 'CancellationPage';
const FIELDS = ['pnrNumber', 'email'] as const;

function cancellationForm(displayDate: string) {
  return new FormGroup({
    pnrNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, ValidatorService.emailOrPhoneValidator],
    }),
    displayDate: new FormControl(displayDate, { nonNullable: true, validators: [Validators.required] }),
  });
}

/** The first step of a cancellation: find the ticket by PNR, e-mail or phone and travel date. */
@Component({
  selector: 'page-cancellation',
  templateUrl: './cancellation.page.html',
  styleUrl: './cancellation.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonIcon,
    IonButton,
    TranslatePipe,
  ],
})
export class CancellationPage implements OnDestroy {
  readonly travelDate: WritableSignal<DateRecord>;
  readonly cancellationForm: ReturnType<typeof cancellationForm>;
  readonly errors = signal(false);
  /** A look-up is running: a second tap sends nothing. */
  readonly busy = signal(false);
  pnrNumber = '';
  email = '';

  private visit = 0;

  constructor(
    private readonly check: TicketLookupCheck,
    public readonly commonService: CommonService,
    public readonly dateService: DateService,
    public readonly util: UtilService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly ex: ExceptionService,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    addIcons({ clipboard, mail, calendar });
    const today = dateService.getToday();
    this.travelDate = signal(today);
    this.cancellationForm = cancellationForm(commonService.displayFormatDate(today));
  }

  ionViewWillEnter(): void {
    this.visit++;
    void this.commonService.gTrack(PAGE);
  }

  ionViewWillLeave(): void {
    this.visit++;
  }

  ngOnDestroy(): void {
    this.visit++;
  }

  /** Form first (no message, not even offline), then the look-up check; a pass opens the seats. */
  async continueToCancel(): Promise<void> {
    if (this.busy()) return;
    if (this.cancellationForm.invalid) {
      this.errors.set(true);
      focusFirstInvalid(this.element.nativeElement, this.cancellationForm, FIELDS);
      return;
    }
    const { pnrNumber, email } = this.cancellationForm.getRawValue();
    this.pnrNumber = pnrNumber;
    this.email = email;
    const visit = this.visit;
    this.busy.set(true);
    try {
      const result = await this.check.formCheckOnline(pnrNumber, email, this.travelDate(), {
        active: () => visit === this.visit,
      });
      if (!result.passed || visit !== this.visit) return;
      await this.nav.push('ConfirmCancellationPage', { email: this.cancellationForm.controls.email.value });
    } catch (e) {
      this.ex.call(PAGE, 'continueToCancel()', e);
    } finally {
      this.busy.set(false);
    }
  }

  /** The date modal without past days; a chosen day becomes the travel date. */
  async departureDateModal(): Promise<void> {
    try {
      const { data } = await this.nav.modal<DateRecord>('ModalCalendarPage', {
        departureDate: this.travelDate(),
        showPastDate: false,
        title: 'Select Booking Date',
      });
      if (!hasDate(data)) return;
      this.travelDate.set(data);
      this.cancellationForm.controls.displayDate.setValue(this.commonService.displayFormatDate(data));
    } catch (e) {
      this.ex.call(PAGE, 'departureDateModal()', e);
    }
  }
}
