/*
 * Backs a modal that offers a list of points, lets the user search and tick them, and returns the
 * chosen ones. Ticks change only a working choice held in a signal, and each change of it re-sorts
 * the list so that chosen points lead. From the list shown, the scroll position and the viewport
 * height, computed signals derive the few rows to draw. The opener gets the working choice from
 * addToFilter and its own earlier choice from dismiss.
 */
import { Component, computed, HostListener, Input, OnInit, signal, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonService } from '../../core/common.service';
import { ThemeService } from '../../core/theme.service';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { Stage } from '../available-routes/available-route';
import { addPoint, containsObject, removePoint, searchPoints, sortPoints } from './point-choice';
import { visibleWindow } from './visible-window';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';

/** Height of one point row; the windowed list needs rows of one height. */
export const POINT_ROW_HEIGHT = 48;

/** Ticks any number of boarding or dropping points for the results filter. */
@Component({
  selector: 'page-filter-values-modal',
  templateUrl: './filter-values-modal.page.html',
  styleUrls: ['./filter-values-modal.page.scss'],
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
    IonItem,
    IonLabel,
    IonCheckbox,
    IonFooter,
    TranslatePipe,
  ],
})
export class FilterValuesModalPage implements OnInit {
  /**
   * Copied because sortOrder sorts this list in place, which would otherwise reorder the opener's
   * array.
   */
  @Input() set values(list: Stage[] | null | undefined) {
    this.allValues = [...(list ?? [])];
  }
  @Input() title = '';
  @Input() prevSelected: Stage[] | null | undefined = [];

  @ViewChild(IonContent) content?: IonContent;

  /** Every point offered, in the order of the last sort. */
  private allValues: Stage[] = [];
  /** The list shown: the points offered, or those matching the search. */
  readonly shown = signal<Stage[]>([]);
  /** The working choice. */
  readonly checkedValues = signal<Stage[]>([]);
  private readonly scrollTop = signal(0);
  /**
   * Used until measure has read the real height; at 48 pixels a row, 900 gives 19 rows plus the
   * margin.
   */
  private readonly viewportHeight = signal(900);
  readonly rowHeight = POINT_ROW_HEIGHT;
  readonly isIos: boolean;

  readonly window = computed(() =>
    visibleWindow(this.shown().length, this.scrollTop(), this.viewportHeight(), POINT_ROW_HEIGHT),
  );
  readonly windowRows = computed(() => {
    const w = this.window();
    return this.shown().slice(w.start, w.end);
  });
  /**
   * A set, so that isChecked costs one lookup per row however many points are chosen.
   */
  private readonly checkedNames = computed(() => new Set(this.checkedValues().map((p) => p?.name)));

  constructor(
    public theme: ThemeService,
    public commonService: CommonService,
    private modalCtrl: ModalController,
    platform: Platform,
  ) {
    this.isIos = platform.is('ios');
    addIcons({ arrowBack, chevronBack });
  }

  ngOnInit(): void {
    this.checkedValues.set([...(this.prevSelected ?? [])]);
    // Filled before sortOrder, which sorts whatever is shown.
    this.shown.set([...this.allValues]);
    this.sortOrder();
  }

  async ionViewDidEnter(): Promise<void> {
    void this.commonService.gTrack('FilterValuesModalPage');
    await this.measure();
  }

  @HostListener('window:resize')
  async measure(): Promise<void> {
    const el = await this.content?.getScrollElement();
    // A missing element or a height of 0 keeps the last height.
    if (el?.clientHeight) this.viewportHeight.set(el.clientHeight);
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrollTop.set(event.detail?.scrollTop ?? 0);
  }

  isChecked(point: Stage): boolean {
    return this.checkedNames().has(point?.name);
  }

  contains(point: Stage): boolean {
    return containsObject(point, this.checkedValues());
  }

  searchValues(event: Event | CustomEvent): void {
    // Takes the value from the event's detail, or from its target for a plain input event.
    const value = (event as CustomEvent).detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    // Searches all points and not those shown, so shortening the text brings points back; the
    // result keeps the sorted order of allValues.
    this.shown.set(searchPoints(this.allValues, value));
  }

  updateFilter(event: CustomEvent<{ checked: boolean }> | { detail: { checked: boolean } }, point: Stage): void {
    const choice = this.checkedValues();
    this.checkedValues.set(event.detail?.checked ? addPoint(choice, point) : removePoint(choice, point));
    this.sortOrder();
  }

  clearSelection(): void {
    this.checkedValues.set([]);
    this.sortOrder();
  }

  sortOrder(): void {
    const choice = this.checkedValues();
    // Sorted as well as the shown list, because the next search filters it and does not sort.
    sortPoints(this.allValues, choice);
    // Sorts a copy, since setting the same array again would not notify the signal's readers.
    this.shown.set(sortPoints([...this.shown()], choice));
  }

  addToFilter(): Promise<boolean> {
    return this.modalCtrl.dismiss([...this.checkedValues()]);
  }

  dismiss(): Promise<boolean> {
    // Hands out an array here too, so an opener that takes over any array simply sets its earlier
    // points again.
    return this.modalCtrl.dismiss(this.prevSelected ?? []);
  }
}
