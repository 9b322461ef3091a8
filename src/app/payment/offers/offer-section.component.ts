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

/** A radio list's report: its new value and the list itself. */
export interface RadioReport {
  detail: { value?: unknown };
  target: EventTarget | null;
}

/**
 * A radio list draws what the state holds: a choice the state did not take (an
 * insurance-enabled trip takes no offer) is undrawn at once. The state may end
 * where it began, so the list's binding alone would not redraw it.
 */
export function showChosen(report: RadioReport, chosen: string): void {
  const list = report.target as { value?: unknown } | null;
  if (list && list.value !== chosen) list.value = chosen;
}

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

  onOfferCouponChange(report: RadioReport): void {
    this.offers.onOfferCouponChange(report.detail.value);
    showChosen(report, this.offers.offerCoupon);
  }

  onPromoCouponChange(report: RadioReport): void {
    this.offers.onPromoCouponChange(report.detail.value);
    showChosen(report, this.offers.promoCoupon);
  }

  onTavoliChange(report: RadioReport): void {
    this.points.onTavoliChange(report.detail.value);
    showChosen(report, this.points.tavoliCoupon);
  }

  onQuoteTick(checked: boolean): void {
    this.quote.quotepnr = checked;
    this.quote.quotePNRChange();
  }
}
