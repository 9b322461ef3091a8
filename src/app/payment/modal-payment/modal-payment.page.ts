import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { SETTINGS } from '../../core/settings';
import { ThemeService } from '../../core/theme.service';
import { gatewayAddress } from '../payment-hand-off/result-address';
import { frameResult } from './frame-result';

/** The frame's own page, on the app's origin: it takes the form from our message and posts it. */
export const FRAME_PAGE = 'assets/payment/frame.html';

/**
 * The payment gateway inside the app, in a frame (nothing opens it: the app pays
 * through the hand-off). It closes with the frame's result, or with nothing when
 * the back button dismisses it.
 */
@Component({
  selector: 'page-modal-payment',
  templateUrl: './modal-payment.page.html',
  styleUrls: ['./modal-payment.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class ModalPaymentPage {
  @Input() formHtml: unknown;
  @Input() payUrl: unknown;

  @ViewChild('frame', { static: true }) frame?: ElementRef<HTMLIFrameElement>;

  readonly frameUrl: SafeResourceUrl;
  private closed = false;

  constructor(
    readonly theme: ThemeService,
    private readonly commonService: CommonService,
    private readonly loaderService: LoaderService,
    private readonly ex: ExceptionService,
    private readonly modalCtrl: ModalController,
    sanitizer: DomSanitizer,
  ) {
    // A fixed page of the app itself; nothing of the caller reaches the frame's address.
    this.frameUrl = sanitizer.bypassSecurityTrustResourceUrl(FRAME_PAGE);
    void this.loaderService.showLoadingDefault();
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('ModalPaymentPage');
  }

  /** The app's own origin: the only one the frame's messages go to. */
  origin(): string {
    return globalThis.location.origin;
  }

  /** Every load of the frame: the indicator goes, the form goes to the frame's page, its address is read. */
  iframeLoad(): void {
    void this.loaderService.hideLoadingDefault();
    try {
      const frame = this.frame?.nativeElement ?? (document.getElementById('pay-iframe') as HTMLIFrameElement | null);
      const win = frame?.contentWindow;
      if (!win) return;
      const payUrl = gatewayAddress(this.payUrl, SETTINGS);
      if (payUrl) win.postMessage({ formHtml: String(this.formHtml ?? ''), payUrl }, this.origin());
      // Another origin's page cannot be read; that load ends here.
      const result = frameResult(win.location.href);
      if (result && !this.closed) {
        this.closed = true;
        void this.modalCtrl.dismiss(result);
      }
    } catch (e) {
      this.ex.call('ModalPaymentPage', 'iframeLoad()', e);
    }
  }
}
