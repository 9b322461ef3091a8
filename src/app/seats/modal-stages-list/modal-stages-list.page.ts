/*
 * Puts the given points in time order once, when the modal is initialised, and closes the modal
 * with the tapped point as its data. The opener sets the inputs beforehand and learns the choice
 * from the dismissal, where missing data means that nothing was chosen.
 */
import { Component, Input, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonService } from '../../core/common.service';
import { ThemeService } from '../../core/theme.service';
import { addIcons } from 'ionicons';
import { close, location } from 'ionicons/icons';
import type { Stage } from '../../search/available-routes/available-route';
import { orderStagesByTime } from '../../core/time-of-day';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';
import { stageLine } from './stage-line';

/** The one point picker: lists boarding or dropping points by time and returns the one tapped. */
@Component({
  selector: 'page-modal-stages-list',
  templateUrl: './modal-stages-list.page.html',
  styleUrls: ['./modal-stages-list.page.scss'],
  imports: [ThemedToolbar, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe],
})
export class ModalStagesListPage implements OnInit {
  /**
   * Kept in the caller's order; the sorted points go into `stageList`.
   */
  @Input() stageDetails: Stage[] | null | undefined = [];
  @Input() stageTitle = '';
  /** The service's departure time, when the points belong to one service: later points may fall after midnight. */
  @Input() departureTime?: string | null;

  readonly stageList = signal<Stage[]>([]);
  /**
   * Held as a field because a template reaches members of its class, not imported functions.
   */
  readonly stageLine = stageLine;
  readonly isIos: boolean;

  constructor(
    public theme: ThemeService,
    public commonService: CommonService,
    private modalCtrl: ModalController,
    platform: Platform,
  ) {
    this.isIos = platform.is('ios');
    addIcons({ close, location });
  }

  /**
   * The inputs are not yet set in the constructor, so the sorting waits until here. It runs once:
   * replacing an input later does not reorder the list.
   */
  ngOnInit(): void {
    this.stageList.set(orderStagesByTime(this.stageDetails, this.departureTime));
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('ModalStagesListPage');
  }

  /**
   * Hands over the record itself, so the opener can compare it by identity with its own list.
   */
  stageTapped(stage: Stage): Promise<boolean> {
    return this.modalCtrl.dismiss(stage);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
