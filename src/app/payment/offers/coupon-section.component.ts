/*
 * Gives the coupon section's template its values and handlers, while the coupon state itself lives
 * in the injected CashCouponState and the trip in PaymentTrip. Formatting and the title are
 * delegated to shared functions.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox, IonIcon, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { addCircle, checkmarkCircle, closeCircle, trash } from 'ionicons/icons';
import { formatAmount } from '../../core/format-amount';
import { appliedTitle } from './cash-coupons';
import { CashCouponState } from './cash-coupon-state';
import { PaymentTrip } from './payment-trip';

/** The "Coupon Details" section of the payment screen; its state is the payment screen's cash coupons. */
@Component({
  selector: 'payment-coupon-section',
  templateUrl: './coupon-section.component.html',
  styleUrls: ['./offer-sections.scss'],
  imports: [ReactiveFormsModule, IonList, IonItem, IonCheckbox, IonInput, IonIcon],
})
export class CouponSectionComponent {
  constructor(
    readonly cash: CashCouponState,
    readonly trip: PaymentTrip,
  ) {
    // Ionicons must be registered before a template can show them by name.
    addIcons({ addCircle, checkmarkCircle, closeCircle, trash });
  }

  amount(value: unknown): string {
    return formatAmount(value);
  }

  /**
   * Read from the current list at each call, so the wording follows additions and deletions.
   */
  title(): string {
    return appliedTitle(this.cash.couponAplied.length);
  }

  /**
   * haveCouponsChange takes no argument, so the new value has to be stored before it is called.
   */
  onHaveCoupons(checked: boolean): void {
    this.cash.haveCoupons = checked;
    this.cash.haveCouponsChange();
  }
}
