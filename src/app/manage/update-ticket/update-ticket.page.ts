/*
 * Checks that a ticket belongs to the passenger, fetches its boarding stages and sends the new
 * mobile number and stage. From the menu, a passed check pushes a second instance with the stages
 * as inputs; from a known booking, ngOnInit starts the check and the same instance switches to the
 * update form. A successful update makes the ticket page the new root. One busy signal locks both
 * submissions, and replies consult the visit taken before the request. The waiting indicator is
 * handed from the check to the stages request, so exactly one side has to hide it.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, signal, WritableSignal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, location } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { asList, asRecord, numberOr0, textOrEmpty } from '../../core/loose-values';
import { ScreenGuard, type Visit } from '../../core/screen-guard';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import type { Stage } from '../../search/available-routes/available-route';
import { LookupDate, TicketLookupCheck } from '../../core/ticket-lookup-check';
import { LookupFormGroup, TicketLookupForm } from '../../bookings/ticket-lookup-form/ticket-lookup-form';
import { TicketLookupFormComponent } from '../../bookings/ticket-lookup-form/ticket-lookup-form.component';
import type { TicketDetails } from '../../core/ticket-record';
import { focusFirstInvalid } from '../../shared-ui/focus';
import { isUpdated, stagesOf, stagesQuery, updateQuery } from '../manage-rules';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'UpdateTicketPage';
/**
 * Fixes the order in which an invalid form is searched for a field to focus: mobile first, then
 * stage.
 */
const UPDATE_FIELDS = ['mobile_number', 'stage'] as const;

/**
 * Equal minimum and maximum make the length exact: with digits = 10, nine or eleven characters
 * both fail. The stage control holds the name shown to the passenger; the id is kept in
 * boardingStage.
 */
function detailsForm(digits: number, countryCode: string) {
  return new FormGroup({
    mobile_number: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(digits),
        Validators.maxLength(digits),
        Validators.pattern(/^[0-9]*$/),
      ],
    }),
    country_code: new FormControl(countryCode, { nonNullable: true, validators: [Validators.required] }),
    stage: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

/** "dd/mm/yyyy" as the check's day; fixed positions, as the date routines read it. */
function lookupDateOf(text: string): LookupDate {
  // "05/01/2027" gives day 5, month 1, year 2027, with January as 1 and not 0 as in Date. Nothing
  // is validated here: letters come out as NaN and an empty text as zeros.
  return { day: Number(text.slice(0, 2)), month: Number(text.slice(3, 5)), year: Number(text.slice(6, 10)) };
}

/**
 * Replaces a ticket's contact mobile and boarding point once the passenger has shown the
 * ticket is theirs: a look-up form (or the booking's own data), then the update form.
 */
@Component({
  selector: 'page-update-ticket',
  templateUrl: './update-ticket.page.html',
  styleUrl: './update-ticket.page.scss',
  imports: [
    WayOut,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonButton,
    TicketLookupFormComponent,
    TranslatePipe,
  ],
})
export class UpdateTicketPage implements OnInit, OnDestroy {
  @Input() fromMybooking: unknown = false;
  @Input() updateShow: unknown = false;
  @Input() pnrNumber = '';
  @Input() email = '';
  /** The booking's travel date "dd/mm/yyyy", on the known-booking path. */
  @Input() travelDate = '';
  @Input() stageDetails: Stage[] = [];

  /** The look-up form, without past days in its date modal. */
  readonly lookup: TicketLookupForm;
  readonly lookupDate: WritableSignal<DateRecord>;
  readonly showUpdate = signal(false);
  readonly stages = signal<Stage[]>([]);
  readonly busy = signal(false);
  /**
   * The stage picked in the modal, kept for its id, which the update query needs. It is set
   * together with the stage control and has to stay in step with it.
   */
  boardingStage: Stage | undefined;
  readonly AllowedCountryCodes: string[];
  readonly phoneNumCount: number;
  readonly updateForm: LookupFormGroup;
  readonly updateDetailsForm: ReturnType<typeof detailsForm>;

  /** The look-up, the stages and the update answer only the visit that asked. */
  private readonly guard = new ScreenGuard();

