import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What a passenger row shows, as the booking server sent it. */
export interface TicketPassengerRow {
  title?: unknown;
  name?: unknown;
  seat_number?: unknown;
  ticket_status?: unknown;
}

/** The numbered passenger table of a ticket: title, name, seat and status of each booked seat. */
@Component({
  selector: 'app-ticket-passengers',
  templateUrl: './ticket-passengers.component.html',
  styleUrl: './ticket-passengers.component.scss',
  imports: [TranslatePipe],
})
export class TicketPassengersComponent {
  readonly passengers = input<readonly TicketPassengerRow[]>([]);

  /** Text and numbers as sent; anything else (a stray object or flag in a reply) shows empty. */
  shown(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}
