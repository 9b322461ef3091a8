import { Component, OnDestroy, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close, checkmarkDone, ellipsisVertical, eye } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { ScreenGuard } from '../../core/screen-guard';
import { NavService, PageParams, PageRef } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { isTrue } from '../../core/loose-values';
import { BookingRowComponent } from '../booking-row/booking-row.component';
import {
  bookingLabels,
  bookingRows,
  BookingSummary,
  BookingTab,
  calendarDayOf,
  daySections,
  isSame,
  isToday,
  isYesterday,
  tabRows,
} from '../booking-summary';
import { BookingListServices, guideOverlayDue, loadMyBookings, rememberGuideOverlaySeen } from '../booking-list-load';
import { TicketLookupCheck } from '../../core/ticket-lookup-check';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'MyBookingsPage';
export { MY_BOOKINGS_QUERY } from '../booking-list-load';

/** The tabs: their two lines of text and the empty text of their list. */
export const BOOKING_TABS: { tab: BookingTab; lines: [string, string]; empty: string }[] = [
  { tab: 1, lines: ['UPCOMING', 'JOURNEYS'], empty: 'NO_UPCOMING_JOURNEYS' },
  { tab: 2, lines: ['COMPLETED', 'TRIPS'], empty: 'NO_COMPLETED_TRIPS' },
  { tab: 3, lines: ['CANCELLED', 'TRIPS'], empty: 'NO_CANCELLED_TRIPS' },
  { tab: 4, lines: ['WEB', 'BOOKINGS'], empty: 'NO_WEB_BOOKINGS' },
];

/**
 * The signed-in user's bookings: today's and yesterday's journeys above four tabs
 * (upcoming, completed, cancelled, web), loaded afresh at every entry; each row leads
 * to the ticket, its cancellation, the phone-booking payment, the update or the bus.
 */
@Component({
  selector: 'page-my-bookings',
  templateUrl: './my-bookings.page.html',
  styleUrl: './my-bookings.page.scss',
  imports: [
    WayOut,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    NgTemplateOutlet,
    TranslatePipe,
    BookingRowComponent,
  ],
})
export class MyBookingsPage implements OnDestroy {
  readonly tabs = BOOKING_TABS;
  readonly bookings = signal<BookingSummary[]>([]);
  readonly webBookings = signal<BookingSummary[]>([]);
  readonly bookingsList = signal<BookingSummary[]>([]);
  readonly bookingsListToday = signal<BookingSummary[]>([]);
  readonly bookingsListYesterday = signal<BookingSummary[]>([]);
  readonly selectedTab = signal<BookingTab>(1);
  readonly showOverlay = signal(false);
  /** The operator offers live tracking: the day sections show the tracking layout. */
  readonly tracking = signal(false);
  /** A row action (a look-up, the popover, a push) is running: further taps do nothing. */
  readonly acting = signal(false);
  /** The rows whose action bar is open (a row shown in two lists opens in both). */
  private readonly openRows = signal<ReadonlySet<BookingSummary>>(new Set());

  readonly labelsOf = bookingLabels;
  readonly isTrue = isTrue;

