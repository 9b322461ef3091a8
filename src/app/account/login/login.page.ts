/*
 * Signs the passenger in and links to the other account screens and to the operator's phone and
 * mail. login() passes through a guard that checks the connection and then the form before send()
 * makes the request. A good reply leads to a toast, a background refresh of the meta data and the
 * search screen as the new root; a refusal goes to the error line and leaves the form alone. The
 * cached meta data also supplies the OTP button and the operator's contacts.
 */
import { Component, ElementRef, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call as callIcon, mail } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { asList, asRecord, textOrEmpty } from '../../core/loose-values';
import type { MetaAppRecord } from '../../core/meta-data';
import { SystemBrowser } from '../../core/native/browser';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { accountRequest, focusField, otpStepOn, SubmitGuard } from '../account-form';
import { readLoginReply } from '../account-replies';
import { loginFault, LoginField } from './login-check';
import { WayOut } from '../../shared-ui/way-out.component';

/**
 * Goes to page tracking and, with a failed request, to the error log.
 */
const PAGE = 'LoginPage';

/** Sign-in by e-mail or phone number and password; the door to the other account screens. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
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
    IonIcon,
    IonFooter,
    TranslatePipe,
  ],
})
export class LoginPage {
  /**
   * Carries no validators: loginFault() holds the rules and is asked at the time of the submit.
   */
  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });
  /**
   * Changes together with the message below, through showError() and onInputChange().
   */
  readonly showLoginError = signal(false);
  readonly loginErrorMessage = signal<string | undefined>(undefined);
  /** The "Login With OTP" button, from the meta data of the moment the screen is made. */
  readonly enableOtp = signal(false);
  /** The field the last failed check moved the focus into. */
  readonly focused = signal<LoginField | undefined>(undefined);

  private readonly submit = new SubmitGuard();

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
    private readonly browser: SystemBrowser,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    addIcons({ call: callIcon, mail });
    this.defaultCall();
  }

  /**
   * Starts from a clean error line and decides on the OTP button. With no meta data stored, the
   * flag is undefined and the button stays hidden.
   */
  defaultCall(): void {
    this.onInputChange();
    this.enableOtp.set(otpStepOn(this.commonStorage.getItem('metaData')?.isEnableOtp));
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  /** The sign-in; a tap while a sign-in request is out does nothing. */
  login(): Promise<void> {
    return this.submit.run(
      () => this.send(),
      () => {
        // Comes before the line is cleared, so an offline tap leaves an earlier error standing.
        // The connection toast is raised inside checkConnection().
        if (!this.util.checkConnection()) return false;
        this.onInputChange();
        return this.isValid();
      },
    );
  }

  /**
   * Shows one fault at a time. For "12345" with a password, loginFault() names the e-mail or phone
   * message and the field email, which is then focused; the false result stops the submit.
   */
  isValid(): boolean {
    const fault = loginFault(this.loginForm.getRawValue());
    if (!fault) return true;
    this.showError(this.util.tranlateInstant(fault.message));
    // The signal records the choice, while focusField() moves the real focus within this page's
    // own element.
    this.focused.set(fault.focus);
    focusField(this.element.nativeElement, fault.focus);
    return false;
  }

  showError(message: string): void {
    this.loginErrorMessage.set(message);
    this.showLoginError.set(true);
  }

  onInputChange(): void {
    this.showLoginError.set(false);
    this.loginErrorMessage.set(undefined);
  }

  forgotPassword(): Promise<boolean> {
    return this.nav.push('ForgotPasswordPage');
  }

  signup(): Promise<boolean> {
    return this.nav.push('SignupPage');
  }

  otpLogin(): Promise<boolean> {
    return this.nav.push('OtpLoginPage');
  }

  call(): Promise<boolean> {
    // Read at the time of the tap, so refreshed meta data counts here at once, unlike the OTP
    // flag, which is read when the page is made.
    return this.browser.open('tel:' + textOrEmpty(this.commonStorage.getItem('metaData')?.operatorNumber));
  }

  email(): Promise<boolean> {
    return this.browser.open('mailto:' + textOrEmpty(this.commonStorage.getItem('metaData')?.operatorEmail));
  }

  private async send(): Promise<void> {
    // Both values go out as typed; a blank in the password is part of it.
    const { email, password } = this.loginForm.getRawValue();
    const sent = await accountRequest(
      this,
      () => firstValueFrom(this.authenticate.login(email, password)),
      'LOGIN_FAILED_MSG',
      PAGE,
      'Login()',
    );
    // The failure alert has been shown by then. The form keeps its values, and the guard allows
    // another try.
    if (!sent) return;
    const outcome = readLoginReply(sent.reply);
    if (outcome.kind === 'done') {
      // Neither the toast nor the refresh is awaited, so a slow meta data request cannot hold the
      // passenger on this page after a good sign-in.
      void this.util.showToast(this.util.tranlateInstant('LOGIN_SUCCESS'));
      this.refreshMeta();
      await this.nav.setRoot('HomePage');
    } else if (outcome.kind === 'refused') {
      // Only the error line changes; the next edit or submit clears it.
      this.showError(outcome.message);
    }
  }

  /** The operator's meta data again, in the background; a failure keeps the cached one. */
  private refreshMeta(): void {
    // Returns nothing to wait for, so the chain has to end in its own catch; otherwise a failed
    // request would surface as an unhandled rejection.
    this.apiFactory
      .getMetaAppData()
      .then((reply: unknown) => {
        // A reply such as { code: 500 } reports an error and must not replace the cached record.
        if (asRecord(reply)?.['code'] !== undefined) return;
        const record = asRecord(asList(reply)[0]);
        // An empty list has no first record, so it too leaves the cache as it is.
        if (record) this.commonService.setMetaApp(record as MetaAppRecord);
      })
      .catch(() => undefined);
  }
}
