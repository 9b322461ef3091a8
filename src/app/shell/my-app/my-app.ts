import { AfterViewInit, Component, effect, signal, ViewChild } from '@angular/core';
import { IdlePrefetch } from '../../core/idle-prefetch';
import { IonApp, IonMenu, IonNav, loadOverlayCode } from '../../core/ionic-root';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { afterNextFrame, nextTask } from '../../core/next-task';
import { Pages } from '../../core/pages';
import { ThemeService } from '../../core/theme.service';
import { SideMenuComponent } from '../side-menu/side-menu.component';
import { AppStartUp } from './app-start-up';
import { BackKey } from './back-key';
import { PushNotices } from './push-notices';
import { RootState } from './root-state';
import { SideMenuState } from './side-menu-state';
import { hideSplash, removeSplash } from './splash';
import { StartUpPrompts } from './start-up-prompts';

// The search screen is the first root: its chunk is fetched with the initial load, so
// the screen can be drawn as soon as it is set, rather than after bootstrap.
Pages.HomePage().catch(() => undefined);

/**
 * The app root: the side menu, the navigation area, the white start-up cover and the
 * wheel loader. Start-up, push notices, the back key and the menu's entries are classes
 * of their own, provided here; the root wires them and keeps the names its template and
 * callers use.
 */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  imports: [IonApp, IonMenu, IonNav, SideMenuComponent],
  providers: [RootState, SideMenuState, BackKey, PushNotices, StartUpPrompts, AppStartUp],
})
export class MyApp implements AfterViewInit {
  @ViewChild(IonNav, { static: true }) nav?: IonNav;
  readonly menuMade = signal(false);

  constructor(
    readonly root: RootState,
    readonly startUp: AppStartUp,
    readonly sideMenu: SideMenuState,
    private readonly backKey: BackKey,
    private readonly navService: NavService,
    public readonly theme: ThemeService,
    loader: LoaderService,
    prefetch: IdlePrefetch,
  ) {
    // The document's splash gives way to the root's own cover or its screens (and the alerts above them).
    hideSplash();
    // Every failure a request ends in is told by an alert, a toast or a loader's end: their code
    // is fetched before the first request, so a connection lost later cannot silence them.
    loadOverlayCode().catch(() => undefined);
    this.startUp.start();
    this.sideMenu.refreshMenu();
    // The other screens' code is fetched in idle time once the first screen can be tapped
    // (cover and loaders gone), never while it still waits for its own.
    const firstTap = effect(() => {
      if (this.root.showBlank() || loader.isUp() || this.root.wheelLoaderShow()) return;
      firstTap.destroy();
      void this.root.rootReady.then(() => prefetch.start());
    });
  }

  async ngAfterViewInit(): Promise<void> {
    if (this.nav) this.navService.attach(this.nav);
    this.backKey.attach(this.nav);
    try {
      // The first screen is drawn in a task after the root's own.
      await nextTask();
      await this.navService.setRoot('HomePage');
    } finally {
      this.root.markRootReady();
      removeSplash();
      // The menu is made after the first screen's frame, in a task of its own: no tap can reach it
      // sooner, and made with the root it made the root's task the longest of the start. It is
      // made when the first screen could not be set too: it is the way to the others.
      void afterNextFrame().then(() => this.menuMade.set(true));
    }
  }

  /** The menu is about to open, by a tap or a swipe: its entries are made now. */
  menuOpening(): void {
    this.sideMenu.opening();
  }

  // The root's state, under the names its template and the start-up steps use.
  get metaData() {
    return this.root.metaData;
  }
  get showBlank() {
    return this.root.showBlank;
  }
  get hideCancel() {
    return this.root.hideCancel;
  }
  get keyBoardOpen() {
    return this.root.keyBoardOpen;
  }
  get wheelLoaderShow() {
    return this.root.wheelLoaderShow;
  }
  get loaderHead() {
    return this.root.loaderHead;
  }
  get loaderMiddle() {
    return this.root.loaderMiddle;
  }
  get loaderFoot() {
    return this.root.loaderFoot;
  }
  get menu() {
    return this.sideMenu.menu;
  }

  /** The web build's payment return (run by start-up after the fresh meta reply). */
  paymentReturn(): void {
    this.startUp.paymentReturn();
  }

  // The menu's operations: each runs its entry of the menu table.
  goToHome = () => this.sideMenu.run('goToHome');
  login = () => this.sideMenu.run('login');
  welcome = () => this.sideMenu.run('welcome');
  gotoChangePassword = () => this.sideMenu.run('gotoChangePassword');
  goToMyBookings = () => this.sideMenu.run('goToMyBookings');
  gotoRecentSearches = () => this.sideMenu.run('gotoRecentSearches');
  gotoTicketDetails = () => this.sideMenu.run('gotoTicketDetails');
  gotoUpdateTicket = () => this.sideMenu.run('gotoUpdateTicket');
  gotoPrePostTicket = () => this.sideMenu.run('gotoPrePostTicket');
  gotoCancelticket = () => this.sideMenu.run('gotoCancelticket');
  gotoContact = () => this.sideMenu.run('gotoContact');
  gotoAbout = () => this.sideMenu.run('gotoAbout');
  wallet = () => this.sideMenu.run('wallet');
  trackMyBus = () => this.sideMenu.run('trackMyBus');
  trackMyBusPublic = () => this.sideMenu.run('trackMyBusPublic');
  gotoTerms = () => this.sideMenu.run('gotoTerms');
  gotoCancellation = () => this.sideMenu.run('gotoCancellation');
  call = () => this.sideMenu.run('call');
  feedback = () => this.sideMenu.run('feedback');
  rate = () => this.sideMenu.run('rate');
  share = () => this.sideMenu.run('share');
  gotoExt = (address: unknown) => this.sideMenu.gotoExt(address);
  logout = () => this.sideMenu.logout();
  confirmExitApp = (title: string, message: string, exit: boolean) =>
    this.sideMenu.confirmExitApp(title, message, exit);
}
