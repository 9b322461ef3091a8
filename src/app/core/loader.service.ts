import { Injectable, signal, type WritableSignal } from '@angular/core';
import { LoadingController } from './ionic-root';
import { Subject } from 'rxjs';
import { DateService } from './date.service';
import type { Visit } from './screen-guard';
import { viewFor, type VisitScoped } from './screen-visit';

/** The record of the wheel-loader event, drawn by the app root. */
export interface WheelLoaderState {
  show: boolean;
  /** First line, e.g. "Kuala Lumpur to Penang". */
  head?: string;
  /** Second line, e.g. the header date. */
  middle?: string;
  /** Third line, e.g. "Please wait..." or the bus type. */
  foot?: string;
}

export const DEFAULT_LOADING_TEXT = 'Please wait...';

/** The indicator's state, one record shared by the service and every screen's view of it. */
interface LoaderState {
  /** The current indicator; the reference is kept after it is dismissed. */
  loading?: HTMLIonLoadingElement;
  /** An indicator is up or on its way (a signal: the root's cover waits for it). */
  up: WritableSignal<boolean>;
  /** Bumped by every hide, so an indicator still being made when hidden never appears. */
  generation: number;
  /** The visit that showed the current indicator (none: the app root). */
  owner?: Visit;
  wheelShown: boolean;
  /** The visit that showed the wheel loader. */
  wheelOwner?: Visit;
}

/** The default loading indicator and the full-screen wheel loader. */
@Injectable({ providedIn: 'root' })
export class LoaderService implements VisitScoped<LoaderService> {
  /** No last value: only listeners present when it is emitted hear it. */
  readonly wheelLoaderEvent = new Subject<WheelLoaderState>();

  private readonly state: LoaderState = { up: signal(false), generation: 0, wheelShown: false };
  /** The visit of the screen this view serves (see `forVisit`); none for the app root. */
  private readonly visit?: Visit;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly dateService: DateService,
  ) {}

  /**
   * This service as one screen or overlay sees it: it shows nothing once that visit has ended,
   * and a late hide takes down only an indicator this visit put up.
   */
  forVisit(visit: Visit): LoaderService {
    return viewFor(this, visit);
  }

  private visitEnded(): boolean {
    return !!this.visit && !this.visit.active();
  }

  /**
   * Shows "Please wait..." over the screen. At most one indicator is up at a time: a
   * second call while one is up keeps that one, so one hide always takes it down.
   */
  async showLoadingDefault(): Promise<void> {
    const state = this.state;
    if (state.up() || this.visitEnded()) return;
    state.up.set(true);
    state.owner = this.visit;
    const mine = state.generation;
    let indicator: HTMLIonLoadingElement;
    try {
      // No enter or leave animation: the indicator is there while the request is, and no longer.
      indicator = await this.loadingCtrl.create({ message: DEFAULT_LOADING_TEXT, animated: false });
    } catch (err) {
      if (mine === state.generation) state.up.set(false);
      console.error('loading indicator failed', err);
      return;
    }
    if (mine !== state.generation) {
      // Hidden while it was being made: the request has already ended.
      indicator.remove();
      return;
    }
    state.loading = indicator;
    // The back button may dismiss it too; the next show then makes a new one.
    void indicator.onDidDismiss().then(() => {
      if (state.loading === indicator && state.generation === mine) state.up.set(false);
    });
    try {
      await indicator.present();
    } catch (err) {
      console.error('loading indicator failed', err);
    }
  }

  /**
   * Dismisses the current indicator; nothing when none was shown, and a failed dismissal is ignored.
   * After its visit ended, a screen's hide leaves alone an indicator another screen put up.
   */
  async hideLoadingDefault(): Promise<void> {
    const state = this.state;
    if (this.visitEnded() && state.owner !== this.visit) return;
    state.generation++;
    state.up.set(false);
    state.owner = undefined;
    const indicator = state.loading;
    if (!indicator) return;
    try {
      await indicator.dismiss();
    } catch {
      // Already gone.
    }
  }

  /** Runs the call with "Please wait..." up, and takes the indicator down on every path. */
  async whileLoading<T>(call: () => Promise<T>): Promise<T> {
    void this.showLoadingDefault();
    try {
      return await call();
    } finally {
      await this.hideLoadingDefault();
    }
  }

  showWheelLoader(head: string, middle: string, foot: string): void {
    if (this.visitEnded()) return;
    this.state.wheelShown = true;
    this.state.wheelOwner = this.visit;
    this.wheelLoaderEvent.next({ show: true, head, middle, foot });
  }

  /** Lowers the wheel loader; after its visit ended, a screen's hide leaves another screen's wheel up. */
  hideWheelLoader(): void {
    if (this.visitEnded() && this.state.wheelOwner !== this.visit) return;
    this.state.wheelOwner = undefined;
    this.state.wheelShown = false;
    this.wheelLoaderEvent.next({ show: false });
  }

  /** An indicator is up or on its way. */
  isUp(): boolean {
    return this.state.up();
  }

  /** True between `showWheelLoader` and `hideWheelLoader` (the back-button rule asks). */
  isWheelLoaderShown(): boolean {
    return this.state.wheelShown;
  }

  /** A box of our own in place of the standard spinner, closing itself after 5 s. */
  async presentLoadingCustom(): Promise<void> {
    if (this.visitEnded()) return;
    try {
      const indicator = await this.loadingCtrl.create({
        spinner: null,
        cssClass: 'loading-custom-spinner',
        duration: 5000,
      });
      await indicator.present();
    } catch (err) {
      console.error('loading indicator failed', err);
    }
  }

  /** "Loading Please Wait..." without a spinner, closing itself after 3 s. */
  async presentLoadingText(): Promise<void> {
    if (this.visitEnded()) return;
    try {
      const indicator = await this.loadingCtrl.create({
        spinner: null,
        message: 'Loading Please Wait...',
        duration: 3000,
      });
      await indicator.present();
    } catch (err) {
      console.error('loading indicator failed', err);
    }
  }
}