  constructor(
    private readonly check: TicketLookupCheck,
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    public readonly commonService: CommonService,
    public readonly dateService: DateService,
    public readonly util: UtilService,
    private readonly loader: LoaderService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly ex: ExceptionService,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    // Standalone ion-icon finds icons by name only after they are registered like this.
    addIcons({ call, location });
    this.lookup = new TicketLookupForm({ commonService, dateService, nav, ex }, element, PAGE, {
      showPastDate: false,
      title: () => util.tranlateInstant('SELECT_BOOKING_DATE'),
    });
    this.lookupDate = this.lookup.travelDate;
    this.updateForm = this.lookup.form;
    const meta = asRecord(commonStorage.getItem('metaData'));
    this.AllowedCountryCodes = asList(meta?.['AllowedCountryCodes']).map(textOrEmpty);
    // Uses || and not ??, because numberOr0 turns an unusable value into 0, which must also fall
    // back to 10.
    this.phoneNumCount = numberOr0(meta?.['phoneNumCount']) || 10;
    // Built last, as it needs the digit count and the first country code. With no codes the
    // control starts empty, and its required rule keeps the form invalid.
    this.updateDetailsForm = detailsForm(this.phoneNumCount, this.AllowedCountryCodes[0] ?? '');
  }

  get knownBooking(): boolean {
    return this.fromMybooking === true;
  }

  ngOnInit(): void {
    this.showUpdate.set(this.updateShow === true);
    // Navigation parameters are not checked at run time, so anything but an array becomes an empty
    // list.
    this.stages.set(Array.isArray(this.stageDetails) ? this.stageDetails : []);
    // The known booking's look-up starts at creation, within the first visit.
    this.guard.enter();
    // Not awaited; update() reports its own errors. The guard must have been entered before this
    // call, since update() takes its visit from it.
    if (this.knownBooking) void this.update();
  }

  ionViewWillEnter(): void {
    // On the first showing ngOnInit has already entered, and the look-up it started belongs to
    // that visit. A fresh visit is opened just on a return after leaving.
    if (!this.guard.active) this.guard.enter();
    void this.commonService.gTrack(PAGE);
  }

  ionViewWillLeave(): void {
    this.guard.leave();
  }

  ngOnDestroy(): void {
    this.guard.leave();
  }

  /** Continue, or the known booking's look-up at creation; a pass asks for the boarding stages. */
  async update(): Promise<void> {
    if (this.busy()) return;
    // A known booking skips this check: its data comes from the inputs, and the look-up form was
    // not filled in.
    if (!this.knownBooking && !this.lookup.isValid()) return;
    let pnr: string;
    let identity: string;
    let date: LookupDate;
    if (this.knownBooking) {
      pnr = textOrEmpty(this.pnrNumber);
      identity = textOrEmpty(this.email);
      date = lookupDateOf(textOrEmpty(this.travelDate));
    } else {
      // Parentheses are required to destructure into variables that are already declared.
      ({ pnrNumber: pnr, email: identity } = this.lookup.values());
      date = this.lookupDate();
      this.email = identity;
    }
    this.busy.set(true);
    const visit = this.guard.visit();
    // A pass keeps "Please wait..." up: the stages request follows at once, and hides it.
    let loaderKept = false;
    try {
      const result = await this.check.formCheckOnline(pnr, identity, date, { active: visit.active, keepLoader: true });
      // From here until the hand-over below, this method is responsible for the indicator. If the
      // screen was left in between, the return runs into finally, which hides it.
      loaderKept = result.passed;
      if (!result.passed || !visit.active()) return;
      // Cleared before the call because loadStages hides the indicator itself on success and
      // failure; leaving it true would hide it a second time.
      loaderKept = false;
      await this.loadStages(result.ticket, visit);
    } catch (e) {
      this.ex.call(PAGE, 'update()', e);
    } finally {
      if (loaderKept) await this.loader.hideLoadingDefault();
      this.busy.set(false);
    }
  }

