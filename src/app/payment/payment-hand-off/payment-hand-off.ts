import { Injectable } from '@angular/core';
import { CommonStorage } from '../../core/common-storage';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserRef } from '../../core/native/in-app-browser';
import { NativeDialog } from '../../core/native/native-dialog';
import { NativePlatform } from '../../core/native/native-platform';
import { SETTINGS } from '../../core/settings';
import { BOOKED_TICKET_DETAILS, HandOffKind, present, sameValue, storedBookingOf } from '../payment-records';
import {
  FormData,
  firstLoadScript,
  gatewayBlockScript,
  gatewayPageScript,
  laterLoadScript,
  NO_SELECT_STYLE,
} from './hand-off-scripts';
import { aimForm, fillForm, hiddenInputs, submitForm } from './hidden-inputs';
import {
  CANCEL_SENTINEL,
  checkoutScriptAddress,
  classifyLoad,
  gatewayAddress,
  LoadContext,
  resultHost,
  samePage,
} from './result-address';

/** The three ways a hand-off ends; each is the owning operation's. */
export interface HandOffActions {
  success(): void | Promise<void>;
  failure(): void | Promise<void>;
  cancel(): void | Promise<void>;
}

export interface HandOffRequest {
  reply: Record<string, unknown>;
  /** The address the form is posted to. */
  gatewayUrl: unknown;
  /** Persists the reply's numbers under "bookedTicketDetails" with this kind; nothing is persisted without it. */
  persistAs?: HandOffKind;
  /** The PNR stored when the reply carries none (a phone booking's confirmation knows its own). */
  storedPnr?: string;
  /** The local hand-off page. */
  page: 'redirect2' | 'wallet';
  /** `firstAndLater`: ask before posting again on a later load; `firstEveryLoad`: post on every load. */
  scripts: 'firstAndLater' | 'firstEveryLoad';
  /** A reload of the local page straight after it loaded asks too, instead of posting again at once. */
  askOnReload?: boolean;
  /** How a reply that brings the gateway's own page text (and no address) is shown. */
  htmlVariant: 'page' | 'block' | 'none';
  watchCancel: boolean;
  options: InAppBrowserOptions;
  /** The toolbar back button's question. */
  backQuestion: { message: string; title: string; buttons: [string, string] };
  /** The owning screen's hidden form, posted in the web build. */
  webForm?: HTMLFormElement | null;
  /** The chosen gateway; "31" posts the web form without inputs. */
  gatewayId?: unknown;
  actions: HandOffActions;
}

/**
 * How `start` went: the browser opened over the app, the app's page left for the
 * gateway, the reply could not be handed off, or this reply was handed off before.
 */
export type HandOffStart = 'opened' | 'left' | 'refused' | 'repeated';

/** Posts a form the way a browser does; tests replace it. */
export type FormSubmitter = (form: HTMLFormElement) => void;

/** The look of the browser: a toolbar in the operator's colour with our back button. */
export function browserOptions(primary: string | undefined): InAppBrowserOptions {
  return {
    toolbarHeight: 56,
    toolbarColor: primary || '#000000',
    titleColor: '#ffffffff',
    staticText: 'Payment',
    showPageTitle: true,
    customButtons: [
      {
        image: 'assets/icon/back_button.png',
        imagePressed: 'assets/icon/back_button.png',
        align: 'left',
        event: 'backPressed',
      },
    ],
  };
}

export const CANCEL_CLOSE_DELAY_MS = 500;
const WEB_FORM_ONLY_GATEWAY = '31';

/**
 * The payment hand-off: a booking reply goes to its gateway as a posted form, and
 * the result comes back from the addresses the browser loads. On a device the
 * form is posted from a local page in the in-app browser; in the web build from
 * the owning screen's hidden form, and the app's start-up reads the result.
 */
@Injectable({ providedIn: 'root' })
export class PaymentHandOff {
  /** Replies handed off already: the same reply never goes to a gateway twice. */
  private readonly handed = new WeakSet<object>();
  private open = false;
  submitter: FormSubmitter = submitForm;

  constructor(
    private readonly browser: InAppBrowser,
    private readonly dialog: NativeDialog,
    private readonly platform: NativePlatform,
    private readonly commonStorage: CommonStorage,
  ) {}

  /** Whether a hand-off browser is open now. */
  get isOpen(): boolean {
    return this.open;
  }

