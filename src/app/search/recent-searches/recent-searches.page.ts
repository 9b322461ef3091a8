/*
 * Lists the stored searches, repeats one on request and lets single entries be removed. The
 * history itself belongs to CommonService: the page changes it there and then puts the returned
 * list into its signal, so that row indexes match the service's order. Repeating a search hands
 * the journey to the routes page through CommonStorage, not through navigation parameters, so
 * those keys are written before the push. A first-use guide lies over the list while its flag,
 * kept both in memory and persisted, allows it.
 */
import { Component, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { CommonService, RecentSearch } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { WayOut } from '../../shared-ui/way-out.component';

/**
 * One key for both the in-memory and the persisted copy of the flag.
 */
const GUIDE_FLAG = 'RecentSearchesOverlay';

/** A stored entry as read back; an older or damaged one may lack a part. */
export type StoredSearch = Partial<RecentSearch>;

/** The passenger's last searches, newest first; a tap repeats one as a one-way journey. */
@Component({
  selector: 'page-recent-searches',
  templateUrl: './recent-searches.page.html',
  styleUrl: './recent-searches.page.scss',
  imports: [
    WayOut,
    ThemedToolbar,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    TranslatePipe,
  ],
})
export class RecentSearchesPage {
  readonly recentSearches = signal<StoredSearch[]>([]);
  readonly showOverlay = signal(false);

  constructor(
    public readonly commonService: CommonService,
    public readonly theme: ThemeService,
    public readonly commonStorage: CommonStorage,
    public readonly util: UtilService,
    private readonly nav: NavService,
  ) {
    addIcons({ arrowBack, close });
    const list = this.commonService.getRecentSearches();
    this.recentSearches.set(list);
    // With an empty history the flag is not even looked up, and the guide stays hidden.
    this.showOverlay.set(list.length > 0 && this.guideWanted());
  }

  /**
   * Ionic fires this on returning from a pushed page too, whereas the constructor runs once per
   * page instance.
   */
  ionViewDidEnter(): void {
    this.commonService.gTrack('RecentSearchesPage');
  }

  async search(entry: StoredSearch): Promise<void> {
    const { originCity, destCity, departureDate } = entry as RecentSearch;
    // Done before the connection check, so the entry moves to the front even when the search goes
    // no further.
    this.commonService.setRecentSearches({ originCity, destCity, departureDate });
    this.recentSearches.set(this.commonService.getRecentSearches());
    // Stops before the first travel key is written; offline, the journey chosen earlier stays as
    // it was.
    if (!this.util.checkConnection()) return;
    // A recent search never holds a return date: it is repeated one way.
    this.commonStorage.setItem('travelDate', departureDate);
    this.commonStorage.setItem('travelOrigin', originCity);
    this.commonStorage.setItem('travelDestination', destCity);
    // An empty object stands for "no return date" and replaces any date left from a round trip.
    this.commonStorage.setItem('travelDateReturn', {});
    this.commonStorage.setItem('isRoundTrip', false);
    await this.nav.push('AvailableRoutesPage');
  }

  /**
   * `index` counts in the list as currently shown, which has to be the service's own order.
   */
  remove(index: number, sliding?: { close(): Promise<unknown> }): void {
    // Not awaited: the removal does not depend on the row's closing animation.
    void sliding?.close();
    this.recentSearches.set(this.commonService.removeRecentSearch(index));
  }

  hideGuideOverlay(): void {
    this.showOverlay.set(false);
    // Both copies are needed. The memory flag is read first and settles the matter for pages
    // opened later in this run; the persisted one keeps the guide away after a restart.
    this.commonStorage.setItem(GUIDE_FLAG, false);
    this.commonStorage.localSet(GUIDE_FLAG, false);
  }

  /** The in-memory first-use flag; until start-up has set it, the persisted value decides. */
  private guideWanted(): boolean {
    const flag = this.commonStorage.getItem(GUIDE_FLAG);
    if (typeof flag === 'boolean') return flag;
    try {
      const stored = this.commonStorage.localGet(GUIDE_FLAG);
      // Only false or 0 turns the guide off. With nothing in memory and 0 persisted the result is
      // false; any other value gives true.
      return !(stored === false || stored === 0);
    } catch {
      // A flag that cannot be read counts as not yet dismissed, so the guide shows.
      return true;
    }
  }
}
