import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { openableUrl } from '../safe-url';

/** The system browser, dialler and mail client. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  /**
   * Opens an address outside the app. Only http(s), tel: and mailto: addresses
   * are opened; anything else is ignored. Returns whether it was opened.
   */
  async open(url: unknown): Promise<boolean> {
    const safe = openableUrl(url);
    if (!safe) return false;
    if (/^(tel|mailto):/i.test(safe)) {
      // The web view hands these schemes to the dialler or mail client.
      window.location.href = safe;
      return true;
    }
    await Browser.open({ url: safe });
    return true;
  }
}
