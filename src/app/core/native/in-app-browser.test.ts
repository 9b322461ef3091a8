/*
 * Drives the in-app browser wrapper through a fake bridge that records calls and lets a test raise
 * events by window id. TestBrowser swaps the fake in, create() returns a window at once, and the
 * tests then wait for the pending promises before they emit events or check results. The last test
 * uses the real class to show what happens where no native side exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InAppBrowser, InAppBrowserEvent, InAppBrowserOptions, PaymentBrowserPlugin } from './in-app-browser';

type Listener = (event: InAppBrowserEvent & { id: string }) => void;

/** The bridge as the test drives it. */
class FakeBridge implements PaymentBrowserPlugin {
  listeners: Listener[] = [];
  calls: unknown[][] = [];
  removed = 0;
  /**
   * Makes open() reject after it has recorded the call, which is how a window that cannot open is
   * simulated.
   */
  failOpen = false;
  private next = 0;

  async open(o: { url: string; target: string; options: InAppBrowserOptions }) {
    this.calls.push(['open', o.url, o.target, o.options.staticText]);
    if (this.failOpen) throw new Error('no browser');
    // Ids count up from b1 in the order of open() calls, so the tests can address the first and
    // second window without asking for their ids.
    return { id: 'b' + ++this.next };
  }
  async executeScript(o: { id: string; code: string }) {
    this.calls.push(['executeScript', o.id, o.code]);
    return { result: 42 };
  }
  async insertCSS(o: { id: string; code: string }) {
    this.calls.push(['insertCSS', o.id, o.code]);
  }
  async close(o: { id: string }) {
    this.calls.push(['close', o.id]);
  }
  async addListener(_name: 'browserEvent', listener: Listener) {
    this.listeners.push(listener);
    // Counts removals, so a test can see that a window gave up its listener.
    return { remove: async () => void this.removed++ };
  }
  emit(event: InAppBrowserEvent & { id: string }) {
    // Every listener gets every event, as on one shared bridge; picking out its own id is left to
    // each window.
    for (const l of this.listeners) l(event);
  }
}

class TestBrowser extends InAppBrowser {
  constructor(bridge: PaymentBrowserPlugin) {
    super();
    // Must run after super(), since the base class's field initialiser sets the registered plugin
    // first.
    this.plugin = bridge;
  }
}

const options: InAppBrowserOptions = {
  toolbarHeight: 56,
  toolbarColor: '#0b6e4f',
  titleColor: '#ffffffff',
  staticText: 'Payment',
  showPageTitle: true,
  customButtons: [],
};

/**
 * A timer callback runs only after the queued promise callbacks, so one wait lets the chains on an
 * already resolved id finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InAppBrowser', () => {
  let bridge: FakeBridge;
  beforeEach(() => {
    bridge = new FakeBridge();
  });

  it('opens a window and runs scripts and styles in it', async () => {
    const ref = new TestBrowser(bridge).create('http://localhost/assets/payment/redirect2.html', '_blank', options);
    expect(await ref.executeScript('1+1')).toBe(42);
    await ref.insertCSS('a{}');
    ref.close();
    // The second close must not reach the bridge: the first sets the closed flag at once, before
    // the id is awaited, so just one close call is expected below.
    ref.close();
    await settle();
    expect(bridge.calls).toEqual([
      ['open', 'http://localhost/assets/payment/redirect2.html', '_blank', 'Payment'],
      ['executeScript', 'b1', '1+1'],
      ['insertCSS', 'b1', 'a{}'],
      ['close', 'b1'],
    ]);
  });

  it('delivers each window its own events, by type', async () => {
    const browser = new TestBrowser(bridge);
    const first = browser.create('a', '_blank', options);
    const second = browser.create('b', '_blank', options);
    const seen: string[] = [];
    first.on('loadstart', (e) => seen.push('1 start ' + e.url));
    first.on('backPressed', () => seen.push('1 back'));
    second.on('loadstart', (e) => seen.push('2 start ' + e.url));
    // Both ids have to be resolved, since the handlers run only once an event's id has been
    // compared with the window's own.
    await settle();
    bridge.emit({ id: 'b1', type: 'loadstart', url: 'https://pay.example.com/' });
    bridge.emit({ id: 'b2', type: 'loadstart', url: 'https://other.example.com/' });
    bridge.emit({ id: 'b1', type: 'backPressed' });
    // Nothing is registered for loadstop, so this event is dropped and leaves no entry in the
    // list.
    bridge.emit({ id: 'b1', type: 'loadstop', url: 'x' });
    await settle();
    expect(seen).toEqual(['1 start https://pay.example.com/', '2 start https://other.example.com/', '1 back']);
  });

  it('a handler that throws does not stop the others; exit stops listening', async () => {
    const ref = new TestBrowser(bridge).create('a', '_blank', options);
    const seen: string[] = [];
    ref.on('exit', () => {
      throw new Error('boom');
    });
    ref.on('exit', () => seen.push('exit'));
    await settle();
    bridge.emit({ id: 'b1', type: 'exit' });
    await settle();
    expect(seen).toEqual(['exit']);
    // The listener is removed after the handler loop, so this also shows that the throwing handler
    // did not cut the clean-up short.
    expect(bridge.removed).toBe(1);
  });

  it('a window that cannot open reports an exit', async () => {
    bridge.failOpen = true;
    const ref = new TestBrowser(bridge).create('a', '_blank', options);
    const seen: string[] = [];
    // Registering after create() is early enough: the failure arrives through a promise, which
    // cannot run before this synchronous code is done.
    ref.on('exit', () => seen.push('exit'));
    await settle();
    await settle();
    expect(seen).toEqual(['exit']);
  });

  it('has no window in a plain browser', async () => {
    const ref = new InAppBrowser().create('a', '_blank', options);
    const seen: string[] = [];
    ref.on('exit', () => seen.push('exit'));
    await settle();
    await settle();
    expect(seen).toEqual(['exit']);
    // The script call waits for the window's id first, so it rejects with the error that open()
    // gave.
    await expect(ref.executeScript('1')).rejects.toBeTruthy();
  });
});
