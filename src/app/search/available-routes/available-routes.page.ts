import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, signal } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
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
import type { FilterData } from '../filter-modal/filter-data';
import type { AvailableRoute, FailureRecord, Stage } from './available-route';
import { routesTail } from './leg';
import { OutsideOperatorBox } from './outside-operator';
import { noRoutesLine, readRoutesReply } from './routes-reply';
import { ResultsDateBar } from './date-bar';
import { RouteList } from './route-list';
import { ListTop } from './list-top';
import { RouteRows, RowOfService } from './route-rows';
import { RESULTS_ELEMENTS, RESULTS_ICONS } from './results-ionic';
import { ServiceChoice } from './service-choice';
import { ServiceDetailsRequest } from '../../seats/seat-layout/service-details-request';
import { legKey, legOf, type Leg } from '../../core/store-keys';
import { resultNoun, seatsText, SORT_TABS, SortKey, SortOrder, sortRoutes } from './route-sorting';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { WayOut } from '../../shared-ui/way-out.component';

const COMPONENT = 'AvailableRoutesPage';

/** The services of one leg: date bar, sort tabs, filter, and the road to the seat map. */
@Component({
  selector: 'page-available-routes',
  templateUrl: './available-routes.page.html',
  styleUrls: ['./available-routes.page.scss'],
  imports: [WayOut, ThemedToolbar, FormsModule, NgTemplateOutlet, RowOfService, RESULTS_ELEMENTS, TranslatePipe],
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

  /** The services with their order and filter (`routes`, `routesFull`, `filterData`, … below). */
  readonly list = new RouteList();
  readonly shown = this.list.shown;
  readonly noRouteFound = signal<FailureRecord>({ code: 0, message: '' });
  readonly dateBar: ResultsDateBar;
  readonly disablePreviousDateArrow: ResultsDateBar['disablePrevious'];
  readonly showOverlay = signal(false);

  readonly filterApplied = this.list.filterApplied;
  readonly orderByField = this.list.orderByField;
  readonly order = this.list.order;

  private readonly top = new ListTop();
  /** The rows' one height (it follows the text size) and their open state. */
  readonly rows = new RouteRows(this.list.loaded);
  @ViewChild(CdkVirtualScrollViewport) set viewport(viewport: CdkVirtualScrollViewport | undefined) {
    this.top.attach(viewport);
    this.rows.attachViewport(viewport);
  }
  @ViewChild('probe', { read: ElementRef }) set probe(probe: ElementRef<HTMLElement> | undefined) {
    this.rows.attachProbe(probe?.nativeElement);
  }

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
    this.dateBar = new ResultsDateBar({ commonStorage, dateService, util, nav }, () => this.isReturn, this);
    this.disablePreviousDateArrow = this.dateBar.disablePrevious;
    addIcons(RESULTS_ICONS);
  }

  ngOnInit(): void {
    void this.defaultCall();
  }

  ngOnDestroy(): void {
    // A load still under way when the screen is left must not pop or hide the loader of the next screen.
    this.loadSeq++;
    if (this.wheelUp) this.hideWheel();
    this.top.detach();
    this.rows.detach();
  }

  private hideWheel(): void {
    this.wheelUp = false;
    this.loader.hideWheelLoader();
  }

  /** Back on view: the viewport may have been measured while this screen was hidden. */
  ionViewWillEnter(): void {
    this.rows.measure();
  }

  ionViewDidEnter(): void {
    this.commonService.gTrack(COMPONENT);
    // The seat map is the likely next screen: its code is ready before the tap.
    this.nav.preload('SeatLayoutPage');
  }

  /** The order changed: the list shows its first rows (and the result line), none left open. */
  private showTop(): void {
    this.rows.closeOpen();
    this.top.show();
  }

  /**
   * Row elements stay in their places and take the services now standing there: tracked by
   * service, a filter or sort took every drawn row out of the page and put it back (Ionic's
   * items connect and disconnect again), about twice the work of the list's own update.
   * A row's open state stays its service's all the same: `RowOfService` closes an element
   * given to another service, and a change of order closes every open row.
   */
  trackRow(index: number): number {
    return index;
  }

  get routes(): AvailableRoute[] {
    return this.list.routes;
  }

  get routesFull(): AvailableRoute[] {
    return this.list.routesFull;
  }

  get filterData(): FilterData {
    return this.list.filterData;
  }

  get boardingPoints(): Stage[] {
    return this.list.boardingPoints;
  }

  get droppingPoints(): Stage[] {
    return this.list.droppingPoints;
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

    this.dateBar.update(date);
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
    // Neither a list nor a failure record: say so rather than show an empty screen.
    if (read.kind === 'unreadable') this.ex.call(COMPONENT, 'defaultCall', 'available routes reply is not a list');
    const list: AvailableRoute[] =
      read.kind === 'services'
        ? (this.commonService.getFormattedRoutes(read.records, this.isReturn, this.isBima) ?? [])
        : [];
    if (list.length) return this.list.load(list);
    this.list.clear();
    const somethingWrong = this.util.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME');
    this.noRouteFound.set(noRoutesLine(read, this.noRouteFound(), somethingWrong));
  }

  // ---- Date bar -------------------------------------------------------------

  prevDate(): Promise<void> {
    return this.dateBar.prevDate();
  }

  nextDate(): Promise<void> {
    return this.dateBar.nextDate();
  }

  calendarDateModal(): Promise<void> {
    return this.dateBar.calendarDateModal();
  }

  checkValidDepAndReturn(date: DateRecord): void {
    this.dateBar.checkValidDepAndReturn(date);
  }

  hideGuideOverlay(): void {
    this.showOverlay.set(false);
    this.commonStorage.setItem('availableRoutesOverlay', false);
    this.commonStorage.localSet('availableRoutesOverlay', false);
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
    this.list.sortBy(key);
    this.rows.closeOpen();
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
    this.list.filterData = data;
    this.filter(data);
  }

  filter(fd: FilterData): void {
    this.list.filter(fd);
    this.showTop();
  }

  resetFilter(): void {
    this.list.resetFilter();
    this.showTop();
  }

  setBoardingAndDroppingPoints(): void {
    this.list.setBoardingAndDroppingPoints();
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
