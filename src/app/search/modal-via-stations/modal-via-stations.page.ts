/*
 * Shows the strings handed in through `data` as rows of a popover, and closes that popover on
 * request.
 */
import { Component, Input } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, PopoverController } from '@ionic/angular/standalone';
import { ThemeService } from '../../core/theme.service';

/** A bare list of a service's via stations, shown as a popover. */
@Component({
  selector: 'page-modal-via-stations',
  template: `<ion-content>
    <ion-list lines="full">
      @for (entry of data ?? []; track $index) {
        <ion-item
          ><ion-label>{{ entry }}</ion-label></ion-item
        >
      }
    </ion-list>
  </ion-content>`,
  imports: [IonContent, IonList, IonItem, IonLabel],
})
export class ModalViaStationsPage {
  /**
   * Null and undefined are accepted: the template then loops over an empty list.
   */
  @Input() data: string[] | null | undefined = [];

  constructor(
    public theme: ThemeService,
    private popoverCtrl: PopoverController,
  ) {}

  /**
   * Closes the popover without handing any data back to the opener.
   */
  dismiss(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }
}
