import { legKey, legOf } from './store-keys';
import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { AppData } from './app-data';
import { AuthenticationService } from './authentication.service';
import { CommonStorage } from './common-storage';
import { NetworkService } from './network.service';
import { SETTINGS } from './settings';
import { UtilService } from './util.service';
import { isDnsLabel } from './safe-url';
import { isTrue } from './loose-values';
import {
  ChangePasswordForm,
  FareBreakupRequest,
  FeedbackBody,
  ProfileForm,
  REQUEST_TIMEOUT_MS,
  UrlValue,
  offlineFailure,
} from './api-records';

/** How a catalogue method wants its reply and its failures. */
interface RowOptions {
  /** Failures go through `handleError` instead of reaching the caller as the client reported them. */
  relayed?: boolean;
  /** The reply body as text instead of parsed JSON. */
  text?: boolean;
}

interface Frame extends RowOptions {
  method: 'GET' | 'POST';
  address: string;
  body?: unknown;
  /** The common header set; it is still held back from addresses outside the booking server. */
  appHeaders: boolean;
  guarded: boolean;
}

// The one service-details address of `servceRequest`; nothing in the app calls it.
const FIXED_SERVICE = { reservationId: '1000', originId: '1', destinationId: '2' };

/**
 * The one request service: one method per server request.
 *
 * Shape: every method returns a Promise. It resolves with the parsed JSON reply
 * (the terms page: its text) and rejects with the failure value:
 * - guarded variants while offline: `{status: 0, message}` (nothing is sent);
 * - relayed rows and the guarded and tracking variants: the error reply's body
 *   parsed as JSON, "" when it has none, "" after a time-out;
 * - other rows: the client's `HttpErrorResponse` (status 0 after a time-out);
 * - a success reply that is not JSON: the parse error.
 *
 * Every request gives up after 30 s, so a reply that never comes still ends
 * in the caller's failure path.
 *
 * Booking-server addresses come from `prepareApi` (base + path + query + the
 * device tail). Headers are decided in one place, `getHeaders(address)`, from
 * the final address: the app's headers go only to the booking server, and
 * `Auth-Token` only there and only while signed in. Methods that take single
 * values percent-encode them; methods that take a query text send it as the
 * caller built it (the caller encodes its values).
 */
@Injectable({ providedIn: 'root' })
export class ApiFactory {
  readonly BASE_URL_TRACK: string = withSlash(SETTINGS.BASE_URL_TRACK);
  readonly TRACK_DOMAIN: string = SETTINGS.TRACK_DOMAIN.replace(/\/+$/, '');
  readonly SERVICE_REQUEST_URL: string = withSlash(SETTINGS.SERVICE_REQUEST_URL);
  readonly GEOCODER_URL: string = SETTINGS.GEOCODER_URL;
  readonly TEST_TRACK_URL: string = withSlash(SETTINGS.TEST_TRACK_URL);
  readonly shortKey: string = SETTINGS.FEEDBACK_KEY;
  readonly serviceRequestKey: string = SETTINGS.SERVICE_REQUEST_KEY;
  readonly platformName: string;

  constructor(
    private readonly http: HttpClient,
    private readonly auth: AuthenticationService,
    util: UtilService,
    private readonly appData: AppData,
    private readonly network: NetworkService,
    private readonly commonStorage: CommonStorage,
  ) {
    this.platformName = util.platformName();
  }

  // ---- Address and headers -------------------------------------------------

  /** Booking-server address: base, one "/", path, query, then the device id after "?" or "&". */
  prepareApi(path: string, query = ''): string {
    const stored = this.commonStorage.getItem('deviceId');
    const deviceId = stored == null ? '' : String(stored);
    const join = path.includes('?') || query.includes('?') ? '&' : '?';
    return this.base() + path.replace(/^\/+/, '') + query + join + 'device_id=' + encodeURIComponent(deviceId);
  }

  /** The common header set for this address, rebuilt per request so a sign-in or sign-out counts at once. */
  getHeaders(address: string): HttpHeaders {
    if (!this.isBookingAddress(address)) return new HttpHeaders();
    let headers = new HttpHeaders({ platform: this.platformName, 'Content-Type': 'application/json' });
    const token = this.auth.token;
    if (this.auth.isLoggedIn() && typeof token === 'string' && token) headers = headers.set('Auth-Token', token);
    return headers;
  }

  /** The error relay: the error reply's parsed body, "" when there is none, the parse error when it is not JSON. */
  handleError(failure: unknown): unknown {
    if (!(failure instanceof HttpErrorResponse)) return '';
    const body = failure.error;
    if (typeof body !== 'string' || !body.trim()) return '';
    try {
      return JSON.parse(body) || '';
    } catch (parseError) {
      return parseError;
    }
  }

