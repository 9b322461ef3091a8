import { Injectable } from '@angular/core';
import { ApiFactory } from '../../core/api-factory';
import { AppData } from '../../core/app-data';
import { ExceptionService } from '../../core/exception.service';
import { asRecord } from '../../core/loose-values';
import {
  PUSH_SETTINGS,
  PushNotice,
  PushRegistration,
  PushVendorClient,
  pushVendorPlayersUrl,
} from '../../core/native/push';
import { RootState } from './root-state';

/** The vendor's registration reply as JSON text or as a record; true only for `success: true`. */
export function vendorAccepted(reply: unknown): boolean {
  let parsed = reply;
  if (typeof reply === 'string') {
    try {
      parsed = JSON.parse(reply);
    } catch {
      return false;
    }
  }
  return asRecord(parsed)?.['success'] === true;
}

/**
 * Push notices: the vendor's client, started on every start, and the platform's
 * registration, set up after a fresh meta reply that switches push notices on.
 */
@Injectable()
export class PushNotices {
  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly appData: AppData,
    private readonly ex: ExceptionService,
    private readonly state: RootState,
    private readonly push: PushRegistration,
    private readonly pushVendor: PushVendorClient,
  ) {}

  startPushVendorClient(): void {
    try {
      this.pushVendor
        .startInit(this.appData.ONE_SIGNAL_APP_ID, this.appData.SENDER_ID)
        .inFocusDisplaying('inAppAlert')
        .setSubscription(true)
        .endInit();
    } catch (e) {
      this.ex.call('MyApp', 'startPushVendorClient()', e);
    }
  }

  setupPushNotification(): void {
    const push = this.push.init({
      android: { senderID: PUSH_SETTINGS.ANDROID_SENDER_ID },
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
    });
    if (!this.appData.ONE_SIGNAL_APP_ID) return;
    push.on('registration', (data) => void this.registerDevice(data.registrationId));
    push.on('notification', (notice: PushNotice) => void this.opened(notice));
    push.on('error', (e) => this.ex.call('MyApp', 'setupPushNotification()', e));
  }

  /** A notice opened from the notification area puts the search screen on top. */
  private async opened(notice: PushNotice): Promise<void> {
    if (notice.additionalData?.foreground) return;
    await this.state.openPushed('HomePage', { message: notice.message });
  }

  /** Reports the registration to the vendor, then, when the vendor took it, to the booking server. */
  private async registerDevice(registrationId: string): Promise<void> {
    const body = { app_id: this.appData.ONE_SIGNAL_APP_ID, device_type: 1, identifier: registrationId };
    try {
      const reply: unknown = await this.apiFactory.postUrl(pushVendorPlayersUrl(), body);
      if (!vendorAccepted(reply)) return;
      await this.apiFactory.storePlayerId('id=' + encodeURIComponent(registrationId));
    } catch {
      // Nobody is told of a registration that could not be reported.
    }
  }
}
