import { Injectable } from '@angular/core';
import type { IonNav } from './ionic-root';

/** A screen class or a loader that imports it lazily. */
export type PageRef = any;
export type PageParams = Record<string, unknown>;

/**
 * The one navigation stack. Pages push, pop and set the root through this
 * service so that tests can hand them a fake.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private nav?: IonNav;

  attach(nav: IonNav): void {
    this.nav = nav;
  }

  async push(page: PageRef, params?: PageParams): Promise<void> {
    await this.nav?.push(page, params);
  }

  async setRoot(page: PageRef, params?: PageParams): Promise<void> {
    await this.nav?.setRoot(page, params);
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
}
