import { Injectable } from '@angular/core';
import type { IonNav } from '../../core/ionic-root';
import { MenuController } from '../../core/ionic-root';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { Pages } from '../../core/pages';
import { NativeApp } from '../../core/native/app';
import { BackButtonEnv, BackRule, Dismissable, handleBackButton } from './back-button';
import { RootState } from './root-state';
import { SideMenuState } from './side-menu-state';

/**
 * The newest presented overlay of the first group that has one. Read from the page
 * rather than through each overlay's controller, which would pull every overlay kind
 * into the start-up bundle.
 */
export function topPresented(groups: string[]): Dismissable | undefined {
  for (const selector of groups) {
    const shown = Array.from(globalThis.document?.querySelectorAll(selector) ?? []).filter(
      (el) => !el.classList.contains('overlay-hidden') && typeof (el as unknown as Dismissable).dismiss === 'function',
    );
    if (shown.length) return shown[shown.length - 1] as unknown as Dismissable;
  }
  return undefined;
}

/** The phone's back key: the one set of rules of back-button.ts, wired to the app. */
@Injectable()
export class BackKey {
  private ionNav?: IonNav;

  constructor(
    private readonly root: RootState,
    private readonly menu: SideMenuState,
    private readonly loader: LoaderService,
    private readonly nav: NavService,
    private readonly menuCtrl: MenuController,
    private readonly nativeApp: NativeApp,
  ) {}

  /** The navigation area, to tell whether the search screen is on top. */
  attach(ionNav: IonNav | undefined): void {
    this.ionNav = ionNav;
  }

  setupBackButtonBehavior(): void {
    this.nativeApp.onBackButton(() => void this.onBackButton()).catch(() => undefined);
  }

  onBackButton(): Promise<BackRule> {
    return handleBackButton(this.env());
  }

  private env(): BackButtonEnv {
    return {
      openingSettled: () => this.nav.settled(),
      menuIsOpen: () => this.menuCtrl.isOpen(),
      closeMenu: () => this.menuCtrl.close(),
      criticalUpdateShown: () => this.root.backDismiss() && this.root.updateAlert(),
      wheelLoaderShown: () => this.root.wheelLoaderShow(),
      hideWheelLoader: () => {
        this.loader.hideWheelLoader();
        this.root.wheelLoaderShow.set(false);
      },
      topOverlay: async () => topPresented(['ion-loading', 'ion-toast', 'ion-alert, ion-popover, ion-action-sheet']),
      topModal: async () => topPresented(['ion-modal']),
      // No screen of this app handles the key itself.
      topScreen: async () => undefined,
      canGoBack: () => this.nav.canGoBack(),
      pop: () => this.nav.pop(),
      topIsHome: async () => {
        const view = await this.ionNav?.getActive();
        return !!view && view.component === (await Pages.HomePage());
      },
      confirmExit: () => this.menu.confirmExitApp('Confirm Exit', 'Really exit app?', true),
      goToHome: () => void this.root.openRoot('HomePage'),
    };
  }
}
