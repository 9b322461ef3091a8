/*
 * Loads the branch list as soon as the page object is built and keeps it in signals. The reply
 * passes through orderBranches into contacts, and shown narrows that with filterBranches when the
 * list or the search text changes. The help line, e-mail and operator flag come from the stored
 * meta data. A failed load takes the loading indicator down, tells the user and goes to the
 * exception service.
 */
import { Component, computed, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import type { MetaData } from '../../core/meta-data';
import { Branch, filterBranches, orderBranches } from './contacts';
import { WayOut } from '../../shared-ui/way-out.component';

/** The operator's branches, head offices first, with a search by address. */
@Component({
  selector: 'page-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  imports: [
    WayOut,
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class ContactPage {
  readonly contacts = signal<Branch[]>([]);
  readonly searchKey = signal('');
  readonly showSearch = signal(false);
  /**
   * With an empty search this is the very array held by contacts, not a copy, so changing it in
   * place would change the source list too.
   */
  readonly shown = computed(() => filterBranches(this.contacts(), this.searchKey()));

  readonly isOrnexPayments: boolean;
  readonly helpLineNumber: string;
  readonly operatorEmail: string;

  constructor(
    public readonly navService: NavService,
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    public readonly theme: ThemeService,
    private readonly ex: ExceptionService,
    private readonly loader: LoaderService,
    private readonly util: UtilService,
    private readonly commonService: CommonService,
  ) {
    addIcons({ search });
    // Read once at construction, so a later change of the stored record does not reach an open
    // page. Without a record the flag is false and both texts are empty.
    const meta: Partial<MetaData> = this.commonStorage.getItem('metaData') ?? {};
    this.isOrnexPayments = !!meta.isOrnexPayments;
    this.helpLineNumber = meta.helpLineNumber ?? '';
    this.operatorEmail = meta.operatorEmail ?? '';
    // Not awaited: the page starts with an empty list and the branches follow with the reply.
    // defaultCall catches a failed request itself.
    this.defaultCall();
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('ContactPage');
  }

  async defaultCall(): Promise<void> {
    this.loader.showLoadingDefault();
    let reply: unknown;
    try {
      reply = await this.apiFactory.getContacts();
    } catch (e) {
      this.failed(e);
      return;
    }
    // The screen expects a list of branches; anything else is a failed load.
    if (!Array.isArray(reply)) {
      this.failed(reply);
      return;
    }
    this.loader.hideLoadingDefault();
    this.contacts.set(orderBranches(reply as Branch[]));
  }

  toggleSearch(): void {
    this.showSearch.update((on) => !on);
  }

  /**
   * Shared by a rejected request and a reply of the wrong shape, so error may be the reply itself.
   * It leaves contacts as it was before the call.
   */
  private failed(error: unknown): void {
    this.loader.hideLoadingDefault();
    void this.util.showLoadFailure();
    this.ex.call('ContactPage', 'defaultCall() getContacts', error, '');
  }
}
