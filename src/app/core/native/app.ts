import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The native app: the hardware back key and leaving the app. */
@Injectable({ providedIn: 'root' })
export class NativeApp {
  /** Registers the back-key handler; the key never fires in a browser. */
  async onBackButton(handler: () => void): Promise<void> {
    await App.addListener('backButton', () => handler());
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A page can only close a window that a script opened; otherwise this does nothing.
    window.close();
  }
}
