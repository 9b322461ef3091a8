// Members of the payment screen that no control uses: a fold-out of the payment
// options, the payment-type form, the gateways split into banking and wallet
// ones, and the opener of the in-app payment frame. The screen holds one of these
// and passes its members through; the booking itself goes through the hand-off.
import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { PaymentGatewayType } from '../../core/meta-data';
import type { NavService } from '../../core/nav.service';
import type { FrameResult } from '../modal-payment/frame-result';
import { FAILED_TICKET_PARAMS } from '../payment-records';

/** A gateway whose name says it is a wallet; every other one is a banking gateway. */
function isWalletGateway(gateway: PaymentGatewayType): boolean {
  return typeof gateway.name === 'string' && gateway.name.toLowerCase().includes('wallet');
}

export class PaymentOptions {
  readonly isOpenPaymentOptions = signal(false);
  paymentTypeForm?: FormGroup<{ paymentType: FormControl<string> }>;
  readonly bankingPayments = signal<PaymentGatewayType[]>([]);
  readonly walletPayments = signal<PaymentGatewayType[]>([]);

  constructor(private readonly nav: NavService) {}

  OpenPaymentOptions(): void {
    this.isOpenPaymentOptions.update((open) => !open);
  }

  /** The payment-type form: one required gateway id, starting with the screen's choice. */
  paymentTypeValidation(paymentType: string | undefined): FormGroup<{ paymentType: FormControl<string> }> {
    this.paymentTypeForm = new FormGroup({
      paymentType: new FormControl(paymentType ?? '', { nonNullable: true, validators: [Validators.required] }),
    });
    return this.paymentTypeForm;
  }

  prepareGateways(types: readonly PaymentGatewayType[] | null | undefined): void {
    const list = Array.isArray(types) ? types.filter((t) => !!t) : [];
    this.walletPayments.set(list.filter(isWalletGateway));
    this.bankingPayments.set(list.filter((t) => !isWalletGateway(t)));
  }

  /** The gateway in a frame: its result opens the ticket screen; no result leaves the screen as it was. */
  async openPaymentModel(formHtml: string, payUrl: string): Promise<void> {
    const { data } = await this.nav.modal<FrameResult>('ModalPaymentPage', { formHtml, payUrl });
    if (data?.result === 'success') {
      await this.nav.setRoot('TicketDetailsPage', { success: true, pnrNumber: data.pnrNumber });
    } else if (data?.result === 'failure') {
      await this.nav.setRoot('TicketDetailsPage', { ...FAILED_TICKET_PARAMS });
    }
  }
}
