import { Component, Input, OnInit } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DateRecord, DateService, hasDate } from '../../core/date.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { CalendarComponent } from '../calendar/calendar.component';
import { ThemedToolbar } from '../../shared-ui/themed-toolbar.directive';

/**
 * The app's one date picker. Closes with the DateRecord of the day tapped,
 * with {} when the return date is cleared, or with no result when cancelled.
 */
@Component({
  selector: 'page-modal-calendar',
  templateUrl: './modal-calendar.page.html',
  styleUrl: './modal-calendar.page.scss',
  imports: [
    ThemedToolbar,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    CalendarComponent,
  ],
})
export class ModalCalendarPage implements OnInit {
  /** The day marked; with type 2 the onward day, the earliest that can be chosen. */
  @Input() departureDate: Partial<DateRecord> | null | undefined = undefined;
  /** 2: the return date of a round trip; 1 (or absent): a single date. */
  @Input() type: number | string | undefined = undefined;
  @Input() departureDateReturn: Partial<DateRecord> | null | undefined = undefined;
  @Input() showPastDate = false;
  @Input() deactivateFutureDate = false;
  @Input() title = '';

  minDateSelection: Partial<DateRecord> = {};
  showClear = false;
  dateToMark: Partial<DateRecord> | null | undefined = undefined;
  readonly calendarStyling = {
    dateFormat: 'dd-mm-yyyy',
    headerBackground: '#fff',
    headerText: '#222',
    btnPrimary: '#fff',
    btnText: '#000',
  };
  isIos = false;

  constructor(
    private readonly modalCtrl: ModalController,
    public readonly dateService: DateService,
    public readonly util: UtilService,
    public readonly theme: ThemeService,
    platform: Platform,
  ) {
    this.isIos = platform.is('ios');
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.showClear = hasDate(this.departureDateReturn);
    if (this.isReturn()) {
      let ret = this.departureDateReturn;
      if (!hasDate(ret) && hasDate(this.departureDate)) {
        // Only marks a day and picks the first month: it is not a result.
        ret = this.dateService.getNextPrevDate(this.departureDate, 1);
      }
      this.minDateSelection = hasDate(this.departureDate) ? this.departureDate : {};
      this.dateToMark = ret;
    } else {
      this.minDateSelection = {};
      this.dateToMark = this.departureDate;
    }
  }

  isReturn(): boolean {
    return Number(this.type) === 2;
  }

  /** CLEAR is offered only while choosing a return date that is already set. */
  clearShown(): boolean {
    return this.isReturn() && this.showClear;
  }

  dateSelected(record: DateRecord): void {
    this.dateToMark = record;
    void this.modalCtrl.dismiss(record);
  }

  clear(): void {
    void this.modalCtrl.dismiss({});
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
