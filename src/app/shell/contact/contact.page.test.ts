import type { MetaData } from '../../core/meta-data';
import { fakeApi, FakeException, FakeLoader, FakeNav, FakeUtil, testStore } from '../../testing/fakes';
import { FakeCommonService } from '../../testing/shell-fakes';
import { ThemeService } from '../../core/theme.service';
import { ContactPage } from './contact.page';

const flush = () => new Promise((r) => setTimeout(r, 0));

/** Keeps the reason too, which the contact screen logs as "". */
class RecordingException extends FakeException {
  readonly reasons: unknown[] = [];
  override call(component: string, method: string, error: unknown, reason: unknown = null): void {
    this.reasons.push(reason);
    super.call(component, method, error);
  }
}

function setup(o: { reply?: Promise<unknown>; online?: boolean; meta?: Partial<MetaData> } = {}) {
  localStorage.clear();
  const store = testStore();
  if (o.meta) store.setItem('metaData', o.meta);
  const api = fakeApi({ getContacts: () => o.reply ?? Promise.resolve([]) });
  const loader = new FakeLoader();
  const util = new FakeUtil();
  util.connected = o.online ?? true;
  const ex = new RecordingException();
  const common = new FakeCommonService(store, () => {
    throw new Error('not used');
  });
  const page = new ContactPage(
    new FakeNav().service,
    api.service,
    store,
    new ThemeService(store, common.service),
    ex.service,
    loader.service,
    util.service,
    common.service,
  );
  return { page, events: loader.events, alerts: util.alerts, ex };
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
    [true, 'Something went wrong please try after some time'],
    [false, 'Internet not connected please connect the internect and try after again'],
  ])('a failed request while online=%s shows the matching alert and logs it', async (online, text) => {
    const t = setup({ reply: Promise.reject(new Error('down')), online });
    await flush();
    expect(t.events).toEqual(['show', 'hide']);
    expect(t.alerts).toEqual([{ title: 'Error Loading', text, kind: 'alert' }]);
    expect(t.ex.calls.map((c) => [c.component, c.method])).toEqual([['ContactPage', 'defaultCall() getContacts']]);
    expect(t.ex.reasons).toEqual(['']);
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
