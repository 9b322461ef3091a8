import { Component, ElementRef, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { AuthenticationService, type UserSummary } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { acceptAccountChange, accountRequest, asText, focusField, phoneCountOf, SubmitGuard } from '../account-form';
import { DobPickerComponent } from '../dob-picker/dob-picker.component';

const PAGE = 'ModalEditProfilePage';

/** The length rule of the profile's mobile number: empty, or exactly the operator's digit count. */
export function profilePhoneOk(mobile: string, count: number): boolean {
  return mobile === '' || mobile.length === count;
}

/** Name, mobile number and date of birth of the signed-in passenger; closes with the renewed summary. */
@Component({
  selector: 'page-modal-edit-profile',
  templateUrl: './modal-edit-profile.page.html',
  styleUrl: './modal-edit-profile.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    TranslatePipe,
    DobPickerComponent,
  ],
})
export class ModalEditProfilePage {
  readonly personalInfo: UserSummary;
  readonly phoneNumCount: number;
  readonly updateForm: FormGroup<{
    first_name: FormControl<string>;
    mobile_number: FormControl<string>;
    dob: FormControl<string>;
  }>;
  readonly showUpdateError = signal(false);
  readonly updateErrorMessage = signal<string | undefined>(undefined);
  /** The date as the picker shows it; follows the form's `dob`. */
  readonly dobValue = signal('');
  readonly onIos: boolean;

  private readonly submit = new SubmitGuard();

  constructor(
    public readonly apiFactory: ApiFactory,
    public readonly authenticate: AuthenticationService,
    public readonly commonStorage: CommonStorage,
    public readonly util: UtilService,
    public readonly loader: LoaderService,
    public readonly commonService: CommonService,
    public readonly ex: ExceptionService,
    public readonly theme: ThemeService,
    private readonly modalCtrl: ModalController,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    addIcons({ close });
    this.personalInfo = this.authenticate.user() ?? {};
    this.phoneNumCount = phoneCountOf(this.commonStorage.getItem('metaData'));
    this.onIos = this.util.platformName() === 'IOS';
    this.updateForm = new FormGroup({
      first_name: new FormControl(asText(this.personalInfo.name), { nonNullable: true }),
      mobile_number: new FormControl(asText(this.personalInfo.mobileNo), { nonNullable: true }),
      dob: new FormControl(asText(this.personalInfo.dob), { nonNullable: true }),
    });
    this.dobValue.set(this.updateForm.controls.dob.value);
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  update(): Promise<void> {
    return this.submit.run(
      () => this.send(),
      () => {
        if (!this.util.checkConnection()) return false;
        this.onInputChange();
        return this.isValid();
      },
    );
  }

  isValid(): boolean {
    return this.isPhoneValid();
  }

  isPhoneValid(): boolean {
    if (profilePhoneOk(asText(this.updateForm.controls.mobile_number.value), this.phoneNumCount)) return true;
    this.showError(
      this.util.tranlateInstant('PLEASE_ENTER_YOUR') +
        this.phoneNumCount +
        this.util.tranlateInstant('DIGIT_MOBILE_NUMBER'),
    );
    focusField(this.element.nativeElement, 'mobile_number');
    return false;
  }

  showError(message: string): void {
    this.updateErrorMessage.set(message);
    this.showUpdateError.set(true);
  }

  onInputChange(): void {
    this.showUpdateError.set(false);
    this.updateErrorMessage.set(undefined);
  }

  setDob(value: string): void {
    this.updateForm.controls.dob.setValue(value);
    this.dobValue.set(value);
  }

  dismiss(data?: UserSummary): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }

  private async send(): Promise<void> {
    const sent = await accountRequest(
      this,
      () => this.apiFactory.updateProfile(this.updateForm.getRawValue()),
      'load',
      'ModalEditProfile',
      'update()',
    );
    if (!sent) return;
    if (!acceptAccountChange(sent.reply, this, 'PROFILE_UPDATE_FAILED', (m) => this.showError(m))) return;
    // The summary read back from the stored record: the server's values, not the typed ones.
    await this.dismiss(this.authenticate.user());
  }
}