  // ---- Framing variants ----------------------------------------------------

  getUrl(address: string, how: RowOptions = {}): Promise<unknown> {
    return this.send({ ...how, method: 'GET', address, appHeaders: true, guarded: false });
  }

  postUrl(address: string, body: unknown, how: RowOptions = {}): Promise<unknown> {
    return this.send({ ...how, method: 'POST', address, body, appHeaders: true, guarded: false });
  }

  getUrlWithoutHeaders(address: string): Promise<unknown> {
    return this.send({ method: 'GET', address, appHeaders: false, guarded: false });
  }

  getData(address: string): Promise<unknown> {
    return this.send({ method: 'GET', address, appHeaders: true, guarded: true, relayed: true });
  }

  /** `options.appHeaders` asks for the common header set; without it the app adds none. */
  postData(address: string, body: unknown, options: { appHeaders?: boolean } = {}): Promise<unknown> {
    const appHeaders = options.appHeaders === true;
    return this.send({ method: 'POST', address, body, appHeaders, guarded: true, relayed: true });
  }

  sendLocationWithPost(address: string, body: unknown): Promise<unknown> {
    return this.send({ method: 'POST', address, body, appHeaders: false, guarded: true, relayed: true });
  }

  sendLocationWithGet(address: string): Promise<unknown> {
    return this.send({ method: 'GET', address, appHeaders: false, guarded: true, relayed: true });
  }

  getDataTrack(address: string, params?: Record<string, UrlValue>): Promise<unknown> {
    const full = params ? withQuery(address, params) : address;
    return this.send({ method: 'GET', address: full, appHeaders: false, guarded: false, relayed: true });
  }

  postDataTrack(address: string, body: unknown): Promise<unknown> {
    return this.send({
      method: 'POST',
      address,
      body,
      appHeaders: false,
      guarded: false,
      relayed: true,
    });
  }

  // ---- App root and information screens -------------------------------------

