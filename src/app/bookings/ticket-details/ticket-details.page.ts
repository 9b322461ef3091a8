import { Component, computed, Input, OnDestroy, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, home } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { ScreenGuard, type Visit } from '../../core/screen-guard';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { TicketPassengersComponent } from '../ticket-passengers/ticket-passengers.component';
import {
  contactOf,
  emptyTicket,
  hasBoardingAddress,
  isTicketFailure,
  isTicketReply,
  legDateLine,
  passengersOf,
  roundTripLegs,
  TICKET_NOT_FOUND_CODE,
  TicketDetails,
  ticketCities,
  TicketPassenger,
} from '../../core/ticket-record';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { textOrEmpty } from '../../core/loose-values';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'TicketDetailsPage';
const SOMETHING_WRONG = 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME';

/** What stands under the header when a booking's ticket could not be shown: a text key or the server's words. */
export interface TicketNotice {
  key?: string;
  text?: string;
}

/**
 * One ticket: the landing screen after every booking, payment return and update,
 * and the ticket opened from the bookings list or the look-up. After a round trip
 * it shows a box per leg; a tap on a box opens that leg on a screen of its own.
 */
@Component({
  selector: 'page-ticket-details',
  templateUrl: './ticket-details.page.html',
  styleUrl: './ticket-details.page.scss',
  imports: [
    WayOut,
    ThemedToolbar,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    TicketPassengersComponent,
  ],
})
export class TicketDetailsPage implements OnDestroy {
  // Navigation parameters. An instance never gets new ones, so the screen reads
  // them as they are at each entry.
  @Input() newBooking: boolean | undefined = undefined;
  @Input() success: boolean | undefined = undefined;
  @Input() pnrNumber: string | number | undefined = undefined;
  @Input() showDetails: boolean | undefined = undefined;
  @Input() showAction: boolean | undefined = undefined;
  @Input() isRoundTrip: boolean | undefined = undefined;
  @Input() fromRoundTrip: boolean | undefined = undefined;
  /** Given by one payment opener; nothing here reads it. */
  @Input() result: unknown = undefined;

  /** Set as a parameter: the round-trip leg to show. Read: the ticket shown now. */
  @Input()
  set ticketDetails(leg: TicketDetails | undefined) {
    this.passedLeg = leg;
  }
  get ticketDetails(): TicketDetails {
    return this.shown();
  }

  readonly ticketDetailsOnward = signal<TicketDetails | undefined>(undefined);
  readonly ticketDetailsReturn = signal<TicketDetails | undefined>(undefined);
  readonly currencySym = signal('');
  /** The total fare exactly as the server sent it: no number formatting. */
  readonly asSent = textOrEmpty;
  readonly helpLineNumber = signal('');
  readonly notice = signal<TicketNotice | undefined>(undefined);
  /** A booking result with no PNR to ask for (no stored booking, a round trip without its number). */
  readonly noBooking = signal(false);
  readonly onwardDateLine = computed(() => legDateLine(this.ticketDetailsOnward(), this.dateService));
  readonly returnDateLine = computed(() => legDateLine(this.ticketDetailsReturn(), this.dateService));

  private readonly shown = signal<TicketDetails>(emptyTicket());
  // One list per ticket shown, so the passenger table is handed the same array at every check.
  private readonly passengerList = computed(() => passengersOf(this.shown()));
  private passedLeg: TicketDetails | undefined = undefined;

  get failure(): boolean {
    return this.success !== true;
  }

  get showLegs(): boolean {
    return !!this.ticketDetailsOnward() && !!this.ticketDetailsReturn();
  }

  get showTicket(): boolean {
    return !this.showLegs && hasBoardingAddress(this.shown()) && (this.success === true || this.showDetails === true);
  }

  /** The failed-payment mode; also when there is no booking to show, so the screen is never blank. */
  get showFailure(): boolean {
    return (this.success !== true && this.showDetails !== true) || this.noBooking();
  }

  get contact(): ReturnType<typeof contactOf> {
    return contactOf(this.shown());
  }

  get passengers(): TicketPassenger[] {
    return this.passengerList();
  }

  /** A reply of an earlier visit is dropped. */
  private readonly guard = new ScreenGuard();

  constructor(
    public readonly commonStorage: CommonStorage,
    public readonly apiFactory: ApiFactory,
    public readonly loader: LoaderService,
    public readonly commonService: CommonService,
    public readonly util: UtilService,
    public readonly dateService: DateService,
    public readonly theme: ThemeService,
    public readonly ex: ExceptionService,
    private readonly nav: NavService,
  ) {
    addIcons({ calendar, home });
  }

