/*
 * Checks what ExceptionService.call lets through to the console, and which field names isSecretKey
 * treats as secret. console.error is replaced by a silent spy, so the assertions read its four
 * arguments: the fixed heading at 0, the scrubbed error at 1, the label at 2 and the scrubbed
 * reason at 3. Leak checks flatten those arguments into one text with printed and search it for
 * the fixture values.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { ExceptionService, isSecretKey } from './exception.service';

const TOKEN = 'tok-5f2c9a77e1';
/**
 * The space and the ampersand matter: either one ends an unquoted value in a name=value pair, so
 * only the part before the space can follow "password=" below.
 */
const PASSWORD = 'p@ss w0rd&1';

/** Everything the console would show of the logged items. */
function printed(items: any[]): string {
  // An Error's message and stack are not enumerable, so JSON.stringify would give "{}" and hide a
  // leak; they are spelled out instead. JSON.stringify(undefined) gives undefined, hence the
  // String fallback.
  return items
    .map((item) =>
      item instanceof Error
        ? `${item.name} ${item.message} ${item.stack ?? ''}`
        : (JSON.stringify(item) ?? String(item)),
    )
    .join(' ');
}

describe('isSecretKey', () => {
  // Covers each way a name is split into words: "APIKey" has no lower-case letter before a
  // capital, so the second pattern cuts it into "API" and "Key".
  it.each([
    'newPassword',
    'confirmPassword',
    'authToken',
    'apiKey',
    'otpKey',
    'APIKey',
    'otp_key',
    'api_key',
    'Auth-Token',
    'auth_token',
    'authentication_token',
    'password_confirmation',
    'new_otp',
    'client_secret',
  ])('%s is secret', (name) => {
    expect(isSecretKey(name)).toBe(true);
  });

  // Only whole words count: "monkey" contains "key" and "hotpot" contains "otp", yet each is a
  // single word that is not in the list.
  it.each(['email', 'mobile_number', 'keyboardHeight', 'monkey', 'pnrNumber', 'hotpot'])('%s is not', (name) => {
    expect(isSecretKey(name)).toBe(false);
  });

  it('redacts camel-case secrets in records and in text pairs', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new ExceptionService().call('A', 'b()', { newPassword: PASSWORD, authToken: TOKEN, name: 'Aina' }, 'apiKey=k-9 ok');
    expect(log.mock.calls[0][1]).toEqual({ newPassword: '[redacted]', authToken: '[redacted]', name: 'Aina' });
    // The value of a pair ends at whitespace, so the trailing " ok" survives.
    expect(log.mock.calls[0][3]).toBe('apiKey=[redacted] ok');
    log.mockRestore();
  });
});

