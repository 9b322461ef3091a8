import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location, time } from 'ionicons/icons';
import { ThemeService } from '../../core/theme.service';
import { BookingSummary, routeLine } from '../booking-summary';

/**
 * The blocks of one booking row, shared by the bookings screen and the track-my-bus
 * list: the framed date, the PNR and route with the boarding point, the seats and time.
 * What a tap does belongs to the row around it.
 */
@Component({
  selector: 'app-booking-row',
  templateUrl: './booking-row.component.html',
  styleUrl: './booking-row.component.scss',
  imports: [IonIcon, TranslatePipe],
})
export class BookingRowComponent {
  readonly row = input.required<BookingSummary>();
  readonly showPnr = input(true);
  /** The seat badge in the operator's colours instead of the fixed badge colour. */
  readonly themedBadge = input(false);

  readonly route = computed(() => routeLine(this.row()));

  constructor(public readonly theme: ThemeService) {
    addIcons({ location, time });
  }
}
