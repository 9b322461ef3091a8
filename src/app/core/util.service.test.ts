/*
 * Exercises UtilService, constructed by hand around recording fakes: page toasts, native toasts
 * and alerts land in lists, and the tests read those lists instead of a screen. Platform,
 * connection type and translation table are set per test through env(), and the last two can still
 * be changed afterwards. The cases cover what is shown where, what a left screen may no longer
 * show, how server texts are turned into alert text, and how the language is chosen and stored.
 * One case swaps in Ionic's real alert controller to check what is actually drawn.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform, ToastController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { CommonStorage } from './common-storage';
import { NativeToast } from './native/native-toast';
import { NetworkInfo } from './native/network-info';
import { alertText, UtilService } from './util.service';
import { appConfig } from '../app.config';

interface Env {
  util: UtilService;
  storage: CommonStorage;
  toasts: any[];
  nativeToasts: [string, number, string][];
  alerts: any[];
  /**
   * A null table stands for translations that have not arrived; `calls` keeps the order in which
   * the languages were set.
   */
  translate: { table: Record<string, string> | null; calls: string[] };
  network: { type: string };
}

interface Options {
  platforms?: string[];
  userAgent?: string;
  type?: string;
  /**
   * Makes every create() throw, so a toast or alert fails before its element exists.
   */
  failOverlays?: boolean;
  realAlerts?: AlertController;
}

function env(opts: Options = {}): Env {
  // With no platforms given, is() answers false to every name, which the service treats as running
  // off a device.
  const platforms = new Set(opts.platforms ?? []);
  const toasts: any[] = [];
  const alerts: any[] = [];
  const nativeToasts: [string, number, string][] = [];
  // One fake serves both controllers. An element enters the list on create, but `presented` turns
  // true only through present(), so a test can tell a built overlay from a shown one.
  const overlay = (list: any[]) => ({
    create: async (options: any) => {
      if (opts.failOverlays) throw new Error('no overlay host');
      const el = { options, presented: false, present: async () => void (el.presented = true) };
      list.push(el);
      return el;
    },
  });
  const translate = { table: null as Record<string, string> | null, calls: [] as string[] };
  const translateFake = {
    instant: (key: string) => translate.table?.[key] ?? key,
    setFallbackLang: (lang: string) => translate.calls.push('fallback:' + lang),
    use: (lang: string) => translate.calls.push('use:' + lang),
  };
  const platform = {
    is: (name: string) => platforms.has(name),
    testUserAgent: (expr: string) => (opts.userAgent ?? '').includes(expr),
  };
  // The tests receive this same object, so changing `type` later is seen by the service at its
  // next check.
  const network = { type: opts.type ?? '' };
  const nativeToast = {
    show: async (message: string, ms: number, position: string) => void nativeToasts.push([message, ms, position]),
  };
  const storage = new CommonStorage();
  const util = new UtilService(
    {} as HttpClient,
    overlay(toasts) as unknown as ToastController,
    opts.realAlerts ?? (overlay(alerts) as unknown as AlertController),
    platform as unknown as Platform,
    translateFake as unknown as TranslateService,
    nativeToast as unknown as NativeToast,
    network as unknown as NetworkInfo,
    storage,
  );
  return { util, storage, toasts, nativeToasts, alerts, translate, network };
}

const NO_INTERNET = 'No Internet connection please connect to the internet';

