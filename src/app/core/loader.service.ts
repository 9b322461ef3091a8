import { Injectable, signal } from '@angular/core';
import { LoadingController } from './ionic-root';
import { Subject } from 'rxjs';
import { DateService } from './date.service';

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

/** The default loading indicator and the full-screen wheel loader. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  /** No last value: only listeners present when it is emitted hear it. */
  readonly wheelLoaderEvent = new Subject<WheelLoaderState>();

  /** The current indicator; the reference is kept after it is dismissed. */
  loading?: HTMLIonLoadingElement;

  private readonly upState = signal(false);
  /** An indicator is up or on its way. */
  readonly isUp = this.upState.asReadonly();
  private get up(): boolean {
    return this.upState();
  }
  private set up(up: boolean) {
    this.upState.set(up);
  }
  /** Bumped by every hide, so an indicator still being made when hidden never appears. */
  private generation = 0;
  private wheelShown = false;

  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly dateService: DateService,
  ) {}

  /**
   * Shows "Please wait..." over the screen. At most one indicator is up at a time: a
   * second call while one is up keeps that one, so one hide always takes it down.
   */
  async showLoadingDefault(): Promise<void> {
    if (this.up) return;
    this.up = true;
    const mine = this.generation;
    let indicator: HTMLIonLoadingElement;
    try {
      // No enter or leave animation: the indicator is there while the request is, and no longer.
      indicator = await this.loadingCtrl.create({ message: DEFAULT_LOADING_TEXT, animated: false });
    } catch (err) {
      if (mine === this.generation) this.up = false;
      console.error('loading indicator failed', err);
      return;
    }
    if (mine !== this.generation) {
      // Hidden while it was being made: the request has already ended.
      indicator.remove();
      return;
    }
    this.loading = indicator;
    // The back button may dismiss it too; the next show then makes a new one.
    void indicator.onDidDismiss().then(() => {
      if (this.loading === indicator && this.generation === mine) this.up = false;
    });
    try {
      await indicator.present();
    } catch (err) {
      console.error('loading indicator failed', err);
    }
  }

  /** Dismisses the current indicator; nothing when none was shown, and a failed dismissal is ignored. */
  async hideLoadingDefault(): Promise<void> {
    this.generation++;
    this.up = false;
    const indicator = this.loading;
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
    this.wheelShown = true;
    this.wheelLoaderEvent.next({ show: true, head, middle, foot });
  }

  hideWheelLoader(): void {
    this.wheelShown = false;
    this.wheelLoaderEvent.next({ show: false });
  }

  /** True between `showWheelLoader` and `hideWheelLoader` (the back-button rule asks). */
  isWheelLoaderShown(): boolean {
    return this.wheelShown;
  }

  /** A box of our own in place of the standard spinner, closing itself after 5 s. */
  async presentLoadingCustom(): Promise<void> {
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
