import { legKey, legOf, type Leg } from '../../core/store-keys';
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { formatAmount } from '../../core/format-amount';
import { LoaderService } from '../../core/loader.service';
import type { SearchCity } from '../../core/common.service';
import { asRecord } from '../../core/loose-values';
import type { MetaData } from '../../core/meta-data';
import { NavService } from '../../core/nav.service';
import type { AvailableRoute } from '../../search/available-routes/available-route';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { afterPaint, BerthType, DeckSlider, segmentStyle } from './deck-slider';
import { computeFareDetails, type FareDetails } from './fare-details';
import { checkSeat, type Seat, type SeatCell, type SeatRows, type Stage } from './seat-grid';
import { NO_TOTALS, storeGatewayCharges, storeServiceSeats, storeStages, type ServiceDetails } from './service-details';
import { ServiceDetailsRequest } from './service-details-request';
import { SeatContinue } from './seat-continue';
import { seatNumbersText, tapSeat } from './seat-selection';
import { deckViews, seatClass, seatLabel, type RowView } from './seat-view';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { WayOut } from '../../shared-ui/way-out.component';
import { SEAT_ELEMENTS } from './seat-elements';
import { loadTravelDeals } from './travel-deals';
import { ScreenGuard } from '../../core/screen-guard';

const PAGE = 'SeatLayoutPage';
const STEERING_FIT_MS = 200;
/** Width of one position of the first row, before the drawn table can be measured. */
const STEERING_PX_PER_POSITION = 24;

/** The seat map of one leg: decks, seat choice, fare totals, boarding and dropping points. */
@Component({
  selector: 'page-seat-layout',
  templateUrl: './seat-layout.page.html',
  styleUrl: './seat-layout.page.scss',
  imports: [WayOut, ThemedToolbar, SEAT_ELEMENTS, TranslatePipe],
})
export class SeatLayoutPage implements OnInit, OnDestroy {
  @Input() reservationId: AvailableRoute['reservation_id'] | undefined;
  @Input() isReturn = false;
  @Input() isBima = false;
  @Input() isBPDP = false;

  @ViewChild('slider') slider?: ElementRef<HTMLElement>;

  origin: SearchCity | undefined;
  destination: SearchCity | undefined;
  travelDate = '';
  travelDateHeader = '';
  selectedRoute: AvailableRoute | undefined;
  metaData: Partial<MetaData> = {};
  currencySym = '';
  maxSeatsAllowedToBook: unknown;

  boardingStage: Stage | undefined;
  droppingStage: Stage | undefined;

  /** The last service-details reply, as sent. */
  serviceDetailsFull: ServiceDetails | undefined;
  coachLayoutJson: SeatRows = [];
  coachLayoutJsonL: SeatRows = [];
  coachLayoutJsonU: SeatRows = [];
  readonly upperAvalibility = signal(false);
  /** The two decks' slider; `berthType` is the deck shown. */
  readonly decks = new DeckSlider(() => this.slider?.nativeElement);
  readonly berthType = this.decks.berthType;
  readonly showView = signal(false);
  readonly errorMessage = signal('');
  readonly lowerRows = signal<RowView[]>([]);
  readonly upperRows = signal<RowView[]>([]);
  readonly singleRows = signal<RowView[]>([]);
  readonly steeringWidth = signal(0);

  originStageDetails: Stage[] = [];
  destinationStageDetails: Stage[] = [];

  selectedSeatsToBook: Seat[] = [];
  readonly selectedSeatsNumbers = signal('');
  readonly seatCount = signal(0);
  readonly totalBookingAmount = signal(0);
  totals: FareDetails = { ...NO_TOTALS };

  /** The continue step: stages in turn, then the next screen. */
  private readonly next: SeatContinue;
  private loadSeq = 0;
  /** Made and not yet shown: the first entry's layout was asked for when the page was made. */
  private firstEntry = false;
  /** The wheel shown when the screen was created is still up. */
  private wheelUp = false;
  /** The screen's life: the steering fit and the second deck's drawing never run after it. */
  private readonly guard = new ScreenGuard();

  constructor(
    public apiFactory: ApiFactory,
    public commonService: CommonService,
    public util: UtilService,
    public commonStorage: CommonStorage,
    public loader: LoaderService,
    public theme: ThemeService,
    public dateService: DateService,
    public ex: ExceptionService,
    private nav: NavService,
    private serviceDetails: ServiceDetailsRequest,
  ) {
    addIcons({ arrowForward });
    this.next = new SeatContinue(this, { nav, util, commonStorage, ex });
  }