describe('ExceptionService', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let ex: ExceptionService;

  beforeEach(() => {
    log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ex = new ExceptionService();
  });

  afterEach(() => log.mockRestore());

  it('writes one line: the fixed texts, the error, "reason: " and a null reason by default', () => {
    const error = new TypeError('x is undefined');
    ex.call('HomePage', 'defaultCall()', error);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toEqual([
      'Exception -> component: HomePage -> method: defaultCall() -> exception: ',
      error,
      'reason: ',
      null,
    ]);
    // toEqual would also accept a copy; toBe shows that an error with nothing to hide is logged as
    // the very same object.
    expect(log.mock.calls[0][1]).toBe(error);
  });

  it('passes a harmless reason through', () => {
    ex.call('MyApp', 'getDeals()', 'no deals', { code: 419, message: 'Not found' });
    expect(log.mock.calls[0].slice(2)).toEqual(['reason: ', { code: 419, message: 'Not found' }]);
  });

  it('redacts secret fields of records at any depth and leaves the rest', () => {
    const reply = {
      success: true,
      body: {
        message: 'Welcome',
        customer: { email: 'aina@example.my', authentication_token: TOKEN, first_name: 'Aina' },
      },
    };
    const sent = { user: { email: 'aina@example.my', password: PASSWORD, password_confirmation: PASSWORD } };
    // The number 4821 is hidden as well, because the field name decides before the value is looked
    // at.
    ex.call('LoginPage', 'login()', reply, [sent, { otp: 4821, otp_key: 'k-991', key: 'k-1', 'Auth-Token': TOKEN }]);
    const [, error, , reason] = log.mock.calls[0];
    expect(error.body.customer).toEqual({
      email: 'aina@example.my',
      authentication_token: '[redacted]',
      first_name: 'Aina',
    });
    expect(error.body.message).toBe('Welcome');
    // Scrubbing works on a copy, so the caller's reply still holds its token afterwards.
    expect(reply.body.customer.authentication_token).toBe(TOKEN);
    const text = printed(log.mock.calls[0]);
    for (const secret of [TOKEN, PASSWORD, '4821', 'k-991', 'k-1']) expect(text).not.toContain(secret);
    expect(reason[1].otp).toBe('[redacted]');
  });

  // Each row holds a title, a failure and the exact line expected. The rows take different
  // branches: a message in the body, status 0 with a body that has no message, and a parse error,
  // whose own message quotes the reply and must therefore be replaced by a fixed text.
  it.each([
    [
      'an error status with the server message',
      new HttpErrorResponse({
        status: 422,
        statusText: 'Unprocessable Entity',
        url: `http://127.0.0.1:8100/api2/reset_password_with_mobile_number.json?key=k-1&new_password=${encodeURIComponent(PASSWORD)}&new_otp=4821`,
        headers: new HttpHeaders({ 'Auth-Token': TOKEN, platform: 'Web' }),
        error: { message: 'Code expired', token: TOKEN },
      }),
      'HTTP 422 Unprocessable Entity from http://127.0.0.1:8100/api2/reset_password_with_mobile_number.json: Code expired',
    ],
    [
      'a transport failure',
      new HttpErrorResponse({
        status: 0,
        statusText: 'Unknown Error',
        url: `http://127.0.0.1:8100/api2/get_customer_balance.json?auth_token=${TOKEN}&device_id=d1`,
        error: new ProgressEvent('error'),
      }),
      'HTTP 0 Unknown Error from http://127.0.0.1:8100/api2/get_customer_balance.json: no answer from the server',
    ],
    [
      'a reply that is not JSON',
      new HttpErrorResponse({
        status: 200,
        statusText: 'OK',
        url: `http://127.0.0.1:8100/api2/login.json?device_id=d1`,
        error: { error: new SyntaxError(`Unexpected token in {"authentication_token":"${TOKEN}"`), text: TOKEN },
      }),
      'HTTP 200 OK from http://127.0.0.1:8100/api2/login.json: reply is not JSON',
    ],
  ])('logs %s as its status and a short message, without query, headers or body', (_case, failure, line) => {
    ex.call('WalletPage', 'getBalance()', failure);
    expect(log.mock.calls[0][1]).toBe(line);
    const text = printed(log.mock.calls[0]);
    // Even the harmless name "device_id" must be gone, as the query is dropped whole and not pair
    // by pair.
    for (const secret of [TOKEN, 'k-1', '4821', 'device_id', 'Auth-Token']) expect(text).not.toContain(secret);
  });

  it('removes queries and secret pairs from texts and error messages', () => {
    // The token sits under "x", which is no secret name, so only cutting the whole query removes
    // it.
    const error = new Error(
      `Http failure during parsing for http://127.0.0.1:8100/api2/login.json?device_id=d1&x=${TOKEN}`,
    );
    // Tries both pair forms in one text: the unquoted name=value and the quoted "name": "value".
    ex.call('LoginPage', 'login()', error, `sent password=${PASSWORD.split(' ')[0]} and "token": "${TOKEN}"`);
    const [, logged, , reason] = log.mock.calls[0];
    expect(logged).toBeInstanceOf(Error);
    expect(logged.message).toBe('Http failure during parsing for http://127.0.0.1:8100/api2/login.json');
    expect(reason).toBe('sent password=[redacted] and "token": "[redacted]"');
    // The stack usually repeats the message, so it has to be scrubbed too; printed includes it.
    expect(printed(log.mock.calls[0])).not.toContain(TOKEN);
  });

  it('never throws, also for circular records, header sets and a failing console', () => {
    const loop: any = { name: 'loop' };
    // The record is marked as seen on the first visit, so meeting it again through self yields the
    // marker and not endless recursion.
    loop.self = loop;
    ex.call('A', 'b()', loop, new HttpHeaders({ 'Auth-Token': TOKEN }));
    expect(log.mock.calls[0][1]).toEqual({ name: 'loop', self: '[circular]' });
    expect(log.mock.calls[0][3]).toBe('[HttpHeaders]');
    // From here the spy itself throws, which call must swallow.
    log.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => ex.call('A', 'b()', undefined)).not.toThrow();
  });
});
