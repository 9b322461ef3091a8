import { EnvironmentInjector, Injectable, Type } from '@angular/core';
import { screenEnvironment, type IonNav } from './ionic-root';
import type { ScreenEnvironment } from './ionic-screens';
import { StackOpening, type OpenedAs } from './opened-as';
import { Pages, type PageName } from './pages';

export type PageParams = Record<string, unknown>;

/** A screen by its registry name. */
export type PageRef = PageName;

/** What a modal or popover hands back when it is dismissed: no data means cancelled. */
export interface Dismissed<T> {
  data?: T;
  role?: string;
}

export interface OverlayOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
}

/**
 * The one navigation stack, and the one opener of screens: pages push, pop, set the root
 * and open modals and popovers through this service, by the screen's registry name.
 *
 * One opening at a time: while a push, a new root, a modal or a popover is still being
 * resolved, made or presented, another one is ignored (a double tap opens one screen).
 * A modal that is shown may open its own. Each screen of the stack learns at its creation
 * whether it was made the root or pushed (`OPENED_AS`, see opened-as.ts).
 * Tests hand pages a fake of it (src/app/testing).
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private nav?: IonNav;
  private opening = false;
  /** Each screen's code, by name, as asked for the first time. */
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  private loadFailure?: (page: PageName) => void;

  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly stackOpening: StackOpening,
  ) {}

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** True when the name is a registered screen (a planned one is not, until it is built). */
  isRegistered(name: string): name is PageName {
    return Object.prototype.hasOwnProperty.call(Pages, name);
  }

  /**
   * Pushes the screen; false, leaving the stack as it is, for a planned screen not registered yet
   * or while another opening is still under way.
   */
  push(page: PageRef, params?: PageParams): Promise<boolean> {
    return this.onStack('pushed', page, (component) => this.nav?.push(component, params));
  }

  /** Makes the screen the only one on the stack; false when another opening is still under way. */
  setRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    return this.onStack('root', page, (component) => this.nav?.setRoot(component, params));
  }

  /** True while a push, new root, modal or popover is being opened. */
  isOpening(): boolean {
    return this.opening;
  }

  async pop(): Promise<void> {
    await this.nav?.pop();
  }

  /** Back to the screen at that place of the stack (0 is the root), in one step. */
  async popTo(index: number): Promise<void> {
    await this.nav?.popTo(index);
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false;
  }

  async length(): Promise<number> {
    return (await this.nav?.getLength()) ?? 0;
  }

  /**
   * Opens the screen as a modal and waits for it to close; `data` is what it was dismissed with.
   * With `settle` "dismissing" it answers as the modal starts to leave, so the screen below can
   * show the result while the modal slides away.
   */
  async modal<T = unknown>(
    page: PageRef,
    props?: PageParams,
    options: OverlayOptions = {},
    settle: 'dismissed' | 'dismissing' = 'dismissed',
  ): Promise<Dismissed<T>> {
    const modal = await this.once(async (release) => {
      const component = await this.resolve(page);
      if (!component) return undefined;
      const made = await (await this.screens()).modals().create({ component, componentProps: props, ...options });
      made.addEventListener('ionModalWillPresent', release, { once: true });
      await made.present();
      return made;
    });
    if (!modal) return {};
    const { data, role } = await (settle === 'dismissing' ? modal.onWillDismiss<T>() : modal.onDidDismiss<T>());
    return { data, role };
  }

  /** Opens the screen as a popover next to the event's target and waits for it to close. */
  async popover<T = unknown>(
    page: PageRef,
    event: Event | undefined,
    props?: PageParams,
    options: OverlayOptions = {},
  ): Promise<Dismissed<T>> {
    const popover = await this.once(async (release) => {
      const component = await this.resolve(page);
      if (!component) return undefined;
      const made = await (
        await this.screens()
      )
        .popovers()
        .create({ component, componentProps: props, event, ...options });
      made.addEventListener('ionPopoverWillPresent', release, { once: true });
      await made.present();
      return made;
    });
    if (!popover) return {};
    const { data, role } = await popover.onDidDismiss<T>();
    return { data, role };
  }

  /** Modals and popovers are made in the screens' environment, loaded with the first screen. */
  protected screens(): Promise<Pick<ScreenEnvironment, 'modals' | 'popovers'>> {
    return screenEnvironment(this.injector);
  }

  /** A push or a new root: the screen made meanwhile is told which of the two it is. */
  private async onStack(
    kind: OpenedAs,
    page: PageRef,
    open: (component: Type<unknown>) => Promise<unknown> | undefined,
  ): Promise<boolean> {
    const opened = await this.once(async () => {
      const component = await this.resolve(page);
      if (!component) return false;
      this.stackOpening.kind = kind;
      try {
        await open(component);
      } finally {
        this.stackOpening.kind = undefined;
      }
      return true;
    });
    return opened ?? false;
  }

  /**
   * Runs one opening; undefined, without running it, while another is still under way.
   * `release` ends it early: an overlay that has begun to show covers the screen below, so
   * a tap on it now comes from inside the overlay.
   */
  private async once<T>(open: (release: () => void) => Promise<T>): Promise<T | undefined> {
    if (this.opening) return undefined;
    this.opening = true;
    let ended = false;
    const release = (): void => {
      if (ended) return;
      ended = true;
      this.opening = false;
    };
    try {
      return await open(release);
    } finally {
      release();
    }
  }

  private async resolve(page: PageRef): Promise<Type<unknown> | undefined> {
    // Names come from typed code, but a stored or pushed value may still be stale.
    if (!this.isRegistered(page)) return undefined;
    try {
      return await this.code(page);
    } catch (e) {
      this.loadFailure?.(page);
      throw e;
    }
  }

  private code(page: PageName): Promise<Type<unknown>> {
    // A chunk's import() settles behind the tasks queued meanwhile (tens of ms on a slow phone),
    // even when the chunk is loaded: a screen's code is asked for once, and a failed load again.
    let component = this.loaded.get(page);
    if (!component) {
      component = Pages[page]() as Promise<Type<unknown>>;
      this.loaded.set(page, component);
      component.catch(() => this.loaded.delete(page));
    }
    return component;
  }

  /** Loads a screen's code ahead of its opening (an idle moment before a likely tap); settles either way. */
  preload(page: PageRef): Promise<void> {
    if (!this.isRegistered(page)) return Promise.resolve();
    return this.code(page).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Told when an opening cannot fetch its screen's code (the connection lost): the root says so. */
  onLoadFailure(listener: (page: PageName) => void): void {
    this.loadFailure = listener;
  }
}
