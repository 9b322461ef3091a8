/*
 * Lets the user pick a city from a list kept in the common store, and closes the modal with the
 * city tapped. On init it reads the list once into a private array; each search filters that array
 * again, cuts the matches to 50, and publishes them in stored order and in name order through two
 * signals. Drawing the list and focusing the search bar are put off by timers, which are cleared
 * when the page is destroyed.
 */
import { Component, Input, OnDestroy, OnInit, ViewChild, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommonStorage } from '../../core/common-storage';
import { CommonService, SearchCity as City } from '../../core/common.service';
import { OrderByPipe } from '../../core/pipes/order-by.pipe';
import { ThemeService } from '../../core/theme.service';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';

/** Rows drawn at most, whatever the list and the search text. */
export const MAX_CITIES_SHOWN = 50;
/**
 * Counted from ngOnInit; until it has passed, showCities stays false.
 */
const LIST_DELAY_MS = 100;
/**
 * Counted from the first ionViewDidEnter.
 */
const FOCUS_DELAY_MS = 700;

/** Picks an origin (list 1) or a destination of one origin (list 2); returns the very City of the stored list. */
@Component({
  selector: 'page-modal-cities',
  templateUrl: './modal-cities.page.html',
  styleUrl: './modal-cities.page.scss',
  imports: [
    ThemedToolbar,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
  ],
})
export class ModalCitiesPage implements OnInit, OnDestroy {
  /**
   * Chooses how the stored value is read, while name chooses the store key, so the two must agree.
   * List 2 with the default name would find an array where a record by origin is expected, and
   * show no cities.
   */
  @Input() list: number | string = 1;
  @Input() name: 'origins' | 'destinations' = 'origins';
  @Input() originId: number | string | undefined = undefined;

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  title = 'Select Origin';
  readonly searchKey = signal('');
  readonly showCities = signal(false);
  readonly citiesShown = signal<City[]>([]);
  /** Rows as drawn: the shown cities ordered by name (character codes, no locale rules). */
  readonly rows = signal<City[]>([]);
  isIos = false;

  /**
   * The full list as stored. Searches filter from here and not from the rows on view, so
   * shortening the search text brings cities back.
   */
  private cities: City[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Set on the first entry, so that a later entry does not move the focus and scroll position
   * again.
   */
  private loaded = false;
  private readonly orderBy = new OrderByPipe();

  constructor(
    private readonly modalCtrl: ModalController,
    public readonly commonStorage: CommonStorage,
    public readonly theme: ThemeService,
    public readonly commonService: CommonService,
    platform: Platform,
  ) {
    this.isIos = platform.is('ios');
    addIcons({ close });
  }

  ngOnInit(): void {
    const isDestinations = Number(this.list) === 2;
    this.title = isDestinations ? 'Select Destination' : 'Select Origin';
    this.cities = this.readList(isDestinations);
    this.searchKey.set('');
    this.show(this.cities);
    this.timers.push(setTimeout(() => this.showCities.set(true), LIST_DELAY_MS));
  }

  /**
   * Tracking comes before the early return, so every entry is reported, whereas the focus timer is
   * started once.
   */
  ionViewDidEnter(): void {
    this.commonService.gTrack('ModalCitiesPage');
    if (this.loaded) return;
    this.loaded = true;
    this.timers.push(
      setTimeout(() => {
        // The search bar may be absent when the timer fires; the scroll to the top happens either
        // way.
        void this.searchbar?.setFocus();
        window.scrollTo(0, 0);
      }, FOCUS_DELAY_MS),
    );
  }

  /**
   * Without this, a page closed within the delays would still have its callbacks run, including
   * the window scroll.
   */
  ngOnDestroy(): void {
    this.timers.forEach((t) => clearTimeout(t));
  }

  searchCities(event: unknown): void {
    // Accepts an event with the value on its target or in its detail, the target first. With
    // neither, or with no event at all, the text becomes empty and the whole list is shown again.
    const { target, detail } = (event ?? {}) as { target?: { value?: unknown } | null; detail?: { value?: unknown } };
    const text = String(target?.value ?? detail?.value ?? '');
    this.searchKey.set(text);
    const key = text.toLowerCase();
    this.show(
      this.cities.filter((c) =>
        String(c?.name ?? '')
          .toLowerCase()
          .includes(key),
      ),
    );
  }

  cityTapped(_event: unknown, city: City): void {
    void this.modalCtrl.dismiss(city);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  private show(candidates: City[]): void {
    // The cut to 50 comes before the sort: the rows are the first 50 in stored order.
    const shown = candidates.slice(0, MAX_CITIES_SHOWN);
    this.citiesShown.set(shown);
    // The pipe gets its own copy, so citiesShown keeps the stored order whatever the pipe does to
    // its input.
    this.rows.set(this.orderBy.transform(shown.slice(), 'name') ?? []);
  }

  /**
   * Origins are stored as an array, destinations as a record from origin id to array. A value of
   * another shape, a missing origin id or an unknown origin gives an empty list, so callers can
   * filter the result without checks.
   */
  private readList(isDestinations: boolean): City[] {
    const stored = this.commonStorage.getItem(this.name);
    if (!isDestinations) return Array.isArray(stored) ? stored : [];
    const entry =
      stored && !Array.isArray(stored) && this.originId !== undefined && this.originId !== null
        ? stored[String(this.originId)]
        : null;
    return Array.isArray(entry) ? entry : [];
  }
}
