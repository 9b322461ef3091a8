import { Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, clipboard, documentText, mail } from 'ionicons/icons';
import { ThemeService } from '../../core/theme.service';
import { TicketLookupForm } from './ticket-lookup-form';

/**
 * The rows of a ticket look-up: PNR, e-mail or phone, the travel date row that opens the
 * date modal, and the submit button. The screen owns the form state and acts on a submit.
 */
@Component({
  selector: 'ticket-lookup-form',
  templateUrl: './ticket-lookup-form.component.html',
  styleUrl: './ticket-lookup-form.component.scss',
  imports: [ReactiveFormsModule, IonList, IonItem, IonLabel, IonInput, IonIcon, IonButton, TranslatePipe],
})
export class TicketLookupFormComponent {
  readonly lookup = input.required<TicketLookupForm>();
  /** The form element's class, which the screen's own rules and tests know it by. */
  readonly formClass = input('lookup-form');
  readonly pnrIcon = input<'document-text' | 'clipboard'>('document-text');
  /** The floating label of the e-mail or phone input, translated. */
  readonly identityLabel = input.required<string>();
  /** The submit button's text, translated. */
  readonly submitLabel = input.required<string>();
  /** An invalid submit gives the form the class "errors". */
  readonly markErrors = input(false);
  /** A submit (button or the keyboard's go key); the form's validity is the screen's to judge. */
  readonly submitted = output<void>();

  constructor(public readonly theme: ThemeService) {
    addIcons({ documentText, clipboard, mail, calendar });
  }
}
