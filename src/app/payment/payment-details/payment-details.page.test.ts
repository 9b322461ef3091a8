/*
 * Runs the payment screen end to end against fakes and checks what a passenger would see, what is
 * sent to the booking API and which screen opens next. Each test first fills a fresh store, then
 * builds the page, which reads that store as it is created, so sign-in state and stored records
 * must be set before page(). Continue is driven in steps: pay() is started without waiting,
 * pending promises settle, the confirmation alert is tapped, and only then is the tap awaited. The
 * API mocks, the alert list, the navigation log and the recorded hand-off requests are shared
 * through variables that are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, storeWith, type TestStore } from '../../testing/fakes';
import { PaymentFakes, paymentFakes, paymentPage } from '../../testing/payment-fakes';
import { PaymentDetailsPage } from './payment-details.page';

/**
 * A reply with a gateway address and no refusal code. It leads to the hand-off under gateway 4 and
 * to the bank hold under gateway 29, so the chosen gateway, not the reply, makes the difference.
 */
const GATEWAY_REPLY = { pnr_number: 'SV100', pay_gay_url: 'https://pay.example.com/x', amount: '10.00' };

/**
 * Builds a new record per call, so one test cannot change another's settings. The changes are
 * spread last and replace whole top-level fields: passing pgCharges would drop all three gateways
 * here, not merge with them.
 */
function metaData(changes: Record<string, unknown> = {}) {
  return {
    currencySym: 'RM',
    payMentGateWayTypes: [
      { id: '4', name: 'Credit / Debit Card' },
      { id: '31', name: 'FPX' },
    ],
    pgCharges: [
      {
        pay_gay_type_id: 4,
        pay_gay_type_name: 'Credit / Debit Card',
        transaction_type: 'PERCENTAGE',
        transaction_charges: 2,
      },
      { pay_gay_type_id: 31, pay_gay_type_name: 'FPX', transaction_type: 'FIXED', transaction_charges: 1 },
      { pay_gay_type_id: 29, pay_gay_type_name: 'Bank hold', transaction_type: 'NONE' },
    ],
    walletBooking: false,
    chargesInclusive: false,
    ...changes,
  };
}

/**
 * Stores a trip that passes the checks behind Continue: two seats, a contact, a reservation and no
 * coupons. The options add a return leg or change the operator's settings. It must run before
 * page().
 */
