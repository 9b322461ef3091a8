import { Component, ElementRef, OnDestroy, signal, WritableSignal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonService } from '../../core/common.service';
import { DateRecord, DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { ScreenGuard } from '../../core/screen-guard';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { TicketLookupCheck } from '../../core/ticket-lookup-check';
import { LookupFormGroup, TicketLookupForm } from '../../bookings/ticket-lookup-form/ticket-lookup-form';
import { TicketLookupFormComponent } from '../../bookings/ticket-lookup-form/ticket-lookup-form.component';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'CancellationPage';

/** The first step of a cancellation: find the ticket by PNR, e-mail or phone and travel date. */
@Component({
  selector: 'page-cancellation',
  templateUrl: './cancellation.page.html',
  imports: [WayOut, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TicketLookupFormComponent, TranslatePipe],
})
export class CancellationPage implements OnDestroy {
  /** The form without past days in its date modal. */
  readonly lookup: TicketLookupForm;
  readonly travelDate: WritableSignal<DateRecord>;
  readonly cancellationForm: LookupFormGroup;
  readonly errors: WritableSignal<boolean>;
  /** A look-up is running: a second tap sends nothing. */
  readonly busy = signal(false);
  pnrNumber = '';
  email = '';

  /** A look-up answered after the screen was left opens nothing. */
  private readonly guard = new ScreenGuard();

  constructor(
    private readonly check: TicketLookupCheck,
    public readonly commonService: CommonService,
    public readonly dateService: DateService,
    public readonly util: UtilService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly ex: ExceptionService,
    element: ElementRef<HTMLElement>,
  ) {
    this.lookup = new TicketLookupForm({ commonService, dateService, nav, ex }, element, PAGE, {
      showPastDate: false,
      title: () => 'Select Booking Date',
    });
    this.travelDate = this.lookup.travelDate;
    this.cancellationForm = this.lookup.form;
    this.errors = this.lookup.errors;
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

  /** Form first (no message, not even offline), then the look-up check; a pass opens the seats. */
  async continueToCancel(): Promise<void> {
    if (this.busy()) return;
    if (!this.lookup.isValid()) return;
    const { pnrNumber, email } = this.lookup.values();
    this.pnrNumber = pnrNumber;
    this.email = email;
    const visit = this.guard.visit();
    this.busy.set(true);
    try {
      const result = await this.check.formCheckOnline(pnrNumber, email, this.travelDate(), visit);
      if (!result.passed || !visit.active()) return;
      await this.nav.push('ConfirmCancellationPage', { email: this.cancellationForm.controls.email.value });
    } catch (e) {
      this.ex.call(PAGE, 'continueToCancel()', e);
    } finally {
      this.busy.set(false);
    }
  }

  /** The date modal without past days; a chosen day becomes the travel date. */
  departureDateModal(): Promise<void> {
    return this.lookup.departureDateModal();
  }
}
