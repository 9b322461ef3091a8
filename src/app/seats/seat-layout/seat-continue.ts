/*
 * Takes a finished seat selection on to the next screen. A tap enters goToPassengerDetails, which
 * checks the connection, the return seat count and the stages. When a stage is missing, that call
 * ends and a stage list opens; the choice is written to the host and the method is entered again,
 * until nothing is missing. The reservation data is then stored under the key of the leg and the
 * next screen is pushed. The moving flag is shared by both phases and keeps a second tap from
 * starting a parallel run.
 */
import type { CommonStorage } from '../../core/common-storage';
import type { ExceptionService } from '../../core/exception.service';
import type { SearchCity } from '../../core/common.service';
import { isOn } from '../../core/loose-values';
import type { MetaData } from '../../core/meta-data';
import type { NavService } from '../../core/nav.service';
import { legKey, legOf } from '../../core/store-keys';
import type { UtilService } from '../../core/util.service';
import type { AvailableRoute } from '../../search/available-routes/available-route';
import type { FareDetails } from './fare-details';
import type { Seat, Stage } from './seat-grid';
import { buildReservationData, nextStageStep, returnDateChosen, tooFewReturnSeats } from './seat-selection';

const PAGE = 'SeatLayoutPage';

/** What the seat map knows that its continue step reads and, for the stages, writes. */
export interface SeatContinueHost {
  readonly reservationId: AvailableRoute['reservation_id'] | undefined;
  readonly isReturn: boolean;
  readonly isBima: boolean;
  readonly isBPDP: boolean;
  readonly origin: SearchCity | undefined;
  readonly destination: SearchCity | undefined;
  readonly selectedRoute: AvailableRoute | undefined;
  readonly metaData: Partial<MetaData>;
  readonly totals: FareDetails;
  readonly selectedSeatsToBook: Seat[];
  readonly originStageDetails: Stage[];
  readonly destinationStageDetails: Stage[];
  /**
   * The two stages are the host's writable fields: a choice made in a list is put here and read
   * back by the next pass of goToPassengerDetails.
   */
  boardingStage: Stage | undefined;
  droppingStage: Stage | undefined;
}

export interface SeatContinueDeps {
  nav: NavService;
  util: UtilService;
  commonStorage: CommonStorage;
  ex: ExceptionService;
}

/**
 * The seat map's continue step: the boarding and dropping points asked for in turn, then the
 * return leg's results or the passenger screen. One step at a time: while a stage list is open
 * or the next screen is on its way, further taps wait.
 */
export class SeatContinue {
  /**
   * Raised while a stage list is open and while a push is pending, and lowered in a finally block
   * both times, so a failure can't leave the button dead.
   */
  moving = false;

  constructor(
    private readonly host: SeatContinueHost,
    private readonly deps: SeatContinueDeps,
  ) {}

  /** Stages chosen before the seat map, for a service whose fare depends on them. */
  readChosenStages(): void {
    // Overwrites whatever the host holds: a key with nothing stored sets the stage to undefined,
    // and formValidation may then ask for it.
    const leg = legOf(this.host.isReturn);
    this.host.boardingStage = this.deps.commonStorage.getItem(legKey('selectedBoardingStage', leg)) ?? undefined;
    this.host.droppingStage = this.deps.commonStorage.getItem(legKey('selectedDroppingStage', leg)) ?? undefined;
  }

  /** The onward leg's seat count, on the return leg. */
  onwardSeatCount(): number | undefined {
    if (!this.host.isReturn) return undefined;
    // Undefined means that no onward seat list is stored, which is different from a stored list of
    // length 0.
    const seats = this.deps.commonStorage.getItem('reservationData')?.selectedSeatsToBook;
    return Array.isArray(seats) ? seats.length : undefined;
  }

