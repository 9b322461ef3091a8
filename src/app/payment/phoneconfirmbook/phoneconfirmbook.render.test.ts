import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { CommonStorage } from '../../core/common-storage';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { NavService } from '../../core/nav.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { fakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, storeWith } from '../../testing/fakes';
import { FakeCommon, FakeHandOff, fakeTheme } from '../../testing/payment-fakes';
import { PaymentHandOff } from '../payment-hand-off/payment-hand-off';
import { PhoneconfirmbookPage } from './phoneconfirmbook.page';

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

async function render() {
  const store = storeWith({
    metaData: {
      payMentGateWayTypes: [
        { id: '4', name: 'Credit / Debit Card' },
        { id: '9', name: 'EBS' },
        { id: '31', name: 'FPX Online Banking' },
      ],
    },
  });
  const api = fakeApi({ phoneEBook: async () => ({ passenger_details: [{}] }) });
  const nav = new FakeNav();
  TestBed.configureTestingModule({
    imports: [PhoneconfirmbookPage],
    providers: [
      provideTranslateService(),
      { provide: CommonStorage, useValue: store },
      { provide: ApiFactory, useValue: api.service },
      { provide: LoaderService, useValue: new FakeLoader().service },
      { provide: CommonService, useValue: new FakeCommon().service },
      { provide: UtilService, useValue: new FakeUtil().service },
      { provide: ThemeService, useValue: fakeTheme() },
      { provide: ExceptionService, useValue: new FakeException().service },
      { provide: NavService, useValue: nav.service },
      { provide: PaymentHandOff, useValue: new FakeHandOff().service },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(PhoneconfirmbookPage);
  const row = {
    pnrNumber: 'SVPH1001',
    origin: 'Kuala Lumpur',
    destination: 'Penang',
    travelDate: '05/01/2027',
    transactionStatus: 'Phone Booked',
  };
  for (const [key, value] of Object.entries(row)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement, api, nav };
}

describe('PhoneconfirmbookPage template', () => {
  it('shows the five values as passed, both ways to pay and the gateways but EBS', async () => {
    const { el } = await render();
    expect(text(el.querySelector('ion-title'))).toBe('Phone Confirm Booking');
    const row = (r: Element) => [...r.children].map(text).join(' ');
    expect([...el.querySelectorAll('.rows .row')].map(row)).toEqual([
      'Ticket Number SVPH1001',
      'Origin Kuala Lumpur',
      'Destination Penang',
      'Date of journey 05/01/2027',
      'Status Phone Booked',
    ]);
    expect([...el.querySelectorAll('[data-testid=book-online], [data-testid=pay-from-wallet]')].map(text)).toEqual([
      'Book Online',
      'Pay From Wallet',
    ]);
    expect([...el.querySelectorAll('[data-testid=phone-gateway]')].map(text)).toEqual([
      'Credit / Debit Card',
      'FPX Online Banking',
    ]);
  });

  it('hides the gateways for the wallet, and Continue sends the confirmation', async () => {
    const { fixture, el, api, nav } = await render();
    fixture.componentInstance.bookTypeChanged('3');
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-testid=phone-gateway]').length).toBe(0);
    (el.querySelector('[data-testid=phone-continue]') as HTMLElement).click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.callsOf('phoneEBook')).toEqual([['pnr_number=SVPH1001&is_wallet_booking=true&native_app_type=11']]);
    expect(nav.opened('setRoot')[0][0]).toBe('TicketDetailsPage');
  });
});
