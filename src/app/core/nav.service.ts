import { EnvironmentInjector, Injectable, Injector, Type, type StaticProvider } from '@angular/core';
import { screenEnvironment, type IonNav } from './ionic-root';
import type { ScreenEnvironment } from './ionic-screens';
import { LoaderService } from './loader.service';
import { StackOpening, type OpenedAs } from './opened-as';
import { Pages, type PageName } from './pages';
import type { Visit } from './screen-guard';
import { HouseVisit, SCREEN_VISIT, viewFor, type VisitScoped } from './screen-visit';
import { UtilService } from './util.service';

export type PageParams = Record<string, unknown>;

/** A screen by its registry name. */
export type PageRef = PageName;

/** What a modal or popover hands back when it is dismissed: no data means cancelled. */
export interface Dismissed<T> {
  data?: T;
  role?: string;
}

/** How long an opening may wait for its code before it is given up with the load-failure alert. */
export const OPENING_LIMIT_MS = 15_000;

/** An opening's code did not arrive in time. */
class OpeningTimedOut extends Error {}

/** The navigation state, one record shared by the service and every screen's view of it. */
interface NavState {
  nav?: IonNav;
  opening: boolean;
  /** The opening under way, until its screen or overlay has fully shown. */
  current?: Promise<unknown>;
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
 * whether it was made the root or pushed (`OPENED_AS`, see opened-as.ts). An opening whose code
 * fails to load or does not arrive within `OPENING_LIMIT_MS` is given up with the load-failure alert.
 * A screen sees its own view of the service (`forVisit`): once it has been left, what it asks opens
 * nothing and pops nothing.
 * Tests hand pages a fake of it (src/app/testing).
 */
@Injectable({ providedIn: 'root' })
export class NavService implements VisitScoped<NavService> {
  private readonly state: NavState = { opening: false };
  /** Each screen's code, by name, as asked for the first time. */
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  /** The visit of the screen this view serves (see `forVisit`); none for the app root. */
  private readonly visit?: Visit;

  constructor(
    private readonly injector: EnvironmentInjector,
    private readonly stackOpening: StackOpening,
    private readonly util: UtilService,
    private readonly loader: LoaderService,
  ) {}

  attach(nav: IonNav): void {
    this.state.nav = nav;
  }

  /** This service as one screen or overlay sees it: nothing is opened or popped once that visit has ended. */
  forVisit(visit: Visit): NavService {
    return viewFor(this, visit);
  }

  private visitEnded(): boolean {
    return !!this.visit && !this.visit.active();
  }

  /** The providers a screen or overlay is made with: its visit, and the shared services that wait on it. */
  houseFor(visit: Visit): StaticProvider[] {
    return [
      { provide: SCREEN_VISIT, useValue: visit },
      { provide: UtilService, useValue: this.util.forVisit(visit) },
      { provide: LoaderService, useValue: this.loader.forVisit(visit) },
      { provide: NavService, useValue: this.forVisit(visit) },
    ];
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
    return this.onStack('pushed', page, (component) => this.state.nav?.push(component, params));
  }

  /** Makes the screen the only one on the stack; false when another opening is still under way. */
  setRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    return this.onStack('root', page, (component) => this.state.nav?.setRoot(component, params));
  }

  /** True while a push, new root, modal or popover is being opened. */
  isOpening(): boolean {
    return this.state.opening;
  }

  /**
   * Resolves once no opening is under way and the last one has fully shown (the back key acts
   * on what is on top only then, so a screen and its overlay always belong together).
   */
  async settled(): Promise<void> {
    for (let current = this.state.current; current; current = this.state.current) {
      await current.catch(() => undefined);
      if (current === this.state.current) this.state.current = undefined;
    }
  }

  /** Pops the top screen; a screen's own pop after it was left pops nothing. */
  async pop(): Promise<void> {
    if (this.visitEnded()) return;
    await this.state.nav?.pop();
  }

  /** Back to the screen at that place of the stack (0 is the root), in one step. */
  async popTo(index: number): Promise<void> {
    if (this.visitEnded()) return;
    await this.state.nav?.popTo(index);
  }

  async canGoBack(): Promise<boolean> {
    return (await this.state.nav?.canGoBack()) ?? false;
  }

  async length(): Promise<number> {
    return (await this.state.nav?.getLength()) ?? 0;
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
      const loaded = await this.load(page);
      if (!loaded) return undefined;
      const { component, env } = loaded;
      const visit = new HouseVisit();
      const made = await env.modals().create({
        component,
        componentProps: props,
        ...options,
        injector: this.overlayInjector(visit),
      });
      made.addEventListener('ionModalWillDismiss', () => visit.end(), { once: true });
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
      const loaded = await this.load(page);
      if (!loaded) return undefined;
      const { component, env } = loaded;
      const visit = new HouseVisit();
      const made = await env.popovers().create({
        component,
        componentProps: props,
        event,
        ...options,
        injector: this.overlayInjector(visit),
      });
      made.addEventListener('ionPopoverWillDismiss', () => visit.end(), { once: true });
      made.addEventListener('ionPopoverWillPresent', release, { once: true });
      await made.present();
      return made;
    });
    if (!popover) return {};
    const { data, role } = await popover.onDidDismiss<T>();
    return { data, role };
  }

  /** Modals and popovers are made in the screens' environment, loaded with the first screen. */
  protected screens(): Promise<Pick<ScreenEnvironment, 'modals' | 'popovers' | 'ready'>> {
    return screenEnvironment(this.injector);
  }

  /** The injector an overlay is made under: its own visit, its own view of the shared services. */
  private overlayInjector(visit: Visit): Injector {
    return Injector.create({ providers: this.houseFor(visit), parent: this.injector });
  }

  /**
   * The screen's code and the environment it is made in, within the opening's time limit; when
   * a download fails or stalls, undefined after the load-failure alert (a later tap asks again).
   */
  private async load(page: PageRef) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new OpeningTimedOut()), OPENING_LIMIT_MS);
    });
    try {
      const loading = (async () => {
        const component = await this.resolve(page);
        if (!component) return undefined;
        const env = await this.screens();
        await env.ready(component);
        return { component, env };
      })();
      // Given up on at the limit, it may still fail later: that is no one's to hear.
      loading.catch(() => undefined);
      return await Promise.race([loading, limit]);
    } catch (e) {
      const timedOut = e instanceof OpeningTimedOut;
      // A stalled download is not kept either: the next tap asks for the code anew.
      if (timedOut) this.loaded.delete(page);
      console.error(timedOut ? 'opening timed out' : 'opening failed', page, e);
      void this.util.showLoadFailure();
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A push or a new root: the screen made meanwhile is told which of the two it is. */
  private async onStack(
    kind: OpenedAs,
    page: PageRef,
    open: (component: Type<unknown>) => Promise<unknown> | undefined,
  ): Promise<boolean> {
    const opened = await this.once(async () => {
      const loaded = await this.load(page);
      if (!loaded) return false;
      const { component } = loaded;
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
    const state = this.state;
    if (state.opening || this.visitEnded()) return undefined;
    state.opening = true;
    let ended = false;
    const release = (): void => {
      if (ended) return;
      ended = true;
      state.opening = false;
    };
    const opening = open(release);
    state.current = opening;
    try {
      return await opening;
    } finally {
      release();
      if (state.current === opening) state.current = undefined;
    }
  }

  private async resolve(page: PageRef): Promise<Type<unknown> | undefined> {
    // Names come from typed code, but a stored or pushed value may still be stale.
    if (!this.isRegistered(page)) return undefined;
    return this.code(page);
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
}
