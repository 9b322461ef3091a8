import { Injectable } from '@angular/core';
import { PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

// The in-app browser of the payment hand-off: a browser window over the app with
// our own toolbar, whose page loads the app watches and into whose pages it runs
// scripts. The native side is reached through the bridge under the name below;
// in a plain browser there is none (the web build posts its own form instead).

/** A button of the browser's toolbar that raises `event` when tapped. */
export interface ToolbarButton {
  image: string;
  imagePressed: string;
  align: 'left' | 'right';
  event: string;
}

/** The look of the browser window. */
export interface InAppBrowserOptions {
  toolbarHeight: number;
  toolbarColor: string;
  titleColor: string;
  staticText: string;
  showPageTitle: boolean;
  customButtons: ToolbarButton[];
}

/** A browser event: page loads carry the address; a toolbar button's event carries its name. */
export interface InAppBrowserEvent {
  type: string;
  url?: string;
}

/** One opened browser window. */
export interface InAppBrowserRef {
  /** `loadstart`, `loadstop`, `exit`, or the event of a toolbar button. */
  on(type: string, handler: (event: InAppBrowserEvent) => void): void;
  /** Runs a script in the page now shown. */
  executeScript(code: string): Promise<unknown>;
  /** Adds a style sheet to the page now shown. */
  insertCSS(code: string): Promise<void>;
  close(): void;
}

/** The bridge's side of the browser. */
export interface PaymentBrowserPlugin {
  open(options: { url: string; target: string; options: InAppBrowserOptions }): Promise<{ id: string }>;
  executeScript(options: { id: string; code: string }): Promise<{ result?: unknown }>;
  insertCSS(options: { id: string; code: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    eventName: 'browserEvent',
    listener: (event: InAppBrowserEvent & { id: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** A plain browser has no in-app browser. */
class PaymentBrowserWeb extends WebPlugin {
  async open(): Promise<{ id: string }> {
    throw this.unavailable('The in-app browser is only available inside the app');
  }

  async executeScript(): Promise<{ result?: unknown }> {
    throw this.unavailable('The in-app browser is only available inside the app');
  }

  async insertCSS(): Promise<void> {
    throw this.unavailable('The in-app browser is only available inside the app');
  }

  async close(): Promise<void> {
    // Nothing is open.
  }
}

const PaymentBrowser = registerPlugin<PaymentBrowserPlugin>('PaymentBrowser', {
  web: () => new PaymentBrowserWeb() as unknown as PaymentBrowserPlugin,
});

/** A window of the bridge, with the events delivered to it by id. */
class BridgeBrowserRef implements InAppBrowserRef {
  private id: Promise<string>;
  private readonly handlers = new Map<string, Array<(event: InAppBrowserEvent) => void>>();
  private listener?: Promise<PluginListenerHandle>;
  private closed = false;

  constructor(
    private readonly plugin: PaymentBrowserPlugin,
    url: string,
    target: string,
    options: InAppBrowserOptions,
  ) {
    this.listener = plugin.addListener('browserEvent', (event) => {
      void this.id.then((id) => {
        if (event.id === id) this.emit(event);
      });
    });
    this.id = plugin.open({ url, target, options }).then((opened) => opened.id);
    this.id.catch((err) => {
      console.error('in-app browser did not open', err);
      this.emit({ type: 'exit' });
    });
  }

  on(type: string, handler: (event: InAppBrowserEvent) => void): void {
    const list = this.handlers.get(type) ?? [];
    list.push(handler);
    this.handlers.set(type, list);
  }

  async executeScript(code: string): Promise<unknown> {
    const id = await this.id;
    return (await this.plugin.executeScript({ id, code })).result;
  }

  async insertCSS(code: string): Promise<void> {
    await this.plugin.insertCSS({ id: await this.id, code });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.id.then((id) => this.plugin.close({ id })).catch(() => undefined);
  }

  private emit(event: InAppBrowserEvent): void {
    for (const handler of this.handlers.get(event.type) ?? []) {
      try {
        handler(event);
      } catch (err) {
        console.error('in-app browser event handler failed', err);
      }
    }
    if (event.type === 'exit') {
      this.closed = true;
      void this.listener?.then((handle) => handle.remove());
    }
  }
}

@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  /** The bridge; tests hand the class a fake one. */
  protected plugin: PaymentBrowserPlugin = PaymentBrowser;

  /** Opens the address in a new browser window over the app. */
  create(url: string, target: string, options: InAppBrowserOptions): InAppBrowserRef {
    return new BridgeBrowserRef(this.plugin, url, target, options);
  }
}
