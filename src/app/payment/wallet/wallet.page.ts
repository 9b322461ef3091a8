import { Component, computed, signal, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { textOrEmpty } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { NearEnd, RowWindow } from '../../shared-ui/row-window';
import { TabStrip } from '../../shared-ui/tab-strip/tab-strip.component';
import { showTopUpResult, TopUpResult } from './top-up-return';
import {
  readBalanceReply,
  readTransactionsReply,
  sortThis,
  tabIsEmpty,
  tabRows,
  WALLET_TABS,
  WalletTransaction,
} from './wallet-records';
import { WayOut } from '../../shared-ui/way-out.component';

/** The wallet: balance, the account's transactions in four tabs, and the top-up. */
@Component({
  selector: 'page-wallet',
  templateUrl: './wallet.page.html',
  styleUrls: ['./wallet.page.scss'],
  imports: [
    WayOut,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonSearchbar,
    TabStrip,
    NearEnd,
    TranslatePipe,
  ],
})
export class WalletPage {
  @ViewChild(TabStrip) strip?: TabStrip;
  @ViewChild('search') search?: IonSearchbar;
  /** Shown at least once: the search may take the focus. */
  private entered = false;

  readonly tabs = WALLET_TABS;
  /** The balance as sent; null until a balance reply with `success`, so no amount shows before it. */
  readonly balance = signal<string | null>(null);
  readonly transactions = signal<WalletTransaction[]>([]);
  readonly transcation_type = signal<string>('0');
  readonly searchKey = signal<string | undefined>(undefined);
  /** The message of a refused transactions reply; a later successful load clears it. */
  readonly transactionMsg = signal('');
  readonly currencySym: string;

  readonly lists = computed(() => {
    const rows = this.transactions();
    const key = this.searchKey();
    return this.tabs.map((tab) => tabRows(rows, tab.value, key));
  });
  /** Each tab's drawn rows: an account's transactions grow without end, so a list is drawn as it is read. */
  readonly windows = this.tabs.map(() => new RowWindow());
  readonly shown = computed(() => this.lists().map((rows, i) => rows.slice(0, this.windows[i].size())));
  readonly showEmpty = computed(() => tabIsEmpty(this.transactions(), this.transcation_type()));

  private load = 0;

  constructor(
    private readonly apiFactory: ApiFactory,
    private readonly commonStorage: CommonStorage,
    private readonly loaderService: LoaderService,
    private readonly commonService: CommonService,
    private readonly util: UtilService,
    readonly theme: ThemeService,
    private readonly ex: ExceptionService,
    private readonly nav: NavService,
  ) {
    const meta = this.commonStorage.getItem('metaData');
    this.currencySym = textOrEmpty(meta?.currencySym);
    void this.defaultCall();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    void this.commonService.gTrack('WalletPage');
    void this.search?.setFocus();
  }

  balanceText(): string {
    const balance = this.balance();
    // The symbol runs straight into the amount ("₹250").
    return balance === null ? '' : this.currencySym + balance;
  }

  /**
   * Loads the balance and the transactions together. The indicator waits for the
   * balance only; a request that fails on the way changes nothing and shows nothing
   * (it is only logged). Replies of an earlier load that arrive after a later one has
   * started are dropped.
   */
  async defaultCall(): Promise<void> {
    const load = ++this.load;
    const failed = (method: string, e: unknown): void => this.ex.call('WalletPage', method, e);
    try {
      await this.loaderService.showLoadingDefault();
    } catch (e) {
      this.ex.call('WalletPage', 'defaultCall()', e);
    }
    const balance = this.apiFactory
      .getWalletBalance()
      .then(
        (reply) => {
          const read = readBalanceReply(reply);
          if (read.success && load === this.load) this.balance.set(read.balance);
        },
        (e) => failed('getWalletBalance()', e),
      )
      .finally(async () => {
        await this.loaderService.hideLoadingDefault();
        // The loading indicator took the focus while it was up and left it nowhere: give it
        // back to the search (never away from a modal or field that has it).
        const active = globalThis.document?.activeElement;
        if (this.entered && (!active || active === globalThis.document.body)) void this.search?.setFocus();
      });
    const transactions = this.apiFactory.getWalletTransactions().then(
      (reply) => {
        if (load !== this.load) return;
        const read = readTransactionsReply(reply);
        if (!read.success) {
          this.transactionMsg.set(read.message);
          return;
        }
        this.transactionMsg.set('');
        if (!read.list) return;
        this.transactions.set(sortThis(read.list, 'created_at'));
        this.drawFromTop();
      },
      (e) => failed('getWalletTransactions()', e),
    );
    await Promise.all([balance, transactions]);
  }

  /** Opens the top-up and acts on its result: reload and "Success", or "Failure"; nothing when closed. */
  async addMoney(): Promise<void> {
    let result: TopUpResult | undefined;
    try {
      result = (await this.nav.modal<TopUpResult>('AddMoneyWalletPage')).data;
    } catch (e) {
      this.ex.call('WalletPage', 'addMoney()', e);
      return;
    }
    if (!result || typeof result.status !== 'boolean') return;
    if (result.status) void this.defaultCall();
    showTopUpResult(this.util, result);
  }

  searchCities(event: Event): void {
    const target = event.target as { value?: unknown } | null;
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value ?? target?.value;
    this.searchKey.set(value === null || value === undefined ? '' : String(value));
    this.drawFromTop();
  }

  /** A new list or search draws each tab's first rows again. */
  private drawFromTop(): void {
    for (const window of this.windows) window.reset();
  }

  /** A tab was chosen: the lists follow. */
  onTabChange(value: unknown): void {
    const tab = String(value ?? '0');
    this.transcation_type.set(tab);
    this.goToSlide(tab);
  }

  /** Moves the strip of lists to the tab's list. */
  goToSlide(value: string): void {
    this.strip?.moveTo(Number(value) || 0);
  }

  /** The strip was swiped: the tab of the list in view is selected. */
  slideChanged(index: number): void {
    this.transcation_type.set(String(index));
  }

  text(value: unknown): string {
    return value === null || value === undefined
      ? ''
      : typeof value === 'object'
        ? JSON.stringify(value)
        : String(value);
  }
}
