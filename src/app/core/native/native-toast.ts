import { Injectable } from '@angular/core';
import { Toast } from '@capacitor/toast';

export type NativeToastPosition = 'top' | 'center' | 'bottom';

/** The phone's own toast. */
@Injectable({ providedIn: 'root' })
export class NativeToast {
  /**
   * The plugin knows only two lengths, 'short' (about 2 s) and 'long' (about 3.5 s);
   * anything above two seconds takes the long one.
   */
  async show(message: string, durationMs: number, position: NativeToastPosition): Promise<void> {
    await Toast.show({ text: message, duration: durationMs > 2000 ? 'long' : 'short', position });
  }
}
