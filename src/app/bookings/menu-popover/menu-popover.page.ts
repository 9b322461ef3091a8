import { Component, ElementRef } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, PopoverController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { CommonService } from '../../core/common.service';

/** The update popover of a booking row: one entry, which closes it with true. */
@Component({
  selector: 'page-menu-popover',
  templateUrl: './menu-popover.page.html',
  styleUrl: './menu-popover.page.scss',
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
})
export class MenuPopoverPage {
  constructor(
    private readonly popoverCtrl: PopoverController,
    private readonly commonService: CommonService,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ pencil });
  }

  ionViewWillEnter(): void {
    // Ionic marks the popover aria-modal without a role; only a dialog may carry that mark.
    this.host.nativeElement.closest('ion-popover')?.setAttribute('role', 'dialog');
    void this.commonService.gTrack('MenuPopoverPage');
  }

  update(): Promise<boolean> {
    return this.popoverCtrl.dismiss(true);
  }

  /** Closes without a result. */
  close(): Promise<boolean> {
    return this.popoverCtrl.dismiss();
  }
}
