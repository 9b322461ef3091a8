import { Injectable } from '@angular/core';
import { SETTINGS } from './settings';

/** Build-time settings of the app. */
@Injectable({ providedIn: 'root' })
export class AppData {
  readonly APP_ID = SETTINGS.APP_ID;
  readonly IOS_ID = SETTINGS.IOS_ID;
  readonly APP_NAME = SETTINGS.APP_NAME;
  readonly ONE_SIGNAL_APP_ID = SETTINGS.ONE_SIGNAL_APP_ID;
  readonly SENDER_ID = SETTINGS.SENDER_ID;
  /** Every booking-server address is this plus a path, so it must end with "/". */
  readonly BASE_URL = withSlash(SETTINGS.BASE_URL);

  baseUrl(): string {
    return this.BASE_URL;
  }
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}