  ionViewWillEnter(): void {
    const visit = this.guard.enter();
    try {
      this.readState();
      void this.loader.hideLoadingDefault();
      void this.defaultCall(visit);
      void this.commonService.gTrack(PAGE);
    } catch (e) {
      this.ex.call(PAGE, 'ionViewWillEnter()', e);
    }
  }

  ionViewWillLeave(): void {
    this.guard.leave();
  }

  ngOnDestroy(): void {
    this.guard.leave();
  }

  private readState(): void {
    const meta = this.commonStorage.getItem('metaData');
    this.currencySym.set(textOrEmpty(meta?.currencySym));
    this.helpLineNumber.set(textOrEmpty(meta?.helpLineNumber));
    this.shown.set(emptyTicket());
    this.notice.set(undefined);
    this.noBooking.set(false);
  }

  /** The first load of each entry; the mode follows from the parameters, first match wins. */
  async defaultCall(visit: Visit = this.guard.visit()): Promise<void> {
    if (this.fromRoundTrip === true) {
      const leg = this.passedLeg;
      if (leg && typeof leg === 'object') {
        leg.travelDay = this.dateService.getDayNameFromDate(textOrEmpty(leg.travel_date));
        this.shown.set(leg);
      }
      return;
    }
    const bookingResult = this.success === true;
    if (!bookingResult && this.showDetails !== true) return;
    const pnr = this.pnrNumber;
    // No stored booking, or a round trip without its number: nothing to ask for.
    if (pnr === undefined || pnr === null || pnr === '') {
      this.noBooking.set(true);
      return;
    }

    let reply: unknown;
    try {
      reply = await this.loader.whileLoading(() => this.apiFactory.getTicketDetails(pnr));
    } catch (err) {
      if (!visit.active()) return;
      this.loadFailed(err);
      return;
    }
    if (!visit.active()) return;
    try {
      this.takeReply(reply, bookingResult);
    } catch (e) {
      this.ex.call(PAGE, 'defaultCall()', e);
    }
  }

  private takeReply(reply: unknown, bookingResult: boolean): void {
    if (isTicketFailure(reply)) {
      // A refusal without words still says something went wrong.
      const message = textOrEmpty(reply.message);
      if (bookingResult) {
        this.notice.set(
          Number(reply.code) === TICKET_NOT_FOUND_CODE
            ? { key: 'TICKET_NOT_FOUND' }
            : message
              ? { text: message }
              : { key: SOMETHING_WRONG },
        );
      } else {
        void this.util.showAlert('', this.util.failureText(message));
      }
      return;
    }
    if (!isTicketReply(reply)) throw new TypeError('ticket reply is not a record');
    const legs = roundTripLegs(reply);
    if (legs) {
      this.shown.set(reply as TicketDetails);
      this.ticketDetailsOnward.set(legs.onward);
      this.ticketDetailsReturn.set(legs.return);
      return;
    }
    const ticket = reply as TicketDetails;
    ticket.travelDay = this.dateService.getDayNameFromDate(textOrEmpty(ticket.travel_date));
    this.ticketDetailsOnward.set(undefined);
    this.ticketDetailsReturn.set(undefined);
    this.shown.set(ticket);
  }

  private loadFailed(err: unknown): void {
    void this.util.showLoadFailure();
    this.ex.call(PAGE, 'defaultCall()', err);
  }

  /** The search screen as the root; it takes the cities only for a return booking, which this is not. */
  async home(): Promise<void> {
    try {
      await this.nav.setRoot('HomePage', { bookReturn: false, ...ticketCities(this.shown()) });
    } catch (e) {
      this.ex.call(PAGE, 'home()', e);
    }
  }

  ticketDetailsOnwardMethod(): Promise<void> {
    return this.openLeg(this.ticketDetailsOnward());
  }

  ticketDetailsReturnMethod(): Promise<void> {
    return this.openLeg(this.ticketDetailsReturn());
  }

  private async openLeg(leg: TicketDetails | undefined): Promise<void> {
    if (!leg) return;
    try {
      await this.nav.push('TicketDetailsPage', {
        ticketDetails: leg,
        fromRoundTrip: true,
        newBooking: true,
        showDetails: true,
      });
    } catch (e) {
      this.ex.call(PAGE, 'openLeg()', e);
    }
  }
}
