import { Component, ElementRef, Input, OnInit, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonToolbar,
} from '@ionic/angular/standalone';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateRecord, DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import type { MetaData } from '../../core/meta-data';
import { legKey, type Leg } from '../../core/store-keys';
import { asRecord, isOn, textOrEmpty } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { ValidatorService } from '../../core/validator.service';
import type { AvailableRoute, Stage } from '../../search/available-routes/available-route';
import type { Seat } from '../seat-layout/seat-grid';
import type { ReservationData } from '../seat-layout/seat-selection';
import {
  AltEmailSetting,
  altEmailSetting,
  checkPassengerForms,
  CheckRules,
  contactFieldValid,
  ContactField,
  Focus,
  passengerFieldValid,
  PassengerField,
  passportRowShown,
} from './passenger-check';
import {
  blankedReturn,
  buildBookingRecords,
  childFareFrom,
  ContactValues,
  copiedToReturn,
  fillBookingRecords,
  PassengerDetails,
  PassengerInfo,
  PassengerValues,
  SeatSummary,
  seatCount,
  seatTitle,
  titleLetter,
} from './passenger-records';
import { legHasPointFare, screensBackToSeatMap } from './point-change';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { WayOut } from '../../shared-ui/way-out.component';

interface LegPoints {
  boarding?: Stage;
  dropping?: Stage;
}

interface CardType {
  name: string;
  id: string;
}

type PassengerForm = FormGroup<{ [K in keyof PassengerValues]: FormControl<PassengerValues[K]> }>;
type ContactForm = FormGroup<{ [K in keyof ContactValues]: FormControl<ContactValues[K]> }>;

const PASSENGER_CONTROLS: PassengerField[] = [
  'name',
  'sex',
  'seat_number',
  'age',
  'id_card_type',
  'id_card_number',
  'passport_issued_date',
  'passport_expiry_date',
  'place_of_issue',
];
const CONTACT_CONTROLS: ContactField[] = [
  'country_code',
  'alt_country_code',
  'mobile_number',
  'email',
  'alternate_email',
];

