/*
 * Gets the passenger a new password in one or two requests. The typed value is classified and
 * sent; the reply then leads back to the previous page after an alert, opens the reset form, or
 * fills the error line. The second request joins the reset form with the key kept from the first
 * reply and the value still standing in the first field. That is why forgotPassword() has to bring
 * a key before changePassword(), and why editing the first field closes the reset form.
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
import { AuthenticationService, type PasswordReset } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { accountRequest, alertAccepted, asText, focusField, SubmitGuard } from '../account-form';
import { readForgotReply, readResetReply } from '../account-replies';
import { classifyForgot, ForgotRecord } from './forgot-classify';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'ForgotPasswordPage';

/**
 * Builds a new group at each call, so old texts and touched or dirty marks vanish together with
 * the old controls.
 */
function resetForm() {
  // A function and not a shared control: each of the three fields needs its own instance.
  const required = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });
  return new FormGroup({ otp: required(), newPassword: required(), confirmPassword: required() });
}

/** A new password by e-mail instructions, or by a code sent to the mobile number. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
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
  ],
})
export class ForgotPasswordPage {
  /**
   * These validators do not decide what is sent. 0123456789 fails the pattern, yet it goes out,
   * because isValid() relies on classifyForgot().
   */
  forgotForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[a-z0-9._%+-]+@[a-z0-9.-]+.[a-z]{2,3}$/)],
    }),
  });
  /**
   * Held in a signal because the whole group is replaced, and the template has to bind to the new
   * one.
   */
  readonly changePasswordForm = signal(resetForm());
  /**
   * Shows the reset form. It follows from a reply that carries a key, not from the typed value
   * looking like a number.
   */
  readonly isphone = signal(false);
  readonly showForgotError = signal(false);
  readonly forgotErrorMessage = signal<string | undefined>(undefined);
  /** The request record of the latest submit. */
  data: ForgotRecord | null = null;
  /** The reply body that announced a code; only its key is read. */
  response: { key: string } | null = null;

  /**
   * Two guards, so that each request blocks only a repeat of itself.
   */
  private readonly request = new SubmitGuard();
  private readonly reset = new SubmitGuard();

  constructor(
    public readonly util: UtilService,
    public readonly loader: LoaderService,
    public readonly authenticate: AuthenticationService,
    public readonly commonService: CommonService,
    public readonly ex: ExceptionService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    this.defaultCall();
  }

  defaultCall(): void {
    this.hideError();
    this.isphone.set(false);
    this.validations(1);
  }

  /** 1: both forms afresh; 2: the reset form alone. */
  validations(which: 1 | 2): void {
    if (which === 1) this.forgotForm.reset({ email: '' });
    this.changePasswordForm.set(resetForm());
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  /**
   * The check fills data before sendRequest() reads it, and a null record stops the submit there.
   * The cast relies on this order.
   */
  forgotPassword(): Promise<void> {
    return this.request.run(
      () => this.sendRequest(this.data as ForgotRecord),
      () => {
        this.hideError();
        return this.isValid();
      },
    );
  }

  /**
   * Not a pure check: it stores the record to send, or null, and on a refusal also shows the error
   * line and moves the focus.
   */
  isValid(): boolean {
    this.data = classifyForgot(asText(this.forgotForm.controls.email.value));
    if (this.data) return true;
    this.showError(this.util.tranlateInstant('PLEASE_ENTER_YOUR_REGISTERED_EMAIL/PHONE_NO'));
    focusField(this.element.nativeElement, 'email');
    return false;
  }

  changePassword(): Promise<void> {
    return this.reset.run(() => this.sendReset());
  }

  showError(message: string): void {
    this.forgotErrorMessage.set(message);
    this.showForgotError.set(true);
  }

  /**
   * The key belongs to the value that was sent, while sendReset() reads the number from the field
   * as it stands. Hiding the form on an edit keeps the two from drifting apart.
   */
  onInputChange(): void {
    this.hideError();
    this.isphone.set(false);
  }

  private hideError(): void {
    this.showForgotError.set(false);
    this.forgotErrorMessage.set(undefined);
  }

  private async sendRequest(record: ForgotRecord): Promise<void> {
    const sent = await accountRequest(
      this,
      () => firstValueFrom(this.authenticate.forgotPassword({ email: typedIdentifier(record) })),
      'load',
      PAGE,
      'forgotPassword()',
    );
    // The passenger has already seen the failure alert; the typed value stays for another try.
    if (!sent) return;
    const outcome = readForgotReply(sent.reply);
    if (outcome.kind === 'sent') {
      await this.successThenBack(outcome.message);
    } else if (outcome.kind === 'reset') {
      // The key is stored and the form emptied before isphone brings the form into view, so it
      // opens blank and ready to send.
      this.response = { key: outcome.key };
      this.validations(2);
      this.isphone.set(true);
    } else if (outcome.kind === 'refused') {
      this.showError(outcome.message);
    }
  }

  /**
   * Sends the fields as typed and leaves the judgement to the server. A refusal keeps the form and
   * the key, so a second try needs no new code.
   */
  private async sendReset(): Promise<void> {
    const form = this.changePasswordForm().getRawValue();
    const record: PasswordReset = {
      otp: form.otp,
      key: this.response?.key ?? '',
      newPassword: form.newPassword,
      confirmPassword: form.confirmPassword,
      mobileNumber: asText(this.forgotForm.controls.email.value),
    };
    const sent = await accountRequest(
      this,
      () => firstValueFrom(this.authenticate.changePassword(record)),
      'load',
      PAGE,
      'changePassword()',
    );
    if (!sent) return;
    const outcome = readResetReply(sent.reply);
    if (outcome.kind === 'done') await this.successThenBack(outcome.message);
    else if (outcome.kind === 'refused') this.showError(outcome.message);
  }

  /** The "Success" alert; its OK goes back to the sign-in screen. */
  private async successThenBack(message: string): Promise<void> {
    // Goes back only once the alert is accepted. Both steps are awaited, so the calling submit is
    // not over before the page is left.
    if (await alertAccepted(this.util, this.util.tranlateInstant('SUCCESS'), message)) await this.nav.pop();
  }
}

/** The server takes the typed e-mail or mobile number alike under `email`. */
function typedIdentifier(record: ForgotRecord): string {
  // The field name tells the two records apart: { mobile_number: '0123456789' } has no email, so
  // the number is returned.
  return 'email' in record ? record.email : record.mobile_number;
}
