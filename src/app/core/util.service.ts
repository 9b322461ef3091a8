import { Injectable } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { AlertController, Platform, ToastController } from './ionic-root';
import { TranslateService } from '@ngx-translate/core';
import { CommonStorage } from './common-storage';
import { NativeToast } from './native/native-toast';
import { toastPlace } from './toast-anchor';
import { NetworkInfo } from './native/network-info';
import { fromOne, SHORT_DAYS, SHORT_MONTHS } from './calendar-names';
import { textOrEmpty } from './loose-values';
import type { Visit } from './screen-guard';
import { viewFor, type VisitScoped } from './screen-visit';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** Languages whose tables ship with the app. */
export const SHIPPED_LANGUAGES = ['en', 'es', 'ms'] as const;
export const DEFAULT_LANGUAGE = 'en';
const LANG_KEY = 'lang';

export const NO_INTERNET_TOAST = 'No Internet connection please connect to the internet';

/**
 * Alert texts are shown as plain text (Ionic's inner-HTML templates stay off), so the
 * paragraph and line-break tags our own messages are written with become new lines
 * (the alert message keeps them: `white-space: pre-line` in global.scss). Any other
 * markup, e.g. in a server's message, is left as it is and shows as text.
 */
export function alertText(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p>/gi, '\n')
    .replace(/<\/?p>/gi, '\n')
    .replace(/^\n+|\n+$/g, '');
}

/** Toasts, alerts, translation look-up, the platform name and the connection checks. */
@Injectable({ providedIn: 'root' })
export class UtilService implements VisitScoped<UtilService> {
  /** The visit of the screen this view serves (see `forVisit`); none for the app root. */
  private readonly visit?: Visit;

  /** 1 is Sunday. */
  readonly dayLabels: Readonly<Record<number, string>> = fromOne(SHORT_DAYS);

  readonly monthLabels: Readonly<Record<number, string>> = fromOne(SHORT_MONTHS);

  constructor(
    private readonly http: HttpClient,
    private readonly toastCtrl: ToastController,
    private readonly alertCtrl: AlertController,
    private readonly platform: Platform,
    private readonly translate: TranslateService,
    private readonly nativeToast: NativeToast,
    private readonly network: NetworkInfo,
    private readonly commonStorage: CommonStorage,
  ) {}

  /**
   * This service as one screen or overlay sees it: its toasts and alerts show only while that
   * visit lasts, so a reply that lands after the passenger left shows nothing.
   */
  forVisit(visit: Visit): UtilService {
    return viewFor(this, visit);
  }

  /** Asked when a toast or alert is asked for, not when it is ready: one asked just before leaving shows. */
  private visitEnded(): boolean {
    return !!this.visit && !this.visit.active();
  }

