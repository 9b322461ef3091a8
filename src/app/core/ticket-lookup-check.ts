// The check every screen that acts on a ticket by its PNR runs: fetch the ticket, keep it
// as "cancelTicketDetails", then judge it against what the person asking knows of it.
import { Injectable } from '@angular/core';
import { ApiFactory } from './api-factory';
import { CommonStorage } from './common-storage';
import { DateService } from './date.service';
import { ExceptionService } from './exception.service';
import { LoaderService } from './loader.service';
import { UtilService } from './util.service';
import { asRecord } from './loose-values';
import { isTicketFailure, mobileNumberOf, TicketDetails, TicketPassenger } from './ticket-record';

const COMPONENT = 'TicketLookupCheck';

export const MISMATCH_BOTH = 'EMAIL_AND_DATE_YOU_ENTERED_MISMATCHING';
export const MISMATCH_DATE = 'DATE_YOU_ENTERED_MISMATCHING';
export const MISMATCH_IDENTITY = 'EMAIL_YOU_ENTERED_MISMATCHING';
export const ALREADY_CANCELLED = 'YOUR_TICKET_IS_ALREADY_CANCELLED';
export const CANNOT_CANCEL = 'CANNOT_CANCEL_YOUR_TICKET_TRY_AGAIN_AFTER_SOMETIME';

/** The refusal of a judged ticket (a text key), or 'pass'. */
export type Verdict =
  'pass' | typeof MISMATCH_BOTH | typeof MISMATCH_DATE | typeof MISMATCH_IDENTITY | typeof ALREADY_CANCELLED;

/** The day the form's date row holds; day and month 1-based. */
export interface LookupDate {
  day: number;
  month: number;
  year: number;
}

/** How a run ended: passed with the ticket, or stopped (after its alert or toast, or silently). */
export type LookupResult =
  | { passed: true; ticket: TicketDetails }
  | { passed: false; stop: 'offline' | 'past' | 'refused' | 'verdict' | 'failed' };

export interface LookupOptions {
  /** False once the screen that asked has gone: the run then shows nothing more. */
  active?: () => boolean;
  /**
   * A pass leaves the loading indicator up for the caller's next request, which then
   * hides it; every other ending still hides it here.
   */
  keepLoader?: boolean;
}

function firstPassenger(ticket: TicketDetails): TicketPassenger | undefined {
  const list = ticket.passenger_details;
  return Array.isArray(list) ? asRecord(list[0]) : undefined;
}

function pad(n: number): string {
  return n >= 0 && n <= 9 ? '0' + n : String(n);
}

function verdictOf(identityMismatch: boolean, dateMismatch: boolean): Verdict {
  if (identityMismatch && dateMismatch) return MISMATCH_BOTH;
  if (dateMismatch) return MISMATCH_DATE;
  if (identityMismatch) return MISMATCH_IDENTITY;
  return 'pass';
}

/**
 * The form flavour's verdict: the typed e-mail or ten-digit phone against passenger 1,
 * the chosen day against `travel_date` ("dd/mm/yyyy" or "dd-mm-yyyy"), then the status.
 * Comparisons are exact; a value the ticket lacks matches nothing.
 */
export function formVerdict(ticket: TicketDetails, identity: string, date: LookupDate): Verdict {
  const first = firstPassenger(ticket);
  const email = typeof first?.email === 'string' ? first.email : undefined;
  const phone = typeof first?.mobile === 'string' ? mobileNumberOf(first.mobile) : undefined;
  const identityMismatch = identity !== email && identity !== phone;
  const day = pad(Number(date.day));
  const month = pad(Number(date.month));
  const travelDate = ticket.travel_date;
  const dateMismatch = travelDate !== `${day}/${month}/${date.year}` && travelDate !== `${day}-${month}-${date.year}`;
  const mismatch = verdictOf(identityMismatch, dateMismatch);
  if (mismatch !== 'pass') return mismatch;
  return ticket.ticket_status === 'Cancelled' ? ALREADY_CANCELLED : 'pass';
}

/**
 * The list flavour's verdict: only a cancelled ticket stops, and its alert names the
 * first mismatch of the account e-mail and the row's date. Throws for a ticket without
 * passenger 1, which cannot be judged.
 */
export function listVerdict(ticket: TicketDetails, email: string, rowDate: string): Verdict {
  const first = firstPassenger(ticket);
  if (!first) throw new TypeError('ticket has no passenger 1');
  if (ticket.ticket_status !== 'Cancelled') return 'pass';
  const mismatch = verdictOf(email !== first.email, rowDate !== ticket.travel_date);
  return mismatch === 'pass' ? ALREADY_CANCELLED : mismatch;
}

/**
 * Runs the look-up check in its two flavours: `formCheck` for a typed PNR, e-mail or
 * phone and date; `cancel` for the signed-in user's own booking row.
 */
