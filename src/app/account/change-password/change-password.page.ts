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
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { acceptAccountChange, accountRequest, focusField, SubmitGuard } from '../account-form';
import { ChangeField, changeFault } from './change-check';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'ChangePasswordPage';

/** A signed-in passenger replaces the password; the reply's customer becomes the sign-in record. */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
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
export class ChangePasswordPage {
  readonly changeForm = new FormGroup({
    old_password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(8)] }),
    password_confirmation: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly showChangeError = signal(false);
  readonly changeErrorMessage = signal<string | undefined>(undefined);
  readonly focused = signal<ChangeField | undefined>(undefined);

  private readonly submit = new SubmitGuard();

  constructor(
    public readonly apiFactory: ApiFactory,
    public readonly authenticate: AuthenticationService,
    public readonly util: UtilService,
    public readonly loader: LoaderService,
    public readonly commonService: CommonService,
    public readonly ex: ExceptionService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly element: ElementRef<HTMLElement>,
  ) {}

  ionViewDidEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  changePassword(): Promise<void> {
    return this.submit.run(
      () => this.send(),
      () => {
        this.onInputChange();
        return this.isValid();
      },
    );
  }

  isValid(): boolean {
    const fault = changeFault(this.changeForm.getRawValue());
    if (!fault) return true;
    this.showError(this.util.tranlateInstant(fault.message));
    if (fault.focus) {
      this.focused.set(fault.focus);
      focusField(this.element.nativeElement, fault.focus);
    }
    return false;
  }

  showError(message: string): void {
    this.changeErrorMessage.set(message);
    this.showChangeError.set(true);
  }

  onInputChange(): void {
    this.showChangeError.set(false);
    this.changeErrorMessage.set(undefined);
  }

  private async send(): Promise<void> {
    const sent = await accountRequest(
      this,
      () => this.apiFactory.changePassword(this.changeForm.getRawValue()),
      'load',
      PAGE,
      'changePassword()',
    );
    if (!sent) return;
    if (acceptAccountChange(sent.reply, this, 'CHANGE_PASSWORD_FAILED', (m) => this.showError(m))) await this.nav.pop();
  }
}
