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
import { calendar, documentText, mail } from 'ionicons/icons';
import { CommonService } from '../../core/common.service';
import { DateRecord, DateService, hasDate } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { ValidatorService } from '../../core/validator.service';
import { TicketLookupCheck } from '../ticket-lookup-check';

const PAGE = 'GetTicketDetailsPage';

/** The form's inputs, in the order the focus looks for the first invalid one. */
const FIELDS = ['pnrNumber', 'email'] as const;

function lookupForm(displayDate: string) {
  return new FormGroup({
    pnrNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, ValidatorService.emailOrPhoneValidator],
    }),
    displayDate: new FormControl(displayDate, { nonNullable: true, validators: [Validators.required] }),
  });
}

/**
 * Finds a ticket by its PNR with the e-mail or phone of the booking and the travel
 * date, for anyone, signed in or not; a passing look-up opens the ticket.
 */
@Component({
  selector: 'page-get-ticket-details',
  templateUrl: './get-ticket-details.page.html',
  styleUrl: './get-ticket-details.page.scss',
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
export class GetTicketDetailsPage implements OnDestroy {
  /** The chosen travel date; today when the screen was made. */
  readonly travelDate: WritableSignal<DateRecord>;
  readonly detailsForm: ReturnType<typeof lookupForm>;
  /** A submit found the form invalid: the form carries the class "errors". */
  readonly errors = signal(false);
  /** A look-up is running: a second tap on Submit sends nothing. */
  readonly busy = signal(false);

  /** Changes when the screen is left, so a late reply opens nothing. */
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
    addIcons({ documentText, mail, calendar });
    const today = dateService.getToday();
    this.travelDate = signal(today);
    this.detailsForm = lookupForm(commonService.displayFormatDate(today));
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

  /** On submit: connection gate, then the form, then the look-up check; a pass opens the ticket. */
  async showTicketDetails(): Promise<void> {
    if (this.busy()) return;
    if (!this.util.checkConnection()) return;
    if (!this.isValid()) return;
    const { pnrNumber, email } = this.detailsForm.getRawValue();
    const visit = this.visit;
    this.busy.set(true);
    try {
      const result = await this.check.formCheck(pnrNumber, email, this.travelDate(), {
        active: () => visit === this.visit,
      });
      if (!result.passed || visit !== this.visit) return;
      await this.nav.push('TicketDetailsPage', {
        pnrNumber: result.ticket.ticket_number,
        showDetails: true,
        showAction: false,
      });
    } catch (e) {
      this.ex.call(PAGE, 'showTicketDetails()', e);
    } finally {
      this.busy.set(false);
    }
  }

  /** False after moving the focus to the first invalid input. */
  isValid(): boolean {
    if (this.detailsForm.valid) return true;
    this.errors.set(true);
    const first = FIELDS.find((name) => this.detailsForm.controls[name].invalid);
    if (first) this.focus(first);
    return false;
  }

  /** The date modal, with past days; a chosen day becomes the travel date. */
  async departureDateModal(): Promise<void> {
    try {
      const { data } = await this.nav.modal<DateRecord>('ModalCalendarPage', {
        departureDate: this.travelDate(),
        showPastDate: true,
        title: this.util.tranlateInstant('SELECT_DATE'),
      });
      if (!hasDate(data)) return;
      this.travelDate.set(data);
      this.detailsForm.controls.displayDate.setValue(this.commonService.displayFormatDate(data));
    } catch (e) {
      this.ex.call(PAGE, 'departureDateModal()', e);
    }
  }

  private focus(name: (typeof FIELDS)[number]): void {
    const input = this.element.nativeElement.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>(
      `ion-input[formcontrolname="${name}"]`,
    );
    if (input && typeof input.setFocus === 'function') void input.setFocus();
  }
}