  async goToPassengerDetails(): Promise<void> {
    const { host } = this;
    const { util, commonStorage, ex } = this.deps;
    // A pass started by a stage choice gets through here because chooseStage lowers the flag
    // before its caller continues.
    if (this.moving) return;
    if (!util.checkConnection()) return;
    if (host.isReturn && tooFewReturnSeats(this.onwardSeatCount(), host.selectedSeatsToBook.length)) {
      util.showToast(util.tranlateInstant('RETURN_SEATS_CANNOT_BE_LESS_THAN_ONWARD_SEATS'));
      return;
    }
    try {
      // A false result means a stage list has just been opened without being awaited. This call
      // ends there, and the choice starts a new one.
      if (!this.formValidation()) return;
      const data = buildReservationData({
        originId: host.origin?.id,
        destinationId: host.destination?.id,
        boardingStage: host.boardingStage,
        droppingStage: host.droppingStage,
        totals: host.totals,
        selectedSeatsToBook: host.selectedSeatsToBook,
        reserveId: host.reservationId,
        isBima: host.isBima,
      });
      // Raised only after validation, since chooseStage raises and lowers the flag itself for the
      // list.
      this.moving = true;
      try {
        // The onward leg of a round trip goes to the results for the return journey. A one-way
        // trip and the return leg both go to the passenger screen.
        if (!host.isReturn && returnDateChosen(commonStorage.getItem('travelDateReturn'))) {
          commonStorage.setItem('reservationData', data);
          await this.deps.nav.push('AvailableRoutesPage', { isReturn: true, isBima: data.isBima });
        } else {
          // The return leg has its own key, so the onward leg's record stays in place. Storing
          // comes before the push so that the record is there when the next screen opens.
          commonStorage.setItem(legKey('reservationData', legOf(host.isReturn)), data);
          await this.deps.nav.push('PassengerDetailsPage', {
            isReturn: host.isReturn,
            isBima: host.isBima,
            isBPDP: host.isBPDP,
          });
        }
      } finally {
        this.moving = false;
      }
    } catch (error) {
      ex.call(PAGE, 'goToPassengerDetails', error);
    }
  }

  /** True when both points are chosen as needed; otherwise asks for the next one. */
  formValidation(): boolean {
    const { host } = this;
    const step = nextStageStep(host.boardingStage, host.droppingStage, host.metaData.isDropOffMandatory);
    if (step === 'boarding') {
      // Runs synchronously as far as opening the list, so moving is already true when
      // formValidation returns and a quick second tap is ignored.
      void this.selectBoardingStage();
      return false;
    }
    if (step === 'dropping') {
      void this.selectDroppingStage();
      return false;
    }
    return true;
  }

  async selectBoardingStage(): Promise<void> {
    const stage = await this.chooseStage(this.host.originStageDetails, 'PLEASE_SELECT_BOARDING_POINT');
    // A list closed without a choice ends the chain and leaves the host's stage as it was.
    if (!stage) return;
    this.host.boardingStage = stage;
    // Where a dropping point is mandatory its list follows directly, unless isBPDP is set; then
    // the next pass decides through formValidation.
    if (isOn(this.host.metaData.isDropOffMandatory) && !this.host.isBPDP) await this.selectDroppingStage();
    else await this.goToPassengerDetails();
  }

  async selectDroppingStage(): Promise<void> {
    const stage = await this.chooseStage(this.host.destinationStageDetails, 'SELECT_DROPPING_STAGE');
    if (!stage) return;
    this.host.droppingStage = stage;
    await this.goToPassengerDetails();
  }

  private async chooseStage(stages: Stage[], titleKey: string): Promise<Stage | undefined> {
    this.moving = true;
    try {
      const { data } = await this.deps.nav.modal<Stage>('ModalStagesListPage', {
        stageDetails: stages,
        stageTitle: this.deps.util.tranlateInstant(titleKey),
        departureTime: this.host.selectedRoute?.dep_time,
      });
      // A null answer becomes undefined, so callers have one form of "nothing chosen" to test.
      return data ?? undefined;
    } finally {
      this.moving = false;
    }
  }
}
