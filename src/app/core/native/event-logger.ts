import { Injectable } from '@angular/core';

/** One logged event. */
export interface LoggedEvent {
  name: string;
  params: Record<string, unknown>;
}

/** Enough for a long session; older events are dropped first. */
const KEEP = 200;

/**
 * The event log of the app: an event by name. This build has no event
 * vendor: events are kept in memory (tests read them) and nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class EventLogger {
  readonly events: LoggedEvent[] = [];

  async logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
    this.events.push({ name, params });
    if (this.events.length > KEEP) this.events.splice(0, this.events.length - KEEP);
  }
}