  /** A reply for an earlier visit changes nothing. */
  private readonly guard = new ScreenGuard();
  /** Bumped by each load, so a newer load supersedes a running one. */
  private load = 0;

  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    private readonly commonService: CommonService,
    private readonly dateService: DateService,
    private readonly auth: AuthenticationService,
    private readonly check: TicketLookupCheck,
    private readonly loader: LoaderService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
    private readonly nav: NavService,
    public readonly theme: ThemeService,
  ) {
    addIcons({ arrowBack, close, checkmarkDone, ellipsisVertical, eye });
  }

  ionViewWillEnter(): void {
    this.guard.enter();
    void this.defaultCall();
    void this.commonService.gTrack(PAGE);
  }

  ionViewWillLeave(): void {
    this.guard.leave();
  }

  ngOnDestroy(): void {
    this.guard.leave();
  }

  /** The load of every entry. */
  async defaultCall(): Promise<void> {
    const load = ++this.load;
    const visit = this.guard.visit();
    const current = () => load === this.load && visit.active();
    this.tracking.set(!!this.commonStorage.getItem('metaData')?.pelorinUrl);
    this.bookings.set([]);
    this.webBookings.set([]);
    const read = await loadMyBookings(this.listServices(), PAGE, current);
    if (!read) return;
    this.showOverlay.set(guideOverlayDue(this.commonStorage));
    const { rows, error } = bookingRows(read.transactions, this.commonService, 'app');
    this.bookings.set(rows);
    this.getBookingList(1);
    const sections = daySections(rows, calendarDayOf(new Date()));
    this.bookingsListToday.set(sections.today);
    this.bookingsListYesterday.set(sections.yesterday);
    if (error) {
      this.ex.call(PAGE, 'defaultCall()', error);
      return;
    }
    if (read.webBookings) {
      const web = bookingRows(read.webBookings, this.commonService, 'web');
      this.webBookings.set(web.rows);
      if (web.error) this.ex.call(PAGE, 'defaultCall()', web.error);
    }
  }

  /** Selects tab n; tabs 1 to 3 list the rows of the app bookings that belong there. */
  getBookingList(n: BookingTab): void {
    this.selectedTab.set(n);
    if (n !== 4) this.bookingsList.set(tabRows(this.bookings(), n, calendarDayOf(new Date())));
  }

  getTodaysBookingList(): void {
    this.bookingsListToday.set(daySections(this.bookings(), calendarDayOf(new Date())).today);
  }

  getYesterdaysBookingList(): void {
    this.bookingsListYesterday.set(daySections(this.bookings(), calendarDayOf(new Date())).yesterday);
  }

  isToday(date: string): boolean {
    return isToday(date, calendarDayOf(new Date()));
  }

  isYesterday(date: string): boolean {
    return isYesterday(date, calendarDayOf(new Date()));
  }

  isSame(text: unknown, part: string): boolean {
    return isSame(text, part);
  }

  /** The day of a "dd/mm/yyyy" text lies before today. */
  isPastDate(travelDate: string): boolean {
    return this.dateService.isPastDate(travelDate);
  }

  /** Opens or closes the row's action bar. */
  toggle(row: BookingSummary): void {
    this.openRows.update((open) => {
      const next = new Set(open);
      if (!next.delete(row)) next.add(row);
      return next;
    });
  }

  /** The row's action bar is open. */
  isOpen(row: BookingSummary): boolean {
    return this.openRows().has(row);
  }

  hideGuideOverlay(): void {
    this.showOverlay.set(false);
    rememberGuideOverlaySeen(this.commonStorage);
  }

  showdetails(booking: BookingSummary): Promise<void> {
    return this.once(async () => {
      if (!this.util.checkConnection()) return;
      await this.open('TicketDetailsPage', { pnrNumber: booking.pnrNumber, showDetails: true, showAction: true });
    });
  }

  /** The list flavour of the look-up check; a pass opens the seat cancellation. */
  cancel(pnrNumber: string, travelDate: string): Promise<void> {
    return this.once(async () => {
      const visit = this.guard.visit();
      const email = this.userEmail();
      const result = await this.check.cancel(pnrNumber, travelDate, email, visit);
      if (result.passed && visit.active()) await this.open('ConfirmCancellationPage', { email });
    });
  }

  /** A row without a city passes an empty name. */
  confirmBook(
    pnrNumber: string,
    originName: string | undefined,
    destinationName: string | undefined,
    travelDate: string,
    transactionStatus: unknown,
  ): Promise<void> {
    return this.once(() =>
      this.open('PhoneconfirmbookPage', {
        pnrNumber,
        travelDate,
        transactionStatus,
        origin: originName ?? '',
        destination: destinationName ?? '',
      }),
    );
  }

  /** The update popover at the tapped button; its "Update" runs `update`. */
  presentPopover(event: Event, booking: BookingSummary, email: string): Promise<void> {
    return this.once(async () => {
      const visit = this.guard.visit();
      const { data } = await this.nav.popover<boolean>('MenuPopoverPage', event);
      if (data === true && visit.active()) await this.updateNow(booking, email);
    });
  }

  update(booking: BookingSummary, email: string): Promise<void> {
    return this.once(() => this.updateNow(booking, email));
  }

  pelorin(booking: BookingSummary): Promise<void> {
    return this.once(() => this.open('TrackingPage', { booking }));
  }

  /** The signed-in user's e-mail, read at the tap. */
  userEmail(): string {
    return this.auth.user().email ?? '';
  }

  private async updateNow(booking: BookingSummary, email: string): Promise<void> {
    if (!this.util.checkConnection()) return;
    if (this.isPastDate(booking.travelDate)) return;
    await this.open('UpdateTicketPage', {
      fromMybooking: true,
      pnrNumber: booking.pnrNumber,
      email,
      travelDate: booking.travelDate,
    });
  }

  /** One row action at a time: a second tap while one runs (a look-up, a popover, a push) does nothing. */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.acting()) return;
    this.acting.set(true);
    try {
      await action();
    } catch (e) {
      this.ex.call(PAGE, 'action', e);
    } finally {
      this.acting.set(false);
    }
  }

  /** Pushes a screen by name; one still being built leaves the list as it is. */
  private async open(page: PageRef, params: PageParams): Promise<void> {
    try {
      await this.nav.push(page, params);
    } catch (e) {
      this.ex.call(PAGE, 'open()', e);
    }
  }

  private listServices(): BookingListServices {
    const { apiFactory, loader, util, nav, ex } = this;
    return { apiFactory, loader, util, nav, ex };
  }
}
