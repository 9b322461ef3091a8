// The in-app browser, the native dialog and the platform of the payment hand-off,
// driven by a test: loads are emitted by hand, scripts and closes are recorded.
import { InAppBrowser, InAppBrowserEvent, InAppBrowserOptions, InAppBrowserRef } from '../core/native/in-app-browser';
import { NativeDialog } from '../core/native/native-dialog';
import { NativePlatform } from '../core/native/native-platform';

/** A browser window driven by the test. */
export class FakeBrowserRef implements InAppBrowserRef {
  handlers = new Map<string, ((e: InAppBrowserEvent) => void)[]>();
  scripts: string[] = [];
  styles: string[] = [];
  closed = 0;

  constructor(
    public url: string,
    public target: string,
    public options: InAppBrowserOptions,
  ) {}

  on(type: string, handler: (e: InAppBrowserEvent) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  async executeScript(code: string): Promise<unknown> {
    this.scripts.push(code);
    return undefined;
  }
  async insertCSS(code: string): Promise<void> {
    this.styles.push(code);
  }
  close(): void {
    this.closed += 1;
  }
  emit(type: string, url?: string): void {
    for (const h of this.handlers.get(type) ?? []) h({ type, url });
  }
  /** A page load from start to stop. */
  load(url: string): void {
    this.emit('loadstart', url);
    this.emit('loadstop', url);
  }
}

export class FakeBrowser extends InAppBrowser {
  opened: FakeBrowserRef[] = [];
  override create(url: string, target: string, options: InAppBrowserOptions): InAppBrowserRef {
    const ref = new FakeBrowserRef(url, target, options);
    this.opened.push(ref);
    return ref;
  }
}

export class FakeDialog extends NativeDialog {
  answer = 1;
  asked: unknown[][] = [];
  override async confirm(message: string, title: string, buttons: string[]): Promise<number> {
    this.asked.push([message, title, buttons]);
    return this.answer;
  }
}

export function platform(native: boolean, os = 'android'): NativePlatform {
  return { isNativePlatform: () => native, getPlatform: () => (native ? os : 'web') } as NativePlatform;
}
