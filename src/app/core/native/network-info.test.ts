/*
 * Checks NetworkInfo against a fake plugin whose first status and later change events the test
 * controls separately. The constructor both asks for the status and registers the listener, so
 * emit works as soon as the object exists. Most of the cases turn on which of the two sources
 * reports first.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { NetworkInfo, NetworkPluginLike } from './network-info';

function fakePlugin(first: Promise<ConnectionStatus>) {
  // Replaced when addListener runs; emit looks the variable up at each call, so it reaches the
  // listener registered later.
  let listener: (status: ConnectionStatus) => void = () => undefined;
  const plugin: NetworkPluginLike = {
    getStatus: () => first,
    addListener: (_name, fn) => {
      listener = fn;
      return Promise.resolve({ remove: async () => undefined });
    },
  };
  return { plugin, emit: (status: ConnectionStatus) => listener(status) };
}

describe('NetworkInfo', () => {
  it('has no type until the plugin answers, then keeps the reported type', async () => {
    const { plugin } = fakePlugin(Promise.resolve({ connected: true, connectionType: 'cellular' }));
    const info = new NetworkInfo(plugin);
    expect(info.type).toBe('');
    await expect(info.ready).resolves.toBe('cellular');
    expect(info.type).toBe('cellular');
  });

  it('stays without a type when the plugin fails', async () => {
    const { plugin } = fakePlugin(Promise.reject(new Error('not available')));
    const info = new NetworkInfo(plugin);
    await expect(info.ready).resolves.toBe('');
  });

  it('emits connect and disconnect on changes only, and follows the type', async () => {
    const { plugin, emit } = fakePlugin(Promise.resolve({ connected: true, connectionType: 'wifi' }));
    const info = new NetworkInfo(plugin);
    await info.ready;
    const events: string[] = [];
    info.onConnect().subscribe((type) => events.push('connect ' + type));
    info.onDisconnect().subscribe(() => events.push('disconnect'));

    // The first status left it connected, so this report changes the type without an event. The
    // first "none" emits disconnect, the repeated one finds it already disconnected, and "wifi"
    // emits connect.
    emit({ connected: true, connectionType: 'cellular' });
    emit({ connected: false, connectionType: 'none' });
    emit({ connected: false, connectionType: 'none' });
    emit({ connected: true, connectionType: 'wifi' });

    expect(events).toEqual(['disconnect', 'connect wifi']);
    expect(info.type).toBe('wifi');
  });

  it('does not let a late first answer overwrite a newer change', async () => {
    let answer: (s: ConnectionStatus) => void = () => undefined;
    const { plugin, emit } = fakePlugin(new Promise((resolve) => (answer = resolve)));
    const info = new NetworkInfo(plugin);
    // Arrives while the first status is pending and sets connected to false. The late answer
    // applies just when connected is still undefined, so "wifi" is dropped.
    emit({ connected: false, connectionType: 'none' });
    answer({ connected: true, connectionType: 'wifi' });
    await info.ready;
    expect(info.type).toBe('none');
  });
});