  /** "Sun" to "Sat" for 1 to 7; undefined for any other value. */
  getDayName(n: number): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.dayLabels, n) ? this.dayLabels[n] : undefined;
  }

  /** "Jan" to "Dec" for 1 to 12; undefined for any other value. */
  getMonthName(n: number): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.monthLabels, n) ? this.monthLabels[n] : undefined;
  }

  /** Inside the native shell rather than a plain web page. */
  private onDevice(): boolean {
    return this.platform.is('hybrid');
  }

  /**
   * On a device the native toast, 3000 ms at the bottom whatever the position asked;
   * elsewhere a page toast of 2000 ms at the bottom, above the screen's footer, whatever
   * the position asked (`toastPlace`). Never fails towards the caller.
   */
  async showToast(message: string, _position: ToastPosition = 'top'): Promise<void> {
    if (this.visitEnded()) return;
    try {
      if (this.onDevice()) {
        await this.nativeToast.show(message, 3000, 'bottom');
        return;
      }
      // Where it covers nothing the passenger reads or types, in one opaque style (global.scss).
      const toast = await this.toastCtrl.create({
        message,
        duration: 2000,
        ...toastPlace(document),
        cssClass: 'app-toast',
      });
      await toast.present();
    } catch (err) {
      console.error('toast failed', err);
    }
  }

  /**
   * An alert with one "OK" button; no title when `title` is empty. Resolves with the
   * presented alert (so a caller may wait for its dismissal), or undefined when it
   * could not be shown; never rejects.
   */
  async showAlert(title: string, subTitle: string): Promise<HTMLIonAlertElement | undefined> {
    return this.presentAlert(title, subTitle, ['OK']);
  }

  /** Two buttons, "PAY ONLINE" (cancel) and "WALLET", each only closing the alert. */
  async showWalletAlert(title: string, subTitle: string): Promise<HTMLIonAlertElement | undefined> {
    return this.presentAlert(title, subTitle, [{ text: 'PAY ONLINE', role: 'cancel' }, { text: 'WALLET' }]);
  }

  private async presentAlert(
    title: string,
    text: string,
    buttons: (string | { text: string; role?: string })[],
  ): Promise<HTMLIonAlertElement | undefined> {
    if (this.visitEnded()) return undefined;
    try {
      const alert = await this.alertCtrl.create({
        header: title ? String(title) : undefined,
        message: alertText(text),
        buttons,
      });
      await alert.present();
      return alert;
    } catch (err) {
      console.error('alert failed', err);
      return undefined;
    }
  }

  /** The key's text in the table in use; the key itself when the table lacks it or has not arrived. */
  tranlateInstant(key: string): string {
    if (typeof key !== 'string' || key === '') return key;
    try {
      const text = this.translate.instant(key);
      return typeof text === 'string' ? text : key;
    } catch {
      return key;
    }
  }

  /** Makes `lang` the fallback and the current language, and persists it under "lang". */
  translateConfig(lang: string): void {
    this.translate.setFallbackLang(lang);
    this.translate.use(lang);
    this.commonStorage.localSet(LANG_KEY, { lng: lang });
  }

  /**
   * The language of the persisted "lang" record, "en" when there is none. A code for
   * which no table ships (or an unreadable record) also gives "en", so the table address
   * is always one of our own files.
   */
  storedLanguage(): string {
    try {
      const record = this.commonStorage.localGet(LANG_KEY);
      const code = record && typeof record === 'object' ? record.lng : undefined;
      return typeof code === 'string' && (SHIPPED_LANGUAGES as readonly string[]).includes(code)
        ? code
        : DEFAULT_LANGUAGE;
    } catch {
      return DEFAULT_LANGUAGE;
    }
  }

  /** The start-up choice: the stored language (default "en") put in force. Returns the code. */
  applyStoredLanguage(): string {
    const code = this.storedLanguage();
    this.translateConfig(code);
    return code;
  }

  /** The platform name the server receives: "IOS", "Android", "Windows" or "Web". */
  platformName(): string {
    if (this.platform.is('ios')) return 'IOS';
    if (this.platform.is('android')) return 'Android';
    if (this.platform.testUserAgent('Windows Phone')) return 'Windows';
    return 'Web';
  }

  /**
   * Before a request: false, after the toast "No Internet connection please connect to
   * the internet", on a device whose connection type is "none" or not yet reported;
   * true otherwise (always off a device; "unknown" counts as connected).
   */
  checkConnection(): boolean {
    if (this.isConnected()) return true;
    void this.showToast(NO_INTERNET_TOAST);
    return false;
  }

  /**
   * The load-failure alert: "Error Loading" with the offline text when the device has no
   * connection, the general text otherwise. Resolves once it is shown.
   */
  showLoadFailure(): Promise<HTMLIonAlertElement | undefined> {
    return this.showAlert(this.tranlateInstant('ERROR_LOADING'), this.loadFailureText());
  }

  /** The body of the load-failure alert, translated. */
  loadFailureText(): string {
    return this.tranlateInstant(
      this.isConnected()
        ? 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'
        : 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN',
    );
  }

  /** A refusal's own words, or the general failure text when it sends none: never an empty alert. */
  failureText(message: unknown): string {
    return textOrEmpty(message).trim() || this.tranlateInstant('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME');
  }

  /** The same test as `checkConnection`, without the toast. */
  isConnected(): boolean {
    if (!this.onDevice()) return true;
    const type = this.network.type;
    return !(type === 'none' || !type);
  }
}