function fillStore(
  store: TestStore,
  options: { roundTrip?: boolean; meta?: Record<string, unknown>; phoneAllowed?: boolean } = {},
) {
  store.setItem('metaData', metaData(options.meta));
  // Three states, not two: true and false are written, while undefined leaves the locale record
  // out altogether, which is the case of a user on cached meta data.
  if (options.phoneAllowed !== undefined) store.setItem('locale', { is_phone_booking_allowed: options.phoneAllowed });
  store.setItem('travelOrigin', { id: 1, name: 'Kuala Lumpur' });
  store.setItem('travelDestination', { id: 2, name: 'Penang' });
  store.setItem('travelDate', { formattedDate: '05-01-2027' });
  store.setItem('selectedRoute', { id: 5016, dep_time: '04:00 PM', bus_type: 'Scania AC Sleeper' });
  // The one-way query is made from this record: reserveId becomes reservation_id, the stage ids
  // become boarding_at=101 and drop_off=201, and the two seats give no_of_seats=2. Changing a
  // value here changes the exact query texts expected below.
  store.setItem('reservationData', {
    reserveId: 2027010500016,
    originId: 1,
    destinationId: 2,
    boardingStage: { id: 101, name: 'TBS', time: '04:00 PM' },
    droppingStage: { id: 201, name: 'Sungai Nibong', time: '09:00 PM' },
    selectedSeatsToBook: [
      { number: 'L19', discount_amount: 0 },
      { number: 'L20', discount_amount: 0 },
    ],
  });
  // Total and net are equal because nothing is discounted. The expected charges follow from
  // 1234.5: a 2 % gateway charge is 24.69, and the 2.5 % convenience charge is 30.8625, rounded to
  // 30.86.
  store.setItem('fareDetails', {
    totalBookingAmount: 1234.5,
    netBookingAmount: 1234.5,
    discountAmount: 0,
    E_TICKET_DISCOUNT: 0,
  });
  store.setItem('taxCharges', { convenienceChargePercentage: 2.5, serviceTaxPercentage: 6 });
  store.setItem('isServiceTaxApplicable', true);
  // The contact goes into the confirmation text, and the two seat_details give the "2 Seats"
  // label. This record is also the body of the booking request.
  store.setItem('passengerDetails', {
    seat_details: [{ seat_number: 'L19' }, { seat_number: 'L20' }],
    contact_detail: { email: 'nurul@example.com.my', mobile_number: '0123456789' },
    coupon_details: [],
  });
  store.setItem('onwardSeatDetails', [
    { name: 'Nurul', seat_number: 'L19' },
    { name: 'Aisyah', seat_number: 'L20' },
  ]);
  if (options.roundTrip) {
    store.setItem('travelDateReturn', { formattedDate: '08-01-2027' });
    store.setItem('selectedRouteReturn', { id: 5500, dep_time: '08:00 AM', bus_type: 'Express Coach' });
    // One return seat against two onward ones, so the tests can tell no_of_seats_r=1 from
    // no_of_seats=2 in the round-trip query.
    store.setItem('reservationDataReturn', {
      reserveId: 2027010805000,
      boardingStage: { id: 201 },
      selectedSeatsToBook: [{ number: '7' }],
    });
    store.setItem('fareDetailsReturn', { totalBookingAmount: 42, netBookingAmount: 42, discountAmount: 0 });
    store.setItem('returnSeatDetails', [{ name: 'Nurul', seat_number: '7' }]);
  }
}

