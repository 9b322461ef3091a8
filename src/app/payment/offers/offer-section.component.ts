import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonCheckbox,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { checkmarkCircle, trash } from 'ionicons/icons';
import { formatAmount } from '../../core/format-amount';
import { OfferCouponState } from './offer-coupon-state';
import { PaymentTrip } from './payment-trip';
import { PnrQuoteState } from './pnr-quote-state';
import { PointsState } from './points-state';

/**
 * The offer part of the payment screen: the offer-type select and the section of
 * the chosen type. Offer texts are the operator's markup, shown through Angular's
 * sanitiser (scripts and event attributes removed).
 */
@Component({
  selector: 'payment-offer-section',
  templateUrl: './offer-section.component.html',
  styleUrls: ['./offer-sections.scss'],
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonInput,
    IonIcon,
    IonRadioGroup,
    IonRadio,
  ],
})
export class OfferSectionComponent {
  constructor(
    readonly offers: OfferCouponState,
    readonly quote: PnrQuoteState,
    readonly points: PointsState,
    readonly trip: PaymentTrip,
  ) {
    addIcons({ checkmarkCircle, trash });
  }

  amount(value: unknown): string {
    return formatAmount(value);
  }

  pointsValue(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  onQuoteTick(checked: boolean): void {
    this.quote.quotepnr = checked;
    this.quote.quotePNRChange();
  }
}
