import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import type {} from '@capacitor/splash-screen';
import type {} from '@capacitor/status-bar';
import { DEFAULT_SETTINGS } from './src/app/core/settings';

// Read by the Capacitor CLI (scripts/cap.mjs) when it adds or syncs the native
// projects. The ids follow the same build-time variables as `npm run build`.

const env = process.env;

/** Where `npm run build` leaves the app: www/, or the builder's browser/ folder of OUT_DIR. */
const webDir = env.OUT_DIR ? `${env.OUT_DIR}/browser` : 'www';

/**
 * A development server the web view loads instead of the copied build; only
 * when LIVE_RELOAD_URL names one, so a release build always runs its own files.
 */
function liveReload(address: string | undefined): CapacitorConfig['server'] {
  if (!address) return undefined;
  const url = new URL(address);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`LIVE_RELOAD_URL must be an http or https address, not ${address}`);
  }
  return { url: url.href, cleartext: url.protocol === 'http:' };
}

const config: CapacitorConfig = {
  appId: env.APP_ID || DEFAULT_SETTINGS.APP_ID,
  appName: env.APP_NAME || DEFAULT_SETTINGS.APP_NAME,
  webDir,
  server: liveReload(env.LIVE_RELOAD_URL),
  plugins: {
    // The app hides the splash itself once the platform is ready (MyApp).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // Light text over a bar the page draws under, as MyApp sets it at start-up.
    StatusBar: {
      style: 'DARK',
      overlaysWebView: true,
    },
    Keyboard: {
      // iOS: shrink the page above the keyboard, so focused fields stay visible.
      resize: 'body' as KeyboardResize,
      // Android: the web view is full screen under the overlaid status bar and
      // would otherwise not resize for the keyboard.
      resizeOnFullScreen: true,
    },
  },
};

export default config;
