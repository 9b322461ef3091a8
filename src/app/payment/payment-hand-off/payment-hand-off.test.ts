/*
 * Runs PaymentHandOff.start against a fake browser and dialog, and checks which page opens, which
 * scripts it gets, which action ends the hand-off and what is left in storage. The device tests
 * play the in-app browser: they start a hand-off, then load pages or emit events on
 * browser.opened[n] and look at the recorded scripts, styles and closes. The web tests replace the
 * submitter and read the form it was given. Timers are faked because a cancel closes the browser
 * only after a delay, and localStorage is cleared before each test so that no stored booking
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, Mock, vi } from 'vitest';
import { CommonStorage } from '../../core/common-storage';
import { FakeBrowser, FakeDialog, platform } from '../../testing/browser-fakes';
import { SETTINGS } from '../../core/settings';
import { BOOKED_TICKET_DETAILS } from '../payment-records';
import { FORM_ID } from './hand-off-scripts';
import { browserOptions, HandOffRequest, PaymentHandOff } from './payment-hand-off';

const GATEWAY = 'https://pay.example.com/checkout?order=SV1';
const RESULT = new URL(SETTINGS.BASE_URL).origin;

describe('PaymentHandOff', () => {
  let browser: FakeBrowser;
  let dialog: FakeDialog;
  let storage: CommonStorage;
  let actions: { success: Mock<() => void>; failure: Mock<() => void>; cancel: Mock<() => void> };

  // gatewayUrl is taken from the reply, so a test changes the address by changing pay_gay_url, and
  // a reply without it has none. The changes are spread last and override the defaults, even with
  // undefined, as persistAs: undefined does in the wallet test.
  function request(reply: Record<string, unknown>, changes: Partial<HandOffRequest> = {}): HandOffRequest {
    return {
      reply,
      gatewayUrl: reply['pay_gay_url'],
      persistAs: 'oneWay',
      page: 'redirect2',
      scripts: 'firstAndLater',
      htmlVariant: 'page',
      watchCancel: true,
      options: browserOptions('#0b6e4f'),
      backQuestion: { message: 'Are you sure you want to go Back?', title: '', buttons: ['YES', 'NO'] },
      actions,
      ...changes,
    };
  }

  // Each call makes a new instance with its own record of replies handed off and its own open
  // flag, so a test about repeats must keep one instance.
  function handOff(native = true, os = 'android'): PaymentHandOff {
    return new PaymentHandOff(browser, dialog, platform(native, os), storage);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    browser = new FakeBrowser();
    dialog = new FakeDialog();
    storage = new CommonStorage();
    actions = { success: vi.fn<() => void>(), failure: vi.fn<() => void>(), cancel: vi.fn<() => void>() };
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('on a device', () => {
    // A function, because repeats are recognised by object identity: each call gives a new object
    // that counts as a new reply even with equal fields.
    const reply = () => ({
      pnr_number: 'SV1',
      round_trip_number: '',
      pay_gay_url: GATEWAY,
      passengers_details: '[{"name":"Nurul","age":29}]',
      passenger_contact_details: '{"email":"n@example.my"}',
    });

    it('persists only the numbers the return needs and opens the local page with the options', async () => {
      const h = handOff();
      expect(await h.start(request(reply()))).toBe('opened');
      expect(storage.localGet(BOOKED_TICKET_DETAILS)).toEqual({
        kind: 'oneWay',
        pnr_number: 'SV1',
        round_trip_number: '',
      });
      const ref = browser.opened[0];
      expect(ref.url).toMatch(/\/assets\/payment\/redirect2\.html$/);
      expect(ref.target).toBe('_blank');
      expect(ref.options.customButtons[0]).toEqual({
        image: 'assets/icon/back_button.png',
        imagePressed: 'assets/icon/back_button.png',
        align: 'left',
        event: 'backPressed',
      });
      expect([
        ref.options.toolbarHeight,
        ref.options.toolbarColor,
        ref.options.titleColor,
        ref.options.staticText,
      ]).toEqual([56, '#0b6e4f', '#ffffffff', 'Payment']);
    });

    it('posts on the first load, asks on a later load, and styles pages on Android', async () => {
      const h = handOff();
      await h.start(request(reply()));
      const ref = browser.opened[0];
      // No page has finished loading yet, so loadCount is 0 and the posting script runs without a
      // question; the count then goes to 1.
      ref.load(ref.url);
      expect(ref.scripts.length).toBe(1);
      expect(ref.scripts[0]).toContain(FORM_ID);
      expect(ref.scripts[0]).not.toContain('confirm');
      ref.load(GATEWAY);
      expect(ref.scripts.length).toBe(1);
      // Back from the gateway to the local page.
      ref.load(ref.url + '?x=1');
      // The gateway's page raised loadCount to 2 and was the last to finish, so nothing resets the
      // count and the later script is chosen.
      expect(ref.scripts.length).toBe(2);
      expect(ref.scripts[1]).toContain('Are you sure you want to go Back?');
      expect(ref.styles.length).toBe(3);
      // A reload straight after it completed posts again without asking.
      ref.load(ref.url);
      // This time the last finished page was the local one, so loadstart sets loadCount back to 0
      // and the first script runs again.
      expect(ref.scripts[2]).not.toContain('confirm');
    });

    it('with askOnReload, a reload straight after the local page loaded asks before posting again', async () => {
      const h = handOff();
      await h.start(request(reply(), { page: 'wallet', askOnReload: true }));
      const ref = browser.opened[0];
      ref.load(ref.url);
      expect(ref.scripts[0]).not.toContain('confirm');
      // askOnReload skips the reset in loadstart: loadCount stays 1, so the second load gets the
      // asking script.
      ref.load(ref.url);
      expect(ref.scripts.length).toBe(2);
      expect(ref.scripts[1]).toContain('window.confirm');
    });

    it('does not style pages on iOS', async () => {
      const h = handOff(true, 'ios');
      await h.start(request(reply()));
      browser.opened[0].load(browser.opened[0].url);
      expect(browser.opened[0].styles).toEqual([]);
    });

    it('ends in success only at the result host, closing the browser first', async () => {
      const h = handOff();
      await h.start(request(reply()));
      const ref = browser.opened[0];
      // Success markers alone are not enough: the first address is on the gateway's host, and the
      // second is the local page, which the loadstart handler leaves before classifying anything.
      ref.emit('loadstart', 'https://pay.example.com/3ds?pnr_number=SV1&status=0');
      ref.emit('loadstart', ref.url + '?status=0');
      expect(actions.success).not.toHaveBeenCalled();
      ref.emit('loadstart', RESULT + '/payment/return?status=0&pnr_number=SV1');
      expect(ref.closed).toBe(1);
      expect(actions.success).toHaveBeenCalledTimes(1);
      // Later events of the closing browser change nothing.
      ref.emit('loadstart', RESULT + '/?ticket_failure=true');
      expect(actions.failure).not.toHaveBeenCalled();
      expect(h.isOpen).toBe(false);
    });

    it('a failure marker wins', async () => {
      await handOff().start(request(reply()));
      browser.opened[0].emit('loadstart', RESULT + '/?status=0&ticket_failure=true');
      expect(actions.failure).toHaveBeenCalledTimes(1);
      expect(actions.success).not.toHaveBeenCalled();
    });

    it('the cancel sentinel returns first and closes the browser half a second later', async () => {
      await handOff().start(request(reply()));
      const ref = browser.opened[0];
      ref.emit('loadstart', 'http://payment-cancelled.invalid/');
      expect(actions.cancel).toHaveBeenCalledTimes(1);
      // The cancel action has already run, but close waits for CANCEL_CLOSE_DELAY_MS, which the
      // fake clock has not reached.
      expect(ref.closed).toBe(0);
      vi.advanceTimersByTime(500);
      expect(ref.closed).toBe(1);
    });

    it('the toolbar back button asks natively; YES cancels, NO stays', async () => {
      await handOff().start(request(reply()));
      const ref = browser.opened[0];
      // The answer is the button's position counted from 1, so 2 is NO and 1 is YES; only 1 leads
      // to finish.
      dialog.answer = 2;
      ref.emit('backPressed');
      // Lets the confirm promise settle and, after YES, also runs the 500 ms close timer, so
      // closed can be checked without advancing the clock by hand.
      await vi.runAllTimersAsync();
      expect(dialog.asked[0]).toEqual(['Are you sure you want to go Back?', '', ['YES', 'NO']]);
      expect(actions.cancel).not.toHaveBeenCalled();
      dialog.answer = 1;
      ref.emit('backPressed');
      await vi.runAllTimersAsync();
      expect(actions.cancel).toHaveBeenCalledTimes(1);
      expect(ref.closed).toBe(1);
    });

    it('closing the browser another way does nothing and keeps the stored booking', async () => {
      const h = handOff();
      await h.start(request(reply()));
      browser.opened[0].emit('exit');
      expect(h.isOpen).toBe(false);
      expect(actions.success).not.toHaveBeenCalled();
      expect(storage.localHas(BOOKED_TICKET_DETAILS)).toBe(true);
    });

    it('never hands the same reply off twice, nor a second one while the browser is open', async () => {
      const h = handOff();
      const first = reply();
      expect(await h.start(request(first))).toBe('opened');
      // Turned away by the open flag, before this reply is recorded as handed off.
      expect(await h.start(request(reply()))).toBe('repeated');
      browser.opened[0].emit('exit');
      // The browser is closed now, but this very object is still in the WeakSet; the new object
      // below passes although its fields are equal.
      expect(await h.start(request(first))).toBe('repeated');
      expect(await h.start(request(reply()))).toBe('opened');
      expect(browser.opened.length).toBe(2);
    });

    it('refuses a gateway that is not https, storing nothing', async () => {
      const h = handOff();
      const r = { ...reply(), pay_gay_url: 'javascript:alert(1)' };
      // The address is checked before the reply is recorded or persisted, so a refused reply is
      // neither stored nor counted as handed off.
      expect(await h.start(request(r))).toBe('refused');
      expect(await h.start(request({ ...reply(), pay_gay_url: 'http://pay.example.com/' }))).toBe('refused');
      expect(browser.opened).toEqual([]);
      expect(storage.localHas(BOOKED_TICKET_DETAILS)).toBe(false);
    });

    it('the gateway page text: rewrites the page (one way) or fills the block (round trip)', async () => {
      const h = handOff();
      // With html_body_contents and no pay_gay_url the reply is shown as page text, so the lack of
      // a gateway address does not refuse it.
      const page = { pnr_number: 'SV2', html_body_contents: '<form id="pay"></form>' };
      await h.start(request(page));
      browser.opened[0].load(browser.opened[0].url);
      expect(browser.opened[0].scripts[0]).toContain('doc.write');
      expect(browser.opened[0].scripts[0]).toContain('https://checkout.example.com/checkout.js');
      browser.opened[0].emit('exit');
      await h.start(request({ ...page }, { htmlVariant: 'block', persistAs: 'roundTrip' }));
      browser.opened[1].load(browser.opened[1].url);
      expect(browser.opened[1].scripts[0]).toContain('qz-app-payment-form-redirect-div');
      // The browser of the round trip is still open, and that check comes before htmlVariant is
      // read, so the answer is repeated and not refused.
      expect(await h.start(request({ ...page }, { htmlVariant: 'none' }))).toBe('repeated');
    });

    it('the wallet page posts on every load and does not watch the sentinel', async () => {
      const h = handOff();
      await h.start(
        request(reply(), { page: 'wallet', scripts: 'firstEveryLoad', watchCancel: false, persistAs: undefined }),
      );
      const ref = browser.opened[0];
      expect(ref.url).toMatch(/\/assets\/payment\/wallet\.html$/);
      expect(storage.localHas(BOOKED_TICKET_DETAILS)).toBe(false);
      ref.load(ref.url);
      ref.load(GATEWAY);
      ref.load(ref.url + '?again');
      // Two scripts from three loads: the gateway's page gets none, and firstEveryLoad uses the
      // first script for both local loads, though loadCount is already 2 at the second.
      expect(ref.scripts.length).toBe(2);
      expect(ref.scripts[1]).not.toContain('confirm');
      ref.emit('loadstart', 'http://payment-cancelled.invalid/');
      expect(actions.cancel).not.toHaveBeenCalled();
    });
  });

  describe('in a plain browser', () => {
    let form: HTMLFormElement;
    beforeEach(() => {
      document.body.innerHTML = '';
      form = document.createElement('form');
      document.body.appendChild(form);
    });

    it('fills the screen’s hidden form and posts it to the gateway', async () => {
      const h = handOff(false);
      const posted: [string, FormDataEntryValue][][] = [];
      h.submitter = (f) => posted.push([...new FormData(f)]);
      const reply = { pnr_number: 'SV1', pay_gay_url: GATEWAY, note: 'a\nb "c" <d>' };
      expect(await h.start(request(reply, { webForm: form, gatewayId: '4' }))).toBe('left');
      expect(form.getAttribute('action')).toBe(GATEWAY);
      expect(form.getAttribute('method')).toBe('POST');
      expect(posted).toEqual([
        [
          ['pnr_number', 'SV1'],
          ['pay_gay_url', GATEWAY],
          ['note', 'ab "c" <d>'],
        ],
      ]);
      expect(storage.localGet(BOOKED_TICKET_DETAILS)).toEqual({
        kind: 'oneWay',
        pnr_number: 'SV1',
        round_trip_number: '',
      });
      expect(browser.opened).toEqual([]);
    });

    it('posts no inputs for gateway 31', async () => {
      const h = handOff(false);
      const posted: number[] = [];
      h.submitter = (f) => posted.push([...new FormData(f)].length);
      // The number 31 matches the text '31' through sameValue. fillForm then gets an empty list,
      // which still clears the form, and the address is still set before posting.
      await h.start(request({ pnr_number: 'SV1', pay_gay_url: GATEWAY }, { webForm: form, gatewayId: 31 }));
      expect(posted).toEqual([0]);
    });

    it('cannot show the gateway page text', async () => {
      const h = handOff(false);
      // Throws so that a post by mistake fails the test; start must answer refused before it
      // reaches the form.
      h.submitter = () => {
        throw new Error('must not post');
      };
      expect(await h.start(request({ html_body_contents: '<form></form>' }, { webForm: form }))).toBe('refused');
      expect(storage.localHas(BOOKED_TICKET_DETAILS)).toBe(false);
    });
  });
});
