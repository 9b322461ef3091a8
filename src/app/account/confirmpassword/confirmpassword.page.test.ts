import { accountServices } from '../../testing/account-records';
import { deferred, fakeApi } from '../../testing/fakes';
import { ConfirmpasswordPage } from './confirmpassword.page';

function make(replies: Parameters<typeof fakeApi>[0] = {}, apiKey?: string, connected = true) {
  const s = accountServices({ api: fakeApi(replies), connected });
  if (apiKey !== undefined) s.store.setItem('api_key', apiKey);
  const page = new ConfirmpasswordPage(
    s.store,
    s.api.service,
    s.util.service,
    s.loader.service,
    s.common,
    s.ex.service,
    s.theme,
    s.nav.service,
  );
  return { page, ...s };
}

describe('ConfirmpasswordPage', () => {
  it('a failed check toasts its message and sends nothing', async () => {
    const { page, util, api } = make();
    await page.change('Secret1', '');
    expect(util.toasts).toEqual(['Password should be min 8 characters']);
    expect(api.calls).toEqual([]);
  });

  it("sends the key of the code sign-in with the texts as typed and toasts the reply's body, twice", async () => {
    const { page, api, util } = make(
      { confirmPassword: async () => ({ body: 'Password created successfully' }) },
      'lk-9',
    );
    await page.change('        ', '        ');
    await page.change('        ', '        ');
    expect(api.callsOf('confirmPassword')).toEqual([
      ['lk-9', '        ', '        '],
      ['lk-9', '        ', '        '],
    ]);
    expect(util.toasts).toEqual(['Password created successfully', 'Password created successfully']);
  });

  it('sends an empty key after a password sign-in', async () => {
    const { page, api } = make({ confirmPassword: async () => ({ body: 'ok' }) });
    await page.change('Secret#12', 'Secret#12');
    expect(api.callsOf('confirmPassword')[0][0]).toBe('');
  });

  it.each([
    [true, 'Something went wrong please try after some time'],
    [false, 'Internet not connected please connect the internect and try after again'],
  ])('a failed request (online %s) shows "Error Loading" and drops the loader', async (connected, text) => {
    const { page, util, loader, ex } = make(
      { confirmPassword: () => Promise.reject(new Error('500')) },
      'k',
      connected,
    );
    await page.change('Secret#12', 'Secret#12');
    expect(util.alerts).toEqual([{ title: 'Error Loading', text, kind: 'alert' }]);
    expect(loader.up).toBe(false);
    expect(ex.calls).toHaveLength(1);
  });

  it.each([
    ['a refusal whose body is a record', { success: false, body: { message: 'Key expired' } }, ['Key expired'], []],
    ['a message beside the body', { success: false, message: 'Not allowed' }, ['Not allowed'], []],
    ['an empty record', {}, [], ['Error Loading']],
    ['null', null, [], ['Error Loading']],
    ['a list', [], [], ['Error Loading']],
    ['a body of nothing', { body: {} }, [], ['Error Loading']],
  ])("%s: the reply's message, never nothing", async (_, reply, toasts, alertTitles) => {
    const { page, util, loader } = make({ confirmPassword: async () => reply }, 'k');
    await page.change('Secret#12', 'Secret#12');
    expect(util.toasts).toEqual(toasts);
    expect(util.alerts.map((a) => a.title)).toEqual(alertTitles);
    expect(loader.up).toBe(false);
  });

  it('answers a fast double tap once, and home makes the search screen root', async () => {
    const reply = deferred<unknown>();
    const { page, api, nav } = make({ confirmPassword: () => reply.promise });
    const first = page.change('Secret#12', 'Secret#12');
    await page.change('Secret#12', 'Secret#12');
    reply.resolve({ body: 'ok' });
    await first;
    expect(api.callsOf('confirmPassword')).toHaveLength(1);
    await page.home();
    expect(nav.opened('setRoot')).toEqual([['HomePage', undefined]]);
  });
});
