import { Component, Input, OnDestroy, OnInit, ViewChild, signal } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ApiFactory } from '../../core/api-factory';
import { AppData } from '../../core/app-data';
import { CommonService, SearchCity } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { SystemBrowser } from '../../core/native/browser';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { emptyFilterData, FilterData } from '../filter-modal/filter-data';
import type { AvailableRoute, FailureRecord, Stage } from './available-route';
import { routesTail } from './leg';
import { OutsideOperatorBox } from './outside-operator';
import { readRoutesReply } from './routes-reply';
import { RESULTS_ELEMENTS, RESULTS_ICONS } from './results-ionic';
import { ServiceChoice } from './service-choice';
import { ServiceDetailsRequest } from '../../seats/seat-layout/service-details-request';
import { legKey, legOf, type Leg } from '../../core/store-keys';
import {
  filterRoutes,
  gatherPoints,
  nextOrder,
  resultNoun,
  seatsText,
  SORT_TABS,
  SortKey,
  SortOrder,
  sortRoutes,
} from './route-sorting';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { WayOut } from '../../shared-ui/way-out.component';

const COMPONENT = 'AvailableRoutesPage';
/** One row's height: the list draws only the rows near its viewport, each of this height. */
export const ROUTE_ROW_PX = 112;
/** Rows drawn beyond the viewport, in pixels, so a quick fling still meets drawn rows. */
const ROW_BUFFER_PX = 560;

/** The services of one leg: date bar, sort tabs, filter, and the road to the seat map. */
@Component({
  selector: 'page-available-routes',
  templateUrl: './available-routes.page.html',
  styleUrls: ['./available-routes.page.scss'],
  imports: [WayOut, ThemedToolbar, FormsModule, RESULTS_ELEMENTS, TranslatePipe],
})
export class AvailableRoutesPage implements OnInit, OnDestroy {
  @Input() isReturn = false;
  @Input() isBima = false;

  readonly origin = signal<Partial<SearchCity>>({});
  readonly destination = signal<Partial<SearchCity>>({});
  readonly travelDate = signal('');
  readonly dateFull = signal<Partial<DateRecord>>({});
  readonly travelDateHeader = signal('');
  readonly currencySym = signal('');

  /** The list shown; the same object as `routesFull` while no filter is applied. */
  routes: AvailableRoute[] = [];
  routesFull: AvailableRoute[] = [];
  /** A copy of `routes` for the view, refreshed after every change of order or content. */
  readonly shown = signal<readonly AvailableRoute[]>([]);
  readonly noRouteFound = signal<FailureRecord>({ code: 0, message: '' });
  readonly disablePreviousDateArrow = signal(true);
  readonly showOverlay = signal(false);

  filterData: FilterData = emptyFilterData();
  boardingPoints: Stage[] = [];
  droppingPoints: Stage[] = [];
  readonly filterApplied = signal(false);
  readonly orderByField = signal<SortKey>('dep_time');
  readonly order = signal<SortOrder>('DESC');

  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;
  readonly rowHeight = ROUTE_ROW_PX;
  readonly rowBuffer = ROW_BUFFER_PX;

  readonly outside: OutsideOperatorBox;
  readonly showGSRTCSeatsCountBox: OutsideOperatorBox['shown'];
  readonly noOfGSRTCSeats: OutsideOperatorBox['count'];
  /** The tap on a service; its fields of the last tap are the screen's. */
  readonly choice: ServiceChoice;

  /** Each load gets a number; a reply overtaken by a later load is dropped. */
  private loadSeq = 0;
  /** The wheel of a load of this screen is up. */
  private wheelUp = false;

  readonly seatsText = seatsText;
  readonly sortTabs = SORT_TABS;

  constructor(
    public commonStorage: CommonStorage,
    public commonService: CommonService,
    public apiFactory: ApiFactory,
    public dateService: DateService,
    public loader: LoaderService,
    public theme: ThemeService,
    public util: UtilService,
    public ex: ExceptionService,
    public appData: AppData,
    private nav: NavService,
    browser: SystemBrowser,
    serviceDetails: ServiceDetailsRequest,
  ) {
    this.outside = new OutsideOperatorBox(apiFactory, loader, util, browser, ex, COMPONENT);
    this.showGSRTCSeatsCountBox = this.outside.shown;
    this.noOfGSRTCSeats = this.outside.count;
    const deps = { commonStorage, apiFactory, util, ex, nav, serviceDetails };
    this.choice = new ServiceChoice(deps, () => this.isReturn, this.outside, COMPONENT);
    addIcons(RESULTS_ICONS);
  }

  ngOnInit(): void {
    void this.defaultCall();
  }

