import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** The browser has no share sheet (`navigator.share`); the caller offers another way. */
export class NoShareSheetError extends Error {
  override readonly name = 'NoShareSheetError';

  constructor() {
    super('No share sheet in this browser');
  }
}

/** How `shareOrCopy` ended: shared through the sheet, copied to the clipboard, or neither was possible. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/**
 * Sharing through named social apps and the system share sheet. Each call
 * settles later: resolved when shared, rejected when the app is missing or the
 * share failed or was cancelled.
 */
@Injectable({ providedIn: 'root' })
export class SocialSharing {
  shareViaWhatsApp(message: string, image: string | null, url: string): Promise<void> {
    return this.namedApp('WhatsApp', message, image, url);
  }

  shareViaFacebook(message: string, image: string | null, url: string): Promise<void> {
    return this.namedApp('Facebook', message, image, url);
  }

  shareViaTwitter(message: string, image: string | null, url: string): Promise<void> {
    return this.namedApp('Twitter', message, image, url);
  }

  shareViaInstagram(message: string, image: string | null): Promise<void> {
    return this.namedApp('Instagram', message, image, '');
  }

  /**
   * The system share sheet; on the web the browser's own (`navigator.share`). Rejects with
   * `NoShareSheetError` in a browser that has none, and with an "AbortError" when the
   * passenger closes the sheet.
   */
  async share(message: string, _subject: string | null, _file: string | null, url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text: message, url: url || undefined });
      return;
    }
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav || typeof nav.share !== 'function') throw new NoShareSheetError();
    await nav.share(url ? { text: message, url } : { text: message });
  }

  /**
   * The system share sheet; in a browser without one, the text and link go to the clipboard
   * instead, for the caller's toast to say so. Any other failure (a closed sheet) rejects as `share`.
   */
  async shareOrCopy(message: string, url: string): Promise<ShareOutcome> {
    try {
      await this.share(message, null, null, url);
      return 'shared';
    } catch (failure) {
      if (!(failure instanceof NoShareSheetError)) throw failure;
      return (await this.copyText(url ? message + ' ' + url : message)) ? 'copied' : 'unavailable';
    }
  }

  /** Puts the text on the clipboard, where the browser allows it; false otherwise. */
  async copyText(text: string): Promise<boolean> {
    const clipboard = (globalThis.navigator as Navigator | undefined)?.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  // No named-app bridge exists here: the caller falls back to the share sheet.
  private async namedApp(app: string, _message: string, _image: string | null, _url: string): Promise<void> {
    throw new Error(`${app} is not available`);
  }
}
