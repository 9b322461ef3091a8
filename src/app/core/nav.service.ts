import { EnvironmentInjector, Injectable, Type } from '@angular/core';
import { screenEnvironment, type IonNav } from './ionic-root';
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
 * Tests hand pages a fake of it (src/app/testing).
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private nav?: IonNav;

  constructor(private readonly injector: EnvironmentInjector) {}

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** True when the name is a registered screen (a planned one is not, until it is built). */
  isRegistered(name: string): name is PageName {
    return Object.prototype.hasOwnProperty.call(Pages, name);
  }

  /** Pushes the screen; a planned screen that is not registered yet leaves the stack as it is (false). */
  async push(page: PageRef, params?: PageParams): Promise<boolean> {
    const component = await this.resolve(page);
    if (!component) return false;
    await this.nav?.push(component, params);
    return true;
  }

  /** Makes the screen the only one on the stack. */
  async setRoot(page: PageRef, params?: PageParams): Promise<boolean> {
    const component = await this.resolve(page);
    if (!component) return false;
    await this.nav?.setRoot(component, params);
    return true;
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
    const component = await this.resolve(page);
    if (!component) return {};
    // Modals are made in the screens' environment, loaded with the first screen.
    const screens = await screenEnvironment(this.injector);
    const modal = await screens.modals().create({ component, componentProps: props, ...options });
    await modal.present();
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
    const component = await this.resolve(page);
    if (!component) return {};
    const screens = await screenEnvironment(this.injector);
    const popover = await screens.popovers().create({ component, componentProps: props, event, ...options });
    await popover.present();
    const { data, role } = await popover.onDidDismiss<T>();
    return { data, role };
  }

  private async resolve(page: PageRef): Promise<Type<unknown> | undefined> {
    // Names come from typed code, but a stored or pushed value may still be stale.
    if (!this.isRegistered(page)) return undefined;
    return (await Pages[page]()) as Type<unknown>;
  }
}
