/*
 * Holds the state of a modal in which a results filter is edited. Opening copies the given filter
 * into one signal; each tile toggle and each point selection replaces that signal with a changed
 * copy, and the check methods read it back. Boarding and dropping points are picked in a second
 * modal, whose returned array is taken over here. The opener receives a filter only when apply
 * closes the modal.
 */
import { Component, Input, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonService } from '../../core/common.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import type { Stage } from '../available-routes/available-route';
import { NavService } from '../../core/nav.service';
import { copyFilterData, emptyFilterData, FilterData, toggleValue } from './filter-data';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';

interface Tile {
  label: string;
  value: string;
  range?: string;
}

/** Edits a copy of the results filter; Apply hands it back, the cross hands back nothing. */
@Component({
  selector: 'page-filter-modal',
  templateUrl: './filter-modal.page.html',
  styleUrls: ['./filter-modal.page.scss'],
  imports: [
    ThemedToolbar,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
})
export class FilterModalPage implements OnInit {
  /**
   * Read once, in ngOnInit; a later change of this input does not reach the copy being edited.
   */
  @Input() filterValues: FilterData | null | undefined;
  @Input() boardpoints: Stage[] | null | undefined = [];
  @Input() droppoints: Stage[] | null | undefined = [];

  /** The copy being edited; replaced on every change so the view follows. */
  readonly filterData = signal<FilterData>(emptyFilterData());
  readonly isIos: boolean;

  readonly acTiles: Tile[] = [
    { label: 'AC', value: 'ac' },
    { label: 'Non AC', value: 'nonac' },
  ];
  readonly busTiles: Tile[] = [
    { label: 'Sleeper', value: 'sleeper' },
    { label: 'Semi Sleeper', value: 'semisleeper' },
  ];
  /**
   * The four ranges follow one another round the clock, the night one running past midnight to
   * 05:59 AM.
   */
  readonly timeTiles: Tile[] = [
    { label: 'MORNING', range: '(06:00 - 11:59 AM)', value: 'morning' },
    { label: 'NOON', range: '(12:00 - 03:59 PM)', value: 'noon' },
    { label: 'EVENING', range: '(04:00 - 07:59 PM)', value: 'eve' },
    { label: 'NIGHT', range: '(08:00 - 05:59 AM)', value: 'night' },
  ];

  constructor(
    public util: UtilService,
    public theme: ThemeService,
    public commonService: CommonService,
    private modalCtrl: ModalController,
    platform: Platform,
    private nav: NavService,
  ) {
    this.isIos = platform.is('ios');
    addIcons({ close, chevronForward });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy is taken here.
    this.filterData.set(copyFilterData(this.filterValues));
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('FilterModalPage');
  }

  /**
   * Changes a fresh copy and then sets it. A signal compares by identity, so changing the current
   * object and setting it again would notify nobody.
   */
  private edit(change: (fd: FilterData) => void): void {
    const next = copyFilterData(this.filterData());
    change(next);
    this.filterData.set(next);
  }

  filterAC(value: string): void {
    // The result of toggleValue is dropped, so it has to change the list it is given in place.
    this.edit((fd) => toggleValue(fd.ac, value));
  }

  busType(value: string): void {
    this.edit((fd) => toggleValue(fd.busType, value));
  }

  filterDepatureTime(value: string): void {
    this.edit((fd) => toggleValue(fd.departureTime, value));
  }

  checkforAcFilter(value: string): boolean {
    return this.filterData().ac.includes(value);
  }

  checkforBusTypeFilter(value: string): boolean {
    return this.filterData().busType.includes(value);
  }

  checkforDepartureFilter(value: string): boolean {
    return this.filterData().departureTime.includes(value);
  }

  /** 1: boarding points, 2: dropping points. */
  async selectFilterModal(kind: 1 | 2): Promise<void> {
    const boarding = kind === 1;
    const { data } = await this.nav.modal<Stage[]>('FilterValuesModalPage', {
      values: (boarding ? this.boardpoints : this.droppoints) ?? [],
      title: this.util.tranlateInstant(boarding ? 'BOARDING_POINTS' : 'DROPPING_POINTS'),
      prevSelected: boarding ? this.filterData().boardingPoints : this.filterData().droppingPoints,
    });
    // A picker closed without an array changes nothing, while an empty array counts as a choice
    // and clears the points.
    if (!Array.isArray(data)) return;
    this.edit((fd) => {
      // The picker's dismiss can return the very array passed as prevSelected; spreading keeps the
      // new filter from sharing it.
      if (boarding) fd.boardingPoints = [...data];
      else fd.droppingPoints = [...data];
    });
  }

  reset(): void {
    // Empties only the working filter and leaves the modal open; the opener learns of it through
    // apply.
    this.filterData.set(emptyFilterData());
  }

  apply(): Promise<boolean> {
    return this.modalCtrl.dismiss(copyFilterData(this.filterData()));
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
