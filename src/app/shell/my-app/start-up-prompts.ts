/*
 * Decides from the root's flags and meta data whether to show the update alert or the discount
 * alert, and builds their buttons. The version and title rules come from the pure functions in
 * start-up; this class adds the platform, the sign-in state and the installed version. Both
 * prompts read RootState when called, so the meta reply must have been stored there first.
 */
import { Injectable } from '@angular/core';
import { AlertController } from '../../core/ionic-root';
import { AppData } from '../../core/app-data';
import { AuthenticationService } from '../../core/authentication.service';
import { isNotFalse } from '../../core/loose-values';
import type { AppUpdate } from '../../core/meta-data';
import { AppVersion } from '../../core/native/app-version';
import { SystemBrowser } from '../../core/native/browser';
import { NativePlatform } from '../../core/native/native-platform';
import { RootState } from './root-state';
import { presentAlert } from './root-alert';
import { discountPromptTitle, isCriticalUpdate, isNewerVersion } from './start-up';

/** The update and discount prompts, offered once per fresh meta reply. */
@Injectable()
export class StartUpPrompts {
  constructor(
    private readonly root: RootState,
    private readonly authenticate: AuthenticationService,
    private readonly appData: AppData,
    private readonly nativePlatform: NativePlatform,
    private readonly appVersion: AppVersion,
    private readonly browser: SystemBrowser,
    private readonly alertCtrl: AlertController,
  ) {}

  isCritical(): boolean {
    return isCriticalUpdate(this.root.isCheckForUpdates(), this.root.metaData());
  }

  /** On a device only: a newer published version is offered; a critical one cannot be put off. */
  async showUpdatePopup(): Promise<void> {
    if (!this.nativePlatform.isNativePlatform() || !this.root.isCheckForUpdates()) return;
    const offered = this.root.metaData().appUpdate;
    // A bare switch such as true becomes an empty record. Its version is then undefined,
    // isNewerVersion gives false and no alert appears.
    const appUpdate: AppUpdate = offered && typeof offered === 'object' ? offered : {};
    // The store address is read when the button is tapped, not when the alert is built.
    const update = { text: 'Update', handler: () => void this.browser.open(this.root.appUrl()) };
    const critical = isNotFalse(appUpdate.is_critical);
    // A critical update gets no Cancel button; with backdropDismiss false, a tap beside the alert
    // does not close it either.
    const buttons = critical ? [update] : [{ text: 'Cancel', role: 'cancel' }, update];
    if (critical) this.root.backDismiss.set(true);
    const name = this.appData.APP_NAME;
    let installed: string;
    try {
      installed = await this.appVersion.getVersionNumber();
    } catch {
      // Without the installed version there is nothing to compare, so no update is offered.
      return;
    }
    if (!isNewerVersion(appUpdate.version, installed)) return;
    this.root.updateAlert.set(true);
    // A failure to create or present the alert is swallowed, so the caller's await still resolves;
    // updateAlert stays true.
    await presentAlert(this.alertCtrl, {
      header: 'Update Available',
      message: `A new version of ${name} is available for your device, press update to update the ${name} to latest version.`,
      backdropDismiss: false,
      buttons,
    }).catch(() => undefined);
  }

  showDiscountPopup(): void {
    const message = this.root.metaData().offerDiscountMessage;
    const title = discountPromptTitle({
      native: this.nativePlatform.isNativePlatform(),
      signedIn: this.authenticate.isLoggedIn(),
      isAllowFirstBookingDiscount: this.root.isAllowFirstBookingDiscount(),
      isAllowBookingDiscount: this.root.isAllowBookingDiscount(),
      message,
    });
    // The title is null for a signed-in user, an empty message or a discount flag that is off.
    // Devices go by the first-booking flag, the web by the general one.
    if (!title) return;
    void presentAlert(this.alertCtrl, {
      header: title,
      message,
      buttons: [
        { text: 'No Thanks', role: 'cancel' },
        { text: 'Ok', handler: () => void this.root.openPushed('LoginPage') },
      ],
    });
  }
}
