/*
 * Checks how `buildMetaData` turns the server's meta record into the app's view of it. The cases
 * start from a small valid record and override the fields they are about. The first groups cover
 * the values that are worked out, such as gateway flags, defaults and the server time, while the
 * long case covers fields passed on as they came. The last group feeds records without usable
 * gateway text or colours and expects a throw instead of a partly filled view.
 */
import { describe, expect, it } from 'vitest';
import { buildMetaData, MetaAppRecord, MetaData } from './meta-data';

/**
 * Holds the two fields `buildMetaData` refuses to work without, so a case need name only what it
 * changes. The spread comes last, so an entry in `changes` wins over the default. Each call makes
 * a new object, nested colours included, and no case can affect another.
 */
function record(changes: Partial<MetaAppRecord> = {}): MetaAppRecord {
  return {
    payment_types: '4:Card,7:Cash',
    app_color_codes: { nav_bg_color: '#0b6e4f', text_title_color: '#ffffff' },
    ...changes,
  };
}

function without(field: keyof MetaAppRecord): MetaAppRecord {
  // Deleting from this fresh copy makes the key truly absent, and the defaults of other cases stay
  // whole.
  const r = record();
  delete r[field];
  return r;
}

describe('MetaData gateways', () => {
  it.each([
    [
      '4:Card,7:Cash',
      [
        { id: '4', name: 'Card' },
        { id: '7', name: 'Cash' },
      ],
      true,
      false,
    ],
    [
      '7:Cash,32-1:Wallet',
      [
        { id: '7', name: 'Cash' },
        { id: '32-1', name: 'Wallet' },
      ],
      true,
      true,
    ],
    ['7:Cash', [{ id: '7', name: 'Cash' }], false, false],
    ['32:Pay', [{ id: '32', name: 'Pay' }], true, true],
    ['4-2:Card:extra', [{ id: '4-2', name: 'Card' }], true, false],
    ['', [{ id: '' }], false, false],
    ['9', [{ id: '9' }], false, false],
    ['14:Card', [{ id: '14', name: 'Card' }], false, false],
  ])('%o', (types, gateways, isOrnex, isPayOrnex) => {
    // The flags depend on the number before the first "-" of the id: "32-1:Wallet" keeps the id
    // "32-1", but its key is 32, which sets both flags. "4-2:Card:extra" has key 4, so only the
    // first flag is set, and the third part is dropped. Keys are compared as whole numbers, so
    // "14:Card" does not count as 4.
    const m = buildMetaData(record({ payment_types: types }));
    expect(m.payMentGateWayTypes).toEqual(gateways);
    expect(m.isOrnexPayments).toBe(isOrnex);
    expect(m.isPayOrnex).toBe(isPayOrnex);
  });

  it('leaves out the name of an entry without ":"', () => {
    const [only] = buildMetaData(record({ payment_types: '9' })).payMentGateWayTypes;
    // `toEqual` treats a property holding undefined like a missing one, so the table above cannot
    // prove this; `in` can.
    expect('name' in only).toBe(false);
  });
});