  /** The leg this seat map is of. */
  private leg(): Leg {
    return legOf(this.isReturn);
  }

  ngOnInit(): void {
    this.guard.enter();
    this.defaultCall();
    // The first entry's layout is asked for now: the page is made just before it is shown, and
    // its entering waits for every element to be ready, which the passenger need not wait for.
    this.firstEntry = true;
    // The dated offers are for the payment screen: asked for once the first deck is on screen.
    void this.loadService().finally(() => afterPaint(() => void this.getDeals()));
  }

  ngOnDestroy(): void {
    this.guard.leave();
    this.decks.stop();
    // A reply that comes after the screen was left must neither store its keys nor pop the screen below.
    this.loadSeq++;
    if (this.wheelUp) this.hideWheel();
  }

  private hideWheel(): void {
    this.wheelUp = false;
    this.loader.hideWheelLoader();
  }

  defaultCall(): void {
    const store = this.commonStorage;
    this.origin = store.getItem(legKey('travelOrigin', this.leg()));
    this.destination = store.getItem(legKey('travelDestination', this.leg()));
    this.travelDate = store.getItem(legKey('travelDate', this.leg()))?.formattedDate ?? '';
    this.selectedRoute = store.getItem(legKey('selectedRoute', this.leg()));
    this.metaData = store.getItem('metaData') ?? {};
    this.currencySym = this.metaData.currencySym ?? '';
    this.maxSeatsAllowedToBook = this.metaData.maxSeatsAllowedToBook;
    if (this.isBPDP) this.next.readChosenStages();
    this.travelDateHeader = this.dateService.headerDate(this.travelDate);
    this.wheelUp = true;
    this.loader.showWheelLoader(
      (this.origin?.name ?? '') + ' to ' + (this.destination?.name ?? ''),
      this.travelDateHeader,
      this.selectedRoute?.bus_type ?? '',
    );
  }

  ionViewWillEnter(): void {
    if (this.firstEntry) {
      // Nothing chosen yet, and the layout is already on its way.
      this.firstEntry = false;
      return;
    }
    this.selectedSeatsToBook = [];
    this.selectedSeatsNumbers.set('');
    this.seatCount.set(0);
    this.totalBookingAmount.set(0);
    this.totals = { ...this.totals, totalBookingAmount: 0 };
    this.originStageDetails = [];
    this.destinationStageDetails = [];
    this.next.moving = false;
    if (this.isBPDP) this.next.readChosenStages();
    void this.loadService();
  }

  ionViewDidEnter(): void {
    this.commonService.gTrack(PAGE);
  }

  async loadService(): Promise<void> {
    // Only the latest request of the screen may redraw it or close it.
    const seq = ++this.loadSeq;
    let reply: unknown;
    try {
      // The first entry takes the reply asked at the service tap.
      reply = await this.serviceDetails.take({
        reservationId: this.reservationId,
        isReturn: this.isReturn,
        isBima: this.isBima,
        isBPDP: this.isBPDP,
      });
    } catch (error) {
      if (seq !== this.loadSeq) return;
      this.hideWheel();
      void this.util.showLoadFailure();
      void this.nav.pop();
      this.ex.call(PAGE, 'loadService', error);
      return;
    }
    if (seq !== this.loadSeq) return;
    this.hideWheel();
    this.onServiceDetails(reply);
  }

  /** Builds the map, the stage lists and the leg's charge keys from a service-details reply. */
  onServiceDetails(received: unknown): void {
    const failure = asRecord(received);
    if (failure?.['code']) {
      this.showView.set(false);
      this.errorMessage.set(String(failure['message'] ?? ''));
      return;
    }
    // Anything else is read as service details; a part that is missing is logged below.
    const reply = (failure ?? {}) as ServiceDetails;
    this.showView.set(true);
    this.errorMessage.set('');
    this.serviceDetailsFull = reply;
    this.coachLayoutJson = [];
    this.coachLayoutJsonL = [];
    this.coachLayoutJsonU = [];
    try {
      const store = this.commonStorage;
      const layout = storeServiceSeats(store, this.leg(), this.metaData, reply);
      this.coachLayoutJson = layout.coachLayoutJson;
      this.coachLayoutJsonL = layout.coachLayoutJsonL;
      this.coachLayoutJsonU = layout.coachLayoutJsonU;
      if (layout.hasUpper) this.upperAvalibility.set(true);
      this.drawLayout();
      const stages = storeStages(store, this.leg(), reply, (t) => this.commonService.checkPurposeTime(t));
      this.originStageDetails = stages.boarding;
      this.destinationStageDetails = stages.dropping;
      this.fitSteeringLater();
    } catch (error) {
      this.drawLayout();
      this.ex.call(PAGE, 'onServiceDetails', error);
    }
  }

