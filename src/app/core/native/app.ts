import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { BrowserHistory } from '../browser-history';

/** The native app: the hardware back key and leaving the app. */
@Injectable({ providedIn: 'root' })
export class NativeApp {
  constructor(private readonly browserHistory: BrowserHistory) {}

  /** Registers the back-key handler: the phone's back key, or in a browser its back button. */
  async onBackButton(handler: () => void): Promise<void> {
    // The plugin's event also stands for the phone's key where a web view reports it that way.
    if (!Capacitor.isNativePlatform()) this.browserHistory.install(handler);
    await App.addListener('backButton', () => handler());
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A page can only close a window that a script opened; otherwise the browser goes back
    // past the app, as its back button would have without the app's own back step.
    window.close();
    this.browserHistory.leave();
  }
}
