import { computed, Injectable, signal } from '@angular/core';
import { AlertController, MenuController } from '../../core/ionic-root';
import { AppData } from '../../core/app-data';
import { AuthenticationService } from '../../core/authentication.service';
import { CommonStorage } from '../../core/common-storage';
import { NavService } from '../../core/nav.service';
import { SETTINGS } from '../../core/settings';
import { NativeApp } from '../../core/native/app';
import { SystemBrowser } from '../../core/native/browser';
import {
  MenuGroup,
  MenuMeta,
  MenuOperation,
  MenuTarget,
  menuEntry,
  menuVisibility,
  publicTrackingUrl,
  shareMessage,
} from './menu';
import { presentAlert } from './root-alert';
import { RootState } from './root-state';

/** What the menu re-reads at every refresh: the sign-in state and the in-memory meta data. */
interface MenuSnapshot {
  signedIn: boolean;
  userName: string;
  storeMeta: MenuMeta | null | undefined;
}

/**
 * The side menu's state and actions, provided by the app root. The menu component draws
 * the table of entries from it; the root's menu operations run the same entries.
 */
@Injectable()
export class SideMenuState {
  readonly showMyBookingSubMenu = signal(false);
  readonly showModifyTicketSubMenu = signal(false);
  readonly showSupportSubMenu = signal(false);
  /** Set the first time the menu opens (or is swiped): its entries are made only then. */
  readonly made = signal(false);

  private readonly snapshot = signal<MenuSnapshot>({ signedIn: false, userName: '', storeMeta: null });

  /** Which entries show, from the sign-in state, the store and the root's copy of the meta data. */
  readonly menu = computed(() => {
    const { signedIn, storeMeta } = this.snapshot();
    return menuVisibility({
      signedIn,
      rootMeta: this.root.metaData(),
      storeMeta,
      isGeneralLogin: this.root.isGeneralLogin(),
      isRecentSearches: this.root.isRecentSearches(),
    });
  });

  readonly userName = computed(() => this.snapshot().userName);

  private readonly groups: Record<MenuGroup, ReturnType<typeof signal<boolean>>> = {
    myBookings: this.showMyBookingSubMenu,
    modify: this.showModifyTicketSubMenu,
    support: this.showSupportSubMenu,
  };

  constructor(
    private readonly root: RootState,
    private readonly authenticate: AuthenticationService,
    private readonly commonStorage: CommonStorage,
    private readonly appData: AppData,
    private readonly nav: NavService,
    private readonly menuCtrl: MenuController,
    private readonly alertCtrl: AlertController,
    private readonly browser: SystemBrowser,
    private readonly nativeApp: NativeApp,
  ) {}

  /** Re-reads the sign-in state and the store; run whenever the menu opens. */
  refreshMenu(): void {
    const signedIn = this.authenticate.isLoggedIn();
    this.snapshot.set({
      signedIn,
      userName: signedIn ? (this.authenticate.user()?.name ?? '') : '',
      storeMeta: this.commonStorage.getItem('metaData'),
    });
  }

  /** The menu is about to open: make its entries (once) with the state of this moment. */
  opening(): void {
    this.refreshMenu();
    this.made.set(true);
  }

  isGroupOpen(group: MenuGroup): boolean {
    return this.groups[group]();
  }

  /** Opens or closes a group; the menu stays open. */
  toggle(group: MenuGroup, event?: Event): void {
    event?.stopPropagation();
    this.groups[group].update((open) => !open);
  }

  /** Runs an entry: closes the menu, then opens its screen or does its action. */
  async run(op: MenuOperation): Promise<void> {
    await this.closeMenu();
    await this.follow(menuEntry(op).target);
  }

  private async follow(target: MenuTarget): Promise<void> {
    if ('root' in target) await this.root.openRoot(target.root, target.params);
    else if ('push' in target) await this.root.openPushed(target.push);
    else if (target.run === 'call') await this.openNumber('tel:', this.root.metaData().operatorNumber);
    else if (target.run === 'feedback') await this.openNumber('mailto:', this.root.metaData().operatorEmail);
    else if (target.run === 'rate') await this.browser.open(this.root.appUrl());
    else if (target.run === 'share') await this.openShare();
    else if (target.run === 'trackMyBusPublic')
      await this.browser.open(publicTrackingUrl(this.root.metaData().subdomain, SETTINGS.TRACK_DOMAIN));
  }

  /** Opens a given address in the system browser. */
  async gotoExt(address: unknown): Promise<void> {
    await this.closeMenu();
    await this.browser.open(address);
  }

  /** Nothing is opened while the root's meta data has no number or address yet. */
  private async openNumber(scheme: 'tel:' | 'mailto:', value: unknown): Promise<void> {
    if (value) await this.browser.open(scheme + String(value).trim());
  }

  private async openShare(): Promise<void> {
    const storeMeta = this.commonStorage.getItem('metaData');
    if (!storeMeta) return;
    await this.nav.modal('ModalSharePage', {
      appUrl: this.root.appUrl(),
      message: shareMessage(this.appData.APP_NAME, storeMeta),
      imageUrl: this.root.metaData().headerLogo || 'assets/images/logo-home.png',
    });
  }

  logout(): void {
    this.confirmExitApp('Logout', 'Are you sure, Do you want Logout?', false);
  }

  /** The exit question of the back key and the logout question of the menu share one alert. */
  confirmExitApp(title: string, message: string, exit: boolean): void {
    void presentAlert(this.alertCtrl, {
      header: title,
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: exit ? 'Exit' : 'Logout',
          handler: () => {
            if (exit) this.nativeApp.exitApp();
            else void this.signOut();
          },
        },
      ],
    });
  }

  private async signOut(): Promise<void> {
    // The logout button sits in the open menu; the sign-in screen comes up without it.
    await this.closeMenu();
    this.authenticate.logout();
    this.refreshMenu();
    // Until the sign-in screen exists the search screen stays the root.
    if (!(await this.root.openRoot('LoginPage'))) await this.root.openRoot('HomePage');
  }

  async closeMenu(): Promise<void> {
    try {
      await this.menuCtrl.close();
    } catch {
      // No menu yet: nothing to close.
    }
  }
}
