/** One visit of a screen: true while the passenger is still on the visit that asked. */
export interface Visit {
  readonly active: () => boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * A screen's async work, held to the visit that started it. A screen calls `enter()` when it
 * is entered and `leave()` when it is left or destroyed; a reply, timer or poll of an ended
 * visit then changes nothing on whatever screen the passenger is on now.
 */
export class ScreenGuard {
  private visitNumber = 0;
  private entered = false;
  private readonly timeouts = new Set<Timer>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();

  /** Starts a visit; the work of earlier visits is dropped. */
  enter(): Visit {
    this.stopTimers();
    this.visitNumber++;
    this.entered = true;
    return this.visit();
  }

  /** Ends the visit (left or destroyed): its timers stop, its late replies are dropped. */
  leave(): void {
    this.stopTimers();
    this.visitNumber++;
    this.entered = false;
  }

  /** The current visit, to be asked after an await. */
  visit(): Visit {
    const mine = this.visitNumber;
    return { active: () => this.entered && mine === this.visitNumber };
  }

  get active(): boolean {
    return this.entered;
  }

  /**
   * The work's outcome while the visit that asked is current; after it ended, a promise that
   * never settles, so nothing after the await runs.
   */
  keep<T>(work: Promise<T>): Promise<T> {
    const visit = this.visit();
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => visit.active() && resolve(value),
        (error: unknown) => visit.active() && reject(error),
      );
    });
  }

  /** A timer of this visit: cleared when it ends, and never run after it. */
  after(ms: number, run: () => void): void {
    const visit = this.visit();
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      if (visit.active()) run();
    }, ms);
    this.timeouts.add(timer);
  }

  /** A poll of this visit, stopped when it ends; returns the stopper. */
  every(ms: number, run: () => void): () => void {
    const visit = this.visit();
    const timer = setInterval(() => {
      if (visit.active()) run();
      else stop();
    }, ms);
    const stop = (): void => {
      clearInterval(timer);
      this.intervals.delete(timer);
    };
    this.intervals.add(timer);
    return stop;
  }

  private stopTimers(): void {
    for (const timer of this.timeouts) clearTimeout(timer);
    for (const timer of this.intervals) clearInterval(timer);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