  /** The stages request under the indicator the look-up left up; it is down again on every path. */
  private async loadStages(ticket: TicketDetails, visit: Visit): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.apiFactory.getBoardingStages(stagesQuery(ticket));
    } catch (e) {
      await this.loader.hideLoadingDefault();
      if (visit.active()) void this.util.showLoadFailure();
      this.ex.call(PAGE, 'update() -> getBoardingStages', e);
      return;
    }
    // Comes before the visit check, so a screen that was left meanwhile does not leave the
    // indicator up over the next one.
    await this.loader.hideLoadingDefault();
    if (!visit.active()) return;
    const stages = stagesOf(reply);
    // Catches a reply without a list. An empty array is truthy and would pass on to the update
    // form.
    if (!stages) {
      void this.util.showLoadFailure();
      // Nothing was thrown on this path, so an error is created just to give the report a cause.
      this.ex.call(PAGE, 'update() -> getBoardingStages', new TypeError('stages reply without a result list'));
      return;
    }
    // From now on the reply's spelling of the ticket number is used, both for the pushed instance
    // and for the update query.
    this.pnrNumber = textOrEmpty(ticket.ticket_number);
    if (this.knownBooking) {
      this.stages.set(stages);
      this.showUpdate.set(true);
      return;
    }
    // The new instance opens on the update form through updateShow, and fromMybooking false keeps
    // its ngOnInit from starting another look-up.
    await this.nav.push('UpdateTicketPage', {
      updateShow: true,
      stageDetails: stages,
      fromMybooking: false,
      pnrNumber: this.pnrNumber,
    });
  }

  departureDateModal(): Promise<void> {
    return this.lookup.departureDateModal();
  }

  async selectBoardingStage(): Promise<void> {
    try {
      const { data } = await this.nav.modal<Stage>('ModalStagesListPage', {
        stageDetails: this.stages(),
        stageTitle: this.util.tranlateInstant('SELECT_BOARDING_STAGE'),
      });
      // Closing the list without a choice brings no data; the stage picked earlier then stays in
      // place.
      if (!data || typeof data !== 'object') return;
      this.boardingStage = data;
      this.updateDetailsForm.controls.stage.setValue(textOrEmpty(data.name));
    } catch (e) {
      this.ex.call(PAGE, 'selectBoardingStage()', e);
    }
  }

  /** Each key-up: a number longer than the operator's digit count is cut back to it. */
  onInputChange(): void {
    const control = this.updateDetailsForm.controls.mobile_number;
    const value = textOrEmpty(control.value);
    // With a count of 10, "0123456789123" becomes "0123456789". Shorter values are left alone, so
    // the control is not rewritten at every key.
    if (value.length > this.phoneNumCount) control.setValue(value.slice(0, this.phoneNumCount));
  }

  async updateDetails(): Promise<void> {
    if (this.busy()) return;
    if (this.updateDetailsForm.invalid) {
      focusFirstInvalid(this.element.nativeElement, this.updateDetailsForm, UPDATE_FIELDS);
      return;
    }
    if (!this.util.checkConnection()) return;
    const { mobile_number, country_code } = this.updateDetailsForm.getRawValue();
    // Composed before the request starts, so edits made while it runs do not reach it. The
    // optional id covers a stage that was not picked; a valid form implies that
    // selectBoardingStage has set one.
    const query = updateQuery(this.pnrNumber, mobile_number, this.boardingStage?.id, country_code);
    this.busy.set(true);
    const visit = this.guard.visit();
    let reply: unknown;
    try {
      reply = await this.loader.whileLoading(() => this.apiFactory.updateTicket(query));
    } catch (e) {
      // The finally that clears busy belongs to the later try block, which this return does not
      // reach.
      this.busy.set(false);
      if (visit.active()) void this.util.showLoadFailure();
      this.ex.call(PAGE, 'updateDetails() -> updateTicket', e);
      return;
    }
    const message = textOrEmpty(asRecord(reply)?.['message']);
    try {
      // Success does not depend on the visit: the ticket has already changed on the server, so the
      // passenger is told and taken to it even after leaving. A refusal is shown just to the visit
      // that asked.
      if (isUpdated(reply)) {
        void this.util.showAlert(this.util.tranlateInstant('SUCCESS'), message);
        await this.nav.setRoot('TicketDetailsPage', { success: true, pnrNumber: this.pnrNumber });
      } else if (visit.active()) {
        // A refusal without a message still says something went wrong.
        void this.util.showAlert(this.util.tranlateInstant('FAILURE'), this.util.failureText(message));
      }
    } catch (e) {
      this.ex.call(PAGE, 'updateDetails()', e);
    } finally {
      this.busy.set(false);
    }
  }
}