/** One form per seat and leg, the contact form, and the booking body handed to the payment screen. */
@Component({
  selector: 'page-passenger-details',
  templateUrl: './passenger-details.page.html',
  styleUrls: ['./passenger-details.page.scss'],
  imports: [
    WayOut,
    ThemedToolbar,
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
})
export class PassengerDetailsPage implements OnInit {
  @Input() isReturn = false;
  @Input() isBPDP = false;
  /** Handed on by the seat map; the flag passed to the payment screen comes from the two legs' records. */
  @Input() isBima = false;

  // Inputs read when the screen is made.
  metaData: Partial<MetaData> = {};
  altEmail: AltEmailSetting = { shown: false, required: false };
  reservationData?: ReservationData;
  reservationDataReturn?: ReservationData;
  originStageDetails: Stage[] = [];
  destinationStageDetails: Stage[] = [];
  originStageDetailsReturn: Stage[] = [];
  destinationStageDetailsReturn: Stage[] = [];
  origin?: { id?: unknown; name?: string };
  destination?: { id?: unknown; name?: string };
  travelDateHeader = '';
  selectedRoute?: AvailableRoute;
  selectedRouteReturn?: AvailableRoute;
  isChildFare = false;
  cardFieldsOn = false;
  showCardTypes = false;
  cardTypes: CardType[] = [];
  countryCodes: string[] = [];
  phoneNumCount = 10;

  // Screen state.
  passengerForm: PassengerForm[] = [];
  passengerFormR: PassengerForm[] = [];
  contactForm: ContactForm = this.contactValidation({
    country_code: '',
    alt_country_code: '',
    mobile_number: '',
    email: '',
    alternate_email: '',
  });
  isReserved: boolean[] = [];
  onwardSeatDetails: SeatSummary[] = [];
  returnSeatDetails: SeatSummary[] = [];
  passengerDetails: PassengerDetails = {
    seat_details: [],
    contact_detail: { emergency_name: '', mobile_number: '', email: '' },
    coupon_details: [],
  };
  copyData = false;
  readonly showFormError = signal(false);
  readonly formErrorMessage = signal('');
  errors = false;
  childFareAmtLess = 0;
  stageType: Leg = 'onward';
  /** The points each leg shows; the records themselves are edited in place. */
  readonly points = signal<Record<Leg, LegPoints>>({ onward: {}, return: {} });

  readonly seatCount = seatCount;
  readonly titleLetter = titleLetter;

  private onwardSeats: Seat[] = [];
  private returnSeats: Seat[] = [];
  /** Only the reply of the newest look-up is applied, and none begun before a Continue. */
  private lookupTicket = 0;
  private pickingPoint = false;
  private leaving = false;

  constructor(
    public commonStorage: CommonStorage,
    public util: UtilService,
    public theme: ThemeService,
    public authenticate: AuthenticationService,
    public dateService: DateService,
    public ex: ExceptionService,
    public commonService: CommonService,
    public apiFactory: ApiFactory,
    private nav: NavService,
    private element: ElementRef<HTMLElement>,
  ) {
    addIcons({ callOutline, mailOutline });
  }

  ngOnInit(): void {
    this.defaultCall();
  }

  ionViewDidEnter(): void {
    this.commonService.gTrack('PassengerDetailsPage');
  }

  // ---- Building ------------------------------------------------------------

  defaultCall(): void {
    try {
      const store = this.commonStorage;
      // A GST record from an earlier booking's look-up is not this traveller's.
      store.setItem('passengerGstInfo', null);
      this.metaData = store.getItem('metaData') ?? {};
      this.altEmail = altEmailSetting(store.getItem('locale'));
      this.reservationData = store.getItem('reservationData');
      this.originStageDetails = store.getItem('originStageDetails') ?? [];
      this.destinationStageDetails = store.getItem('destinationStageDetails') ?? [];
      if (this.isReturn) {
        this.reservationDataReturn = store.getItem('reservationDataReturn');
        this.originStageDetailsReturn = store.getItem('originStageDetailsReturn') ?? [];
        this.destinationStageDetailsReturn = store.getItem('destinationStageDetailsReturn') ?? [];
        this.selectedRouteReturn = store.getItem('selectedRouteReturn');
      }
      this.origin = store.getItem('travelOrigin');
      this.destination = store.getItem('travelDestination');
      const travelDate: Partial<DateRecord> | undefined = store.getItem('travelDate');
      this.travelDateHeader = travelDate?.formattedDate ? this.dateService.headerDate(travelDate.formattedDate) : '';
      this.selectedRoute = store.getItem('selectedRoute');
      this.isChildFare = store.getItem('isChildFare') === true;

      const meta = this.metaData;
      const count = Math.floor(Number(meta.phoneNumCount));
      this.phoneNumCount = count > 0 ? count : 10;
      this.countryCodes = (meta.AllowedCountryCodes ?? []).map((c) => textOrEmpty(c));
      this.showCardTypes = isOn(meta.showCardTypes);
      const types = meta.idCardTypes;
      this.cardFieldsOn = this.showCardTypes && !!types && typeof types === 'object';
      this.cardTypes = this.cardFieldsOn
        ? Object.keys(types as object).map((name) => ({
            name,
            id: textOrEmpty((types as Record<string, unknown>)[name]),
          }))
        : [];
      this.onwardSeats = this.reservationData?.selectedSeatsToBook ?? [];
      this.returnSeats = this.isReturn ? (this.reservationDataReturn?.selectedSeatsToBook ?? []) : [];
      this.refreshPoints();
    } catch (e) {
      console.log('Exception in passenger details page --> defaultcall()', e);
    }
    this.createPassengerDataStructure();
  }

  createPassengerDataStructure(): void {
    try {
      const signedIn = this.authenticate.isLoggedIn();
      const records = buildBookingRecords({
        onwardSeats: this.onwardSeats,
        returnSeats: this.returnSeats,
        user: signedIn ? this.authenticate.user() : null,
        ageOf: (dob) => this.dateService.getAge(dob, 'yyyy-mm-dd'),
        countryCodes: this.countryCodes,
      });
      this.passengerDetails = records.passengerDetails;
      this.onwardSeatDetails = records.onwardSeatDetails;
      this.returnSeatDetails = records.returnSeatDetails;
      this.isReserved = records.isReserved;
      this.passengerForm = [];
      this.passengerFormR = [];
      records.onwardValues.forEach((v) => this.validations(v));
      records.returnValues.forEach((v) => this.validationsR(v));
      this.contactForm = this.contactValidation(records.contactValues);
    } catch (e) {
      this.ex.call('PassengerDetail', 'createPassengerDataStructure()', e);
    }
  }

  validations(values: PassengerValues): void {
    this.passengerForm.push(this.passengerGroup(values));
  }

  validationsR(values: PassengerValues): void {
    this.passengerFormR.push(this.passengerGroup(values));
  }

  contactValidation(values: ContactValues): ContactForm {
    const group = new FormGroup(
      Object.fromEntries(
        CONTACT_CONTROLS.map((f) => [f, new FormControl(values[f], { nonNullable: true })]),
      ) as ContactForm['controls'],
    );
    for (const f of CONTACT_CONTROLS) {
      group.controls[f].setValidators(this.rule((c) => contactFieldValid(f, c.parent!.getRawValue(), this.rules())));
    }
    return group;
  }

  private passengerGroup(values: PassengerValues): PassengerForm {
    const group = new FormGroup(
      Object.fromEntries(
        PASSENGER_CONTROLS.map((f) => [f, new FormControl(values[f], { nonNullable: true })]),
      ) as PassengerForm['controls'],
    );
    for (const f of PASSENGER_CONTROLS) {
      group.controls[f].setValidators(this.rule((c) => passengerFieldValid(f, c.parent!.getRawValue(), this.rules())));
    }
    // The card number and place are required only while their rows show.
    group.controls.id_card_type.valueChanges.subscribe(() => {
      group.controls.id_card_number.updateValueAndValidity({ emitEvent: false });
      group.controls.place_of_issue.updateValueAndValidity({ emitEvent: false });
    });
    return group;
  }

  private rule(valid: (control: AbstractControl) => boolean): ValidatorFn {
    return (control) => (!control.parent || valid(control) ? null : { invalid: true });
  }

  rules(): CheckRules {
    return {
      phoneNumCount: this.phoneNumCount,
      cardFieldsOn: this.cardFieldsOn,
      showCardTypes: this.showCardTypes,
      altEmail: this.altEmail,
      emailValid: (value) => ValidatorService.emailValidator({ value } as AbstractControl) === null,
    };
  }

  // ---- What the rows show --------------------------------------------------

  /** A fixed return row uses the flag of its own return seat. */
  isFixed(leg: Leg, index: number): boolean {
    return !!this.isReserved[leg === 'onward' ? index : this.passengerForm.length + index];
  }

  passportShown(form: PassengerForm): boolean {
    return passportRowShown(form.getRawValue(), { showCardTypes: this.showCardTypes });
  }

  // ---- Check and error box -------------------------------------------------

  isValid(): boolean {
    const result = checkPassengerForms(
      this.passengerForm.map((f) => f.getRawValue()),
      this.passengerFormR.map((f) => f.getRawValue()),
      this.contactForm.getRawValue(),
      this.rules(),
    );
    if (!result.ok) {
      if (result.box) this.showError(result.message);
      if (result.toast) this.util.showToast(result.message);
      if (result.focus) this.focusField(result.focus);
      return false;
    }
    this.updatePassengerData();
    return true;
  }

  showError(text: string): void {
    this.formErrorMessage.set(text);
    this.showFormError.set(true);
    this.errors = true;
  }

  private hideError(): void {
    this.showFormError.set(false);
    this.formErrorMessage.set('');
  }

  private focusField(focus: Focus): void {
    const key = focus.leg === 'contact' ? `contact-${focus.field}` : `${focus.leg}-${focus.index}-${focus.field}`;
    const target = this.element.nativeElement.querySelector<HTMLElement>(`[data-focus="${key}"]`);
    if (!target) return;
    const input = target as HTMLElement & { setFocus?: () => Promise<void> };
    if (typeof input.setFocus === 'function') void input.setFocus();
    else (target.querySelector<HTMLElement>('ion-radio') ?? target).focus();
  }

  onInputChange(_event?: unknown): void {
    this.hideError();
  }

  onPhoneChange(_event?: unknown): void {
    this.hideError();
    const control = this.contactForm.controls.mobile_number;
    const text = textOrEmpty(control.value);
    if (text.length > this.phoneNumCount) control.setValue(text.slice(0, this.phoneNumCount));
  }

  onAgeChange(_event: unknown, index: number, leg: Leg): void {
    this.hideError();
    const form = (leg === 'onward' ? this.passengerForm : this.passengerFormR)[index];
    if (!form) return;
    const control = form.controls.age;
    const age = textOrEmpty(control.value);
    if (!age) return;
    if (age.length > 2) control.setValue(age.slice(0, 2));
    // Whatever was typed last that is not a digit is taken off again.
    if (!/[0-9]/.test(age.charAt(age.length - 1))) control.setValue(age.slice(0, -1));
  }

  // ---- Traveller look-up ---------------------------------------------------

  async getPassengerDetals(): Promise<void> {
    this.commonStorage.setItem('passengerGstInfo', null);
    const mobile = textOrEmpty(this.contactForm.controls.mobile_number.value);
    if (!mobile) return;
    const ticket = ++this.lookupTicket;
    let reply: PassengerInfo | undefined;
    try {
      reply = asRecord(await this.apiFactory.getPassengerDetails(mobile));
    } catch {
      // Not found or not reachable: the user simply types the details.
      return;
    }
    if (ticket !== this.lookupTicket) return;
    if (!reply || Number(reply.code) !== 200 || textOrEmpty(reply.code) === '') return;
    const first = this.passengerForm[0];
    if (first) {
      first.controls.name.setValue(textOrEmpty(reply.passenger_name));
      first.controls.age.setValue(textOrEmpty(reply.passenger_age));
      // A ladies or gents seat keeps its own title whoever books it.
      if (!this.isReserved[0]) first.controls.sex.setValue(textOrEmpty(reply.passenger_title));
    }
    this.contactForm.controls.email.setValue(textOrEmpty(reply.email));
    if (textOrEmpty(reply.cust_comp_gst_code)) this.commonStorage.setItem('passengerGstInfo', reply);
    // The form controls write the values into their inputs themselves: nothing else is redrawn.
  }

  // ---- Passport dates ------------------------------------------------------

  selectPassportDate(kind: 1 | 2, current: string, index: number): Promise<void> {
    return this.pickPassportDate(kind, current, this.passengerForm[index]);
  }

  selectPassportDateR(kind: 1 | 2, current: string, index: number): Promise<void> {
    return this.pickPassportDate(kind, current, this.passengerFormR[index]);
  }

  private async pickPassportDate(kind: 1 | 2, current: string, form: PassengerForm | undefined): Promise<void> {
    if (!form) return;
    const issue = kind === 1;
    const departureDate = current ? this.dateService.getDateObjFromDateStr(current) : this.dateService.getToday();
    const { data } = await this.nav.modal<Partial<DateRecord>>('ModalCalendarPage', {
      departureDate,
      showPastDate: issue,
      deactivateFutureDate: issue,
      title: issue ? 'Select Issue Date' : 'Select Expiry Date',
    });
    if (!data?.formattedDate) return;
    // The control writes the date into its input itself.
    form.controls[issue ? 'passport_issued_date' : 'passport_expiry_date'].setValue(data.formattedDate);
  }

  // ---- Copy box ------------------------------------------------------------

  onCopyChange(checked: boolean): void {
    this.copyData = checked;
    this.copyDataToReturn();
  }

  copyDataToReturn(): void {
    if (this.copyData) this.copyDataToReturnMethod();
    else this.deleteDataFromReturnMethod();
  }

  copyDataToReturnMethod(): void {
    const copied = copiedToReturn(
      this.passengerForm.map((f) => f.getRawValue()),
      this.passengerFormR.map((f) => f.getRawValue()),
      (i) => this.fixedReturnTitle(i),
    );
    copied.forEach((values, i) => this.passengerFormR[i].setValue(values));
  }

  deleteDataFromReturnMethod(): void {
    const blanked = blankedReturn(
      this.passengerForm.length,
      this.passengerFormR.map((f) => f.getRawValue()),
      (i) => this.fixedReturnTitle(i),
    );
    blanked.forEach((values, i) => this.passengerFormR[i].setValue(values));
  }

  /** The title a ladies or gents return seat keeps whatever is copied to it. */
  private fixedReturnTitle(index: number): string | null {
    const seat = this.returnSeats[index];
    return this.isFixed('return', index) && seat ? seatTitle(seat).sex : null;
  }

  // ---- Boarding and dropping points -----------------------------------------

  private reservationOf(leg: Leg): ReservationData | undefined {
    return leg === 'onward' ? this.reservationData : this.reservationDataReturn;
  }

  private refreshPoints(): void {
    this.points.set({
      onward: { boarding: this.reservationData?.boardingStage, dropping: this.reservationData?.droppingStage },
      return: {
        boarding: this.reservationDataReturn?.boardingStage,
        dropping: this.reservationDataReturn?.droppingStage,
      },
    });
  }

  private legHasPointFare(leg: Leg): boolean {
    return legHasPointFare(leg, !!this.isReturn, this.isBPDP, this.selectedRoute);
  }

  private async pickStage(leg: Leg, list: Stage[], title: string): Promise<Stage | undefined> {
    if (this.pickingPoint) return undefined;
    this.pickingPoint = true;
    try {
      const { data } = await this.nav.modal<Stage>('ModalStagesListPage', {
        stageDetails: list,
        stageTitle: title,
        // Points after midnight are listed after the evening ones, as on the seat map.
        departureTime: (leg === 'onward' ? this.selectedRoute : this.selectedRouteReturn)?.dep_time,
      });
      return data ?? undefined;
    } finally {
      this.pickingPoint = false;
    }
  }

  async changeBoardingStage(leg: Leg): Promise<void> {
    this.stageType = leg;
    const list = leg === 'onward' ? this.originStageDetails : this.originStageDetailsReturn;
    const stage = await this.pickStage(leg, list, 'Select Boarding Point');
    if (!stage) return;
    const record = this.reservationOf(leg);
    if (record) record.boardingStage = stage;
    this.refreshPoints();
    if (this.legHasPointFare(leg)) {
      this.commonStorage.setItem(legKey('selectedBoardingStage', leg), stage);
      await this.changeDroppingStage(leg);
    }
  }

  async changeDroppingStage(leg: Leg): Promise<void> {
    this.stageType = leg;
    const list = leg === 'onward' ? this.destinationStageDetails : this.destinationStageDetailsReturn;
    const stage = await this.pickStage(leg, list, 'Select Dropping Stage');
    if (!stage) return;
    const record = this.reservationOf(leg);
    if (record) record.droppingStage = stage;
    this.refreshPoints();
    if (this.legHasPointFare(leg)) {
      this.commonStorage.setItem(legKey('selectedDroppingStage', leg), stage);
      await this.backToSeatMap(leg);
    }
  }

  /** The leg's seat map loads its fares again for the new pair. */
  private async backToSeatMap(leg: Leg): Promise<void> {
    const back = screensBackToSeatMap(leg, !!this.isReturn);
    if (back === 1) {
      await this.nav.pop();
      return;
    }
    const length = await this.nav.length();
    await this.nav.popTo(Math.max(0, length - 1 - back));
  }

  // ---- Continue ------------------------------------------------------------

  updatePassengerData(): void {
    this.childFareAmtLess = fillBookingRecords({
      records: this,
      onward: this.passengerForm.map((f) => f.getRawValue()),
      ret: this.passengerFormR.map((f) => f.getRawValue()),
      contact: this.contactForm.getRawValue(),
      cardFieldsOn: this.cardFieldsOn,
      isChildFare: this.isChildFare,
      childFareOf: (n) => this.checkJrFare(n),
    });
    this.commonStorage.setItem('onwardSeatDetails', this.onwardSeatDetails);
    this.commonStorage.setItem('returnSeatDetails', this.returnSeatDetails);
    this.commonStorage.setItem('childFareAmtLess', this.childFareAmtLess);
  }

  checkJrFare(seatNumber: Seat['number']): number {
    return childFareFrom(this.commonStorage.getItem('seatDetails'))(seatNumber);
  }

  async submitPassengerDetails(): Promise<void> {
    if (this.leaving) return;
    if (!this.isValid()) {
      this.errors = true;
      return;
    }
    this.commonStorage.setItem('passengerDetails', this.passengerDetails);
    // A look-up still under way would change fields that are already copied.
    this.lookupTicket++;
    this.leaving = true;
    try {
      await this.nav.push('PaymentDetailsPage', this.paymentParams());
    } finally {
      this.leaving = false;
    }
  }

  paymentParams(): { isReturn: boolean; reservationId: unknown; isBima: boolean } {
    const onward = this.reservationData;
    const ret = this.isReturn ? this.reservationDataReturn : undefined;
    return {
      isReturn: !!this.isReturn,
      reservationId: onward?.reserveId,
      isBima: !!onward?.isBima || !!ret?.isBima,
    };
  }
}