  getMetaAppData(): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/angular_meta_app.json?'));
  }

  getCityDestiantionPairs(bimaEnabled: UrlValue): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/destination_pairs.json?app_bima_enabled=' + enc(bimaEnabled)));
  }

  getAboutUs(): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/about_us.json'));
  }

  getContacts(): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/contactus.json'));
  }

  /** `query`: "id=" + the encoded push registration id. */
  storePlayerId(query: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api2/store_player_id.json?', query), { relayed: true });
  }

  // ---- Search and results --------------------------------------------------

  getDeals(): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/deals.json?coupon_type=2'));
  }

  /** `tail`: origin id "/" destination id "/" yyyy-mm-dd ".json?..." as the results screen builds it. */
  getAvaiableRoutes(tail: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/available_routes/' + tail));
  }

  getDealsForReservation(reservationIds: UrlValue | readonly UrlValue[]): Promise<unknown> {
    const ids = Array.isArray(reservationIds) ? encList(reservationIds) : enc(reservationIds as UrlValue);
    return this.getUrl(this.prepareApi('api/deals_for_reservations.json?reservation_ids=' + ids + '&coupon_type=2'));
  }

  showThirdPartySearchResult(id: UrlValue, travelApiTypeId: UrlValue, seats: UrlValue): Promise<unknown> {
    const path =
      'bus_booking/show_third_party_search_result_for_mobile?id=' +
      enc(id) +
      '&travel_api_type_id=' +
      enc(travelApiTypeId) +
      '&no_of_seats=' +
      enc(seats);
    return this.getUrl(this.prepareApi(path), { relayed: true });
  }

  // ---- Seat and passenger screens ------------------------------------------

  /** Both dates "yyyy-mm-dd"; no return date, no `return_travel_date` key. */
  getDealsWithDate(travelDate: UrlValue, returnDate?: UrlValue): Promise<unknown> {
    let path = 'api/deals.json?coupon_type=2&travel_date=' + enc(travelDate);
    if (returnDate != null && returnDate !== '') path += '&return_travel_date=' + enc(returnDate);
    return this.getUrl(this.prepareApi(path));
  }

  /** Goes out without any header of the app. The stored stages are sent only when both are present. */
  getServiceDetails(
    reservationId: UrlValue,
    originId: UrlValue,
    destinationId: UrlValue,
    isRoundTrip: unknown,
    isBima: unknown,
    withStages: unknown,
    isReturn = false,
  ): Promise<unknown> {
    const kind = isTrue(isBima) ? 'api/bima_service_details/' : 'api/service_details/';
    let query =
      'origin_id=' +
      enc(originId) +
      '&destination_id=' +
      enc(destinationId) +
      '&is_round_trip=' +
      (isTrue(isRoundTrip) ? 'true' : 'false');
    if (isTrue(withStages)) {
      // Each leg keeps its own chosen points.
      const leg = legOf(isReturn);
      const boarding = this.commonStorage.getItem(legKey('selectedBoardingStage', leg));
      const dropping = this.commonStorage.getItem(legKey('selectedDroppingStage', leg));
      if (isStage(boarding) && isStage(dropping)) {
        query += '&boarding_at=' + enc(boarding.id) + '&drop_off=' + enc(dropping.id);
      }
    }
    return this.getUrlWithoutHeaders(this.prepareApi(kind + enc(reservationId) + '.json?', query));
  }

  getPassengerDetails(mobile: UrlValue): Promise<unknown> {
    return this.getUrl(this.prepareApi('api2/get_passenger_info?search_value=' + enc(mobile)));
  }

  getTheme(): Promise<unknown> {
    return this.getUrl(this.prepareApi('m/app/project/styleJson/blue.json?'));
  }

  servceRequest(): Promise<unknown> {
    const path =
      '/api/service_details/' +
      enc(FIXED_SERVICE.reservationId) +
      '.json?api_key=' +
      enc(this.serviceRequestKey) +
      '&origin_id=' +
      enc(FIXED_SERVICE.originId) +
      '&destination_id=' +
      enc(FIXED_SERVICE.destinationId);
    return this.getUrl(this.prepareApi(path), { relayed: true });
  }

  // ---- Payment and booking -------------------------------------------------

  validateCoupon(couponCode: UrlValue, email: UrlValue): Promise<unknown> {
    const query = '?coupon_code=' + enc(couponCode) + '&email_id=' + enc(email);
    return this.getUrl(this.prepareApi('api/validate_coupon_code.json', query));
  }

  /** `seats`: the seat numbers, as a list or already joined by ",". */
  validateQuotePNR(
    pnr: UrlValue,
    reservationId: UrlValue,
    seats: string | readonly UrlValue[],
    phone: UrlValue,
  ): Promise<unknown> {
    const query =
      '?api_key=' +
      this.tokenText() +
      '&previous_pnr_number=' +
      enc(pnr) +
      '&reservation_id=' +
      enc(reservationId) +
      '&seat_numbers=' +
      encList(seatList(seats)) +
      '&phone_number=' +
      enc(phone);
    return this.getUrl(this.prepareApi('api/qoute_previous_pnr_discount.json', query));
  }

  validateOtpCoupon(couponCode: UrlValue, otp: UrlValue, key: UrlValue): Promise<unknown> {
    const query = '?coupon_code=' + enc(couponCode) + '&new_otp=' + enc(otp) + '&key=' + enc(key);
    return this.getUrl(this.prepareApi('api/validate_otp_for_coupon.json', query));
  }

  resendOtp(couponCode: UrlValue, email: UrlValue): Promise<unknown> {
    const query = '?coupon_code=' + enc(couponCode) + '&email_id=' + enc(email);
    return this.getUrl(this.prepareApi('api/resend_otp_for_coupon.json', query));
  }

  fareBreakUp(request: FareBreakupRequest, query: string): Promise<unknown> {
    return this.postUrl(this.prepareApi('api2/fare_break_up.json?', query), JSON.stringify(request));
  }

  bookETicket(booking: unknown, query: string): Promise<unknown> {
    return this.postUrl(this.prepareApi('api/book_e_ticket.json?', query), JSON.stringify(booking));
  }

  bookETicketRoundTrip(booking: unknown, query: string): Promise<unknown> {
    return this.postUrl(this.prepareApi('api/book_roundtrip_ticket.json?', query), JSON.stringify(booking));
  }

  /** Posts the booking reply just received, as a record. */
  bookOnHoldETicket(bookingReply: unknown): Promise<unknown> {
    return this.postUrl(this.prepareApi('t_tickets/bookonhold_interswitch_req_api.json?'), bookingReply);
  }

  phoneEBook(query: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/confirm_e_phone_ticket.json?', query), { relayed: true });
  }

  validateBookingConfirm(booking: unknown, query: string): Promise<unknown> {
    return this.postUrl(this.prepareApi('api/validate_book_e_ticket.json?', query), JSON.stringify(booking));
  }

  // ---- Wallet ----------------------------------------------------------------

  getWalletBalance(): Promise<unknown> {
    return this.getUrl(this.prepareApi('api2/get_customer_balance.json?auth_token=' + this.tokenText()));
  }

  getWalletTransactions(): Promise<unknown> {
    return this.getUrl(this.prepareApi('api2/customer_account_transactions.json?auth_token=' + this.tokenText()));
  }

  addMoneyToWallet(amount: UrlValue, gatewayId: UrlValue): Promise<unknown> {
    const path =
      'api2/add_money_to_wallet.json?auth_token=' +
      this.tokenText() +
      '&amount=' +
      enc(amount) +
      '&pay_gay_type=' +
      enc(gatewayId);
    return this.getUrl(this.prepareApi(path));
  }

  // ---- Account ---------------------------------------------------------------

  loginwithOTP(mobile: UrlValue): Promise<unknown> {
    return this.getUrl(this.prepareApi('api2/login_with_otp.json?&mobile_number=' + enc(mobile)));
  }

  validateOtpLogin(otp: UrlValue, key: UrlValue, mobile: UrlValue): Promise<unknown> {
    const query = '?new_otp=' + enc(otp) + '&key=' + enc(key) + '&mobile_number=' + enc(mobile);
    return this.postUrl(this.prepareApi('api2/confirm_login_with_otp.json', query), '');
  }

  updateProfile(form: ProfileForm): Promise<unknown> {
    const user = { first_name: form.first_name, mobile_number: form.mobile_number, dob: form.dob };
    return this.postUrl(this.prepareApi('api2/edit_profile.json?'), JSON.stringify({ user }));
  }

  changePassword(form: ChangePasswordForm): Promise<unknown> {
    const user = {
      old_password: form.old_password,
      password: form.password,
      password_confirmation: form.password_confirmation,
    };
    return this.postUrl(this.prepareApi('api2/change_password.json?'), JSON.stringify({ user }), { relayed: true });
  }

  /** `apiKey`: the key left by the one-time-code sign-in. */
  confirmPassword(apiKey: UrlValue, password: UrlValue, confirmation: UrlValue): Promise<unknown> {
    const query =
      'api_key=' +
      enc(apiKey) +
      '&auth_token=' +
      this.tokenText() +
      '&new_password=' +
      enc(password) +
      '&confirm_password=' +
      enc(confirmation);
    return this.postUrl(this.prepareApi('api2/reset_password.json?', query), '');
  }

  // ---- Bookings, tickets and changes ---------------------------------------

  getTicketDetails(pnr: UrlValue): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/ticket_details.json?', 'ticket_number=' + enc(pnr)));
  }

  /** `query`: "limit=50&offset=0" from every caller. */
  myBookings(query: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api2/my_bookings.json?', query));
  }

  /** `seats`: each seat number followed by "," (given as that text, or as a list). */
  canCancel(pnr: UrlValue, seats: string | readonly UrlValue[]): Promise<unknown> {
    const seatText = typeof seats === 'string' ? encList(seats.split(',')) : seats.map((s) => enc(s) + ',').join('');
    const path = 'api2/can_cancel.json?ticket_number=' + enc(pnr) + '&seat_number=' + seatText;
    return this.postUrl(this.prepareApi(path), '');
  }

  cancelETicketCompletely(query: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/cancel_e_ticket.json?', query));
  }

  cancelETicketPartially(query: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/cancel_partial_e_ticket.json?', query));
  }

  getBoardingStages(query: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/get_boarding_stages.json?', query), { relayed: true });
  }

  updateTicket(query: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/update_booking.json?', query), { relayed: true });
  }

  prePostPone(query: string): Promise<unknown> {
    return this.getUrl(this.prepareApi('api/open_e_ticket.json?', query), { relayed: true });
  }

  /** Resolves with the page's markup as text. */
  getTermsAndConditionsWithCancellationPolicies(): Promise<string> {
    return this.getUrl(this.prepareApi('mobile_terms'), { text: true }) as Promise<string>;
  }

  // ---- Tracking service and outside addresses ------------------------------

  /**
   * Journey details from the operator's own tracking host. Without meta data, or
   * with a subdomain that is not one host-name label, it rejects before sending.
   */
  getTrackDetails(reservationId: UrlValue, pnr: UrlValue): Promise<unknown> {
    const host = this.trackingHost();
    if (!host) return Promise.reject(new Error('No tracking host for this operator'));
    const address =
      host +
      '/api/live/journey_details?reservation_id=' +
      enc(reservationId) +
      '&pnr_number=' +
      enc(pnr) +
      '&app=true&zoom_position=12';
    return this.getDataTrack(address);
  }

  getEtaDetails(key: UrlValue = ''): Promise<unknown> {
    return this.getDataTrack(this.BASE_URL_TRACK + 'api/live/eta_map?current_status=true&key=' + enc(key));
  }

  /** Type 3 is the list of the operator and the tracking record. */
  sendFeedback(body: FeedbackBody): Promise<unknown> {
    return this.postDataTrack(this.BASE_URL_TRACK + 'api/live/tracking_feedback?key=' + enc(this.shortKey), body);
  }

  panicRequest(pnr: UrlValue): Promise<unknown> {
    const body = { pnr_number: pnr, service_type: 'panic' };
    return this.postData(this.SERVICE_REQUEST_URL + 'api/service_request.json?', body);
  }

  servceRequestSelect(pnr: UrlValue, type: UrlValue): Promise<unknown> {
    const body = { pnr_number: pnr, service_type: type };
    return this.postUrl(this.prepareApi('/api/service_request.json?'), body, { relayed: true });
  }

  getLocation(lat: UrlValue, lng: UrlValue): Promise<unknown> {
    return this.getData(withQueryText(this.GEOCODER_URL, 'latlng=' + enc(lat) + ',' + enc(lng) + '&sensor=true'));
  }

  getMarkers(): Promise<unknown> {
    return this.getData(this.TEST_TRACK_URL + 'api/live/track?service_trip_id=2');
  }

  updateMarker(): Promise<unknown> {
    return this.getData(this.TEST_TRACK_URL + 'api/live/track?service_trip_id=2&update_marker=true');
  }

  getRequest(pnr: UrlValue, type: UrlValue): Promise<unknown> {
    const query = 'api/service_request.json?pnr_number=' + enc(pnr) + '&service_type=' + enc(type);
    return this.getData(this.SERVICE_REQUEST_URL + query);
  }

  // ---- Inner workings -------------------------------------------------------

  private async send(frame: Frame): Promise<unknown> {
    if (frame.guarded && !this.network.isOnline()) throw offlineFailure();
    const headers = frame.appHeaders ? this.getHeaders(frame.address) : new HttpHeaders();
    const reply = this.http
      .request(frame.method, frame.address, { body: frame.body, headers, responseType: 'text' })
      .pipe(timeout(REQUEST_TIMEOUT_MS));
    let text: string;
    try {
      text = await firstValueFrom(reply);
    } catch (failure) {
      if (frame.relayed) throw this.handleError(failure);
      throw failure instanceof TimeoutError ? timedOut(frame.address) : failure;
    }
    return frame.text ? text : JSON.parse(text);
  }

  private base(): string {
    return withSlash(this.appData.baseUrl());
  }

  private isBookingAddress(address: string): boolean {
    return address.startsWith(this.base());
  }

  /** The sign-in token as it goes into a query; "null" while nobody is signed in. */
  private tokenText(): string {
    const token = this.auth.token;
    return token ? encodeURIComponent(token) : 'null';
  }

  private trackingHost(): string | null {
    const subdomain = this.commonStorage.getItem('metaData')?.subdomain;
    if (!isDnsLabel(subdomain) || !this.TRACK_DOMAIN) return null;
    return trackingScheme(this.BASE_URL_TRACK, this.TRACK_DOMAIN) + '//' + subdomain + '.' + this.TRACK_DOMAIN;
  }
}

