import { Component, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButtons, IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService, type Customer } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { textOrEmpty } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import {
  accountRequest,
  asText,
  cutTo,
  otpStepOn,
  phoneCountOf,
  showRequestFailure,
  SubmitGuard,
} from '../account-form';
import { readLoginCheckReply, readLoginCodeReply } from '../account-replies';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'OtpLoginPage';
/** The failure text of both requests of this screen. */
const OTP_FAILURE = 'CANNOT_GET_OTP_TRY_LATER';
/** The code request's own length check; the operator's digit count plays no part in it. */
const MIN_MOBILE = 10;

/** Which toast, if any, stops a code request for this mobile number. */
export function mobileFault(mobile: string): 'PLEASE_ENTER_MOBILE_NUMBER' | 'ENTER_MOBILE_NUMBER' | null {
  if (mobile === '') return 'PLEASE_ENTER_MOBILE_NUMBER';
  return mobile.length < MIN_MOBILE ? 'ENTER_MOBILE_NUMBER' : null;
}

/** Sign-in by a one-time code sent to the mobile number. */
@Component({
  selector: 'page-otp-login',
  templateUrl: './otp-login.page.html',
  styleUrl: './otp-login.page.scss',
  imports: [
    WayOut,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    TranslatePipe,
  ],
})
export class OtpLoginPage {
  readonly enableOtp: boolean;
  readonly phoneNumCount: number;
  readonly getOTPForm = signal(true);
  readonly showForm = signal(false);
  otpForm!: FormGroup<{ mobile_number: FormControl<string> }>;
  validateOtpForm!: FormGroup<{ otp: FormControl<string> }>;

  private readonly codeRequest = new SubmitGuard();
  private readonly codeCheck = new SubmitGuard();

  constructor(
    public readonly commonStorage: CommonStorage,
    public readonly util: UtilService,
    public readonly loader: LoaderService,
    public readonly authenticate: AuthenticationService,
    public readonly apiFactory: ApiFactory,
    public readonly commonService: CommonService,
    public readonly ex: ExceptionService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
  ) {
    const meta = this.commonStorage.getItem('metaData');
    this.enableOtp = otpStepOn(meta?.isEnableOtp);
    this.phoneNumCount = phoneCountOf(meta);
    this.OtpFormValidation();
  }

  OtpFormValidation(): void {
    const count = this.phoneNumCount;
    this.otpForm = new FormGroup({
      mobile_number: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(count), Validators.maxLength(count)],
      }),
    });
    this.validateOtpForm = new FormGroup({
      otp: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    });
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  /** Keeps the mobile number to the operator's digit count at each key release. */
  onInputChange(): void {
    const control = this.otpForm.controls.mobile_number;
    const cut = cutTo(control.value, this.phoneNumCount);
    if (cut !== undefined) control.setValue(cut);
  }

  generateOTP(): Promise<void> {
    return this.codeRequest.run(() => this.requestCode());
  }

  validateOTP(): Promise<void> {
    return this.codeCheck.run(() => this.checkCode());
  }

  private async requestCode(): Promise<void> {
    const mobile = asText(this.otpForm.controls.mobile_number.value);
    const fault = mobileFault(mobile);
    if (fault) {
      void this.util.showToast(this.util.tranlateInstant(fault));
      return;
    }
    const sent = await this.send(() => this.apiFactory.loginwithOTP(mobile), 'generateOTP()');
    if (!sent) return;
    const outcome = readLoginCodeReply(sent.reply);
    if (outcome.kind === 'done') {
      // Only the key is kept; the code the passenger types is never held by the app.
      this.commonStorage.setItem('api_key', outcome.key);
      void this.util.showToast(this.util.tranlateInstant('SUCCESS'));
      this.getOTPForm.set(false);
      if (outcome.key !== '') this.showForm.set(true);
    } else this.refused(outcome);
  }

  private async checkCode(): Promise<void> {
    const otp = asText(this.validateOtpForm.controls.otp.value);
    const key = textOrEmpty(this.commonStorage.getItem('api_key'));
    const mobile = asText(this.otpForm.controls.mobile_number.value);
    const sent = await this.send(() => this.apiFactory.validateOtpLogin(otp, key, mobile), 'validateOTP()');
    if (!sent) return;
    const outcome = readLoginCheckReply(sent.reply);
    if (outcome.kind !== 'done') {
      this.refused(outcome);
      return;
    }
    const customer = outcome.customer;
    // Stores "currentUser" in the one form the sign-in service writes, and sets its token;
    // a body that holds no customer with a token stores nothing.
    const accepted =
      (typeof customer === 'string' || (typeof customer === 'object' && customer !== null)) &&
      this.authenticate.acceptOtpLogin(customer as Customer | string);
    if (!accepted) {
      showRequestFailure(this.util, OTP_FAILURE);
      return;
    }
    void this.util.showToast(this.util.tranlateInstant('LOGIN_SUCCESS'));
    await this.nav.setRoot('HomePage');
  }

  private send(call: () => Promise<unknown>, method: string): Promise<{ reply: unknown } | undefined> {
    return accountRequest(this, call, OTP_FAILURE, PAGE, method);
  }

  /** The server's words; a reply that says nothing gets the request's failure alert. */
  private refused(outcome: { kind: 'refused'; message: string } | { kind: 'unreadable' }): void {
    if (outcome.kind === 'refused' && outcome.message !== '') void this.util.showAlert('', outcome.message);
    else showRequestFailure(this.util, OTP_FAILURE);
  }
}
