/*
 * Sets a new password for the passenger from two typed texts. A submit enters through change(),
 * where the guard first runs the check on the device and then send(), which posts both texts with
 * the stored key. The check, the reply text and the fallback notice all end in a message on the
 * screen. The key is read once, while the page is constructed, so a key stored later is not picked
 * up by an open page.
 */
import { Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home as homeIcon } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { textOrEmpty } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { accountRequest, showRequestFailure, SubmitGuard } from '../account-form';
import { readCreatePasswordReply } from '../account-replies';
import { createPasswordFault } from './confirm-check';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'ConfirmpasswordPage';

/** A signed-in passenger sets a new password, proved by the sign-in token and the code sign-in's key. */
@Component({
  selector: 'page-confirmpassword',
  templateUrl: './confirmpassword.page.html',
  styleUrl: './confirmpassword.page.scss',
  imports: [
    WayOut,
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
  ],
})
export class ConfirmpasswordPage {
  /** The key of the latest one-time-code sign-in; empty text after a password sign-in. */
  readonly api_key: string;
  /**
   * change() takes both texts as arguments and does not read these two controls, so its caller has
   * to hand over the current values.
   */
  readonly new_password = new FormControl('', { nonNullable: true });
  readonly confirm_password = new FormControl('', { nonNullable: true });

  /**
   * One guard for the life of the page: it has to remember a running request from one tap to the
   * next.
   */
  private readonly submit = new SubmitGuard();

  constructor(
    public readonly commonStorage: CommonStorage,
    public readonly apiFactory: ApiFactory,
    public readonly util: UtilService,
    public readonly loader: LoaderService,
    public readonly commonService: CommonService,
    public readonly ex: ExceptionService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
  ) {
    addIcons({ home: homeIcon });
    this.api_key = textOrEmpty(this.commonStorage.getItem('api_key'));
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  /**
   * The check runs inside the guard, before send(), so a refused pair of passwords costs no
   * request.
   */
  change(password: string, confirmation: string): Promise<void> {
    return this.submit.run(
      () => this.send(password, confirmation),
      () => {
        const fault = createPasswordFault(password, confirmation);
        // The fault is a translation key and not a readable text, hence the lookup. The toast is
        // not awaited, so the check gives its answer at once.
        if (fault) void this.util.showToast(this.util.tranlateInstant(fault));
        return !fault;
      },
    );
  }

  home(): Promise<boolean> {
    return this.nav.setRoot('HomePage');
  }

  private async send(password: string, confirmation: string): Promise<void> {
    // A failure says so: silence would leave the passenger believing the password was set.
    const sent = await accountRequest(
      this,
      () => this.apiFactory.confirmPassword(this.api_key, password, confirmation),
      'load',
      PAGE,
      'change()',
    );
    // Nothing came back to read, and the failure has already been dealt with inside
    // accountRequest().
    if (!sent) return;
    const text = readCreatePasswordReply(sent.reply);
    // A reply that yields an empty text would show as a blank toast, so it is treated like a
    // failed request.
    if (text) void this.util.showToast(text);
    else showRequestFailure(this.util, 'load');
  }
}
