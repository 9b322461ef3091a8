import { Component, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { asRecord } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { WayOut } from '../../shared-ui/way-out.component';

/** The operator's about text, as the server writes it. */
@Component({
  selector: 'page-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  imports: [WayOut, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent],
})
export class AboutPage {
  /** Server markup; shown through Angular's sanitizer, which drops scripts and event attributes. */
  readonly aboutus = signal('');

  constructor(
    public readonly navService: NavService,
    private readonly apiFactory: ApiFactory,
    public readonly theme: ThemeService,
    private readonly util: UtilService,
    private readonly commonService: CommonService,
  ) {
    this.defaultCall();
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('About us page');
  }

  async defaultCall(): Promise<void> {
    try {
      const reply = await this.apiFactory.getAboutUs();
      const text = asRecord(reply)?.['about_us'];
      if (typeof text === 'string') this.aboutus.set(text);
    } catch {
      // A failed about request leaves the page empty.
    }
  }
}