/** A time-out as the client reports a reply that never came: status 0, no body. */
function timedOut(address: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: address });
}

/**
 * The operator's tracking host speaks the tracking service's scheme, and https
 * whenever it is not on this machine: journey details never travel in clear.
 */
export function trackingScheme(trackBase: string, trackDomain: string): 'http:' | 'https:' {
  const host = trackDomain.replace(/:\d+$/, '').toLowerCase();
  const loopback = host === 'localhost' || host.endsWith('.localhost') || /^127\./.test(host) || host === '[::1]';
  return loopback && /^http:/i.test(trackBase) ? 'http:' : 'https:';
}

function enc(value: UrlValue): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

/** Each item encoded, the "," between them kept. */
function encList(items: readonly UrlValue[]): string {
  return items.map(enc).join(',');
}

function seatList(seats: string | readonly UrlValue[]): readonly UrlValue[] {
  return typeof seats === 'string' ? seats.split(',') : seats;
}

function isStage(value: unknown): value is { id: UrlValue } {
  const id = (value as { id?: unknown } | null)?.id;
  return id != null && id !== '';
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

function withQueryText(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query;
}

function withQuery(address: string, params: Record<string, UrlValue>): string {
  const query = Object.entries(params)
    .map(([name, value]) => encodeURIComponent(name) + '=' + enc(value))
    .join('&');
  return query ? withQueryText(address, query) : address;
}
