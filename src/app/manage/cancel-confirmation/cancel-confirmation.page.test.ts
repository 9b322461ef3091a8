/*
 * Renders CancelConfirmationPage with fake navigation, storage and error services and the real
 * English table, then reads the resulting texts from the DOM. A new FakeNav is made before each
 * test, and render hands its service to the module, so a test can inspect what the page asked of
 * it. The module must be configured before anything is injected or created.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { FakeException, FakeNav, storeWith } from '../../testing/fakes';
import { manageMeta } from '../../testing/manage-records';
import { CancelConfirmationPage } from './cancel-confirmation.page';

let nav: FakeNav;

function render(inputs: Record<string, unknown>): HTMLElement {
  const store = storeWith();
  manageMeta(store);
  TestBed.configureTestingModule({
    imports: [CancelConfirmationPage],
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: CommonStorage, useValue: store },
      { provide: CommonService, useValue: { gTrack: async () => undefined } },
      { provide: ThemeService, useValue: { primary: '#123', primaryText: '#fff' } },
      { provide: NavService, useValue: nav.service },
      { provide: ExceptionService, useValue: new FakeException().service },
    ],
  });
  // The table is put in by hand before the component exists, so the first render already finds its
  // texts.
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(CancelConfirmationPage);
  // Inputs are set before the first change detection, so the page never renders without them.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Runs of white space from the template collapse to one space. A missing element gives undefined,
 * not '', so an expected '' also proves that the element is there.
 */
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

beforeEach(() => {
  nav = new FakeNav();
});

describe('CancelConfirmationPage', () => {
  // One amount is a number and the other a string; both come out with two decimals, 1234.5 as
  // 1,234.50 and '411.5' as 411.50.
  it('a cash refund: the refund sentence and the block with grouped amounts', () => {
    const el = render({
      refundDetails: { refund_amount: 1234.5, seat_numbers: '7,9', cancellation_charges: '411.5' },
      ticketDetails: { ticket_number: 'SOL4001' },
      couponCancel: false,
    });
    expect(text(el, '.summary')).toBe(
      'Your refund request of RM1,234.50 (Total fare of the ticket - cancellation charges) has been processed and will reflect in your (bank account/wallet) soon.',
    );
    expect(text(el, '.ticket-number dd')).toBe('SOL4001');
    expect(text(el, '.seat-numbers dd')).toBe('7,9');
    expect(text(el, '.refund-amount dd')).toBe('RM 1,234.50');
    expect(text(el, '.charges dd')).toBe('RM 411.50');
  });

  // Zero is a real amount and prints as "RM 0.00", while absent charges leave the currency alone.
  it('a coupon refund: the coupon text; zero and absent amounts', () => {
    const el = render({ refundDetails: { refund_amount: 0 }, ticketDetails: {}, couponCancel: true });
    expect(text(el, '.summary')).toContain('A coupon code has been sent');
    expect(text(el, '.refund-amount dd')).toBe('RM 0.00');
    expect(text(el, '.charges dd')).toBe('RM');
    expect(text(el, '.seat-numbers dd')).toBe('');
  });

  it('home makes the search screen the root', async () => {
    render({ refundDetails: {}, ticketDetails: {}, couponCancel: false });
    // This second instance comes from the module render configured, so it shares the same nav; it
    // gets no inputs and is not rendered, as only home() is called.
    const page = TestBed.createComponent(CancelConfirmationPage).componentInstance;
    await page.home();
    expect(nav.opened('setRoot')).toEqual([['HomePage', undefined]]);
  });
});
