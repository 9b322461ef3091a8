import { Component } from '@angular/core';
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
  ) {
    addIcons({ pencil });
  }

  ionViewWillEnter(): void {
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
