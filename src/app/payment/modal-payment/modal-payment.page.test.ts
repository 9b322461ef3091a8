/*
 * Covers the payment shown inside a frame, from the address to the next page. `frameResult` is
 * tested as a pure function on addresses; ModalPaymentPage is then driven by calling `iframeLoad`
 * by hand against a fake frame window. PaymentOptions comes last: it opens that modal and turns
 * the result it closes with into a new root page. The record with `result` and `pnrNumber` links
 * all three.
 */
import { describe, expect, it } from 'vitest';
import type { DomSanitizer } from '@angular/platform-browser';
import { FakeException, FakeLoader, FakeNav } from '../../testing/fakes';
import { FakeCommon, FakeModalController, fakeTheme } from '../../testing/payment-fakes';
import { PaymentOptions } from '../payment-details/payment-options';
import { frameResult } from './frame-result';
import { ModalPaymentPage } from './modal-payment.page';

describe('frameResult', () => {
  const origin = 'http://127.0.0.1:8118';
  // With two PNR segments the last one wins, so X1 followed by AB1234 gives AB1234. A PNR without
  // ticket_confirm gives null, as does ticket_confirm without a PNR. The word "failureless" sits
  // in the fragment as plain text, not as a parameter, and so does not count as a failure.
  it.each([
    [`${origin}/ticket_confirm/pnr_number:AB1234`, { result: 'success', pnrNumber: 'AB1234' }],
    [`${origin}/ticket_confirm?pnr_number=AB1234`, { result: 'success', pnrNumber: 'AB1234' }],
    [`${origin}/t/ticket_confirm/pnr_number:X1/pnr_number:AB1234`, { result: 'success', pnrNumber: 'AB1234' }],
    [`${origin}/done?step=ticket_confirm&pnr_number=AB1234#top`, { result: 'success', pnrNumber: 'AB1234' }],
    // Failure first, also beside a confirmation.
    [`${origin}/ticket_confirm/pnr_number:AB1234?payment=failure`, { result: 'failure' }],
    [`${origin}/payment_failure`, { result: 'failure' }],
    [`${origin}/?status=1`, { result: 'failure' }],
    // A confirmation without a PNR tells nothing yet.
    [`${origin}/ticket_confirm`, null],
    [`${origin}/assets/payment/frame.html`, null],
    // Text that is no path segment or parameter counts for nothing.
    [`${origin}/pay?note=ok#failureless`, null],
    [`${origin}/pay?pnr_number=AB1234`, null],
    ['about:blank', null],
    ['not an address', null],
  ])('%s → %j', (address, result) => {
    expect(frameResult(address)).toEqual(result);
  });
});

/**
 * Stands in for the iframe. `href` may be a function, which runs at each read of the location, so
 * a test can change the address between loads or make reading it throw.
 */
function frameWith(href: string | (() => string)) {
  const posted: [unknown, string][] = [];
  const win = {
    // Keeps the target origin beside the data, because the tests check who may receive the form as
    // well as its content.
    postMessage: (data: unknown, target: string) => posted.push([data, target]),
    get location() {
      return { href: typeof href === 'function' ? href() : href };
    },
  };
  return { posted, element: { contentWindow: win } as unknown as HTMLIFrameElement };
}

function modalWith(frame: HTMLIFrameElement, payUrl = 'https://pay.example.com/checkout') {
  const loader = new FakeLoader();
  const modal = new FakeModalController();
  const ex = new FakeException();
  // Returns the address unchanged, so the tests can compare plain strings.
  const sanitizer = { bypassSecurityTrustResourceUrl: (url: string) => url } as unknown as DomSanitizer;
  const page = new ModalPaymentPage(
    fakeTheme(),
    new FakeCommon().service,
    loader.service,
    ex.service,
    modal.service,
    sanitizer,
  );
  // These are set after construction, as modal inputs are; the indicator is already up by then.
  page.formHtml = '<input name="order" value="SV1">';
  page.payUrl = payUrl;
  page.frame = { nativeElement: frame };
  return { page, loader, modal, ex };
}