describe('MetaData conversions and defaults', () => {
  it.each<[string, MetaAppRecord, keyof MetaData, unknown]>([
    ['phone count absent', record(), 'phoneNumCount', 10],
    ['phone count 0', record({ phone_number_count: 0 }), 'phoneNumCount', 10],
    ['phone count "0"', record({ phone_number_count: '0' }), 'phoneNumCount', 10],
    ['phone count empty', record({ phone_number_count: '' }), 'phoneNumCount', 10],
    ['phone count 9', record({ phone_number_count: 9 }), 'phoneNumCount', 9],
    ['phone count "12"', record({ phone_number_count: '12' }), 'phoneNumCount', '12'],
    ['one country code', record({ allowed_country_codes: '91' }), 'AllowedCountryCodes', ['91']],
    ['a number country code', record({ allowed_country_codes: 91 }), 'AllowedCountryCodes', [91]],
    ['two country codes', record({ allowed_country_codes: '91,60' }), 'AllowedCountryCodes', ['91', '60']],
    ['no country codes', record(), 'AllowedCountryCodes', [undefined]],
    ['update record', record({ is_check_for_update: { version: '2.0' } }), 'isCheckForUpdates', true],
    ['update true', record({ is_check_for_update: true }), 'isCheckForUpdates', true],
    ['update 1', record({ is_check_for_update: 1 }), 'isCheckForUpdates', true],
    ['update "0"', record({ is_check_for_update: '0' }), 'isCheckForUpdates', true],
    ['update absent', record(), 'isCheckForUpdates', false],
    ['update null', record({ is_check_for_update: null }), 'isCheckForUpdates', false],
    ['update false', record({ is_check_for_update: false }), 'isCheckForUpdates', false],
    ['update 0', record({ is_check_for_update: 0 }), 'isCheckForUpdates', false],
    ['update empty', record({ is_check_for_update: '' }), 'isCheckForUpdates', false],
    ['offers listed', record({ offers_dropdown: [{ id: 5, name: 'Offer Coupon' }] }), 'showOfferCoupons', true],
    ['offers empty list', record({ offers_dropdown: [] }), 'showOfferCoupons', false],
    ['offers absent', record(), 'showOfferCoupons', false],
    ['offers not a list', record({ offers_dropdown: true }), 'showOfferCoupons', false],
    ['transaction charges', record({ payment_gateway_charges_type: 'Percentage' }), 'transChargesVal', 0],
  ])('%s', (_name, meta, field, want) => {
    // Two conversions are easy to misread. A usable phone count keeps its type, so 9 stays a
    // number and "12" a text, while 0 and "0" both become 10. The update switch goes by plain
    // truthiness, so the text "0" counts as on although the number 0 does not. Country codes are
    // split only when they are text with a comma, which is why the number 91 comes back as a
    // number in a list.
    expect(buildMetaData(meta)[field]).toEqual(want);
  });

  it('copies the "as sent" fields unchanged, the flags keeping their type', () => {
    // Kept in variables so the end of the test can compare identity, not just content.
    const pg = [{ pay_gay_type_id: 4, transaction_type: 'PERCENTAGE', transaction_charges: 2 }];
    const offers = [{ id: 1, name: 'Quote for Previous PNR' }];
    const update = { version: '1.2.0', is_critical: true };
    // The flags come as booleans, as 0 or 1 and as the text "1"; turning any of the numeric or
    // text ones into a boolean would fail the match below.
    const m = buildMetaData(
      record({
        eticket_discount_percent: 5,
        service_tax_percent: '6',
        convenience_charge_percent: 2.5,
        currency_type: 'RM',
        travels_name: 'Solvani Tours & Travels',
        maxseats_per_eticket: 6,
        android_url: 'https://example.com/a',
        ios_url: 'https://example.com/i',
        operator_email: 'ops@example.com',
        head_office_number: '+60321234567',
        subdomain: 'solvani',
        big_logo: 'big.svg',
        small_logo: 'small.svg',
        payment_gateway_charges_type: 'Percentage',
        is_searchresults_fare_includes_service_tax: 0,
        color: 'green',
        is_coupon_validate_with_otp: 1,
        is_allow_discount: true,
        allow_discount_for_all_bookings: false,
        is_allow_promotion_offers: true,
        is_allow_tavoli: '1',
        offer_message: '10% off',
        is_general_login: true,
        is_push_notification: false,
        is_recent_searches: 1,
        is_bima_enabled: false,
        customer_already_booked: true,
        is_round_trip: true,
        is_drop_off_mandatory: 0,
        enable_otp_on_signup: 1,
        enable_otp_on_login: false,
        wallet_booking: true,
        is_coupon_allowed: true,
        is_check_for_update: update,
        customer_helpline_number: '+60321239999',
        pg_charges: pg,
        pelorin_url: 'http://track.example.com',
        offers_dropdown: offers,
        charges_inclusive: true,
        offer_pages: [],
        is_allow_cash_credit_in_public_side: false,
        id_card_types: { Passport: 3 },
        is_passport_detail_enabled: true,
      }),
    );
    // `toMatchObject` looks only at the fields listed here, so a field newly added to `MetaData`
    // goes unchecked until it is listed too. `subdomain` feeds two fields, and the colours move to
    // new names.
    expect(m).toMatchObject({
      discountPercentage: 5,
      serviceTaxPercentage: '6',
      convenienceChargePercentage: 2.5,
      currencySym: 'RM',
      operatorName: 'Solvani Tours & Travels',
      maxSeatsAllowedToBook: 6,
      androidUrl: 'https://example.com/a',
      iosUrl: 'https://example.com/i',
      operatorEmail: 'ops@example.com',
      operatorNumber: '+60321234567',
      uniqueString: 'solvani',
      subdomain: 'solvani',
      headerLogo: 'big.svg',
      smallLogo: 'small.svg',
      transChargeType: 'Percentage',
      serviceIncludeFare: 0,
      themeName: 'green',
      isCouponValidateWithOtp: 1,
      isAllowFirstBookingDiscount: true,
      isAllowBookingDiscount: false,
      isAllowPromoOffers: true,
      isAllowTavoli: '1',
      offerDiscountMessage: '10% off',
      isGeneralLogin: true,
      isPushNotification: false,
      isRecentSearches: 1,
      isBimaEnabled: false,
      isAlreadyBooked: true,
      isRoundTrip: true,
      isDropOffMandatory: 0,
      isEnableOtp: 1,
      isEnableLoginOtp: false,
      walletBooking: true,
      isCouponAllowed: true,
      appUpdate: update,
      helpLineNumber: '+60321239999',
      appColors: { primary: '#0b6e4f', primaryText: '#ffffff' },
      pelorinUrl: 'http://track.example.com',
      chargesInclusive: true,
      offerPages: [],
      isAllowCashCredit: false,
      idCardTypes: { Passport: 3 },
      showCardTypes: true,
    });
    // Shared by reference, as the seat screen replaces entries in place.
    expect(m.pgCharges).toBe(pg);
    // A copy with equal content would pass the match above but fail `toBe`.
    expect(m.offersDropDown).toBe(offers);
  });

  it('leaves out the "as sent" fields the server left out', () => {
    const m = buildMetaData(record());
    for (const field of ['currencySym', 'walletBooking', 'pelorinUrl', 'appUpdate', 'pgCharges']) {
      // Checks the key itself: `buildMetaData` first assigns every field and then deletes those
      // left undefined.
      expect(field in m).toBe(false);
    }
    // That deletion looks only at top-level fields, so the list with its one undefined entry
    // stays. JSON writes an undefined array entry as null, which is what a stored copy holds.
    expect(JSON.parse(JSON.stringify(m)).AllowedCountryCodes).toEqual([null]);
  });

  it.each([
    ['1514764800000', 1514764800000],
    [1514764800000, 1514764800000],
  ])('reads the server time %o as milliseconds', (millis, want) => {
    // Both forms pass through text and `parseInt`, so they give the same moment. The cast is
    // needed because `serverDate` may also be text or null by type.
    expect((buildMetaData(record({ milli_second_time: millis })).serverDate as Date).getTime()).toBe(want);
  });

  it('makes an invalid date of an absent server time', () => {
    const date = buildMetaData(record()).serverDate as Date;
    expect(date).toBeInstanceOf(Date);
    // `parseInt` of the text "undefined" is NaN, so the result is still a `Date` object and
    // nothing throws; code using it has to test the time value.
    expect(date.getTime()).toBeNaN();
  });
});

describe('MetaData from a broken record', () => {
  it.each<[string, MetaAppRecord]>([
    ['payment_types absent', without('payment_types')],
    ['payment_types a number', record({ payment_types: 4 as unknown as string })],
    ['app_color_codes absent', without('app_color_codes')],
    ['app_color_codes a text', record({ app_color_codes: '#fff' as unknown as MetaAppRecord['app_color_codes'] })],
    ['no record', null as unknown as MetaAppRecord],
  ])('throws with %s', (_name, meta) => {
    // The call is wrapped so that `expect` can catch the error. Any error passes, so a row shows
    // that the record is refused, not which check refused it. The casts let wrongly shaped values
    // past the compiler, as a server reply could bring them at run time.
    expect(() => buildMetaData(meta)).toThrow();
  });
});
