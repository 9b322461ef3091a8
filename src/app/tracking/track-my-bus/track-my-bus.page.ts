/*
 * Fetches the user's bookings when the screen is created, turns them into rows and splits those
 * into today's and yesterday's lists for the template. ngOnInit() opens a guarded visit and starts
 * defaultCall(), which fills bookings first and derives both day lists from it. Leaving or
 * destroying the screen ends the visit, so a reply still under way is ignored. Coming back opens a
 * new visit without a new request. Tapping a row hands its booking to the tracking screen.
 */
import { Component, computed, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { ScreenGuard } from '../../core/screen-guard';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { BookingRowComponent } from '../../bookings/booking-row/booking-row.component';
import {
  bookingRows,
  BookingSummary,
  calendarDayOf,
  daySections,
  isSame,
  isToday,
  isYesterday,
} from '../../bookings/booking-summary';
import {
  BookingListServices,
  guideOverlayDue,
  loadMyBookings,
  rememberGuideOverlaySeen,
} from '../../bookings/booking-list-load';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'TrackMyBusPage';

/**
 * The choice of the booking whose bus to follow: the signed-in user's app bookings of
 * today and yesterday that are not cancelled. Loads once per screen.
 */
@Component({
  selector: 'page-track-my-bus',
  templateUrl: './track-my-bus.page.html',
  styleUrl: './track-my-bus.page.scss',
  imports: [
    WayOut,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonItem,
    IonIcon,
    TranslatePipe,
    BookingRowComponent,
  ],
})
export class TrackMyBusPage implements OnInit, OnDestroy {
  /**
   * Holds the rows of both days and any others; the two day lists are cut from it and must be
   * refilled after it changes.
   */
  readonly bookings = signal<BookingSummary[]>([]);
  readonly bookingsListToday = signal<BookingSummary[]>([]);
  readonly bookingsListYesterday = signal<BookingSummary[]>([]);
  readonly showOverlay = signal(false);
  /** The operator offers live tracking: rows show the tracking tile. */
  readonly tracking = signal(false);

  /**
   * Recomputed when either day list changes. An empty day still yields its section, with an empty
   * list.
   */
  readonly sections = computed(() => [
    { key: 'TODAYS_JOURNEY', css: 'today-section', list: this.bookingsListToday() },
    { key: 'YESTERDAYS_JOURNEY', css: 'yesterday-section', list: this.bookingsListYesterday() },
  ]);

  /** The load's reply counts only on the visit that asked (left or gone: it changes nothing). */
  private readonly guard = new ScreenGuard();
  /**
   * True while a push to the tracking screen is pending.
   */
  private opening = false;

  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    private readonly commonService: CommonService,
    private readonly loader: LoaderService,
    private readonly util: UtilService,
    private readonly ex: ExceptionService,
    private readonly nav: NavService,
    public readonly theme: ThemeService,
  ) {
    // Standalone Ionicons find an icon by name only once it is registered, so this has to happen
    // before the template renders.
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // The first visit starts with the screen: the load goes out before the first entry.
    this.guard.enter();
    // Missing metaData and an empty address both give false. The value is read once, so a later
    // change of metaData does not reach this screen instance.
    this.tracking.set(!!this.commonStorage.getItem('metaData')?.pelorinUrl);
    void this.defaultCall();
  }

  ionViewWillEnter(): void {
    // On the first showing, the visit from ngOnInit() is already active and the load runs under
    // it, so it is kept. On a return from another screen the guard was left, and a new visit
    // begins.
    if (!this.guard.active) this.guard.enter();
    void this.commonService.gTrack(PAGE);
  }

  ionViewWillLeave(): void {
    this.guard.leave();
  }

  ngOnDestroy(): void {
    // Ends the visit as well when the screen is destroyed without a leave event before it.
    this.guard.leave();
  }

  /** The one load of this screen. */
  async defaultCall(): Promise<void> {
    this.bookings.set([]);
    // The visit is taken before the request goes out, which ties the check to this visit rather
    // than to a later one. Nothing comes back after a failure, a reply without success or a
    // departure from the screen, and the signals below then stay as they are.
    const read = await loadMyBookings(this.listServices(), PAGE, this.guard.visit().active);
    if (!read) return;
    this.showOverlay.set(guideOverlayDue(this.commonStorage));
    // Rows and an error can come together: the rows are shown first and the error is reported at
    // the end, so one does not cost the user the other.
    const { rows, error } = bookingRows(read.transactions, this.commonService, 'track');
    this.bookings.set(rows);
    // Both calls read bookings(), so they must follow the set above.
    this.getTodaysBookingList();
    this.getYesterdaysBookingList();
    if (error) this.ex.call(PAGE, 'defaultCall()', error);
  }

  getTodaysBookingList(): void {
    // The day is taken from the device clock at the time of the call. On 1 March 2028 a journey of
    // 2028-02-29 falls under yesterday. The list does not move on by itself at midnight, since the
    // clock is not a signal.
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

  async pelorin(booking: BookingSummary): Promise<void> {
    // A double tap opens one tracking screen.
    if (this.opening) return;
    this.opening = true;
    try {
      // The whole row travels as a parameter, so the tracking screen receives the booking itself
      // rather than a key to look up.
      await this.nav.push('TrackingPage', { booking });
    } catch (e) {
      // A failed push is reported here and not rethrown, so the caller's promise still resolves.
      this.ex.call(PAGE, 'pelorin()', e);
    } finally {
      // Reset on success and failure alike; otherwise one failed push would block every later tap.
      this.opening = false;
    }
  }

  hideGuideOverlay(): void {
    this.showOverlay.set(false);
    // Hiding the guide lasts for this screen only; the stored mark is what keeps it from being due
    // again.
    rememberGuideOverlaySeen(this.commonStorage);
  }

  private listServices(): BookingListServices {
    const { apiFactory, loader, util, nav, ex } = this;
    return { apiFactory, loader, util, nav, ex };
  }
}
