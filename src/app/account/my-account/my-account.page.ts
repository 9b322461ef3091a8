import { Component, computed, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, lockClosed, pencil } from 'ionicons/icons';
import { AuthenticationService, type UserSummary } from '../../core/authentication.service';
import { CommonService } from '../../core/common.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { profileDob } from './profile-dob';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'MyAccountPage';

/** The signed-in passenger's details from the stored sign-in record, with the ways to change them. */
@Component({
  selector: 'page-my-account',
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
  imports: [WayOut, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon, TranslatePipe],
})
export class MyAccountPage {
  /** Read once when made; replaced only by what the edit modal returns. */
  readonly personalInfo = signal<UserSummary>({});
  readonly dob = computed(() => profileDob(this.personalInfo().dob));

  constructor(
    public readonly authenticate: AuthenticationService,
    public readonly util: UtilService,
    public readonly commonService: CommonService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
  ) {
    addIcons({ calendar, lockClosed, pencil });
    this.personalInfo.set(this.authenticate.user() ?? {});
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  async editProfile(): Promise<void> {
    const { data } = await this.nav.modal<UserSummary>('ModalEditProfilePage');
    if (data && typeof data === 'object') this.personalInfo.set(data);
  }

  async myBookings(): Promise<void> {
    if (!this.util.checkConnection()) return;
    // Until the bookings list is registered this opens nothing.
    await this.nav.push('MyBookingsPage');
  }

  async changePassword(): Promise<void> {
    if (!this.util.checkConnection()) return;
    await this.nav.push('ChangePasswordPage');
  }
}
