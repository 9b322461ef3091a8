// Typed fakes and builders for the payment screen's tests: the services only the
// payment screen asks of, and the screen with its offers state built from fakes.
import type { AlertController, ModalController, Platform } from '@ionic/angular/standalone';
import type { AuthenticationService } from '../core/authentication.service';
import type { CommonService } from '../core/common.service';
import type { CommonStorage } from '../core/common-storage';
import type { DateService } from '../core/date.service';
import type { ThemeService } from '../core/theme.service';
import { PaymentOffersState } from '../payment/offers/payment-offers';
import type { ContactDetail, PassengerDetails, SeatPassenger } from '../seats/passenger-details/passenger-records';
import { PaymentDetailsPage } from '../payment/payment-details/payment-details.page';
import type { HandOffRequest, HandOffStart, PaymentHandOff } from '../payment/payment-hand-off/payment-hand-off';
import { FakeApi, FakeException, FakeLoader, FakeNav, FakeUtil } from './fakes';

/** The options an alert was made with, as the payment screen passes them. */
export interface AlertOptions {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

/** An alert the test can tap: the button's handler runs, and the alert closes unless it answers false. */
export interface FakeAlert {
  options: AlertOptions;
  tap(text: string): void;
}

/** Records every alert it makes; `alerts` in order. */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];

  get service(): AlertController {
    return this as unknown as AlertController;
  }

  async create(options: AlertOptions): Promise<{ present(): Promise<void>; onDidDismiss(): Promise<void> }> {
    let dismissed: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (dismissed = resolve));
    this.alerts.push({
      options,
      tap(text: string) {
        const button = options.buttons.find((b) => b.text === text);
        if (!button) throw new Error('no button ' + text);
        if (button.handler?.() !== false) dismissed();
      },
    });
    return { present: async () => undefined, onDidDismiss: () => done };
  }

  last(): FakeAlert {
    const alert = this.alerts[this.alerts.length - 1];
    if (!alert) throw new Error('no alert');
    return alert;
  }
}

/** The gateway hand-off: records each request and answers with `answer`. */
export class FakeHandOff {
  readonly requests: HandOffRequest[] = [];
  answer: HandOffStart = 'opened';

  get service(): PaymentHandOff {
    return this as unknown as PaymentHandOff;
  }

  async start(request: HandOffRequest): Promise<HandOffStart> {
    this.requests.push(request);
    return this.answer;
  }
}

/** Sign-in state the test sets. */
export class FakeAuth {
  signedIn = false;

  get service(): AuthenticationService {
    return this as unknown as AuthenticationService;
  }

  isLoggedIn(): boolean {
    return this.signedIn;
  }
}

/** Analytics screens reported, in order. */
export class FakeCommon {
  readonly tracked: string[] = [];

  get service(): CommonService {
    return this as unknown as CommonService;
  }

  async gTrack(label: string): Promise<void> {
    this.tracked.push(label);
  }
}

/** A header date for any non-empty date text. */
export class FakeDates {
  constructor(private readonly header = 'Tue 05 Jan 2027') {}

  get service(): DateService {
    return this as unknown as DateService;
  }

  headerDate(text: string): string {
    return text ? this.header : '';
  }
}

export function fakeTheme(primary = '#0b6e4f', primaryText = '#ffffff'): ThemeService {
  return { primary, primaryText } as ThemeService;
}

/** Everything the payment screen is built from, each a typed fake a test can read. */
export interface PaymentFakes {
  store: CommonStorage;
  api: FakeApi;
  util: FakeUtil;
  loader: FakeLoader;
  ex: FakeException;
  auth: FakeAuth;
  nav: FakeNav;
  alerts: FakeAlertController;
  handOff: FakeHandOff;
}

export function paymentFakes(store: CommonStorage, api: FakeApi): PaymentFakes {
  return {
    store,
    api,
    util: new FakeUtil(),
    loader: new FakeLoader(),
    ex: new FakeException(),
    auth: new FakeAuth(),
    nav: new FakeNav(),
    alerts: new FakeAlertController(),
    handOff: new FakeHandOff(),
  };
}

/** The offers state of the payment screen, built from the fakes. */
export function offersStateOf(f: PaymentFakes): PaymentOffersState {
  return new PaymentOffersState(
    f.store,
    f.api.service,
    f.loader.service,
    f.util.service,
    f.ex.service,
    f.auth.service,
    f.nav.service,
  );
}

/** The payment screen, opened with its navigation values and entered once. */
export function paymentPage(
  f: PaymentFakes,
  params: { reservationId?: unknown; isReturn?: boolean; isBima?: boolean } = {},
): PaymentDetailsPage {
  const page = new PaymentDetailsPage(
    offersStateOf(f),
    f.store,
    f.api.service,
    f.loader.service,
    new FakeCommon().service,
    f.util.service,
    fakeTheme(),
    new FakeDates().service,
    f.ex.service,
    f.auth.service,
    f.nav.service,
    f.alerts.service,
    f.handOff.service,
  );
  page.reservationId = params.reservationId ?? 2027010500016;
  page.isReturn = params.isReturn ?? false;
  page.isBima = params.isBima ?? false;
  page.ngOnInit();
  page.ionViewWillEnter();
  return page;
}

/** A passenger of the booking body and of the payment screen's seat list. */
export function seatPassenger(seat: string, isReturn = false, name = 'Aisha'): SeatPassenger {
  return {
    is_primary: true,
    seat_number: seat,
    fare: 100,
    sex: 'Ms',
    name,
    age: '30',
    is_round_trip_seat: isReturn,
    id_card_type: '',
    id_card_number: '',
  };
}

/** The booking body as the passenger screen stores it. */
export function bookingBody(
  seats: SeatPassenger[],
  contact: Partial<ContactDetail> = {},
  changes: Record<string, unknown> = {},
): PassengerDetails {
  return {
    seat_details: seats,
    contact_detail: { emergency_name: '', email: 'aisha@example.com', mobile_number: '0123456789', ...contact },
    coupon_details: [],
    ...changes,
  };
}

/** A modal's own controller: records what each dismissal closed with. */
export class FakeModalController {
  readonly dismissed: unknown[][] = [];

  get service(): ModalController {
    return this as unknown as ModalController;
  }

  async dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissed.push(args);
    return true;
  }
}

/** The platform, answering `is` for the given platform names only. */
export function fakePlatform(...names: string[]): Platform {
  return { is: (name: string) => names.includes(name) } as Platform;
}
