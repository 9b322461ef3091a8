import type { WritableSignal } from '@angular/core';
import type { CommonStorage } from '../../core/common-storage';
import type { ExceptionService } from '../../core/exception.service';
import type { NavService } from '../../core/nav.service';
import type { InAppBrowserOptions } from '../../core/native/in-app-browser';
import type { UtilService } from '../../core/util.service';
import {
  BookingReply,
  FAILED_TICKET_PARAMS,
  HandOffKind,
  paidTicketParams,
  readStoredBooking,
} from '../payment-records';
import { BACK_QUESTION } from './hand-off-scripts';
import type { HandOffRequest, HandOffStart, PaymentHandOff } from './payment-hand-off';

export const NO_PAYMENT_PAGE =
  'The payment page could not be opened. Please try again or choose another payment option.';

/** Starts a hand-off; one that throws is reported and counts as refused. */
export async function startOrRefused(
  handOff: PaymentHandOff,
  request: HandOffRequest,
  report: (e: unknown) => void,
): Promise<HandOffStart> {
  try {
    return await handOff.start(request);
  } catch (e) {
    report(e);
    return 'refused';
  }
}

export interface BookingHandOffServices {
  handOff: PaymentHandOff;
  commonStorage: CommonStorage;
  nav: NavService;
  util: UtilService;
  ex: ExceptionService;
}

/** What differs between the screens that hand a booking to its gateway. */
export interface BookingHandOff {
  reply: BookingReply;
  persistAs: HandOffKind;
  storedPnr?: string;
  htmlVariant: HandOffRequest['htmlVariant'];
  options: InAppBrowserOptions;
  webForm?: HTMLFormElement | null;
  gatewayId: unknown;
  /** Where the browser's cancel leads. */
  cancel: () => void | Promise<void>;
}

/**
 * Hands a booking reply to its gateway through the local page `redirect2`: a paid booking
 * opens its ticket, a failed one the failure ticket; a reply that cannot be handed off
 * shows "Booking Failed". True when the app's own page left for the gateway.
 */
export async function startBookingHandOff(
  s: BookingHandOffServices,
  screen: string,
  b: BookingHandOff,
): Promise<boolean> {
  const started = await startOrRefused(
    s.handOff,
    {
      reply: b.reply,
      gatewayUrl: b.reply.pay_gay_url,
      persistAs: b.persistAs,
      storedPnr: b.storedPnr,
      page: 'redirect2',
      scripts: 'firstAndLater',
      htmlVariant: b.htmlVariant,
      watchCancel: true,
      options: b.options,
      backQuestion: { message: BACK_QUESTION, title: '', buttons: ['YES', 'NO'] },
      webForm: b.webForm,
      gatewayId: b.gatewayId,
      actions: {
        success: () => openPaidTicket(s),
        failure: () => openFailedTicket(s),
        cancel: b.cancel,
      },
    },
    (e) => s.ex.call(screen, 'startHandOff()', e),
  );
  if (started === 'refused') void s.util.showAlert('Booking Failed', NO_PAYMENT_PAGE);
  return started === 'left';
}

/** The paid ticket, from the numbers stored when the booking was handed off. */
async function openPaidTicket(s: BookingHandOffServices): Promise<void> {
  let stored = null;
  try {
    stored = readStoredBooking(s.commonStorage.localGet('bookedTicketDetails'));
  } catch {
    stored = null;
  }
  await s.nav.setRoot('TicketDetailsPage', paidTicketParams(stored));
}

async function openFailedTicket(s: BookingHandOffServices): Promise<void> {
  s.commonStorage.localRemove('bookedTicketDetails');
  await s.nav.setRoot('TicketDetailsPage', { ...FAILED_TICKET_PARAMS });
}

/**
 * One booking attempt at a time under `busy`. The flag stays set when the attempt
 * resolves true (the app left for the result), so the screen takes no further tap.
 */
export async function oneAttempt(
  busy: WritableSignal<boolean>,
  attempt: () => Promise<boolean>,
  report: (e: unknown) => void,
): Promise<void> {
  if (busy()) return;
  busy.set(true);
  let leaving = false;
  try {
    leaving = await attempt();
  } catch (e) {
    report(e);
  } finally {
    if (!leaving) busy.set(false);
  }
}