describe('PaymentDetailsPage', () => {
  let store: TestStore;
  // The mocks accept any arguments and resolve to unknown, so a test can answer with null, a list
  // or a refusal where a booking record is the usual reply.
  let api: {
    fareBreakUp: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;
    bookETicket: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;
    bookETicketRoundTrip: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;
    bookOnHoldETicket: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown>>>;
  };
  let f: PaymentFakes;
  let util: { showToast: ReturnType<typeof vi.spyOn>; showAlert: ReturnType<typeof vi.spyOn> };

  // Creates the screen from the fakes as they stand at this moment; what a test wants read at the
  // start has to be in place before this call.
  function page(params: { isReturn?: boolean; isBima?: boolean } = {}): PaymentDetailsPage {
    return paymentPage(f, params);
  }

  /** Lets pending promise work run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // A function rather than a value, so each use reads the alerts created so far.
  const alerts = () => f.alerts.alerts;
  // The arguments of the latest setRoot call, as screen name and parameters; undefined when there
  // was none.
  const lastRoot = () => f.nav.opened('setRoot').at(-1);

  beforeEach(() => {
    store = storeWith();
    // The default answers let a booking go through. The break-up carries a payable amount, without
    // which payOnce() would ask for the break-up again and stop before the confirmation.
    api = {
      fareBreakUp: vi.fn(async () => ({ total_fare: 1350.17, payble_amount: 1350.17, ticket_fare: 1234.5 })),
      bookETicket: vi.fn(async () => GATEWAY_REPLY),
      bookETicketRoundTrip: vi.fn(async () => ({ ...GATEWAY_REPLY, round_trip_number: 'RT1' })),
      bookOnHoldETicket: vi.fn(async () => ({
        code: 200,
        message: 'Held',
        ref_num: 'R1',
        exp_time: '10:00',
        amount: 10,
        avail_banks: 'Maybank',
      })),
    };
    // The fakes keep these same mock functions, so a test may still change a reply after the page
    // exists. The spies come last because they wrap methods of the util object made here.
    f = paymentFakes(store, fakeApi(api));
    util = { showToast: vi.spyOn(f.util, 'showToast'), showAlert: vi.spyOn(f.util, 'showAlert') };
  });

  describe('loading', () => {
    it('reads the legs, resets the GST block, picks the first gateway and asks for the break-up', async () => {
      fillStore(store);
      // The code has 23 characters and is expected whole in the stored GST block: loading does not
      // shorten it to 15.
      store.setItem('passengerGstInfo', { cust_comp_gst_code: 'W10-1808-32000123-EXTRA', cust_comp_name: 'Kenanga' });
      const p = page();
      await settle();
      expect(p.travelDateHeader).toBe('Tue 05 Jan 2027');
      expect(p.paymentType).toBe('4');
      expect(p.gstDetails()).toBe(true);
      expect(store.getItem('passengerDetails')!.passenger_gst_details).toEqual({
        gst_id: 'W10-1808-32000123-EXTRA',
        registration_name: 'Kenanga',
      });
      // The gateway's starting report: 2 % of the onward net.
      expect(p.trip.pgChargesAmount).toBe(24.69);
      expect(p.trip.convenienceChargesAmount).toBe(30.86);
      // Exactly one request: the first run of bookTypeChanged() skips its own getFare(), so the
      // starting booking type does not price the trip a second time.
      expect(api.fareBreakUp).toHaveBeenCalledTimes(1);
      expect(p.fare.fareBreakupDetails?.payble_amount).toBe(1350.17);
      expect(p.seatCountText()).toBe('2 Seats');
      expect(p.trip.totalBookingAmountReturn).toBe(0);
      expect(p.trip.returnSeatDetails).toEqual([]);
    });

    it('keeps the last break-up when a reply has no total', async () => {
      fillStore(store);
      const p = page();
      await settle();
      // Set only once the first break-up is in, so there is a 1350.17 to keep and the one-time
      // reply goes to the getFare() call that follows. A refusal and a rejected request must both
      // leave that figure alone.
      api.fareBreakUp.mockResolvedValueOnce({ code: 422, message: 'Sold out' });
      await p.getFare();
      expect(p.fare.fareBreakupDetails?.payble_amount).toBe(1350.17);
      api.fareBreakUp.mockRejectedValueOnce(new Error('offline'));
      await p.getFare();
      expect(p.fare.fareBreakupDetails?.payble_amount).toBe(1350.17);
    });

    // The 20 digits stay whole until onPhoneChange() runs; then the first 15 remain. There is no
    // settle() because the block is already filled when page() returns.
    it('cuts a typed GST Id to 15 characters on key release only', () => {
      fillStore(store);
      store.setItem('passengerGstInfo', { cust_comp_gst_code: '12345678901234567890', cust_comp_name: 'X' });
      const p = page();
      expect(p.gstBlock()!['gst_id']).toBe('12345678901234567890');
      p.onPhoneChange();
      expect(p.gstBlock()!['gst_id']).toBe('123456789012345');
    });

    // The columns are signed in, wallet booking, phone booking allowed, expected type and expected
    // online flag. Only the row with all three conditions true starts on type 2; taking away any
    // one of them gives type 1.
    it.each([
      ['signed out', false, true, true, '1', true],
      ['wallet user with phone booking', true, true, true, '2', false],
      ['wallet user whose operator has no phone booking', true, true, false, '1', true],
      ['wallet user on cached meta data (no raw record)', true, true, undefined, '1', true],
      ['signed in without wallet booking', true, false, true, '1', true],
    ])('%s starts on booking type %s', (_, user, wallet, phoneAllowed, type, online) => {
      // Both settings come before page(), because the starting type is already chosen when it
      // returns.
      f.auth.signedIn = user;
      fillStore(store, { meta: { walletBooking: wallet }, phoneAllowed });
      const p = page();
      expect(p.bookType).toBe(type);
      expect(p.bookOnline).toBe(online);
      // The starting report never shows the online-charges alert.
      expect(util.showAlert).not.toHaveBeenCalled();
      // Either way the starting gateway's charge is in.
      expect(p.trip.pgChargesAmount).toBe(24.69);
    });

    it('choosing online after phone booking shows the charges alert once and the gateways', () => {
      f.auth.signedIn = true;
      fillStore(store, { meta: { walletBooking: true }, phoneAllowed: true });
      const p = page();
      // The start has already run bookTypeChanged() once, so firstTimeLoad is above zero and this
      // change to type 1 shows the alert that the first run holds back.
      p.onBookTypeChange('1');
      expect(util.showAlert).toHaveBeenCalledWith('', 'Transaction charges are applicable in online booking');
      expect(p.bookOnline).toBe(true);
      // The names and their order come from pgCharges: "Bank hold" is listed although
      // payMentGateWayTypes has no entry for it.
      expect(p.gateways().map((g) => g.pay_gay_type_name)).toEqual(['Credit / Debit Card', 'FPX', 'Bank hold']);
    });
  });

  describe('Continue', () => {
    it('books once however fast Continue and Ok are tapped', async () => {
      fillStore(store);
      const p = page();
      // Neither call is awaited here, since pay() cannot end before the confirmation is answered
      // and the test would hang. The second call arrives while the first is still busy and must
      // open no alert of its own.
      const first = p.pay();
      const second = p.pay();
      await settle();
      expect(alerts().length).toBe(1);
      expect(p.booking()).toBe(true);
      alerts()[0].tap('Ok');
      // The second Ok reaches a confirmation that is already answered: confirm() takes the first
      // answer only, so this tap has no effect.
      alerts()[0].tap('Ok');
      await Promise.all([first, second]);
      expect(api.bookETicket).toHaveBeenCalledTimes(1);
      expect(f.handOff.requests.length).toBe(1);
      // The browser opened over the screen: the tap has ended.
      expect(p.booking()).toBe(false);
    });

    it('Cancel ends the tap without a booking; a failed check too', async () => {
      fillStore(store);
      const p = page();
      const tap = p.pay();
      await settle();
      expect(alerts()[0].options.header).toBe('Confirmation');
      expect(alerts()[0].options.message).toContain(
        'You will be recieving details at nurul@example.com.my and an SMS to 0123456789',
      );
      alerts()[0].tap('Cancel');
      await tap;
      expect(p.booking()).toBe(false);
      // Without a gateway the online check fails before the confirmation is created. So this pay()
      // can be awaited directly, and the alert count stays at one.
      p.paymentType = '';
      await p.pay();
      expect(util.showToast).toHaveBeenCalledWith('Please select the Payment option', 'bottom');
      expect(alerts().length).toBe(1);
      expect(api.bookETicket).not.toHaveBeenCalled();
    });

    it('shows the contact texts as plain text in the confirmation', async () => {
      fillStore(store);
      // Changes the stored record in place, before the page reads it. The address must then come
      // through letter for letter, while the line-break tags of CONFIRM_TEXT must not show up in
      // the message.
      store.getItem('passengerDetails')!.contact_detail.email = '<img src=x onerror=alert(1)>@x.my';
      const p = page();
      // The alert is left unanswered, so this promise stays pending and must not be awaited.
      void p.pay();
      await settle();
      expect(alerts()[0].options.message).toContain('<img src=x onerror=alert(1)>@x.my');
      expect(alerts()[0].options.message).not.toContain('<br>');
    });

    it('stays disabled while the web page leaves for the gateway', async () => {
      fillStore(store);
      // With this answer the web page itself is going away. The tap resolves, yet booking() stays
      // true, so Continue cannot be tapped again while the browser is still leaving.
      f.handOff.answer = 'left';
      const p = page();
      const tap = p.pay();
      await settle();
      alerts()[0].tap('Ok');
      await tap;
      expect(p.booking()).toBe(true);
    });

    it('sends the one-way query and hands the reply off with the booking parameters', async () => {
      fillStore(store);
      const p = page();
      const tap = p.pay();
      await settle();
      alerts()[0].tap('Ok');
      await tap;
      // Argument 0 is the passenger record and argument 1 the query. The text is compared whole,
      // so the order of the parameters counts as well, and an absent referral code is still sent
      // as an empty parameter.
      expect(api.bookETicket.mock.calls[0][1]).toBe(
        'reservation_id=2027010500016&origin_id=1&destination_id=2&boarding_at=101&drop_off=201&no_of_seats=2' +
          '&referral_code=&pay_gay_type=4&native_app_type=11',
      );
      const request = f.handOff.requests[0];
      expect(request).toMatchObject({
        reply: GATEWAY_REPLY,
        gatewayUrl: 'https://pay.example.com/x',
        persistAs: 'oneWay',
        page: 'redirect2',
        htmlVariant: 'page',
        gatewayId: '4',
      });
      // fillStore() writes no offer_coupon_details; the block is there by the time of booking, as
      // an empty list when no offer is used.
      expect(store.getItem('passengerDetails')!.offer_coupon_details).toEqual([]);
    });

    it('a failed request shows "Error Loading" and frees the button', async () => {
      fillStore(store);
      // send() catches the rejection, hides the loader, shows the alert and returns undefined.
      // bookTicket() turns that into false, which ends the tap and frees the button.
      api.bookETicket.mockRejectedValue(new Error('500'));
      const p = page();
      const tap = p.pay();
      await settle();
      alerts()[0].tap('Ok');
      await tap;
      expect(util.showAlert).toHaveBeenCalledWith('Error Loading', 'Something went wrong please try after some time');
      expect(f.ex.calls.length).toBeGreaterThan(0);
      expect(p.booking()).toBe(false);
    });
  });

  describe('reply handling', () => {
    // Takes one booking from Continue to its handled reply. It taps the last alert, not the first,
    // because some tests book twice on one page and earlier confirmations stay in the list. The
    // checks behind Continue must pass, or there is no new confirmation to tap.
    async function book(p: PaymentDetailsPage): Promise<void> {
      const tap = p.pay();
      await settle();
      f.alerts.last().tap('Ok');
      await tap;
    }

    it('a phone booking lands on the phone-booking screen', async () => {
      f.auth.signedIn = true;
      fillStore(store, { meta: { walletBooking: true }, phoneAllowed: true });
      const reply = { passenger_details: [{ name: 'Nurul' }], ticket_number: 'SV9' };
      api.bookETicket.mockResolvedValue(reply);
      const p = page();
      await book(p);
      // Signed in with wallet and phone booking allowed, the page starts on type 2, so no type is
      // chosen here. The pattern is anchored at the end: these two flags close the query.
      expect(api.bookETicket.mock.calls[0][1]).toMatch(/&is_e_phone_booking=true&is_wallet_booking=true$/);
      expect(lastRoot()).toEqual(['PhonebookingdetPage', { result: reply }]);
    });

    it('a completed booking opens its ticket', async () => {
      fillStore(store);
      // A ticket number without a gateway address means there is nothing left to pay, so the
      // ticket opens and no hand-off is requested.
      api.bookETicket.mockResolvedValue({ ticket_number: 'SV9' });
      await book(page());
      expect(lastRoot()).toEqual(['TicketDetailsPage', { newBooking: true, success: true, pnrNumber: 'SV9' }]);
      expect(f.handOff.requests).toEqual([]);
    });

    it('gateway 29 holds the seats and shows the hold, only without a refusal', async () => {
      fillStore(store);
      const p = page();
      p.onGatewayChange('29');
      await book(p);
      // The booking reply itself is the body of the hold request, although it carries a gateway
      // address that would otherwise start a hand-off.
      expect(api.bookOnHoldETicket).toHaveBeenCalledWith(GATEWAY_REPLY);
      expect(util.showAlert).toHaveBeenCalledWith(
        '',
        'Held\n\nRef Num: R1\n\nExp Time: 10:00\n\nFare: 10\n\nAvailable Banks: Maybank',
      );
      expect(f.handOff.requests).toEqual([]);

      api.bookETicket.mockResolvedValue({ code: 500, message: 'Seats gone' });
      await book(p);
      // Still one call, the one from the first booking: a refusal code is looked at before gateway
      // 29, so seats that were not booked are not held.
      expect(api.bookOnHoldETicket).toHaveBeenCalledTimes(1);
      expect(util.showAlert).toHaveBeenLastCalledWith('Booking Failed', 'Seats gone');
    });

    it('414 under an empty title, other refusals as "Booking Failed", never to the gateway', async () => {
      fillStore(store);
      const p = page();
      // The refusal carries a gateway address on purpose: the code must win over the address, or
      // the passenger would be sent to pay for a refused booking.
      api.bookETicket.mockResolvedValue({
        code: 414,
        message: 'Seat L19 is gone',
        pay_gay_url: 'https://pay.example.com/',
      });
      await book(p);
      expect(util.showAlert).toHaveBeenLastCalledWith('', 'Seat L19 is gone');
      api.bookETicket.mockResolvedValue({ code: 422, message: '<b>Bad</b>' });
      await book(p);
      expect(util.showAlert).toHaveBeenLastCalledWith('Booking Failed', '<b>Bad</b>');
      expect(f.handOff.requests).toEqual([]);
      expect(p.booking()).toBe(false);
    });

    // readBookingReply() has to turn null and a list into something the routing can refuse, not
    // throw. The message is replaced by the general failure text, while the title still follows
    // the code, so 414 keeps its empty one.
    it.each([
      ['an empty record', {}, 'Booking Failed'],
      ['null', null, 'Booking Failed'],
      ['a list', [], 'Booking Failed'],
      ['a code without a message', { code: 500 }, 'Booking Failed'],
      ['414 without a message', { code: 414, message: '' }, ''],
    ])('a refusal that says nothing (%s) still says that it failed', async (_, reply, title) => {
      fillStore(store);
      const p = page();
      api.bookETicket.mockResolvedValue(reply);
      await book(p);
      expect(util.showAlert).toHaveBeenLastCalledWith(title, 'Something went wrong please try after some time');
      expect(f.handOff.requests).toEqual([]);
      expect(p.booking()).toBe(false);
    });

    it('a round-trip refusal without a message still says that it failed', async () => {
      fillStore(store, { roundTrip: true });
      const p = page({ isReturn: true });
      // On a round trip 414 gets the "Booking Failed" title, unlike the one-way case, where the
      // same code has an empty title.
      api.bookETicketRoundTrip.mockResolvedValue({ code: 414 });
      await book(p);
      expect(util.showAlert).toHaveBeenLastCalledWith(
        'Booking Failed',
        'Something went wrong please try after some time',
      );
    });

    /** A wallet booking refused for want of money; resolves with the screen and its "Wallet Booking" alert. */
    async function walletShort() {
      f.auth.signedIn = true;
      fillStore(store, { meta: { walletBooking: true }, phoneAllowed: true });
      api.bookETicket.mockResolvedValue({ code: 443, message: 'Balance too low' });
      const p = page();
      p.onBookTypeChange('3');
      // Forgets the calls made so far, so the charges alert checked after "Pay Online" cannot come
      // from the start or from the change to type 3.
      util.showAlert.mockClear();
      await book(p);
      return { p, wallet: f.alerts.last() };
    }

    it('443 offers the wallet or online payment', async () => {
      const { p, wallet } = await walletShort();
      expect([wallet.options.header, wallet.options.subHeader]).toEqual(['Wallet Booking', 'Balance too low']);
      expect(wallet.options.buttons.map((b) => b.text)).toEqual(['Add Money', 'Pay Online']);
      // This tap only switches the booking type, with the same alert as a choice on the screen. It
      // sends no booking; the passenger has to tap Continue again.
      wallet.tap('Pay Online');
      expect(p.bookType).toBe('1');
      expect(p.bookOnline).toBe(true);
      expect(util.showAlert).toHaveBeenCalledWith('', 'Transaction charges are applicable in online booking');
    });

    it('443 "Add Money" opens the wallet', async () => {
      const { wallet } = await walletShort();
      wallet.tap('Add Money');
      // The button's handler does not wait for the navigation, so pending promises must run before
      // the log is read.
      await settle();
      expect(f.nav.opened('push')).toEqual([['WalletPage', undefined]]);
    });

    it('a refused hand-off says so and frees the button', async () => {
      fillStore(store);
      // Unlike "left", this answer keeps the passenger on the screen, so the tap has to end with a
      // message and a usable button.
      f.handOff.answer = 'refused';
      const p = page();
      await book(p);
      expect(util.showAlert).toHaveBeenCalledWith(
        'Booking Failed',
        expect.stringContaining('payment page could not be opened'),
      );
      expect(p.booking()).toBe(false);
    });

    it('the hand-off results: the stored PNR, the failure, and the cancel back to the results', async () => {
      fillStore(store);
      const p = page();
      await book(p);
      // The recorded request holds the callbacks for the payment's outcome. The test calls them
      // itself, in place of a returning gateway, and writes the stored booking record that
      // success() reads.
      const actions = f.handOff.requests[0].actions;
      store.localSet('bookedTicketDetails', { kind: 'oneWay', pnr_number: 'SV100', round_trip_number: '' });
      await actions.success();
      expect(lastRoot()).toEqual([
        'TicketDetailsPage',
        {
          newBooking: true,
          success: true,
          pnrNumber: 'SV100',
        },
      ]);
      await actions.failure();
      expect(lastRoot()).toEqual(['TicketDetailsPage', { success: false }]);
      // A failed payment also removes the stored booking, so its PNR cannot be picked up by a
      // later result.
      expect(store.localHas('bookedTicketDetails')).toBe(false);
      // popTo(1) counts from zero: of these five screens, indexes 0 and 1 stay, which brings the
      // passenger back to the route results.
      f.nav.stack = ['HomePage', 'AvailableRoutesPage', 'SeatLayoutPage', 'PassengerDetailsPage', 'PaymentDetailsPage'];
      await actions.cancel();
      expect(f.nav.stack).toEqual(['HomePage', 'AvailableRoutesPage']);
    });

    it('a round trip books both legs and its ticket opens by the round-trip number', async () => {
      fillStore(store, { roundTrip: true });
      const p = page({ isReturn: true });
      // The label counts the seat_details of the passenger record, two here, and does not add the
      // return seat.
      expect(p.seatCountText()).toBe('2 Seats');
      await book(p);
      expect(api.bookETicketRoundTrip.mock.calls[0][1]).toBe(
        'reservation_id=2027010500016&origin_id=1&destination_id=2&boarding_at=101&drop_off=201&no_of_seats=2' +
          '&referral_code=&pay_gay_type=4&return_reservation_id=2027010805000&return_boarding_at=201&no_of_seats_r=1' +
          '&native_app_type=11',
      );
      const request = f.handOff.requests[0];
      expect([request.persistAs, request.htmlVariant]).toEqual(['roundTrip', 'block']);
      // Both numbers are stored, and the kind decides which one opens the ticket: RT1 for a round
      // trip, where a one-way booking uses SV100.
      store.localSet('bookedTicketDetails', { kind: 'roundTrip', pnr_number: 'SV100', round_trip_number: 'RT1' });
      await request.actions.success();
      expect(lastRoot()).toEqual([
        'TicketDetailsPage',
        {
          newBooking: true,
          success: true,
          isRoundTrip: true,
          pnrNumber: 'RT1',
        },
      ]);

      // This reply has no gateway address and leads straight to the ticket. It also shows that the
      // page can book again once the earlier hand-off has ended its tap.
      api.bookETicketRoundTrip.mockResolvedValue({ is_mobile: true, qz_booking_type: 1, round_trip_number: 'RT2' });
      await book(p);
      expect(lastRoot()).toEqual([
        'TicketDetailsPage',
        {
          newBooking: true,
          success: true,
          isRoundTrip: true,
          pnrNumber: 'RT2',
        },
      ]);
    });
  });

  it('opens the terms with their class name', async () => {
    fillStore(store);
    // The call returns before the screen is pushed, hence the settle() ahead of the check.
    page().termsAndConditions();
    await settle();
    expect(f.nav.opened('push')).toEqual([['CancellationPoliciesPage', { className: 'termsClass' }]]);
  });
});
