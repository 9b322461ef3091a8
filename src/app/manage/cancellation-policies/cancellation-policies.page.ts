import { Component, Input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { SystemBrowser } from '../../core/native/browser';
import { ThemeService } from '../../core/theme.service';
import { pageBody } from './page-body';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'CancellationPoliciesPage';

const TITLES: Record<string, string> = {
  cancelClass: 'CANCELLATION_POLICIES',
  termsClass: 'TERMS_&_CONDITIONS',
};

/**
 * The operator's terms and cancellation policies page; `className` picks the part shown.
 * The page is server markup: Angular's sanitiser strips its scripts and handlers, and a
 * link in it opens in the system browser, never in the app's own view.
 */
@Component({
  selector: 'page-cancellation-policies',
  templateUrl: './cancellation-policies.page.html',
  styleUrl: './cancellation-policies.page.scss',
  // The split rules reach into the inserted markup; every rule is scoped under this screen's element.
  encapsulation: ViewEncapsulation.None,
  imports: [WayOut, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, TranslatePipe],
})
export class CancellationPoliciesPage implements OnInit {
  /** "termsClass" or "cancelClass". */
  @Input() className = '';
  readonly htmlData = signal('');

  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly commonService: CommonService,
    public readonly theme: ThemeService,
    private readonly browser: SystemBrowser,
    private readonly ex: ExceptionService,
  ) {}

  get titleKey(): string {
    return TITLES[this.className] ?? '';
  }

  ngOnInit(): void {
    void this.defaultCall();
  }

  ionViewWillEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  async defaultCall(): Promise<void> {
    try {
      const page: unknown = await this.apiFactory.getTermsAndConditionsWithCancellationPolicies();
      this.htmlData.set(typeof page === 'string' ? pageBody(page) : '');
    } catch (e) {
      this.ex.call(PAGE, 'defaultCall()', e);
    }
  }

  /** A tap on a link of the page opens its address in the system browser. */
  onPageClick(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    event.preventDefault();
    void this.browser.open(link.href);
  }
}