  ngOnDestroy(): void {
    // A load still under way when the screen is left must not pop or hide the loader of the next screen.
    this.loadSeq++;
    if (this.wheelUp) this.hideWheel();
  }

  private hideWheel(): void {
    this.wheelUp = false;
    this.loader.hideWheelLoader();
  }

  ionViewDidEnter(): void {
    this.commonService.gTrack(COMPONENT);
    // The seat map is the likely next screen: its code is ready before the tap.
    this.nav.preload('SeatLayoutPage');
  }

  /** The list shows its first rows (and the result line above them). */
  private showTop(): void {
    this.viewport?.scrollToOffset(0);
  }

  trackRow(index: number): number {
    return index;
  }

  private t(key: string): string {
    return this.util.tranlateInstant(key);
  }

  private refresh(): void {
    this.shown.set([...this.routes]);
  }

  private setRoutes(list: AvailableRoute[]): void {
    this.routes = list;
    this.routesFull = list;
    this.refresh();
  }

  // ---- Load ------------------------------------------------------------------

  /** The leg this list is of. */
  private leg(): Leg {
    return legOf(this.isReturn);
  }

  async defaultCall(): Promise<void> {
    const leg = this.leg();
    const origin: Partial<SearchCity> = this.commonStorage.getItem(legKey('travelOrigin', leg)) ?? {};
    const destination: Partial<SearchCity> = this.commonStorage.getItem(legKey('travelDestination', leg)) ?? {};
    const date: Partial<DateRecord> = this.commonStorage.getItem(legKey('travelDate', leg)) ?? {};
    this.origin.set(origin);
    this.destination.set(destination);
    this.dateFull.set(date);
    this.travelDate.set(date?.formattedDate ?? '');
    this.currencySym.set(this.commonStorage.getItem('metaData')?.currencySym ?? '');

    if (this.isReturn) {
      const onward = this.commonStorage.getItem('travelDate');
      this.disablePreviousDateArrow.set(!!onward && this.dateService.comparedate(onward, date));
    } else {
      this.disablePreviousDateArrow.set(this.dateService.isPast(date.day, date.month, date.year));
    }
    const header = this.dateService.headerDate(date?.formattedDate ?? '');
    this.travelDateHeader.set(header);

    this.wheelUp = true;
    this.loader.showWheelLoader(`${origin?.name ?? ''} to ${destination?.name ?? ''}`, header, 'Please wait...');
    const seq = ++this.loadSeq;
    try {
      const tail = routesTail(origin?.id, destination?.id, this.commonService.apiFormatDate(date));
      const reply = await this.apiFactory.getAvaiableRoutes(tail);
      if (seq !== this.loadSeq) return;
      this.applyReply(reply);
    } catch (err) {
      if (seq !== this.loadSeq) return;
      this.hideWheel();
      void this.util.showLoadFailure();
      this.ex.call(COMPONENT, 'defaultCall', err);
      await this.nav.pop();
    }
  }

  private applyReply(reply: unknown): void {
    this.showOverlay.set(!!this.commonStorage.getItem('availableRoutesOverlay'));
    this.hideWheel();
    this.showTop();
    const read = readRoutesReply(reply);
    if (read.kind === 'failure') {
      this.setRoutes([]);
      this.noRouteFound.set(read.failure);
      return;
    }
    if (read.kind === 'unreadable') {
      // Neither a list nor a failure record: say so rather than show an empty screen.
      this.setRoutes([]);
      this.noRouteFound.set({ code: -1, message: this.t('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME') });
      this.ex.call(COMPONENT, 'defaultCall', 'available routes reply is not a list');
      return;
    }
    const list: AvailableRoute[] =
      this.commonService.getFormattedRoutes(read.records, this.isReturn, this.isBima) ?? [];
    if (!list.length) {
      this.setRoutes([]);
      this.noRouteFound.set({ ...this.noRouteFound(), message: 'No available services' });
      return;
    }
    sortRoutes(list, 'price', 'ASC');
    this.setRoutes(list);
    this.orderByField.set('dep_time');
    this.order.set('DESC');
    this.sortBy('dep_time');
    this.setBoardingAndDroppingPoints();
  }

  // ---- Date bar -------------------------------------------------------------

  async prevDate(): Promise<void> {
    if (this.disablePreviousDateArrow()) return;
    await this.moveDate(-1);
  }

  async nextDate(): Promise<void> {
    await this.moveDate(1);
  }

  private async moveDate(days: number): Promise<void> {
    this.resetFilter();
    if (!this.util.checkConnection()) return;
    await this.dateService.addDate(days, this.isReturn);
    await this.defaultCall();
  }

