// The action buttons of the live tracking screen: directions to the boarding point,
// sharing the drop-off point, the operator's app and the panic request.
import type { ApiFactory } from '../../core/api-factory';
import type { ExceptionService } from '../../core/exception.service';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import type { SystemBrowser } from '../../core/native/browser';
import type { SocialSharing } from '../../core/native/social-sharing';
import { openableUrl } from '../../core/safe-url';
import type { UtilService } from '../../core/util.service';
import type { ConfirmPrompt } from '../confirm-prompt';
import type { HeldLoader } from '../held-loader';
import { JourneyDetails, LatLng, positionOf } from '../tracking-records';

const PAGE = 'TrackingPage';

/** The directions address of the map service for a position. */
export function directionsUrl(service: string, position: LatLng): string {
  return service + 'maps/dir/?api=1&origin=&destination=' + position[0] + ',' + position[1];
}

/** An app-store link that may be opened: https only. */
export function appLink(url: string): string | null {
  const safe = openableUrl(url);
  return safe && /^https:/i.test(safe) ? safe : null;
}

function isAbort(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError';
}

/** An alert's title and text, as translation keys where `key` says so. */
export interface AlertText {
  title: string;
  text: string;
}

/**
 * The alert that answers a panic reply. Accepted (code 200): the reply's header and
 * status message; anything else: "Request failed" with the reply's text. A reply that
 * says nothing gets the general failure text, never an empty alert.
 */
export function panicOutcome(reply: unknown, t: (key: string) => string): AlertText {
  const record = asRecord(reply);
  const failed = (text: string): AlertText => ({
    title: t('REQUEST_FAILED'),
    text: text || t('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'),
  });
  if (!record || Number(record['code']) !== 200) return failed(textOrEmpty(record?.['message']));
  const message = asRecord(record['message']);
  const title = textOrEmpty(message?.['header']);
  const text = textOrEmpty(message?.['status_message']);
  if (!title && !text) return failed(textOrEmpty(record['message']));
  return { title, text };
}

export interface TrackingActionServices {
  apiFactory: ApiFactory;
  util: UtilService;
  browser: SystemBrowser;
  sharing: SocialSharing;
  prompt: ConfirmPrompt;
  ex: ExceptionService;
  loader: HeldLoader;
  /** The map service's base address (ends with "/"). */
  mapServiceUrl: string;
  /** "android", "ios", "web", ... */
  deviceKind: string;
}

export class TrackingActions {
  private panicBusy = false;

  constructor(
    private readonly s: TrackingActionServices,
    private readonly journey: () => JourneyDetails | undefined,
    /** Run after the passenger came back from another app (the map view is attached again). */
    private readonly afterOutside: () => void,
  ) {}

  private t(key: string): string {
    return this.s.util.tranlateInstant(key);
  }

  async getDirections(): Promise<void> {
    const position = positionOf(this.journey()?.lat_long);
    if (!position) {
      await this.s.util.showAlert(this.t('ERROR'), this.t('SOMETHING_IS_WRONG_MSG'));
      return;
    }
    try {
      await this.s.browser.open(directionsUrl(this.s.mapServiceUrl, position));
    } catch (failure) {
      this.s.ex.call(PAGE, 'getDirections()', failure);
    }
    this.afterOutside();
  }

  async shareDropOff(): Promise<void> {
    const position = positionOf(this.journey()?.dropoff_lat_long);
    if (!position) {
      await this.s.util.showToast(this.t('DROP_OFF_DETAILS_NOT_SPECIFIED'));
      return;
    }
    const message = this.t('LOCATION_DETAILS_SHARED');
    const link = directionsUrl(this.s.mapServiceUrl, position);
    try {
      const outcome = await this.s.sharing.shareOrCopy(message, link);
      // A browser without a share sheet: the toast says where the link went, or how to go on.
      if (outcome === 'copied') await this.s.util.showToast(this.t('DROP_OFF_LINK_COPIED'));
      else if (outcome === 'unavailable') await this.s.util.showToast(this.t('SHARING_NOT_AVAILABLE_HERE'));
    } catch (failure) {
      if (!isAbort(failure)) {
        // The user closing the sheet is no failure.
        this.s.ex.call(PAGE, 'shareDropOff()', failure);
        await this.s.util.showToast(this.t('SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'));
      }
    }
    this.afterOutside();
  }

  async downloadApp(): Promise<void> {
    const journey = this.journey();
    const device = this.s.deviceKind;
    let link: string | null = null;
    if (device === 'android' && journey?.android_app_url) link = appLink(journey.android_app_url);
    else if (device === 'ios' && journey?.ios_app_url) link = appLink(journey.ios_app_url);
    if (!link) {
      await this.s.util.showToast(this.t('APP_NOT_AVAILABLE_FOR_THIS_OPERATOR'));
      return;
    }
    try {
      await this.s.browser.open(link);
    } catch (failure) {
      this.s.ex.call(PAGE, 'downloadApp()', failure);
    }
    this.afterOutside();
  }

  /**
   * An emergency request: its outcome is always shown, a failure included, also when the
   * passenger has left the screen meanwhile (the alert answers the passenger, not the screen).
   */
  async panicRequest(): Promise<void> {
    if (this.panicBusy) return;
    this.panicBusy = true;
    try {
      const yes = await this.s.prompt.ask(
        this.t('RAISE_PANIC_REQUEST'),
        this.t('ARE_YOU_SURE_YOU_SURE_TO_RAISE_PANIC_REQUEST'),
        this.t('CANCEL'),
        this.t('YES'),
      );
      if (yes) await this.sendPanic();
    } finally {
      this.panicBusy = false;
    }
  }

  private async sendPanic(): Promise<void> {
    const { apiFactory, loader, util } = this.s;
    loader.show();
    let reply: unknown;
    try {
      reply = await apiFactory.panicRequest(this.journey()?.pnr_number);
    } catch (failure) {
      this.s.ex.call(PAGE, 'panicRequest()', failure);
      await loader.hide();
      const offline = asRecord(failure)?.['status'] === 0 || !util.isConnected();
      await util.showAlert(
        this.t('REQUEST_FAILED'),
        this.t(
          offline
            ? 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'
            : 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME',
        ),
      );
      return;
    }
    await loader.hide();
    const outcome = panicOutcome(reply, (key) => this.t(key));
    await util.showAlert(outcome.title, outcome.text);
  }
}
