import { Injectable, signal } from '@angular/core';
import type { MetaData } from '../../core/meta-data';
import { NavService, PageParams } from '../../core/nav.service';
import type { PageName } from '../../core/pages';

/**
 * What the app root shows and what its parts share: the root's own copy of the meta
 * data and its flags (set only by a fresh meta reply), the start-up cover, the wheel
 * loader and the keyboard state. Provided by `MyApp`; start-up writes it, the root's
 * template and the side menu read it. Its openers wait for the first root.
 */
@Injectable()
export class RootState {
  /** The root's own copy of the meta data: empty until a fresh meta reply. */
  readonly metaData = signal<Partial<MetaData>>({});
  readonly showBlank = signal(true);
  readonly hideCancel = signal(false);
  readonly keyBoardOpen = signal(false);
  readonly wheelLoaderShow = signal(false);
  readonly loaderHead = signal<string | undefined>(undefined);
  readonly loaderMiddle = signal<string | undefined>(undefined);
  readonly loaderFoot = signal<string | undefined>(undefined);

  // The six switches of the meta data, off until a fresh meta reply.
  readonly isGeneralLogin = signal(false);
  readonly isPushNotification = signal(false);
  readonly isRecentSearches = signal(false);
  readonly isCheckForUpdates = signal(false);
  readonly isAllowFirstBookingDiscount = signal(false);
  readonly isAllowBookingDiscount = signal(false);

  /** The store address of this platform, known after the fresh meta reply. */
  readonly appUrl = signal<string | undefined>(undefined);
  /** A critical update is on offer, and its alert has been shown. */
  readonly backDismiss = signal(false);
  readonly updateAlert = signal(false);

  /** The page address the app started with. */
  hrefLocaion = '';

  private rootShown!: () => void;
  /** Resolves once the search screen is the first root, so later root changes win over it. */
  readonly rootReady = new Promise<void>((resolve) => (this.rootShown = resolve));

  constructor(private readonly nav: NavService) {}

  /** The first root is in place (or could not be set): screens may now be opened. */
  markRootReady(): void {
    this.rootShown();
  }

  /** Makes a screen the only screen once the first root exists; a screen not built yet opens nothing (false). */
  async openRoot(name: PageName, params?: PageParams): Promise<boolean> {
    await this.rootReady;
    return this.nav.setRoot(name, params);
  }

  /** Puts a screen on top once the first root exists. */
  async openPushed(name: PageName, params?: PageParams): Promise<boolean> {
    await this.rootReady;
    return this.nav.push(name, params);
  }
}