  async calendarDateModal(): Promise<void> {
    if (!this.util.checkConnection()) return;
    const { data } = await this.nav.modal<Partial<DateRecord>>('ModalCalendarPage', {
      departureDate: this.commonStorage.getItem('travelDate'),
      showPastDate: false,
      title: this.isReturn ? 'Change Return Date' : 'Change Onward Date',
      type: this.isReturn ? 2 : 1,
      departureDateReturn: this.commonStorage.getItem('travelDateReturn'),
    });
    // No result is a cancel; the return leg's CLEAR ({}) leaves the leg without a date, so it changes nothing.
    if (!data?.formattedDate) return;
    // The calendar hands back a whole date record or the empty one.
    const picked = data as DateRecord;
    if (this.isReturn) {
      this.commonStorage.setItem('travelDateReturn', picked);
    } else {
      this.commonStorage.setItem('travelDate', picked);
      this.checkValidDepAndReturn(picked);
    }
    this.resetFilter();
    await this.defaultCall();
  }

  checkValidDepAndReturn(date: DateRecord): void {
    if (this.commonStorage.getItem('isRoundTrip') === true) {
      this.commonStorage.setItem('travelDateReturn', this.dateService.getNextPrevDate(date, 1));
    }
  }

  hideGuideOverlay(): void {
    this.showOverlay.set(false);
    this.commonStorage.setItem('availableRoutesOverlay', false);
    localStorage.setItem('availableRoutesOverlay', 'false');
  }

  isHighlight(route: AvailableRoute): boolean {
    return !route?.is_bima;
  }

  async moreDetails(route: AvailableRoute, sliding?: { close(): Promise<unknown> }): Promise<void> {
    await sliding?.close();
    await this.nav.modal('ModalMoreDetailsPage', {
      route,
      headerFromTo: `${this.origin()?.name ?? ''} to ${this.destination()?.name ?? ''}`,
      headerDate: this.travelDateHeader(),
    });
  }

  // ---- Sorting and filtering -----------------------------------------------

  sortBy(key: SortKey): void {
    const order = nextOrder(this.orderByField(), this.order(), key);
    this.sortThis(this.routes, key, order);
    this.order.set(order);
    this.orderByField.set(key);
    this.refresh();
  }

  sortThis(list: AvailableRoute[], key: string, order: SortOrder = 'ASC'): AvailableRoute[] {
    return sortRoutes(list, key, order);
  }

  isAsc(_key?: string): boolean {
    return this.order() === 'ASC';
  }

  showArrow(key: SortKey): boolean {
    return this.orderByField() === key;
  }

  async openFilter(): Promise<void> {
    // The list takes the filter as the modal starts to leave, not after its animation.
    const { data } = await this.nav.modal<FilterData>(
      'FilterModalPage',
      { filterValues: this.filterData, boardpoints: this.boardingPoints, droppoints: this.droppingPoints },
      {},
      'dismissing',
    );
    if (!data) return;
    this.filterData = data;
    this.filter(data);
  }

  filter(fd: FilterData): void {
    this.routes = filterRoutes(this.routesFull, fd);
    this.sortBy('dep_time');
    this.filterApplied.set(true);
    this.showTop();
  }

  resetFilter(): void {
    this.filterApplied.set(false);
    this.routes = this.routesFull;
    this.filterData = emptyFilterData();
    this.sortBy('dep_time');
    this.showTop();
  }

  setBoardingAndDroppingPoints(): void {
    const { boardingPoints, droppingPoints } = gatherPoints(this.routesFull, this.boardingPoints, this.droppingPoints);
    this.boardingPoints = boardingPoints;
    this.droppingPoints = droppingPoints;
  }

  resultNoun(count: number): string {
    return resultNoun(count);
  }

  // ---- Choosing a service ----------------------------------------------------

  get reservationId(): ServiceChoice['reservationId'] {
    return this.choice.reservationId;
  }

  get travelApiTypeId(): ServiceChoice['travelApiTypeId'] {
    return this.choice.travelApiTypeId;
  }

  get boardingStage(): Stage | null {
    return this.choice.boardingStage;
  }

  get droppingStage(): Stage | null {
    return this.choice.droppingStage;
  }

  goToSeatLayouts(route: AvailableRoute): Promise<boolean | void> {
    return this.choice.goToSeatLayouts(route);
  }

  getDeals(route: AvailableRoute): void {
    this.choice.getDeals(route);
  }

  selectBoardingStage(route: AvailableRoute): Promise<void> {
    return this.choice.selectBoardingStage(route);
  }

  selectDroppingStage(route: AvailableRoute): Promise<void> {
    return this.choice.selectDroppingStage(route);
  }

  closeSeatsBox(): void {
    this.showGSRTCSeatsCountBox.set(false);
  }

  async gotoGsrtc(): Promise<void> {
    await this.outside.submit(this.reservationId, this.travelApiTypeId);
  }
}
