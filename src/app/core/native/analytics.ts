import { Injectable } from '@angular/core';

/** One call made on the analytics layer. */
export type AnalyticsCall = { kind: 'start'; trackerId: string } | { kind: 'view'; screen: string };

/** Enough for a long session; older calls are dropped first. */
const KEEP = 200;

/**
 * Screen-view analytics: start a tracker with the operator's property id, then
 * record screen views by name. This build has no analytics vendor: the calls
 * are kept in memory (tests read them) and nothing leaves the phone.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  readonly calls: AnalyticsCall[] = [];
  private trackerId: string | null = null;

  async startTrackerWithId(trackerId: string): Promise<void> {
    this.trackerId = trackerId;
    this.keep({ kind: 'start', trackerId });
  }

  async trackView(screen: string): Promise<void> {
    if (this.trackerId === null) throw new Error('analytics tracker not started');
    this.keep({ kind: 'view', screen });
  }

  private keep(call: AnalyticsCall): void {
    this.calls.push(call);
    if (this.calls.length > KEEP) this.calls.splice(0, this.calls.length - KEEP);
  }
}