@Injectable({ providedIn: 'root' })
export class TicketLookupCheck {
  constructor(
    private readonly util: UtilService,
    private readonly loader: LoaderService,
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    private readonly dateService: DateService,
    private readonly ex: ExceptionService,
  ) {}

  /** The form flavour from its request on: the calling screen has passed its connection gate. */
  async formCheck(
    pnrNumber: string,
    identity: string,
    travelDate: LookupDate,
    options: LookupOptions = {},
  ): Promise<LookupResult> {
    const active = options.active ?? (() => true);
    const keepLoader = options.keepLoader === true;
    const reply = await this.fetch(pnrNumber, keepLoader);
    let passed = false;
    try {
      const result = this.judgeForm(reply, identity, travelDate, active);
      passed = result.passed;
      return result;
    } finally {
      if (keepLoader && !passed && !reply.failed) await this.loader.hideLoadingDefault();
    }
  }

  private judgeForm(
    reply: { failed: false; value: unknown } | { failed: true; error: unknown },
    identity: string,
    travelDate: LookupDate,
    active: () => boolean,
  ): LookupResult {
    if (!active()) return { passed: false, stop: 'failed' };
    if (reply.failed) {
      void this.util.showLoadFailure();
      this.ex.call(COMPONENT, 'formCheck()', reply.error);
      return { passed: false, stop: 'failed' };
    }
    const ticket = asRecord(reply.value);
    if (!ticket) {
      void this.util.showLoadFailure();
      this.ex.call(COMPONENT, 'formCheck()', new TypeError('ticket reply is not a record'));
      return { passed: false, stop: 'failed' };
    }
    if (isTicketFailure(ticket)) {
      this.later(this.util.failureText(ticket.message), active);
      return { passed: false, stop: 'refused' };
    }
    this.commonStorage.setItem('cancelTicketDetails', ticket);
    const verdict = formVerdict(ticket, identity, travelDate);
    if (verdict === 'pass') return { passed: true, ticket };
    this.later(this.util.tranlateInstant(verdict), active);
    return { passed: false, stop: 'verdict' };
  }

  /** The form flavour with its connection gate. */
  async formCheckOnline(
    pnrNumber: string,
    identity: string,
    travelDate: LookupDate,
    options: LookupOptions = {},
  ): Promise<LookupResult> {
    if (!this.util.checkConnection()) return { passed: false, stop: 'offline' };
    return this.formCheck(pnrNumber, identity, travelDate, options);
  }

  /**
   * The list flavour: Cancel on one of the signed-in user's bookings. A journey before
   * today ends silently, before any request.
   */
  async cancel(
    pnrNumber: string,
    travelDate: string,
    email: string,
    options: LookupOptions = {},
  ): Promise<LookupResult> {
    const active = options.active ?? (() => true);
    if (!this.util.checkConnection()) return { passed: false, stop: 'offline' };
    if (this.dateService.isPastDate(travelDate)) return { passed: false, stop: 'past' };
    const cannotCancel = (error: unknown): LookupResult => {
      if (active()) void this.util.showAlert('', this.util.tranlateInstant(CANNOT_CANCEL));
      this.ex.call(COMPONENT, 'cancel()', error);
      return { passed: false, stop: 'failed' };
    };
    const reply = await this.fetch(pnrNumber);
    if (reply.failed) return cannotCancel(reply.error);
    const ticket = asRecord(reply.value);
    if (ticket && isTicketFailure(ticket)) {
      this.later(this.util.failureText(ticket.message), active);
      return { passed: false, stop: 'refused' };
    }
    try {
      if (!ticket) throw new TypeError('ticket reply is not a record');
      this.commonStorage.setItem('cancelTicketDetails', ticket);
      const verdict = listVerdict(ticket, email, travelDate);
      if (verdict === 'pass') return { passed: true, ticket };
      this.later(this.util.tranlateInstant(verdict), active);
      return { passed: false, stop: 'verdict' };
    } catch (e) {
      return cannotCancel(e);
    }
  }

  /** The request under the loading indicator, which is down again on every path unless `keepLoader` asks otherwise. */
  private async fetch(
    pnrNumber: string,
    keepLoader = false,
  ): Promise<{ failed: false; value: unknown } | { failed: true; error: unknown }> {
    await this.loader.showLoadingDefault();
    try {
      const value: unknown = await this.apiFactory.getTicketDetails(pnrNumber);
      if (!keepLoader) await this.loader.hideLoadingDefault();
      return { failed: false, value };
    } catch (error) {
      await this.loader.hideLoadingDefault();
      return { failed: true, error };
    }
  }

  /** Verdict alerts come after the reply handler has returned and the indicator is on its way out. */
  private later(text: string, active: () => boolean): void {
    setTimeout(() => {
      if (active()) void this.util.showAlert('', text);
    }, 0);
  }
}