describe('UtilService', () => {
  // The storage is shared by all tests of the file; a language left by one would otherwise change
  // what the next one starts with.
  beforeEach(() => localStorage.clear());

  describe("a screen's view, which waits on the screen's visit", () => {
    const visitOf = () => {
      let on = true;
      return { visit: { active: () => on }, leave: () => (on = false) };
    };

    it("shows no toast or alert once the screen was left; the app root's service still does", async () => {
      const e = env();
      const { visit, leave } = visitOf();
      const screen = e.util.forVisit(visit);
      leave();
      // A suppressed alert still resolves, with undefined in place of the element, so callers that
      // await it go on normally.
      expect(await screen.showAlert('Failure', 'late')).toBeUndefined();
      await screen.showLoadFailure();
      await screen.showWalletAlert('Wallet', 'late');
      await screen.showToast('late');
      // Only messages are held back. The connection check still answers, here true because no
      // device platform is set.
      expect(screen.checkConnection()).toBe(true);
      expect(e.alerts).toEqual([]);
      expect(e.toasts).toEqual([]);
      await e.util.showAlert('Root', 'still shown');
      expect(e.alerts.map((a) => a.options.message)).toEqual(['still shown']);
    });

    it('shows what was asked while the screen was on, even when the screen goes right after', async () => {
      const e = env();
      const { visit, leave } = visitOf();
      const screen = e.util.forVisit(visit);
      const shown = screen.showAlert('Success', 'asked before leaving');
      const toast = screen.showToast('asked before leaving');
      // leave() runs before either promise is awaited, so the visit has to be read at the call
      // itself. Reading it after the overlay was created would lose both messages.
      leave();
      expect(await shown).toBeDefined();
      await toast;
      expect(e.alerts.map((a) => a.presented)).toEqual([true]);
      expect(e.toasts.map((t) => t.options.message)).toEqual(['asked before leaving']);
    });
  });

  describe('connection checks', () => {
    // Both "none" and an empty type count as offline, while "unknown" counts as connected, so an
    // undetermined connection does not block the user.
    it.each([
      ['none', false],
      ['', false],
      ['unknown', true],
      ['wifi', true],
      ['cellular', true],
      ['2g', true],
    ])('on a device with connection type "%s": connected %s', async (type, expected) => {
      const e = env({ platforms: ['hybrid', 'android'], type });
      expect(e.util.isConnected()).toBe(expected);
      // Checked between the two calls to show that isConnected() is silent and that the toast
      // comes from checkConnection() alone.
      expect(e.nativeToasts).toEqual([]);
      expect(e.util.checkConnection()).toBe(expected);
      // checkConnection() returns a plain boolean, so its toast cannot be awaited; this lets
      // pending promise work run before the list is read.
      await Promise.resolve();
      expect(e.nativeToasts).toEqual(expected ? [] : [[NO_INTERNET, 3000, 'bottom']]);
    });

    it.each(['none', '', 'wifi'])('off a device is always connected, whatever the plugin says ("%s")', async (type) => {
      const e = env({ platforms: ['desktop'], type });
      expect(e.util.isConnected()).toBe(true);
      expect(e.util.checkConnection()).toBe(true);
      await Promise.resolve();
      expect(e.toasts).toEqual([]);
    });

    // The same call picks its text by connection: "wifi" blames the request, "none" the missing
    // connection. The heading is the same for both.
    it.each([
      ['wifi', 'Something went wrong please try after some time'],
      ['none', 'Internet not connected please connect the internect and try after again'],
    ])('the load-failure alert with connection "%s" says "%s"', async (type, text) => {
      const e = env({ platforms: ['hybrid'], type });
      e.translate.table = {
        ERROR_LOADING: 'Error Loading',
        SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME: 'Something went wrong please try after some time',
        INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN:
          'Internet not connected please connect the internect and try after again',
      };
      await e.util.showLoadFailure();
      expect(e.alerts.map((a) => [a.options.header, a.options.message, a.presented])).toEqual([
        ['Error Loading', text, true],
      ]);
    });

    it('follows the connection type as it changes', () => {
      const e = env({ platforms: ['hybrid'], type: 'wifi' });
      expect(e.util.isConnected()).toBe(true);
      // The type is read anew at each call; a value cached at construction would still say
      // connected here.
      e.network.type = 'none';
      expect(e.util.isConnected()).toBe(false);
    });
  });

  describe('toasts', () => {
    it('on a device shows the native toast for 3000 ms at the bottom, whatever the position', async () => {
      const e = env({ platforms: ['hybrid', 'ios'] });
      await e.util.showToast('Saved', 'top');
      await e.util.showToast('Again');
      expect(e.nativeToasts).toEqual([
        ['Saved', 3000, 'bottom'],
        ['Again', 3000, 'bottom'],
      ]);
      expect(e.toasts).toEqual([]);
    });

    it('elsewhere shows a page toast for 2000 ms at the bottom, whatever the position', async () => {
      const e = env();
      await e.util.showToast('One');
      await e.util.showToast('Two', 'bottom');
      expect(e.toasts.map((t) => [t.options.message, t.options.duration, t.options.position, t.presented])).toEqual([
        ['One', 2000, 'bottom', true],
        ['Two', 2000, 'bottom', true],
      ]);
      expect(e.toasts.map((t) => t.options.cssClass)).toEqual(['app-toast', 'app-toast']);
    });

    it('puts a toast above the footer of the screen on view, never over its header or first lines', async () => {
      // The hidden page has a footer too, but without an id, so anchoring to it would give an
      // empty id instead of "shown".
      document.body.innerHTML =
        '<ion-nav><div class="ion-page ion-page-hidden"><ion-footer></ion-footer></div>' +
        '<div class="ion-page"><ion-header></ion-header><ion-footer id="shown"></ion-footer></div></ion-nav>';
      const e = env();
      await e.util.showToast('Top');
      await e.util.showToast('Bottom', 'bottom');
      expect(e.toasts.map((t) => t.options.positionAnchor?.id)).toEqual(['shown', 'shown']);
      document.body.innerHTML = '';
    });

    it('never fails towards its caller', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Callers often start a toast without awaiting it, so a rejection would go unhandled. The
      // failure is logged and the promise resolves.
      await expect(env({ failOverlays: true }).util.showToast('x')).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalled();
      logged.mockRestore();
    });
  });

  describe('alerts', () => {
    it('shows the title, the text and one "OK" button; no title when it is empty', async () => {
      const e = env();
      await e.util.showAlert('Error Loading', 'Something went wrong please try after some time');
      await e.util.showAlert('', 'Only text');
      // An empty title becomes undefined, not an empty string, so that no heading is passed to the
      // alert at all.
      expect(e.alerts.map((a) => [a.options.header, a.options.message, a.options.buttons, a.presented])).toEqual([
        ['Error Loading', 'Something went wrong please try after some time', ['OK'], true],
        [undefined, 'Only text', ['OK'], true],
      ]);
    });

    // Break tags match in any letter case and with a space or slash inside, and the spaces around
    // them stay. A paragraph boundary gives one new line, while the outermost paragraph tags
    // vanish without adding any.
    it.each([
      ['Line one<br>Line two', 'Line one\nLine two'],
      ['A<br/>B<BR />C', 'A\nB\nC'],
      [
        'Note: valid for 20 mins. <br> <br> On Confirmation, you get a mail',
        'Note: valid for 20 mins. \n \n On Confirmation, you get a mail',
      ],
      ['<p>First</p><p>Second</p>', 'First\nSecond'],
      ['<p>Only</p>', 'Only'],
    ])('turns our own breaks in %j into new lines', async (text, shown) => {
      const e = env();
      await e.util.showAlert('T', text);
      expect(e.alerts[0].options.message).toBe(shown);
    });

    // Tags other than breaks and paragraphs are neither removed nor escaped here. That they end up
    // as visible text depends on how the alert draws its message, which the next case checks.
    it('leaves any other markup in a server text as it is, to be shown as text', async () => {
      const e = env();
      const server = 'Seat <b>4A</b> taken <img src=x onerror="alert(1)"> <script>steal()</script>';
      await e.util.showAlert('', server);
      expect(e.alerts[0].options.message).toBe(server);
    });

    it('with the app configuration, draws our breaks as lines and server markup as text', async () => {
      TestBed.configureTestingModule({ providers: appConfig.providers });
      // Recorded options cannot show how a message is drawn, so this uses the real controller
      // under the app's own providers; the other dependencies remain fakes.
      const e = env({ realAlerts: TestBed.inject(AlertController) });
      const alert = await e.util.showAlert(
        '<i>Title</i>',
        'Booked.<br>Server says: <b>4A</b><img src=x onerror="alert(1)">',
      );
      try {
        const message = alert!.querySelector('.alert-message')!;
        // No child elements means the tags were not parsed as HTML; the textContent check then
        // shows they are still readable as characters.
        expect(message.children.length).toBe(0);
        expect(message.textContent).toBe('Booked.\nServer says: <b>4A</b><img src=x onerror="alert(1)">');
        expect(alert!.querySelector('.alert-title')!.textContent).toBe('<i>Title</i>');
        expect(alert!.querySelector('img, b, i')).toBeNull();
        expect([...alert!.querySelectorAll('.alert-button')].map((b) => b.textContent)).toEqual(['OK']);
      } finally {
        // Runs even when an expectation fails, so an open alert does not stay in the document for
        // later tests.
        await alert?.dismiss();
        alert?.remove();
        TestBed.resetTestingModule();
      }
    });

    it('shows the wallet alert with "PAY ONLINE" as the cancel button and "WALLET"', async () => {
      const e = env();
      await e.util.showWalletAlert('Pay', 'How?');
      // Ionic hands a button's role back on dismissal, so the role "cancel" goes with "PAY ONLINE"
      // here, while "WALLET" has none.
      expect(e.alerts[0].options.buttons).toEqual([{ text: 'PAY ONLINE', role: 'cancel' }, { text: 'WALLET' }]);
    });

    it('never fails towards its caller', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(env({ failOverlays: true }).util.showAlert('a', 'b')).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalled();
      logged.mockRestore();
    });

    // Null and undefined must not appear as the words "null" or "undefined"; a number such as 419
    // is written out.
    it.each([
      [null, ''],
      [undefined, ''],
      [419, '419'],
    ])('makes a text of %j', (value, shown) => {
      expect(alertText(value)).toBe(shown);
    });
  });

  describe('translation', () => {
    it('gives the text of a key, and the key itself while the table lacks it or has not arrived', () => {
      const e = env();
      expect(e.util.tranlateInstant('ERROR_LOADING')).toBe('ERROR_LOADING');
      e.translate.table = { ERROR_LOADING: 'Error Loading' };
      expect(e.util.tranlateInstant('ERROR_LOADING')).toBe('Error Loading');
      expect(e.util.tranlateInstant('NOT_A_KEY')).toBe('NOT_A_KEY');
      expect(e.util.tranlateInstant('')).toBe('');
    });

    // The text is trimmed before it is judged empty, so a blank message gets the general text just
    // as a missing one does. A number counts as words and is written out.
    it.each([
      ['Seat already cancelled', 'Seat already cancelled'],
      ['', 'Something went wrong'],
      [undefined, 'Something went wrong'],
      [null, 'Something went wrong'],
      [42, '42'],
      [' ', 'Something went wrong'],
      ['\n\t ', 'Something went wrong'],
      ['  Seat already cancelled ', 'Seat already cancelled'],
    ])('a refusal\'s words %j read "%s"', (message, text) => {
      const e = env();
      e.translate.table = { SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME: 'Something went wrong' };
      expect(e.util.failureText(message)).toBe(text);
    });

    it('sets the fallback, then the language in use, and persists it', () => {
      const e = env();
      e.util.translateConfig('ms');
      expect(e.translate.calls).toEqual(['fallback:ms', 'use:ms']);
      // Read as raw text to pin the stored form, a JSON record with `lng`; a changed shape would
      // leave languages already stored on a device unreadable.
      expect(localStorage.getItem('lang')).toBe('{"lng":"ms"}');
    });

    // The codes taken over here are en, es and ms. An unknown code, a record without `lng`, text
    // that is not JSON and an empty storage all lead to "en".
    it.each([
      [null, 'en'],
      ['{"lng":"es"}', 'es'],
      ['{"lng":"ms"}', 'ms'],
      ['{"lng":"en"}', 'en'],
      ['{"lng":"../../evil"}', 'en'],
      ['{"lng":"fr"}', 'en'],
      ['{}', 'en'],
      ['not json', 'en'],
    ])('starts with the stored language (stored %s gives "%s") and stores it again', (stored, code) => {
      const e = env();
      // setItem would turn null into the text "null", so the row for an empty storage leaves the
      // key unset.
      if (stored !== null) localStorage.setItem('lang', stored);
      expect(e.util.applyStoredLanguage()).toBe(code);
      expect(e.translate.calls).toEqual(['fallback:' + code, 'use:' + code]);
      // The chosen code is written back, so an unusable stored value is replaced by "en" and does
      // not return at the next start.
      expect(e.storage.localGet('lang')).toEqual({ lng: code });
    });
  });

  describe('platform name', () => {
    // The phone agent also contains "Android" yet gives "Windows", so the agent text is not what
    // decides Android. The desktop agent contains "Windows NT" and still gives "Web", so the word
    // "Windows" alone is not enough.
    it.each([
      [['hybrid', 'ios', 'iphone'], '', 'IOS'],
      [['hybrid', 'android'], '', 'Android'],
      [['mobileweb', 'ios'], '', 'IOS'],
      [['desktop'], 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', 'Windows'],
      [['desktop'], 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Web'],
      [['desktop'], 'Mozilla/5.0 (X11; Linux x86_64)', 'Web'],
    ])('platforms %j with agent %j give "%s"', (platforms, userAgent, name) => {
      expect(env({ platforms, userAgent }).util.platformName()).toBe(name);
    });
  });

  describe('day and month labels', () => {
    // Days count from 1 for Sunday, whereas JavaScript's getDay() starts at 0, so its result needs
    // 1 added before it is passed in.
    it('names days 1 (Sunday) to 7 and months 1 to 12, nothing else', () => {
      const { util } = env();
      expect([1, 2, 3, 4, 5, 6, 7].map((n) => util.getDayName(n))).toEqual([
        'Sun',
        'Mon',
        'Tue',
        'Wed',
        'Thu',
        'Fri',
        'Sat',
      ]);
      expect(util.getMonthName(1)).toBe('Jan');
      expect(util.getMonthName(12)).toBe('Dec');
      // Out-of-range, fractional and NaN numbers give undefined; nothing is rounded or wrapped
      // round to a neighbouring day.
      for (const n of [0, 8, -1, 1.5, NaN]) expect(util.getDayName(n)).toBeUndefined();
      for (const n of [0, 13]) expect(util.getMonthName(n)).toBeUndefined();
    });
  });
});
