// The operator's meta record as the booking server sends it, and the app's own
// view of it. Almost every feature switch of the app is read from `MetaData`.

/** A switch as the server sends it: a boolean, or 0/1 as a number or a text. */
export type Flag = boolean | number | string | null;

/** A gateway charge entry of `pg_charges`. */
export interface PgCharge {
  pay_gay_type_id: number | string;
  pay_gay_type_name?: string;
  transaction_type?: string;
  transaction_charges?: number | string;
  [field: string]: unknown;
}

/** One offer type of `offers_dropdown`. */
export interface OfferType {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** The update on offer: `is_check_for_update` of the meta record. */
export interface AppUpdate {
  version?: string;
  is_critical?: Flag;
  [field: string]: unknown;
}

/** One gateway of `payment_types` ("4:Card"): id before the first ":" (may carry "-suffix"), name up to the next. */
export interface PaymentGatewayType {
  id: string;
  name?: string;
}

export interface AppColors {
  primary: string;
  primaryText: string;
}

/** Element 0 of the meta reply, exactly as sent. */
export interface MetaAppRecord {
  eticket_discount_percent?: number | string;
  service_tax_percent?: number | string;
  convenience_charge_percent?: number | string;
  payment_types?: string;
  phone_number_count?: number | string;
  allowed_country_codes?: string | number;
  currency_type?: string;
  milli_second_time?: string | number;
  travels_name?: string;
  maxseats_per_eticket?: number | string;
  android_url?: string;
  ios_url?: string;
  operator_email?: string;
  head_office_number?: string;
  subdomain?: string;
  big_logo?: string;
  small_logo?: string;
  payment_gateway_charges_type?: string;
  is_searchresults_fare_includes_service_tax?: Flag;
  color?: string;
  is_coupon_validate_with_otp?: Flag;
  is_allow_discount?: Flag;
  allow_discount_for_all_bookings?: Flag;
  is_allow_promotion_offers?: Flag;
  is_allow_tavoli?: Flag;
  offer_message?: string;
  is_general_login?: Flag;
  is_push_notification?: Flag;
  is_recent_searches?: Flag;
  is_bima_enabled?: Flag;
  customer_already_booked?: Flag;
  is_round_trip?: Flag;
  is_drop_off_mandatory?: Flag;
  enable_otp_on_signup?: Flag;
  enable_otp_on_login?: Flag;
  wallet_booking?: Flag;
  is_coupon_allowed?: Flag;
  is_check_for_update?: AppUpdate | Flag;
  customer_helpline_number?: string;
  app_color_codes?: { nav_bg_color?: string; text_title_color?: string; [field: string]: unknown };
  pg_charges?: PgCharge[];
  pelorin_url?: string;
  offers_dropdown?: OfferType[] | Flag;
  charges_inclusive?: Flag;
  offer_pages?: unknown;
  is_allow_cash_credit_in_public_side?: Flag;
  id_card_types?: Record<string, unknown>;
  is_passport_detail_enabled?: Flag;
  // Read outside MetaData, straight from the record kept under "locale".
  google_analytics_key?: string;
  is_remove_cancel_option_from_public_side?: Flag;
  is_phone_booking_allowed?: Flag;
  passenger_details_config?: Record<string, string>;
  [field: string]: unknown;
}

/**
 * The app's view of the meta record. Fields copied "as sent" are absent when the
 * server leaves them out. The persisted copy is JSON, so there `serverDate` is
 * its ISO text (null for an invalid date).
 */
export interface MetaData {
  discountPercentage?: number | string;
  serviceTaxPercentage?: number | string;
  convenienceChargePercentage?: number | string;
  payMentGateWayTypes: PaymentGatewayType[];
  phoneNumCount: number | string;
  /** Never empty: an absent field gives one entry holding nothing. */
  AllowedCountryCodes: Array<string | number | undefined>;
  currencySym?: string;
  serverDate: Date | string | null;
  operatorName?: string;
  maxSeatsAllowedToBook?: number | string;
  androidUrl?: string;
  iosUrl?: string;
  operatorEmail?: string;
  operatorNumber?: string;
  uniqueString?: string;
  subdomain?: string;
  headerLogo?: string;
  smallLogo?: string;
  transChargeType?: string;
  transChargesVal: number;
  serviceIncludeFare?: Flag;
  themeName?: string;
  isOrnexPayments: boolean;
  isPayOrnex: boolean;
  isCouponValidateWithOtp?: Flag;
  isAllowFirstBookingDiscount?: Flag;
  isAllowBookingDiscount?: Flag;
  isAllowPromoOffers?: Flag;
  isAllowTavoli?: Flag;
  offerDiscountMessage?: string;
  isGeneralLogin?: Flag;
  isPushNotification?: Flag;
  isRecentSearches?: Flag;
  isBimaEnabled?: Flag;
  isAlreadyBooked?: Flag;
  isRoundTrip?: Flag;
  isDropOffMandatory?: Flag;
  isEnableOtp?: Flag;
  isEnableLoginOtp?: Flag;
  walletBooking?: Flag;
  isCouponAllowed?: Flag;
  isCheckForUpdates: boolean;
  appUpdate?: AppUpdate | Flag;
  helpLineNumber?: string;
  appColors: AppColors;
  /** The seat and payment screens replace it in place with the service's own list. */
  pgCharges?: PgCharge[];
  pelorinUrl?: string;
  showOfferCoupons: boolean;
  chargesInclusive?: Flag;
  offersDropDown?: OfferType[] | Flag;
  offerPages?: unknown;
  isAllowCashCredit?: Flag;
  idCardTypes?: Record<string, unknown>;
  showCardTypes?: Flag;
}

/** Splits a comma list; a value without "," is the only entry, as sent. */
function commaList<T>(value: T): Array<string | T> {
  return typeof value === 'string' && value.includes(',') ? value.split(',') : [value];
}

/** `phone_number_count`, or 10 when the server gives none or 0. */
function phoneCount(value: unknown): number | string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return 10;
  return value as number | string;
}

