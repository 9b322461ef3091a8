/*
 * Checks which addresses the hand-off may post to and how a loaded address is read as success,
 * failure, cancel or none. Settings are passed in as plain objects, so a case can state the
 * booking server, result host or local gateway switch it depends on. paymentReturnResult goes by
 * the markers in an address; classifyLoad also looks at where the address is, so a gateway page
 * that carries the same markers gives none. Both put failure before success, and both answer none
 * for undefined or text that is no web address.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../core/settings';
import {
  CANCEL_SENTINEL,
  checkoutScriptAddress,
  classifyLoad,
  gatewayAddress,
  LoadContext,
  paymentReturnResult,
  resultHost,
} from './result-address';

/**
 * Sets the fields that most cases turn on, over the defaults; single cases override one or two of
 * them. The local gateway switch is text: 'true', 'false', or '' to leave the choice to BASE_URL.
 */
const production = {
  ...DEFAULT_SETTINGS,
  BASE_URL: 'https://book.solvani.com.my/',
  PAYMENT_RESULT_HOST: '',
  ALLOW_LOCAL_GATEWAY: '',
};

describe('resultHost', () => {
  it.each([
    [{ BASE_URL: 'https://book.solvani.com.my/', PAYMENT_RESULT_HOST: '' }, 'book.solvani.com.my'],
    [{ BASE_URL: 'http://127.0.0.1:8271/', PAYMENT_RESULT_HOST: '' }, '127.0.0.1:8271'],
    [{ BASE_URL: 'https://book.solvani.com.my/', PAYMENT_RESULT_HOST: 'Pay.Solvani.com.my' }, 'pay.solvani.com.my'],
  ])('%j gives %s', (changes, expected) => {
    expect(resultHost({ ...production, ...changes })).toBe(expected);
  });
});

describe('gatewayAddress', () => {
  it.each([
    [
      'https gateway',
      'https://pay.example.com/checkout?order=1',
      production,
      'https://pay.example.com/checkout?order=1',
    ],
    ['plain http gateway', 'http://pay.example.com/checkout', production, null],
    ['javascript address', 'javascript:alert(1)', production, null],
    ['data address', 'data:text/html,<b>x</b>', production, null],
    ['relative address', '/gateway/pay', production, null],
    ['credentials in the address', 'https://user:pw@pay.example.com/', production, null],
    ['line break inside', 'https://pay.example.com/\nx', production, null],
    ['not text', 42, production, null],
    ['local gateway of a production build', 'http://127.0.0.1:8271/gateway/pay', production, null],
    [
      'local gateway while the booking server is local',
      'http://127.0.0.1:8271/gateway/pay?order=SV1',
      { ...production, BASE_URL: 'http://127.0.0.1:8271/' },
      'http://127.0.0.1:8271/gateway/pay?order=SV1',
    ],
    [
      'local gateway switched off by the setting',
      'http://127.0.0.1:8271/gateway/pay',
      { ...production, BASE_URL: 'http://127.0.0.1:8271/', ALLOW_LOCAL_GATEWAY: 'false' },
      null,
    ],
    [
      'local gateway switched on by the setting',
      'http://localhost:9000/pay',
      { ...production, ALLOW_LOCAL_GATEWAY: 'true' },
      'http://localhost:9000/pay',
    ],
    [
      'another plain http host even when local ones are allowed',
      'http://10.0.0.2/pay',
      { ...production, ALLOW_LOCAL_GATEWAY: 'true' },
      null,
    ],
  ])('%s', (_, address, settings, expected) => {
    // A null makes start answer refused unless the reply brings only page text. Plain http passes
    // here for a local host if the setting is 'true' or, with the setting empty, if BASE_URL is
    // itself local; 'false' wins over a local BASE_URL.
    expect(gatewayAddress(address, settings)).toBe(expected);
  });
});

describe('checkoutScriptAddress', () => {
  it.each([
    ['checkout.example.com', 'https://checkout.example.com/checkout.js'],
    ['', null],
    ['evil.example.com/x?', null],
    ['"><script>', null],
  ])('%j', (host, expected) => {
    // The host becomes part of a script address, so text with a path, a query or markup gives
    // null. For the page variant start then answers refused, as it does for an empty host.
    expect(checkoutScriptAddress({ ...production, CHECKOUT_SCRIPT_HOST: host })).toBe(expected);
  });
});

