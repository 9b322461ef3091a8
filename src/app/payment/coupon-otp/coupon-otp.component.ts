import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonInput, IonItem } from '@ionic/angular/standalone';

/**
 * The coupon one-time-code box of the payment screen: drawn over the whole screen
 * on a dimmed backdrop that takes every touch, so nothing under it can be tapped
 * while a code is asked for.
 */
@Component({
  selector: 'payment-coupon-otp',
  templateUrl: './coupon-otp.component.html',
  styleUrls: ['./coupon-otp.component.scss'],
  imports: [FormsModule, IonItem, IonInput, IonButton],
})
export class CouponOtpComponent {
  /** The number the code went to, as the server masked it; empty when the reply held none. */
  readonly mobile = input<unknown>('');
  readonly otpInput = model<string>('');
  readonly cancelled = output<void>();
  readonly resend = output<void>();
  readonly submitted = output<void>();

  mobileText(): string {
    const m = this.mobile();
    return m === undefined || m === null ? '' : String(m);
  }

  onInput(value: unknown): void {
    this.otpInput.set(value === undefined || value === null ? '' : String(value));
  }
}
