/**
 * Build-time settings. `scripts/build.mjs` fills APP_SETTINGS from environment
 * variables; unit tests and a plain `ng build` get the defaults, which point at
 * the sample booking server on 127.0.0.1.
 */
export interface AppSettings {
  APP_ID: string;
  IOS_ID: string;
  APP_NAME: string;
  APP_VERSION: string;
  ONE_SIGNAL_APP_ID: string;
  SENDER_ID: string;
  /** Sender id of the push registration on Android. */
  PUSH_ANDROID_SENDER_ID: string;
  /** Host of the push vendor's device registration. */
  PUSH_VENDOR_HOST: string;
  /** Booking server base address: scheme, host, ends with "/". */
  BASE_URL: string;
  /** Tracking service base address, ends with "/". */
  BASE_URL_TRACK: string;
  /** Domain below which the operator's tracking host is `<subdomain>.<TRACK_DOMAIN>`. */
  TRACK_DOMAIN: string;
  /** Base address of the service-request (panic) server, ends with "/". */
  SERVICE_REQUEST_URL: string;
  /** Key sent with tracking feedback. */
  FEEDBACK_KEY: string;
  /** api_key of the fixed service-details request. */
  SERVICE_REQUEST_KEY: string;
  /** Host whose page loads count as the gateway's result (empty: the booking server's host). */
  PAYMENT_RESULT_HOST: string;
  /** https host allowed to serve a gateway's checkout script. */
  CHECKOUT_SCRIPT_HOST: string;
  /** "true": a plain-http gateway on 127.0.0.1 or localhost is accepted; empty: only while BASE_URL is on one of them. */
  ALLOW_LOCAL_GATEWAY: string;
  GEOCODER_URL: string;
  TEST_TRACK_URL: string;
  /** Map tile address with {z}/{x}/{y} (empty: maps draw without tiles). */
  MAP_TILE_URL: string;
  /** Where the tracking screen's map starts: "latitude,longitude". */
  MAP_START_POSITION: string;
  /** Public web map service whose "maps/dir/" address gives directions, ends with "/". */
  MAP_SERVICE_URL: string;
}

declare const APP_SETTINGS: Partial<AppSettings> | undefined;

export const DEFAULT_SETTINGS: AppSettings = {
  APP_ID: 'com.solvani.travels',
  IOS_ID: 'com.solvani.travels',
  APP_NAME: 'Solvani Tours & Travels',
  APP_VERSION: '0.1.0',
  ONE_SIGNAL_APP_ID: '',
  SENDER_ID: '',
  PUSH_ANDROID_SENDER_ID: '',
  PUSH_VENDOR_HOST: 'push-vendor.example.com',
  BASE_URL: 'http://127.0.0.1:8100/',
  BASE_URL_TRACK: 'http://127.0.0.1:8100/track/',
  TRACK_DOMAIN: 'localhost:8100',
  SERVICE_REQUEST_URL: 'http://127.0.0.1:8100/sr/',
  FEEDBACK_KEY: 'SAMPLE',
  SERVICE_REQUEST_KEY: 'SAMPLEKEY0000000000000000000000000',
  PAYMENT_RESULT_HOST: '',
  CHECKOUT_SCRIPT_HOST: 'checkout.example.com',
  ALLOW_LOCAL_GATEWAY: '',
  GEOCODER_URL: 'http://127.0.0.1:8100/geocode/json',
  TEST_TRACK_URL: 'http://127.0.0.1:8100/',
  MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  MAP_START_POSITION: '15.824625,78.02095',
  MAP_SERVICE_URL: 'https://www.google.com/',
};

export const SETTINGS: AppSettings = {
  ...DEFAULT_SETTINGS,
  ...(typeof APP_SETTINGS !== 'undefined' ? APP_SETTINGS : {}),
};
