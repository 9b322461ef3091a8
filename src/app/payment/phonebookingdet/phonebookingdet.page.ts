import { Component, Input, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { DateService } from '../../core/date.service';
import { ThemeService } from '../../core/theme.service';
import { textOrEmpty } from '../../core/loose-values';
import { TicketPassengersComponent } from '../../bookings/ticket-passengers/ticket-passengers.component';
import type { BookingReply } from '../payment-records';
import { WayOut } from '../../shared-ui/way-out.component';

/** A passenger of the booked ticket, as the reply carries it. */
export interface BookedPassenger {
  title?: unknown;
  name?: unknown;
  seat_number?: unknown;
  ticket_status?: unknown;
  mobile?: unknown;
  email?: unknown;
}

/** The landing screen of a one-way phone or wallet booking: the reply shown as a ticket. */
@Component({
  selector: 'page-phonebookingdet',
  templateUrl: './phonebookingdet.page.html',
  styleUrls: ['./phonebookingdet.page.scss'],
  imports: [
    WayOut,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    TicketPassengersComponent,
  ],
})
export class PhonebookingdetPage implements OnInit {
  /** The booking server's reply, shown as it came. */
  @Input() result?: BookingReply;
  /** Set after a wallet booking; the screen is the same either way. */
  @Input() hideConfirm = false;

  ticketDetails?: BookingReply;
  readonly pageTitle = 'Ticket Details';
  currencySym = '';
  /** The total fare exactly as the server sent it: no number formatting. */
  readonly asSent = textOrEmpty;
  dayName = '';
  // Read once, so the passenger table is handed the same array at every check.
  private passengerList: BookedPassenger[] = [];

  constructor(
    public commonStorage: CommonStorage,
    public commonService: CommonService,
    public dateService: DateService,
    public theme: ThemeService,
  ) {
    addIcons({ calendarOutline });
  }

  ngOnInit(): void {
    this.ticketDetails = this.result && typeof this.result === 'object' ? this.result : undefined;
    const list = this.ticketDetails?.passenger_details;
    this.passengerList = Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : [];
    this.currencySym = textOrEmpty(this.commonStorage.getItem('metaData')?.currencySym);
    const date = this.ticketDetails?.['travel_date'];
    this.dayName = typeof date === 'string' && date ? this.dateService.getDayNameFromDate(date) : '';
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('PhonebookingdetPage');
  }

  /** A field of the reply as shown: as sent, absent ones empty. */
  field(name: string): string {
    return textOrEmpty(this.ticketDetails?.[name]);
  }

  boarding(name: 'address' | 'dep_time'): string {
    const details = this.ticketDetails?.['boarding_details'];
    return details && typeof details === 'object' ? textOrEmpty((details as Record<string, unknown>)[name]) : '';
  }

  passengers(): BookedPassenger[] {
    return this.passengerList;
  }

  contact(name: 'name' | 'mobile' | 'email'): string {
    return textOrEmpty(this.passengers()[0]?.[name]);
  }
}
