/*
 * Shows a list of coupons in a modal and hands the tapped one back through the modal's dismiss
 * data. The opener supplies the list as an input, `coupons()` filters it for the template, and a
 * tap or a cancel both end in ModalController.dismiss, with or without an entry.
 */
import { Component, Input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CommonService } from '../../core/common.service';
import { ThemeService } from '../../core/theme.service';
import type { OfferCoupon } from '../offers/offer-rules';

/** The coupons the chooser lists: those with a code, in the list's order. */
export function choosableCoupons(list: readonly OfferCoupon[] | null | undefined): OfferCoupon[] {
  // Entries that are null are skipped as well as those without a code. A code made only of spaces
  // still counts, because nothing is trimmed.
  return Array.isArray(list)
    ? list.filter((c) => c && c.coupon_code !== undefined && c.coupon_code !== null && c.coupon_code !== '')
    : [];
}

/** Lists the reservation's offer coupons and closes with the one tapped; cancelling returns nothing. */
@Component({
  selector: 'page-modal-offer-coupon',
  templateUrl: './modal-offer-coupon.page.html',
  styleUrls: ['./modal-offer-coupon.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
})
export class ModalOfferCouponPage {
  @Input() offerCoupons: OfferCoupon[] | null | undefined;

  readonly isIos: boolean;

  constructor(
    public theme: ThemeService,
    public commonService: CommonService,
    private readonly modalCtrl: ModalController,
    platform: Platform,
  ) {
    this.isIos = platform.is('ios');
    // Registers the icon under its name, so that ion-icon can draw it without fetching a file.
    addIcons({ close });
  }

  ionViewDidEnter(): void {
    void this.commonService.gTrack('ModalOfferCouponPage');
  }

  /**
   * Filters afresh on each call, so a list assigned later is picked up; the entries stay the same
   * objects.
   */
  coupons(): OfferCoupon[] {
    return choosableCoupons(this.offerCoupons);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /**
   * Passes the entry itself, not its code, so the caller receives its other fields too.
   */
  offerTapped(coupon: OfferCoupon): Promise<boolean> {
    return this.modalCtrl.dismiss(coupon);
  }
}
