/*
 * Drives the push set-up with a scripted registration and faked server, navigation and error log,
 * so no device or network is involved. A test builds the whole arrangement through `setup`, fires
 * one of the captured events, and reads what reached the fakes. Events must be fired after
 * `setup`, since the handlers are captured while it runs. Work that goes through promises is
 * awaited with `flush` before the assertions. The vendor's reply check is also tested on its own,
 * as a plain function.
 */
import { AppData } from '../../core/app-data';
import { PushNotice, PushObject, PushOptions, PushRegistration, PushVendorClient } from '../../core/native/push';
import { fakeApi, FakeException, FakeNav } from '../../testing/fakes';
import { PushNotices, vendorAccepted } from './push-notices';
import { RootState } from './root-state';

/**
 * A zero timeout runs after the promise callbacks already queued, so the vendor post and the call
 * that follows it have both settled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A registration whose three events the test fires. */
class ScriptedPush extends PushRegistration {
  readonly inits: PushOptions[] = [];
  /**
   * Keyed by event name: a second handler for the same event would replace the first, and an empty
   * map proves that nothing subscribed.
   */
  readonly handlers = new Map<string, (value: never) => void>();

  override init(options: PushOptions): PushObject {
    this.inits.push(options);
    const handlers = this.handlers;
    return {
      on(event: string, handler: (value: never) => void) {
        handlers.set(event, handler);
      },
    } as PushObject;
  }

  fire(event: 'registration', value: { registrationId: string }): void;
  fire(event: 'notification', value: PushNotice): void;
  fire(event: 'error', value: unknown): void;
  fire(event: string, value: unknown): void {
    // An event without a handler is dropped silently.
    this.handlers.get(event)?.(value as never);
  }
}

/** The build settings with a push vendor application id. */
function vendorAppData(appId: string): AppData {
  return Object.assign(new AppData(), { ONE_SIGNAL_APP_ID: appId });
}

/**
 * Leaving out `vendorReply` gives an accepting vendor. Passing undefined does the same, so a
 * refused empty reply has to be given as null.
 */
function setup(appId: string, vendorReply: unknown = { success: true }) {
  const api = fakeApi({ postUrl: async () => vendorReply, storePlayerId: async () => ({}) });
  const nav = new FakeNav();
  const root = new RootState(nav.service);
  // Marked ready by hand because no root component runs here; whatever waits on `rootReady` can
  // then go on.
  root.markRootReady();
  const push = new ScriptedPush();
  const ex = new FakeException();
  const notices = new PushNotices(api.service, vendorAppData(appId), ex.service, root, push, new PushVendorClient());
  notices.setupPushNotification();
  return { api, nav, push, ex };
}

describe('PushNotices', () => {
  it('initialises the registration but handles nothing without a vendor application id', () => {
    const t = setup('');
    expect(t.push.inits).toEqual([
      { android: { senderID: expect.any(String) }, ios: { alert: 'true', badge: true, sound: 'false' }, windows: {} },
    ]);
    expect([...t.push.handlers.keys()]).toEqual([]);
  });

  it('reports a registration to the vendor, then the player id to the booking server', async () => {
    const t = setup('app-1');
    t.push.fire('registration', { registrationId: 'reg 1' });
    await flush();
    // `callsOf` lists the arguments of each call, so `[0][1]` is the first call's second argument,
    // the posted body.
    expect(t.api.callsOf('postUrl')[0][1]).toEqual({ app_id: 'app-1', device_type: 1, identifier: 'reg 1' });
    // The id is percent-encoded for the query: the space in 'reg 1' becomes %20.
    expect(t.api.callsOf('storePlayerId')).toEqual([['id=reg%201']]);
  });

  // The second reply parses as JSON, but its success is the text "true", not the boolean, so it
  // counts as a refusal.
  it.each([[{ success: false }], ['{"success":"true"}'], ['not json'], [null]])(
    'tells the booking server nothing when the vendor answers %j',
    async (reply) => {
      const t = setup('app-1', reply);
      t.push.fire('registration', { registrationId: 'r' });
      await flush();
      expect(t.api.callsOf('storePlayerId')).toEqual([]);
    },
  );

  it('puts the search screen on top for a notice opened from the notification area, not for one in front', async () => {
    const t = setup('app-1');
    t.push.fire('notification', { message: 'Hello', additionalData: { foreground: true } });
    t.push.fire('notification', { message: 'Your bus leaves soon', additionalData: {} });
    await flush();
    // Both notices were fired, so the single entry also shows that the foreground one opened
    // nothing.
    expect(t.nav.opened('push')).toEqual([['HomePage', { message: 'Your bus leaves soon' }]]);
  });

  it('logs a registration error', () => {
    const t = setup('app-1');
    t.push.fire('error', new Error('denied'));
    expect(t.ex.calls.map((c) => [c.component, c.method])).toEqual([['MyApp', 'setupPushNotification()']]);
  });
});

describe('vendorAccepted', () => {
  // Only a boolean true is accepted, either in an object or in JSON text; unparsable text and a
  // missing reply give false rather than throw.
  it.each([
    [{ success: true }, true],
    ['{"success":true}', true],
    [{ success: 'true' }, false],
    ['{"success":false}', false],
    ['<html>', false],
    [undefined, false],
  ])('%j: %s', (reply, expected) => {
    expect(vendorAccepted(reply)).toBe(expected);
  });
});
