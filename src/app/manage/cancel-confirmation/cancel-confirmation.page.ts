import { Component, Input, OnInit } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { formatAmountOrEmpty } from '../../core/format-amount';
import { asRecord, textOrEmpty } from '../../core/loose-values';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { WayOut } from '../../shared-ui/way-out.component';

const PAGE = 'CancelConfirmationPage';

/** The end of a cancellation: how the refund comes, and the figures of the server's reply. */
@Component({
  selector: 'page-cancel-confirmation',
  templateUrl: './cancel-confirmation.page.html',
  styleUrl: './cancel-confirmation.page.scss',
  imports: [WayOut, IonHeader, IonToolbar, IonButtons, IonTitle, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class CancelConfirmationPage implements OnInit {
  @Input() refundDetails: unknown;
  @Input() ticketDetails: unknown;
  @Input() couponCancel: unknown = false;

  currencySym = '';
  refundAmount = '';
  charges = '';
  seatNumbers = '';
  ticketNumber = '';

  constructor(
    private readonly commonStorage: CommonStorage,
    private readonly commonService: CommonService,
    public readonly theme: ThemeService,
    private readonly nav: NavService,
    private readonly ex: ExceptionService,
  ) {
    addIcons({ home });
  }

  ngOnInit(): void {
    this.currencySym = textOrEmpty(asRecord(this.commonStorage.getItem('metaData'))?.['currencySym']);
    const refund = asRecord(this.refundDetails);
    this.refundAmount = formatAmountOrEmpty(refund?.['refund_amount']);
    this.charges = formatAmountOrEmpty(refund?.['cancellation_charges']);
    this.seatNumbers = textOrEmpty(refund?.['seat_numbers']);
    this.ticketNumber = textOrEmpty(asRecord(this.ticketDetails)?.['ticket_number']);
  }

  get isCoupon(): boolean {
    return this.couponCancel === true;
  }

  ionViewWillEnter(): void {
    void this.commonService.gTrack(PAGE);
  }

  async home(): Promise<void> {
    try {
      await this.nav.setRoot('HomePage');
    } catch (e) {
      this.ex.call(PAGE, 'home()', e);
    }
  }
}
