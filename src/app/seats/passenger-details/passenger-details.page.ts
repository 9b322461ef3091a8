/*
 * Collects the details of the travellers and a contact, checks them and writes them into the
 * booking records that the payment screen reads from the store. Initialisation reads the stored
 * journey, derives the form settings from it, then builds records and forms together, so a form's
 * index is also the index of its seat within the leg. Input handlers clear the error and shorten
 * what was typed, while the look-up, the copy box and the calendar write into the same form
 * controls. Submitting runs the check, copies the form values into the records, stores them and
 * only then navigates.
 */
import { Component, ElementRef, Input, OnInit, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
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
import { cutTo } from '../../account/account-form';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ExceptionService } from '../../core/exception.service';
import type { Leg } from '../../core/store-keys';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { trimTyped } from '../../core/validator.service';
import type { Seat } from '../seat-layout/seat-grid';
import { checkPassengerForms, CheckRules, passportRowShown } from './passenger-check';
import {
  checkRules,
  contactGroup,
  ContactForm,
  copyToReturnForms,
  focusField,
  formSettings,
  FormSettings,
  passengerGroup,
  PassengerForm,
  pickPassportDate,
  shortenedAge,
  TravellerLookup,
} from './passenger-forms';
import { emptyJourney, PassengerJourney, paymentParams, readJourney } from './passenger-journey';
import {
  buildBookingRecords,
  childFareFrom,
  ContactValues,
  fillBookingRecords,
  PassengerDetails,
  PassengerValues,
  SeatSummary,
  seatCount,
  seatTitle,
  titleLetter,
} from './passenger-records';
import { PointChanges, PointSource } from './point-change';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { WayOut } from '../../shared-ui/way-out.component';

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
export class PassengerDetailsPage implements OnInit, PointSource {
  @Input() isReturn = false;
  @Input() isBPDP = false;
  /** Handed on by the seat map; the flag passed to the payment screen comes from the two legs' records. */
  @Input() isBima = false;

  /** The records read when the screen is made. */
  journey: PassengerJourney = emptyJourney();
  settings: FormSettings = formSettings({});

  passengerForm: PassengerForm[] = [];
  passengerFormR: PassengerForm[] = [];
  /**
   * An empty group stands here until createPassengerDataStructure replaces it, so there is a
   * contact form from the start. It receives the rules as a callback, so making it this early does
   * not fix the settings it is checked against.
   */
  contactForm: ContactForm = this.contactValidation({
    country_code: '',
    alt_country_code: '',
    mobile_number: '',
    email: '',
    alternate_email: '',
  });
  /**
   * One flag per seat, with the onward seats first and the return seats after them; isFixed does
   * the index arithmetic.
   */
  isReserved: boolean[] = [];
  onwardSeatDetails: SeatSummary[] = [];
  returnSeatDetails: SeatSummary[] = [];
  passengerDetails: PassengerDetails = {
    seat_details: [],
    contact_detail: { emergency_name: '', mobile_number: '', email: '' },
    coupon_details: [],
  };
  /**
   * State of the copy box, which copyDataToReturn reads to choose between copying and blanking.
   */
  copyData = false;
  readonly showFormError = signal(false);
  readonly formErrorMessage = signal('');
  errors = false;
  childFareAmtLess = 0;
  stageType: Leg = 'onward';
  /** The points each leg shows; the records themselves are edited in place. */
  readonly points: PointChanges['points'];

  readonly seatCount = seatCount;
  readonly titleLetter = titleLetter;