describe('paymentReturnResult', () => {
  // The tail follows the root slash, so 'ticket_failure' is tested as a path, '?status=1' as a
  // query and '#status=0' as a hash.
  const at = (tail: string) => 'http://127.0.0.1:8221/' + tail;
  it.each([
    ['status=0', at('?status=0'), 'success'],
    ['the PNR', at('?pnr_number=SOL123'), 'success'],
    ['the markers after the hash', at('#/?status=0&pnr_number=SOL123'), 'success'],
    ['the markers as the hash', at('#status=0'), 'success'],
    ['the PNR with a status word', at('?pnr_number=SOL123&status=success'), 'success'],
    ['status=1', at('?status=1'), 'failure'],
    ['a ticket_failure parameter', at('?ticket_failure=true'), 'failure'],
    ['a payment_failure parameter', at('?payment_failure'), 'failure'],
    ['failure=1', at('?failure=1'), 'failure'],
    ['failure in another case', at('?Payment_Failure=1'), 'failure'],
    ['a value with failure inside a longer word', at('?result=ticketfailure'), 'failure'],
    ['a failure value after the hash', at('#/?state=payment_failure'), 'failure'],
    ['a failure path', at('ticket_failure'), 'failure'],
    ['a failure path segment', at('payment/failure?x=1'), 'failure'],
    // A failure marker wins over a success marker.
    ['the PNR with status=1', at('?pnr_number=SOL123&status=1'), 'failure'],
    ['status=0 with ticket_failure', at('?status=0&ticket_failure=1'), 'failure'],
    ['the PNR with a failure value', at('?pnr_number=X&result=failure'), 'failure'],
    // Anything else is neither: no booking dropped, no ticket claimed.
    ['a status word alone', at('?status=success'), 'none'],
    ['another status code', at('?status=12'), 'none'],
    ['a marker inside another value', at('?note=status=0'), 'none'],
    ['a PNR name inside another value', at('?x=my_pnr_number'), 'none'],
    ['no parameters', at(''), 'none'],
    ['not an address', 'not an address', 'none'],
    ['nothing', undefined, 'none'],
  ])('%s', (_, href, expected) => {
    // A status code counts by its whole value: status=12 is not status=0, and ?note=status=0 is a
    // parameter note with the value status=0. Failure is matched more widely, so
    // result=ticketfailure counts. ?pnr_number=SOL123&status=1 has both kinds of marker and gives
    // failure.
    expect(paymentReturnResult(href)).toBe(expected);
  });
});

describe('classifyLoad', () => {
  const ctx: LoadContext = {
    resultHost: 'book.solvani.com.my',
    localPage: 'http://localhost/assets/payment/redirect2.html',
    gatewayUrl: 'https://pay.example.com/checkout?order=SV1',
    watchCancel: true,
  };
  it.each([
    ['result host with status=0', 'https://book.solvani.com.my/payment/return?status=0', 'success'],
    ['result host with the PNR', 'https://book.solvani.com.my/?pnr_number=SV1', 'success'],
    [
      'result host with the markers after the hash',
      'https://book.solvani.com.my/#/?status=0&pnr_number=SV1',
      'success',
    ],
    ['result host failure', 'https://book.solvani.com.my/ticket_failure?pnr_number=SV1', 'failure'],
    ['result host status=1', 'https://book.solvani.com.my/?status=1', 'failure'],
    ['result host payment_failure', 'https://book.solvani.com.my/?payment_failure=1', 'failure'],
    ['result host with a status word and the PNR', 'https://book.solvani.com.my/?pnr_number=SV1&status=ok', 'success'],
    ['result host with another status code', 'https://book.solvani.com.my/?status=7', 'none'],
    ['a failure marker wins over success', 'https://book.solvani.com.my/?status=0&ticket_failure=true', 'failure'],
    ['a failure with the PNR', 'https://book.solvani.com.my/?pnr_number=SV1&status=1', 'failure'],
    ['result host without markers', 'https://book.solvani.com.my/api/ticket', 'none'],
    ['a marker inside another value', 'https://book.solvani.com.my/?next=status%3D0', 'none'],
    ['a gateway page that mentions the PNR', 'https://pay.example.com/step2?pnr_number=SV1&status=0', 'none'],
    ['a look-alike host', 'https://book.solvani.com.my.evil.example/?status=0', 'none'],
    ['the result host in the path of another host', 'https://evil.example/book.solvani.com.my?status=0', 'none'],
    [
      'the local page, whatever its query',
      'http://localhost/assets/payment/redirect2.html?status=0&pnr_number=1',
      'none',
    ],
    ['the cancel sentinel', CANCEL_SENTINEL, 'cancel'],
    ['the sentinel with a path', 'http://payment-cancelled.invalid/back?status=0', 'cancel'],
    ['not an address', 'about:blank', 'none'],
    ['nothing', undefined, 'none'],
  ])('%s', (_, address, expected) => {
    // The host is compared as a whole, so neither a longer host that starts with it nor a path
    // that contains it counts. The encoded value in ?next=status%3D0 stays the value of next and
    // gives none.
    expect(classifyLoad(address, ctx)).toBe(expected);
  });

  it('never counts the gateway address as a result, even on the result host', () => {
    const same = { ...ctx, resultHost: '127.0.0.1:8271', gatewayUrl: 'http://127.0.0.1:8271/gateway/pay?order=SV1' };
    // Gateway and result share a host here, so the gateway's own address must be recognised first.
    // The added pnr_number does not stop that match; the root path of the same host is a normal
    // result, and port 9999 makes another host.
    expect(classifyLoad('http://127.0.0.1:8271/gateway/pay?order=SV1&pnr_number=SV1', same)).toBe('none');
    expect(classifyLoad('http://127.0.0.1:8271/?status=0&pnr_number=SV1', same)).toBe('success');
    expect(classifyLoad('http://127.0.0.1:9999/?status=0', same)).toBe('none');
  });

  it('ignores the sentinel when it is not watched', () => {
    // Without the watch the sentinel is just an address outside the result host, so it gives none
    // and would not end a hand-off.
    expect(classifyLoad(CANCEL_SENTINEL, { ...ctx, watchCancel: false })).toBe('none');
  });
});
