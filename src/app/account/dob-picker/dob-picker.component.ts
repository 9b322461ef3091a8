import { Component, input, output, signal } from '@angular/core';
import { IonDatetime, IonModal } from '@ionic/angular/standalone';

/** "yyyy-mm-dd" shown month first, "MM/DD/YYYY"; empty text for no date. */
export function monthFirst(value: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
}

/**
 * The date-of-birth field of the account forms: shows the date month first and opens
 * the platform's date picker (month, day, year) in a sheet. Its value is "yyyy-mm-dd",
 * or empty text while no date is picked.
 */
@Component({
  selector: 'account-dob-picker',
  template: `
    <button type="button" class="dob-field" [attr.data-focus]="focusName()" (click)="open.set(true)">
      <span class="dob-label">{{ label() }}</span>
      <span class="dob-value">{{ shown(value()) }}</span>
    </button>
    <ion-modal class="dob-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          locale="en-US"
          [preferWheel]="true"
          [showDefaultButtons]="true"
          [value]="value() || undefined"
          (ionChange)="picked($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .dob-field {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      width: 100%;
      min-height: 56px;
      padding: 8px 0;
      font: inherit;
      text-align: left;
      border: 0;
      border-bottom: 1px solid #8a8a8a;
      background: none;
      cursor: pointer;
      color: #222;
    }
    .dob-label {
      font-size: 12px;
      color: #555;
    }
    .dob-value {
      min-height: 20px;
    }
    .dob-modal {
      --width: 350px;
      --height: 264px;
      --border-radius: 8px;
    }
    .dob-modal ion-datetime {
      width: 100%;
    }
  `,
  imports: [IonModal, IonDatetime],
})
export class DobPickerComponent {
  readonly label = input('');
  readonly value = input('');
  readonly focusName = input('dob');
  readonly valueChange = output<string>();
  readonly open = signal(false);
  readonly shown = monthFirst;

  picked(value: string | string[] | null | undefined): void {
    const text = typeof value === 'string' ? value.slice(0, 10) : '';
    this.open.set(false);
    if (text) this.valueChange.emit(text);
  }
}
