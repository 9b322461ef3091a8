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
import { LookupFormGroup, TicketLookupForm } from '../ticket-lookup-form/ticket-lookup-form';
import { TicketLookupFormComponent } from '../ticket-lookup-form/ticket-lookup-form.component';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'GetTicketDetailsPage';

/**
 * Finds a ticket by its PNR with the e-mail or phone of the booking and the travel
 * date, for anyone, signed in or not; a passing look-up opens the ticket.
 */
@Component({
  selector: 'page-get-ticket-details',
  templateUrl: './get-ticket-details.page.html',
  imports: [WayOut, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TicketLookupFormComponent, TranslatePipe],
})
export class GetTicketDetailsPage implements OnDestroy {
  /** The form with past days in its date modal. */
  readonly lookup: TicketLookupForm;
  /** The chosen travel date; today when the screen was made. */
  readonly travelDate: WritableSignal<DateRecord>;
  readonly detailsForm: LookupFormGroup;
  /** A submit found the form invalid: the form carries the class "errors". */
  readonly errors: WritableSignal<boolean>;
  /** A look-up is running: a second tap on Submit sends nothing. */
  readonly busy = signal(false);

  /** A reply that comes after the screen was left opens nothing. */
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
      showPastDate: true,
      title: () => util.tranlateInstant('SELECT_DATE'),
    });
    this.travelDate = this.lookup.travelDate;
    this.detailsForm = this.lookup.form;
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

  /** On submit: connection gate, then the form, then the look-up check; a pass opens the ticket. */
  async showTicketDetails(): Promise<void> {
    if (this.busy()) return;
    if (!this.util.checkConnection()) return;
    if (!this.isValid()) return;
    const { pnrNumber, email } = this.lookup.values();
    const visit = this.guard.visit();
    this.busy.set(true);
    try {
      const result = await this.check.formCheck(pnrNumber, email, this.travelDate(), visit);
      if (!result.passed || !visit.active()) return;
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
    return this.lookup.isValid();
  }

  /** The date modal, with past days; a chosen day becomes the travel date. */
  departureDateModal(): Promise<void> {
    return this.lookup.departureDateModal();
  }
}
