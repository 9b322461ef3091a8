/*
 * Runs the sign-up screen in one of two modes chosen from the stored metadata: the full form at
 * once, or a mobile-number step that must fetch a code before the form appears. Taps go through
 * submit guards to a request, whose reply is read into an outcome that decides between error line,
 * alert and navigation. The key of the code request travels through storage: requestCode saves it,
 * buildForm copies it into the form, and send blanks it after an accepted sign-up. The mode and
 * digit count must therefore be set before any form is built.
 */
import { Component, ElementRef, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticationService, type SignupForm } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { textOrEmpty } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { ValidatorService } from '../../core/validator.service';
import {
  accountRequest,
  alertAccepted,
  asText,
  cutTo,
  focusField,
  otpStepOn,
  phoneCountOf,
  showRequestFailure,
  SubmitGuard,
} from '../account-form';
import { readSignupCodeReply, readSignupReply } from '../account-replies';
import { DobPickerComponent } from '../dob-picker/dob-picker.component';
import { SignupField, signupFault, SignupValues } from './signup-check';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'SignupPage';

/**
 * Derived from SignupValues, so a field added there fails to compile until buildForm creates a
 * control for it.
 */
type SignupControls = { [K in keyof SignupValues]: FormControl<string> };

/** Sign-up, with a one-time-code step first where the operator asks for one. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  imports: [
    WayOut,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    DobPickerComponent,
  ],
})
export class SignupPage {
  /**
   * Field initialisers run from top to bottom, and the one of signupForm calls buildForm, which
   * reads phoneNumCount and enableOtp. Both have to stay declared above it.
   */
  phoneNumCount = 10;
  enableOtp = false;
  readonly showForm = signal(false);
  readonly showSignupError = signal(false);
  readonly signupErrorMessage = signal<string | undefined>(undefined);
  readonly focused = signal<SignupField | undefined>(undefined);
  /**
   * A placeholder without validators; OtpFormValidation replaces it once the digit count is known.
   */
  otpForm = new FormGroup({ mobile_number: new FormControl('', { nonNullable: true }) });
  /** Rebuilt by each successful code request, so it is a signal for the template. */
  readonly signupForm = signal(this.buildForm(''));

  /**
   * One guard per request, so a running code request and a running sign-up do not share a lock.
   */
  private readonly codeRequest = new SubmitGuard();
  private readonly submit = new SubmitGuard();

  constructor(
    public readonly commonStorage: CommonStorage,
    public readonly util: UtilService,
    public readonly loader: LoaderService,
    public readonly authenticate: AuthenticationService,
    public readonly commonService: CommonService,
    public readonly ex: ExceptionService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    // The field initialisers have already built a form with the starting values; this call applies
    // the stored metadata and builds the form that the chosen mode needs.
    this.defaultCall();
  }

  /**
   * Reads the digit count and the mode first, because both form builders depend on them. With
   * isEnableOtp on, the mobile step shows; otherwise the sign-up form is rebuilt and shown at
   * once.
   */
  defaultCall(): void {
    this.hideError();
    const meta = this.commonStorage.getItem('metaData');
    this.phoneNumCount = phoneCountOf(meta);
    this.enableOtp = otpStepOn(meta?.isEnableOtp);
    if (this.enableOtp) {
      // signupForm is left as the initialiser made it. It gets its number, key and code rule when
      // requestCode succeeds, and showForm stays false until then.
      this.OtpFormValidation();
      this.showForm.set(false);
    } else {
      this.validations();
      this.showForm.set(true);
    }
  }

  OtpFormValidation(): void {
    // Equal minimum and maximum lengths demand exactly this many characters: with 10, both 9 and
    // 11 fail. Angular's minLength passes an empty value, which is why required is listed as well.
    const count = this.phoneNumCount;
    this.otpForm = new FormGroup({
      mobile_number: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(count), Validators.maxLength(count)],
      }),
    });
  }

  /** The form afresh; with the code step it carries the number and the key of the latest code request. */
  validations(mobile = ''): void {
    this.signupForm.set(this.buildForm(mobile));
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  getOtp(): Promise<void> {
    return this.codeRequest.run(() => this.requestCode());
  }

  signup(): Promise<void> {
    // The second function is the check before sending: it clears the old error, then validates.
    // When it returns false, send does not run and the new error stays up.
    return this.submit.run(
      () => this.send(),
      () => {
        this.hideError();
        return this.isValid();
      },
    );
  }

  login(): Promise<void> {
    return this.nav.pop();
  }

  /**
   * Judges the values through signupFault rather than the form's own validity, since that gives
   * one ranked message and a field to focus. It also has effects: a failure sets the error line
   * and may raise the toast.
   */
  isValid(): boolean {
    const fault = signupFault(this.values(), { codeStep: this.enableOtp, phoneNumCount: this.phoneNumCount }, (key) =>
      this.util.tranlateInstant(key),
    );
    if (!fault) return true;
    // Not awaited, so the error line and the focus follow without waiting for the toast.
    if (fault.otpToast) void this.util.showToast('Please enter OTP');
    this.showError(fault.message);
    // Some faults name no field, for example two filled passwords that differ while every other
    // rule is kept. The focus then stays where it is.
    if (fault.focus) {
      this.focused.set(fault.focus);
      focusField(this.element.nativeElement, fault.focus);
    }
    return false;
  }

  showError(message: string): void {
    this.signupErrorMessage.set(message);
    this.showSignupError.set(true);
  }

  onInputChange(): void {
    this.hideError();
    const control = this.signupForm().controls.mobile_number;
    const cut = cutTo(control.value, this.phoneNumCount);
    // An undefined result means there is nothing to cut, and the control is not written to.
    if (cut !== undefined) control.setValue(cut);
  }

  onInputNumber(): void {
    this.hideError();
    const control = this.otpForm.controls.mobile_number;
    const cut = cutTo(control.value, this.phoneNumCount);
    if (cut !== undefined) control.setValue(cut);
  }

  /**
   * The date is optional: its control has no validators and signupFault does not look at it.
   */
  setDob(value: string): void {
    this.signupForm().controls.dob.setValue(value);
  }

  private hideError(): void {
    this.showSignupError.set(false);
    this.signupErrorMessage.set(undefined);
  }

  /**
   * Passes each raw value through asText, because signupFault reads lengths and compares with
   * empty text, and a null from an input would throw there. Both isValid and send use it, so what
   * is checked is read the same way as what is sent.
   */
  private values(): SignupValues {
    const raw = this.signupForm().getRawValue();
    const values = {} as SignupValues;
    for (const key of Object.keys(raw) as (keyof SignupValues)[]) values[key] = asText(raw[key]);
    return values;
  }

  private buildForm(mobile: string): FormGroup<SignupControls> {
    // The first call comes from a field initialiser, when the mode is still false. The key is then
    // empty and storage is not read.
    const count = this.phoneNumCount ?? 10;
    const codeStep = this.enableOtp ?? false;
    // Without the code step no key travels: a key left by an earlier request belongs to no one here.
    const key = codeStep ? textOrEmpty(this.commonStorage?.getItem('otpKey')) : '';
    // Takes null among the validators and drops it, so a rule that depends on the mode can be
    // written inline.
    const text = (value: string, validators: ReturnType<typeof Validators.compose>[] = []) =>
      new FormControl(value, { nonNullable: true, validators: validators.filter((v) => !!v) });
    // The rules match those of signupRulesKept, field by field. That the two passwords are equal
    // is not a rule here; signupFault compares them.
    return new FormGroup<SignupControls>({
      email: text('', [codeStep ? null : Validators.required, ValidatorService.emailValidator]),
      password: text('', [Validators.required, Validators.minLength(8)]),
      password_confirmation: text('', [Validators.required]),
      first_name: text('', [Validators.required]),
      mobile_number: text(mobile, [Validators.required, Validators.minLength(count), Validators.maxLength(count)]),
      otp: text('', [codeStep ? Validators.required : null]),
      dob: text(''),
      otp_key: text(key),
    });
  }

  private async requestCode(): Promise<void> {
    // Read once before the request, so the number placed in the new form is the one the code was
    // sent to, even if the field changes meanwhile.
    const mobile = asText(this.otpForm.controls.mobile_number.value);
    const sent = await accountRequest(
      this,
      () => firstValueFrom(this.authenticate.otp(mobile)),
      'CANNOT_GET_OTP_TRY_LATER',
      PAGE,
      'getOtp()',
    );
    // No result means the request failed; its failure alert has been dealt with by accountRequest.
    if (!sent) return;
    const outcome = readSignupCodeReply(sent.reply);
    if (outcome.kind === 'done') {
      // Must come before validations, which reads the key back from storage. In the other order
      // the form would carry the previous key, and the sign-up would send it.
      this.commonStorage.setItem('otpKey', outcome.key);
      void this.util.showAlert('OTP', this.util.tranlateInstant('OTP_SENT_TO_MOBILE'));
      // Builds a new form, so a successful resend also empties whatever was typed, apart from the
      // number.
      this.validations(mobile);
      this.showForm.set(true);
    } else if (outcome.kind === 'refused' && outcome.message !== '') {
      this.showError(outcome.message);
    } else {
      // A reply that says nothing still gets an answer.
      showRequestFailure(this.util, 'CANNOT_GET_OTP_TRY_LATER');
    }
  }

  private async send(): Promise<void> {
    const v = this.values();
    const user: SignupForm = {
      email: v.email,
      password: v.password,
      password_confirmation: v.password_confirmation,
      first_name: v.first_name,
      mobile_number: v.mobile_number,
      otp: v.otp,
      dob: v.dob,
      otp_key: v.otp_key,
    };
    const sent = await accountRequest(
      this,
      () => firstValueFrom(this.authenticate.signup(user)),
      'CANNOT_SIGNUP_TRY_LATER',
      PAGE,
      'signup()',
    );
    if (!sent) return;
    const outcome = readSignupReply(sent.reply);
    if (outcome.kind === 'refused') {
      this.showError(outcome.message);
      return;
    }
    // A success without a body ends here: no alert, no navigation, and the form stays filled.
    if (outcome.kind !== 'done') return;
    // The key is spent: no later sign-up may send it again.
    this.commonStorage.setItem('otpKey', '');
    // The key is blanked before this wait, so it is gone even while the alert is still open. The
    // login page becomes root only when the alert reports acceptance.
    if (await alertAccepted(this.util, this.util.tranlateInstant('SIGNUP_SUCCESS'), outcome.message)) {
      await this.nav.setRoot('LoginPage');
    }
  }
}
