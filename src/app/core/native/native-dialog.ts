import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

// The phone's own confirmation dialog, shown above everything (also above the
// in-app browser). Reached through the bridge under the name below; a plain
// browser uses its own confirm box.

export interface NativeDialogPlugin {
  confirm(options: { message: string; title: string; buttonLabels: string[] }): Promise<{ buttonIndex: number }>;
}

const NativeDialogBridge = registerPlugin<NativeDialogPlugin>('NativeDialog');

@Injectable({ providedIn: 'root' })
export class NativeDialog {
  /** The bridge; tests hand the class a fake one. */
  protected plugin: NativeDialogPlugin = NativeDialogBridge;

  /**
   * Asks the question; resolves with the position of the button tapped, 1 for
   * the first, 0 when the dialog was dismissed without a choice.
   */
  async confirm(message: string, title: string, buttonLabels: string[]): Promise<number> {
    if (!Capacitor.isNativePlatform()) return globalThis.confirm?.(message) ? 1 : 2;
    try {
      const { buttonIndex } = await this.plugin.confirm({ message, title, buttonLabels });
      return typeof buttonIndex === 'number' ? buttonIndex : 0;
    } catch (err) {
      console.error('native dialog failed', err);
      return 0;
    }
  }
}