  async start(request: HandOffRequest): Promise<HandOffStart> {
    const reply = request.reply;
    if (!reply || typeof reply !== 'object') return 'refused';
    if (this.handed.has(reply) || this.open) return 'repeated';
    const native = this.platform.isNativePlatform();
    const pageOnly = present(reply['html_body_contents']) && !present(reply['pay_gay_url']);
    const gateway = gatewayAddress(request.gatewayUrl, SETTINGS);
    let script: ((later: boolean) => string) | null = null;
    if (pageOnly) {
      // The gateway's own page text needs the local page of the in-app browser.
      if (!native || request.htmlVariant === 'none') return 'refused';
      const html = String(reply['html_body_contents']);
      if (request.htmlVariant === 'page') {
        const library = checkoutScriptAddress(SETTINGS);
        if (!library) return 'refused';
        const code = gatewayPageScript(html, library);
        script = () => code;
      } else {
        const code = gatewayBlockScript(html);
        script = () => code;
      }
    } else if (!gateway) {
      return 'refused';
    }
    this.handed.add(reply);
    if (request.persistAs) {
      const stored = storedBookingOf(reply, request.persistAs);
      if (!stored.pnr_number && request.storedPnr) stored.pnr_number = request.storedPnr;
      this.commonStorage.localSet(BOOKED_TICKET_DETAILS, stored);
    }
    const inputs = hiddenInputs(reply);
    if (!native) return this.postWebForm(request, gateway!, inputs);

    const form: FormData = { inputs, action: gateway ?? '' };
    if (!script) {
      const first = firstLoadScript(form);
      const later = request.scripts === 'firstAndLater' ? laterLoadScript(form, CANCEL_SENTINEL) : first;
      script = (isLater) => (isLater ? later : first);
    }
    this.openBrowser(request, gateway, script);
    return 'opened';
  }

  private postWebForm(request: HandOffRequest, gateway: string, inputs: ReturnType<typeof hiddenInputs>): HandOffStart {
    const form = request.webForm;
    if (!form) return 'refused';
    fillForm(form, sameValue(request.gatewayId, WEB_FORM_ONLY_GATEWAY) ? [] : inputs);
    aimForm(form, gateway);
    this.submitter(form);
    return 'left';
  }

  private openBrowser(request: HandOffRequest, gateway: string | null, script: (later: boolean) => string): void {
    const localPage = new URL('assets/payment/' + request.page + '.html', document.baseURI).href;
    const ctx: LoadContext = {
      resultHost: resultHost(SETTINGS),
      localPage,
      gatewayUrl: gateway,
      watchCancel: request.watchCancel,
    };
    const android = this.platform.getPlatform() === 'android';
    const ref: InAppBrowserRef = this.browser.create(localPage, '_blank', request.options);
    this.open = true;
    let loadCount = 0;
    let lastStop = '';
    let ended = false;

    const finish = (action: () => void | Promise<void>, closeLater = false): void => {
      if (ended) return;
      ended = true;
      this.open = false;
      if (closeLater) {
        void Promise.resolve(action()).catch((err) => console.error('payment cancel failed', err));
        setTimeout(() => ref.close(), CANCEL_CLOSE_DELAY_MS);
      } else {
        ref.close();
        void Promise.resolve(action()).catch((err) => console.error('payment result failed', err));
      }
    };

    ref.on('loadstart', (event) => {
      const url = event.url ?? '';
      if (samePage(url, localPage)) {
        if (samePage(lastStop, localPage) && !request.askOnReload) loadCount = 0;
        return;
      }
      switch (classifyLoad(url, ctx)) {
        case 'success':
          finish(request.actions.success);
          break;
        case 'failure':
          finish(request.actions.failure);
          break;
        case 'cancel':
          finish(request.actions.cancel, true);
          break;
      }
    });

    ref.on('loadstop', (event) => {
      if (ended) return;
      const url = event.url ?? '';
      lastStop = url;
      if (android) ref.insertCSS(NO_SELECT_STYLE).catch(() => undefined);
      if (samePage(url, localPage)) {
        ref.executeScript(script(loadCount > 0)).catch((err) => console.error('hand-off script failed', err));
      }
      loadCount += 1;
    });

    ref.on('backPressed', () => {
      if (ended) return;
      const q = request.backQuestion;
      void this.dialog.confirm(q.message, q.title, q.buttons).then((button) => {
        if (button === 1) finish(request.actions.cancel, true);
      });
    });

    ref.on('exit', () => {
      // Closed another way: the app stays where it is and a persisted reply stays.
      ended = true;
      this.open = false;
    });
  }
}