  setPGTypes(reply: ServiceDetails): void {
    storeGatewayCharges(this.commonStorage, this.metaData, reply);
  }

  private drawLayout(): void {
    const views = deckViews(
      {
        coachLayoutJson: this.coachLayoutJson,
        coachLayoutJsonL: this.coachLayoutJsonL,
        coachLayoutJsonU: this.coachLayoutJsonU,
        hasUpper: this.upperAvalibility(),
      },
      STEERING_PX_PER_POSITION,
    );
    this.lowerRows.set(views.lower);
    this.singleRows.set(views.single);
    // The deck shown first is painted first; the other one, hidden behind it, a frame later.
    if (!this.upperAvalibility() || this.upperRows().length) this.upperRows.set(views.upper);
    else afterPaint(() => this.guard.after(0, () => this.upperRows.set(views.upper)));
    this.steeringWidth.set(views.steeringPx);
  }

  /** The steering picture takes the width of the drawn seat table once it is on screen. */
  private fitSteeringLater(): void {
    this.guard.after(STEERING_FIT_MS, () => {
      const host = this.slider?.nativeElement ?? document;
      const table = host.querySelector?.('.deck') as HTMLElement | null;
      const width = table?.getBoundingClientRect().width;
      if (width) this.steeringWidth.set(Math.round(width));
    });
  }

  // ---- Seats and totals -----------------------------------------------------

  selectSeat(cell: SeatCell): void {
    try {
      const outcome = tapSeat(cell, this.selectedSeatsToBook, {
        maxSeats: this.maxSeatsAllowedToBook,
        onwardSeats: this.next.onwardSeatCount(),
      });
      if (outcome.inert) return;
      if (outcome.ladiesNotice) {
        this.util.showToast('Berth (' + cell.number + ') ' + this.util.tranlateInstant('SEAT_SELECTION_ALERT'));
      }
      if (outcome.refusal) {
        this.util.showToast(this.util.tranlateInstant(outcome.refusal));
        return;
      }
      this.totals = computeFareDetails(this.selectedSeatsToBook, this.metaData, this.serviceDetailsFull ?? {}, (a, p) =>
        this.commonService.calculateAmountByPercentage(a, p),
      );
      this.selectedSeatsNumbers.set(seatNumbersText(this.selectedSeatsToBook));
      this.seatCount.set(this.selectedSeatsToBook.length);
      this.totalBookingAmount.set(this.totals.totalBookingAmount);
      this.commonStorage.setItem(legKey('fareDetails', this.leg()), this.totals);
      // Cells are records shared with the grids: redraw the rows so the new state shows.
      this.drawRowsAgain();
    } catch (error) {
      this.ex.call(PAGE, 'selectSeat', error);
    }
  }

  private drawRowsAgain(): void {
    for (const rows of [this.lowerRows, this.upperRows, this.singleRows]) rows.update((r) => [...r]);
  }

  amountText(): string {
    return formatAmount(this.totalBookingAmount());
  }

  checkSeat(row: SeatCell[], cell: SeatCell, index: number): boolean {
    return checkSeat(row, cell, index);
  }

  readonly seatClass = seatClass;

  seatLabel(cell: SeatCell): string {
    return seatLabel(cell, this.currencySym);
  }

  // ---- Decks ------------------------------------------------------------------

  onSegmentChange(value: unknown): void {
    this.decks.onSegmentChange(value);
  }

  getStyleSeg(deck: BerthType): Record<string, string | undefined> {
    return segmentStyle(this.berthType() === deck, this.util.platformName(), this.theme);
  }

  // ---- Continue ---------------------------------------------------------------

  goToPassengerDetails(): Promise<void> {
    return this.next.goToPassengerDetails();
  }

  formValidation(): boolean {
    return this.next.formValidation();
  }

  // ---- Offers of the travel dates -------------------------------------------------

  getDeals(): Promise<void> {
    return loadTravelDeals(this, this.isReturn);
  }
}
