import { Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox, IonIcon, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle, checkmarkCircle, closeCircle, trash } from 'ionicons/icons';
import { formatAmount } from '../../core/format-amount';
import { appliedTitle } from './cash-coupons';
import type { PaymentOffers } from './payment-offers';

/** The "Coupon Details" section of the payment screen; the screen holds its state. */
@Component({
  selector: 'payment-coupon-section',
  templateUrl: './coupon-section.component.html',
  styleUrls: ['./offer-sections.scss'],
  imports: [ReactiveFormsModule, IonList, IonItem, IonCheckbox, IonInput, IonIcon],
})
export class CouponSectionComponent {
  readonly host = input.required<PaymentOffers>();

  constructor() {
    addIcons({ addCircle, checkmarkCircle, closeCircle, trash });
  }

  amount(value: unknown): string {
    return formatAmount(value);
  }

  title(): string {
    return appliedTitle(this.host().couponAplied.length);
  }

  onHaveCoupons(checked: boolean): void {
    const host = this.host();
    host.haveCoupons = checked;
    host.haveCouponsChange();
  }
}
