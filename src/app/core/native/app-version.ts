/*
 * Reports the app's version: on a device it asks the installed package, in a browser it returns
 * the constant from the settings.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { SETTINGS } from '../settings';

/** The installed version number of the app. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  async getVersionNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return SETTINGS.APP_VERSION;
    return (await App.getInfo()).version;
  }
}
