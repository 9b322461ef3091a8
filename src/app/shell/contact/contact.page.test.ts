import { ContactPage } from './contact.page';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(o: { reply?: Promise<unknown>; online?: boolean; meta?: unknown } = {}) {
  const events: string[] = [];
  const alerts: string[][] = [];
  const logged: unknown[][] = [];
  const page = new ContactPage(
    {} as never,
    { getContacts: () => o.reply ?? Promise.resolve([]) } as never,
    { getItem: (key: string) => (key === 'metaData' ? o.meta : undefined) } as never,
    {} as never,
    { call: (...args: unknown[]) => logged.push(args) } as never,
    { showLoadingDefault: () => events.push('show'), hideLoadingDefault: () => events.push('hide') } as never,
    {
      isConnected: () => o.online ?? true,
      tranlateInstant: (key: string) => key,
      showAlert: (title: string, text: string) => alerts.push([title, text]),
    } as never,
    { gTrack: async () => undefined } as never,
  );
  return { page, events, alerts, logged };
}

describe('ContactPage', () => {
  it('reads the helpline from the meta data and orders the branches of the reply', async () => {
    const reply = [
      { name: 'b Office', address: 'x', is_head_office: false },
      { name: 'A Office', address: 'y', is_head_office: true },
    ];
    const t = setup({
      reply: Promise.resolve(reply),
      meta: { isOrnexPayments: true, helpLineNumber: '+6032', operatorEmail: 'help@x' },
    });
    expect(t.page.isOrnexPayments).toBe(true);
    expect(t.page.helpLineNumber).toBe('+6032');
    await flush();
    expect(t.events).toEqual(['show', 'hide']);
    expect(t.page.shown().map((b) => b.name)).toEqual(['A Office', 'b Office']);
  });

  it('shows no helpline card without a 4 or 32 gateway, and copes with no meta data at all', () => {
    expect(setup({ meta: { isOrnexPayments: false } }).page.isOrnexPayments).toBe(false);
    expect(setup({ meta: undefined }).page.isOrnexPayments).toBe(false);
  });

  it.each([
    [true, 'SOMETHING_WENT_WRONG_PLEASE_TRY_AFTER_SOMTIME'],
    [false, 'INTERNET_NOT_CONNECTED_PLEASE_CONNECT_INTERNET_AND_TRY_AFTER_AGAIN'],
  ])('a failed request while online=%s shows the matching alert and logs it', async (online, text) => {
    const t = setup({ reply: Promise.reject(new Error('down')), online });
    await flush();
    expect(t.events).toEqual(['show', 'hide']);
    expect(t.alerts).toEqual([['ERROR_LOADING', text]]);
    expect(t.logged[0].slice(0, 2)).toEqual(['ContactPage', 'defaultCall() getContacts']);
    expect(t.logged[0][3]).toBe('');
    expect(t.page.shown()).toEqual([]);
  });

  it('treats a reply that is not a list as a failed load', async () => {
    const t = setup({ reply: Promise.resolve({ code: 500, message: 'down' }) });
    await flush();
    expect(t.alerts).toHaveLength(1);
    expect(t.page.shown()).toEqual([]);
  });

  it('keeps filtering by the search text after search mode is left', async () => {
    const t = setup({
      reply: Promise.resolve([
        { name: 'One', address: '1 Jalan Road', is_head_office: false },
        { name: 'Two', address: '2 Lane', is_head_office: false },
      ]),
    });
    await flush();
    t.page.toggleSearch();
    t.page.searchKey.set('road');
    t.page.toggleSearch();
    expect(t.page.showSearch()).toBe(false);
    expect(t.page.shown().map((b) => b.name)).toEqual(['One']);
  });
});
