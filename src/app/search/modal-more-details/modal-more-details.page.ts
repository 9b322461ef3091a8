/*
 * Shows where a service picks up and sets down passengers, as two lists on side-by-side slides. On
 * init both lists are sorted by time relative to the departure. The boardingType signal ties the
 * parts together: tapping a segment sets it and scrolls to the slide, scrolling sets it from the
 * slide in view, and the segment styling reads it to tell which button is selected.
 */
import { Component, ElementRef, Input, OnInit, signal, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, location } from 'ionicons/icons';
import { CommonService } from '../../core/common.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { orderStagesByTime } from '../../core/time-of-day';
import type { AvailableRoute, Stage } from '../available-routes/available-route';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';

export type PointKind = 'boarding' | 'dropping';

/**
 * The position in this array is the slide's index, so the order must match the order of the
 * slides.
 */
const KINDS: PointKind[] = ['boarding', 'dropping'];

/** The boarding and dropping points of one service, on two slides under a segment. */
@Component({
  selector: 'page-modal-more-details',
  templateUrl: './modal-more-details.page.html',
  styleUrls: ['./modal-more-details.page.scss'],
  imports: [
    ThemedToolbar,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    TranslatePipe,
  ],
})
export class ModalMoreDetailsPage implements OnInit {
  @Input() route: AvailableRoute | null | undefined;
  @Input() headerFromTo = '';
  @Input() headerDate = '';

  /**
   * Undefined until the view exists; the methods that use it check for that.
   */
  @ViewChild('slides') slides?: ElementRef<HTMLElement>;

  readonly boardingType = signal<PointKind>('boarding');
  readonly boardingPoints = signal<Stage[]>([]);
  readonly droppingPoints = signal<Stage[]>([]);
  readonly isIos: boolean;

  constructor(
    public theme: ThemeService,
    public util: UtilService,
    public commonService: CommonService,
    private modalCtrl: ModalController,
    platform: Platform,
  ) {
    this.isIos = platform.is('ios');
    addIcons({ close, location });
  }

  /**
   * Both lists are sorted against the same departure time, so that on a night service points after
   * midnight follow those of the evening. The route is read once here; a route assigned later does
   * not update the lists.
   */
  ngOnInit(): void {
    const dep = this.route?.dep_time;
    this.boardingPoints.set(orderStagesByTime(this.route?.boarding_point_details, dep));
    this.droppingPoints.set(orderStagesByTime(this.route?.drop_off_details, dep));
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('ModalMoreDetailsPage');
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /**
   * The segment is switched first and does not depend on the scroll, so the selection changes even
   * if the element is missing or has no scrollTo.
   */
  goToSlide(index: number, value: PointKind): void {
    this.boardingType.set(value);
    const el = this.slides?.nativeElement;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }

  /** The slide now in view selects its segment button. */
  onSlideChanged(): void {
    try {
      const el = this.slides?.nativeElement;
      // An element without width would make the division 0 / 0, and the resulting NaN would select
      // boarding. Leaving early keeps the current selection.
      if (!el || !el.clientWidth) return;
      // Rounding picks the slide that fills more of the view: at a width of 300, a scroll of 140
      // gives 0 and one of 160 gives 1.
      this.boardingType.set(kindOfSlide(Math.round(el.scrollLeft / el.clientWidth)));
    } catch (err) {
      console.error(err);
    }
  }

  /**
   * Reads the current selection on each call, so the result has to be asked for again after the
   * selection changes.
   */
  getStyleSeg(value: PointKind): Record<string, string> {
    return segmentStyle(
      this.util.platformName(),
      value === this.boardingType(),
      this.theme.primary ?? '',
      this.theme.primaryText ?? '',
      this.theme.primaryOnLight ?? '',
    );
  }
}

/**
 * Any index other than 1, including one out of range, gives boarding, so the signal holds one of
 * the two kinds whatever the scroll position.
 */
export function kindOfSlide(index: number): PointKind {
  return KINDS[index] === 'dropping' ? 'dropping' : 'boarding';
}

/** The segment button look of each platform; the web keeps the plain segment. */
export function segmentStyle(
  platform: string,
  selected: boolean,
  primary: string,
  primaryText: string,
  primaryOnLight: string,
): Record<string, string> {
  // On white the segment's text and underline take the primary colour's text form.
  if (platform === 'IOS') {
    // The selected button is filled with the primary colour and takes the text colour meant for
    // it; the other is white with the text form. Both keep the primary border.
    return selected
      ? { background: primary, color: primaryText, 'border-color': primary }
      : { background: '#fff', color: primaryOnLight, 'border-color': primary };
  }
  // Android marks the selection by the border colour alone: the text form when selected, grey
  // otherwise. The text colour is the same in both states.
  if (platform === 'Android') {
    return selected
      ? { color: primaryOnLight, 'border-color': primaryOnLight }
      : { color: primaryOnLight, 'border-color': '#ccc' };
  }
  return {};
}