describe('ModalPaymentPage.iframeLoad', () => {
  it('shows the indicator when built and hides it on the first load, whatever the address', () => {
    const f = frameWith('http://127.0.0.1/assets/payment/frame.html');
    const m = modalWith(f.element);
    // The indicator is up before any load event, covering the wait for the frame's first page.
    expect(m.loader.up).toBe(true);
    m.page.iframeLoad();
    expect(m.loader.up).toBe(false);
    expect(m.modal.dismissed).toEqual([]);
  });

  it('posts the form to the app’s own origin only, on every load, before reading the address', () => {
    // The first load shows an address without a result, so the modal stays open and a second load
    // can follow.
    let href = 'http://127.0.0.1/assets/payment/frame.html';
    const f = frameWith(() => href);
    const m = modalWith(f.element);
    m.page.iframeLoad();
    href = `${location.origin}/ticket_confirm/pnr_number:AB1234`;
    m.page.iframeLoad();
    // Two equal posts: the second load sends the form again although its own address already holds
    // the result. The target is this app's origin, so the browser would not deliver the form to a
    // frame showing another site.
    expect(f.posted).toEqual([
      [{ formHtml: '<input name="order" value="SV1">', payUrl: 'https://pay.example.com/checkout' }, location.origin],
      [{ formHtml: '<input name="order" value="SV1">', payUrl: 'https://pay.example.com/checkout' }, location.origin],
    ]);
    expect(m.modal.dismissed).toEqual([[{ result: 'success', pnrNumber: 'AB1234' }]]);
  });

  it('sends no gateway address the gateway rule refuses', () => {
    const f = frameWith('http://127.0.0.1/assets/payment/frame.html');
    // Nothing at all is posted here, not even the form without its address.
    const m = modalWith(f.element, 'javascript:alert(1)');
    m.page.iframeLoad();
    expect(f.posted).toEqual([]);
  });

  it('stays open when the frame shows another origin’s page, whose address cannot be read', () => {
    // Browsers throw a SecurityError when a script reads the address of a frame from another
    // origin. That is the normal state while the gateway's page is showing, so it must not end the
    // payment.
    const f = frameWith(() => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    });
    const m = modalWith(f.element);
    m.page.iframeLoad();
    expect(m.modal.dismissed).toEqual([]);
    expect(m.ex.calls.map((c) => c.method)).toEqual(['iframeLoad()']);
    // The indicator goes down even though reading the address failed.
    expect(m.loader.up).toBe(false);
  });

  it('closes once with the failure record', () => {
    const f = frameWith(`${location.origin}/booking/failure`);
    const m = modalWith(f.element);
    m.page.iframeLoad();
    // The frame may load again while the modal is closing; a second dismiss could hit whatever
    // overlay is then on top.
    m.page.iframeLoad();
    expect(m.modal.dismissed).toEqual([[{ result: 'failure' }]]);
  });
});

describe('PaymentOptions', () => {
  // A success carries its PNR to the ticket page, a failure carries only the flag, and closing
  // without a result leaves the current page in place.
  it.each([
    [{ result: 'success', pnrNumber: 'AB1234' }, [['TicketDetailsPage', { success: true, pnrNumber: 'AB1234' }]]],
    [{ result: 'failure' }, [['TicketDetailsPage', { success: false }]]],
    [undefined, []],
  ])('openPaymentModel closing with %j makes the root %j', async (result, roots) => {
    const nav = new FakeNav();
    // Without a queued result the modal closes with no data, which is the cancelled case.
    if (result) nav.dismissNext('ModalPaymentPage', result);
    await new PaymentOptions(nav.service).openPaymentModel('<form></form>', 'https://pay.example.com/');
    expect(nav.opened('modal')).toEqual([
      ['ModalPaymentPage', { formHtml: '<form></form>', payUrl: 'https://pay.example.com/' }],
    ]);
    expect(nav.opened('setRoot')).toEqual(roots);
  });

  it('splits the gateways into wallet and banking ones, builds the form and folds out', () => {
    const options = new PaymentOptions(new FakeNav().service);
    // Id 12 goes to the wallets, and id 31, which has no name, still has to appear and lands among
    // the banking gateways.
    options.prepareGateways([{ id: '4', name: 'Card' }, { id: '12', name: 'Touch n Go eWallet' }, { id: '31' }]);
    expect(options.walletPayments().map((g) => g.id)).toEqual(['12']);
    expect(options.bankingPayments().map((g) => g.id)).toEqual(['4', '31']);
    // The form is valid only once a gateway is chosen; an empty choice is refused.
    expect(options.paymentTypeValidation('').valid).toBe(false);
    expect(options.paymentTypeValidation('4').valid).toBe(true);
    options.OpenPaymentOptions();
    expect(options.isOpenPaymentOptions()).toBe(true);
  });
});