  private readonly pointChanges: PointChanges;
  private readonly lookup: TravellerLookup;
  /**
   * True while the move to the payment screen is pending, which makes submitPassengerDetails
   * ignore a second tap.
   */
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
    // The page passes itself as the PointSource. Field initialisers have already run at this
    // point, so the helper receives a page that holds an empty journey rather than an undefined
    // one.
    this.pointChanges = new PointChanges(nav, commonStorage, this);
    this.points = this.pointChanges.points;
    this.lookup = new TravellerLookup(apiFactory, commonStorage);
  }

  /**
   * Angular has set the inputs by now, which the constructor could not rely on; defaultCall needs
   * isReturn to decide whether the return records are read.
   */
  ngOnInit(): void {
    this.defaultCall();
  }

  /**
   * Ionic calls this on each entry, also when the user comes back to a page kept in the stack,
   * whereas ngOnInit runs once per instance. Tracking therefore repeats while the typed details
   * stay.
   */
  ionViewDidEnter(): void {
    this.commonService.gTrack('PassengerDetailsPage');
  }

  /**
   * The order matters: the settings come from the journey's meta record, and the points are
   * refreshed once the journey is in place. The forms are built outside the try, so a failed read
   * still ends with forms made from whatever journey the page holds, which on a first run is the
   * empty one.
   */
  defaultCall(): void {
    try {
      // A GST record from an earlier booking's look-up is not this traveller's.
      this.commonStorage.setItem('passengerGstInfo', null);
      this.journey = readJourney(this.commonStorage, !!this.isReturn, (t) => this.dateService.headerDate(t));
      this.settings = formSettings(this.journey.metaData);
      this.pointChanges.refresh();
    } catch (e) {
      console.log('Exception in passenger details page --> defaultcall()', e);
    }
    this.createPassengerDataStructure();
  }

  /**
   * Builds the booking records and the starting form values in one call, so both follow the same
   * seat order. A guest is passed as a null user.
   */
  createPassengerDataStructure(): void {
    try {
      const signedIn = this.authenticate.isLoggedIn();
      const records = buildBookingRecords({
        onwardSeats: this.journey.onwardSeats,
        returnSeats: this.journey.returnSeats,
        user: signedIn ? this.authenticate.user() : null,
        ageOf: (dob) => this.dateService.getAge(dob, 'yyyy-mm-dd'),
        countryCodes: this.settings.countryCodes,
      });
      this.passengerDetails = records.passengerDetails;
      this.onwardSeatDetails = records.onwardSeatDetails;
      this.returnSeatDetails = records.returnSeatDetails;
      this.isReserved = records.isReserved;
      // validations and validationsR append, so without emptying both lists a second run would
      // leave two forms per seat and shift the indexes that isFixed counts with.
      this.passengerForm = [];
      this.passengerFormR = [];
      records.onwardValues.forEach((v) => this.validations(v));
      records.returnValues.forEach((v) => this.validationsR(v));
      this.contactForm = this.contactValidation(records.contactValues);
    } catch (e) {
      this.ex.call('PassengerDetail', 'createPassengerDataStructure()', e);
    }
  }

  /**
   * The rules go in as a function, not as a result, so each check sees the settings and journey of
   * that moment.
   */
  validations(values: PassengerValues): void {
    this.passengerForm.push(passengerGroup(values, () => this.rules()));
  }

  validationsR(values: PassengerValues): void {
    this.passengerFormR.push(passengerGroup(values, () => this.rules()));
  }

  contactValidation(values: ContactValues): ContactForm {
    return contactGroup(values, () => this.rules());
  }

  rules(): CheckRules {
    return checkRules(this.settings, this.journey.altEmail);
  }

  /** A fixed return row uses the flag of its own return seat. */
  isFixed(leg: Leg, index: number): boolean {
    // Return flags start after the onward ones, so the number of onward forms is the offset: with
    // two onward seats, return row 1 reads isReserved[3].
    return !!this.isReserved[leg === 'onward' ? index : this.passengerForm.length + index];
  }

  passportShown(form: PassengerForm): boolean {
    return passportRowShown(form.getRawValue(), { showCardTypes: this.settings.showCardTypes });
  }

  /**
   * Not a pure check: on success it also copies the form values into the records through
   * updatePassengerData. The contact fields are trimmed first because the check and the records
   * both read the controls' values. On failure the result itself says whether to show the box, a
   * toast or move the focus, and the records stay as they were.
   */
  isValid(): boolean {
    trimTyped(this.contactForm.controls, ['mobile_number', 'email', 'alternate_email']);
    const result = checkPassengerForms(
      this.passengerForm.map((f) => f.getRawValue()),
      this.passengerFormR.map((f) => f.getRawValue()),
      this.contactForm.getRawValue(),
      this.rules(),
    );
    if (!result.ok) {
      if (result.box) this.showError(result.message);
      if (result.toast) this.util.showToast(result.message);
      if (result.focus) focusField(this.element.nativeElement, result.focus);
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

  onInputChange(_event?: unknown): void {
    this.hideError();
  }

  /**
   * A number longer than phoneNumCount is cut back to that length. The control is written only
   * when there is something to cut, so ordinary typing causes no extra value change.
   */
  onPhoneChange(_event?: unknown): void {
    this.hideError();
    const control = this.contactForm.controls.mobile_number;
    const cut = cutTo(control.value, this.settings.phoneNumCount);
    if (cut !== undefined) control.setValue(cut);
  }

  /**
   * The index counts within its own leg, and a row without a form is ignored. Typing "345" leaves
   * "34", and "3x" leaves "3"; null means the text can stay, so the control is not touched.
   */
  onAgeChange(_event: unknown, index: number, leg: Leg): void {
    this.hideError();
    const form = (leg === 'onward' ? this.passengerForm : this.passengerFormR)[index];
    if (!form) return;
    const shorter = shortenedAge(form.controls.age.value);
    if (shorter !== null) form.controls.age.setValue(shorter);
  }

  /**
   * Only the first onward passenger and the contact form are filled. Flag 0 belongs to that same
   * seat because onward flags come first; with no seats the form is undefined, and the look-up can
   * then still fill the email.
   */
  getPassengerDetals(): Promise<void> {
    return this.lookup.run(this.contactForm, this.passengerForm[0], !!this.isReserved[0]);
  }

  /**
   * The calendar opens at the current date of the field, or at today when it is empty. Closing it
   * without a date leaves the form unchanged.
   */
  selectPassportDate(kind: 1 | 2, current: string, index: number): Promise<void> {
    return pickPassportDate(this.nav, this.dateService, kind, current, this.passengerForm[index]);
  }

  selectPassportDateR(kind: 1 | 2, current: string, index: number): Promise<void> {
    return pickPassportDate(this.nav, this.dateService, kind, current, this.passengerFormR[index]);
  }

  /**
   * The flag is set before the call because copyDataToReturn takes its direction from it.
   */
  onCopyChange(checked: boolean): void {
    this.copyData = checked;
    this.copyDataToReturn();
  }

  copyDataToReturn(): void {
    if (this.copyData) this.copyDataToReturnMethod();
    else this.deleteDataFromReturnMethod();
  }

  copyDataToReturnMethod(): void {
    copyToReturnForms(true, this.passengerForm, this.passengerFormR, (i) => this.fixedReturnTitle(i));
  }

  deleteDataFromReturnMethod(): void {
    copyToReturnForms(false, this.passengerForm, this.passengerFormR, (i) => this.fixedReturnTitle(i));
  }

  /** The title a ladies or gents return seat keeps whatever is copied to it. */
  private fixedReturnTitle(index: number): string | null {
    // The index counts return seats from 0. Null means the seat is not fixed or not found, so the
    // title is free to change with the copy.
    const seat = this.journey.returnSeats[index];
    return this.isFixed('return', index) && seat ? seatTitle(seat).sex : null;
  }

  /**
   * Each step goes on only when the one before reports a change: boarding leads to dropping, and
   * dropping leads back to the seat map. A false result at either step ends the chain there.
   */
  async changeBoardingStage(leg: Leg): Promise<void> {
    this.stageType = leg;
    if (await this.pointChanges.change(leg, 'boarding')) await this.changeDroppingStage(leg);
  }

  async changeDroppingStage(leg: Leg): Promise<void> {
    this.stageType = leg;
    if (await this.pointChanges.change(leg, 'dropping')) await this.pointChanges.backToSeatMap(leg);
  }

  /**
   * The page itself is passed as the records, and the seat lists on it are stored straight after,
   * so the fill has to come first. Raw values are used so that disabled controls would be included
   * too. passengerDetails is stored later, by submitPassengerDetails.
   */
  updatePassengerData(): void {
    this.childFareAmtLess = fillBookingRecords({
      records: this,
      onward: this.passengerForm.map((f) => f.getRawValue()),
      ret: this.passengerFormR.map((f) => f.getRawValue()),
      contact: this.contactForm.getRawValue(),
      cardFieldsOn: this.settings.cardFieldsOn,
      isChildFare: this.journey.isChildFare,
      childFareOf: (n) => this.checkJrFare(n),
    });
    this.commonStorage.setItem('onwardSeatDetails', this.onwardSeatDetails);
    this.commonStorage.setItem('returnSeatDetails', this.returnSeatDetails);
    this.commonStorage.setItem('childFareAmtLess', this.childFareAmtLess);
  }

  /**
   * Reads seatDetails from the store at each call, so the fare comes from the record stored at
   * that moment.
   */
  checkJrFare(seatNumber: Seat['number']): number {
    return childFareFrom(this.commonStorage.getItem('seatDetails'))(seatNumber);
  }

  async submitPassengerDetails(): Promise<void> {
    if (this.leaving) return;
    if (!this.isValid()) {
      this.errors = true;
      return;
    }
    // This must follow isValid, which has just filled passengerDetails from the forms.
    this.commonStorage.setItem('passengerDetails', this.passengerDetails);
    // A look-up still under way would change fields that are already copied.
    this.lookup.stop();
    // Set before the await, so a second tap during the navigation already finds it.
    this.leaving = true;
    try {
      await this.nav.push('PaymentDetailsPage', paymentParams(this.journey, !!this.isReturn));
    } finally {
      // Runs also when the navigation fails, otherwise the user could not submit again from this
      // page. The failure itself still reaches the caller.
      this.leaving = false;
    }
  }
}