/** The gateways in record order, and whether one of them is the 4 or 32 kind. */
export function readGateways(paymentTypes: string): {
  types: PaymentGatewayType[];
  isOrnexPayments: boolean;
  isPayOrnex: boolean;
} {
  let isOrnexPayments = false;
  let isPayOrnex = false;
  const types = commaList(paymentTypes).map((entry) => {
    const parts = entry.split(':');
    const key = Number(parts[0].split('-')[0]);
    if (key === 4 || key === 32) isOrnexPayments = true;
    if (key === 32) isPayOrnex = true;
    const type: PaymentGatewayType = { id: parts[0] };
    if (parts.length > 1) type.name = parts[1];
    return type;
  });
  return { types, isOrnexPayments, isPayOrnex };
}

/**
 * Builds `MetaData` from the meta record. Throws, building nothing, when the
 * record lacks `payment_types` as text or `app_color_codes` as a record.
 */
export function buildMetaData(record: MetaAppRecord): MetaData {
  if (!record || typeof record !== 'object') throw new TypeError('meta record missing');
  if (typeof record.payment_types !== 'string') throw new TypeError('meta record has no payment_types text');
  const colors = record.app_color_codes;
  if (!colors || typeof colors !== 'object') throw new TypeError('meta record has no app_color_codes');

  const gateways = readGateways(record.payment_types);
  const m = record;
  const built: MetaData = {
    discountPercentage: m.eticket_discount_percent,
    serviceTaxPercentage: m.service_tax_percent,
    convenienceChargePercentage: m.convenience_charge_percent,
    payMentGateWayTypes: gateways.types,
    phoneNumCount: phoneCount(m.phone_number_count),
    AllowedCountryCodes: commaList(m.allowed_country_codes),
    currencySym: m.currency_type,
    serverDate: new Date(parseInt(String(m.milli_second_time), 10)),
    operatorName: m.travels_name,
    maxSeatsAllowedToBook: m.maxseats_per_eticket,
    androidUrl: m.android_url,
    iosUrl: m.ios_url,
    operatorEmail: m.operator_email,
    operatorNumber: m.head_office_number,
    uniqueString: m.subdomain,
    subdomain: m.subdomain,
    headerLogo: m.big_logo,
    smallLogo: m.small_logo,
    transChargeType: m.payment_gateway_charges_type,
    transChargesVal: 0,
    serviceIncludeFare: m.is_searchresults_fare_includes_service_tax,
    themeName: m.color,
    isOrnexPayments: gateways.isOrnexPayments,
    isPayOrnex: gateways.isPayOrnex,
    isCouponValidateWithOtp: m.is_coupon_validate_with_otp,
    isAllowFirstBookingDiscount: m.is_allow_discount,
    isAllowBookingDiscount: m.allow_discount_for_all_bookings,
    isAllowPromoOffers: m.is_allow_promotion_offers,
    isAllowTavoli: m.is_allow_tavoli,
    offerDiscountMessage: m.offer_message,
    isGeneralLogin: m.is_general_login,
    isPushNotification: m.is_push_notification,
    isRecentSearches: m.is_recent_searches,
    isBimaEnabled: m.is_bima_enabled,
    isAlreadyBooked: m.customer_already_booked,
    isRoundTrip: m.is_round_trip,
    isDropOffMandatory: m.is_drop_off_mandatory,
    isEnableOtp: m.enable_otp_on_signup,
    isEnableLoginOtp: m.enable_otp_on_login,
    walletBooking: m.wallet_booking,
    isCouponAllowed: m.is_coupon_allowed,
    isCheckForUpdates: !!m.is_check_for_update,
    appUpdate: m.is_check_for_update,
    helpLineNumber: m.customer_helpline_number,
    appColors: { primary: colors.nav_bg_color as string, primaryText: colors.text_title_color as string },
    pgCharges: m.pg_charges,
    pelorinUrl: m.pelorin_url,
    showOfferCoupons: Array.isArray(m.offers_dropdown) && m.offers_dropdown.length > 0,
    chargesInclusive: m.charges_inclusive,
    offersDropDown: m.offers_dropdown,
    offerPages: m.offer_pages,
    isAllowCashCredit: m.is_allow_cash_credit_in_public_side,
    idCardTypes: m.id_card_types,
    showCardTypes: m.is_passport_detail_enabled,
  };
  // A field the server left out stays out, as in its own record.
  for (const key of Object.keys(built) as Array<keyof MetaData>) {
    if (built[key] === undefined) delete built[key];
  }
  return built;
}
