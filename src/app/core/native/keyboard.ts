import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** Keyboard shown / hidden events; the plugin has no web implementation, so nothing fires there. */
@Injectable({ providedIn: 'root' })
export class KeyboardEvents {
  async onShow(handler: () => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Keyboard.addListener('keyboardWillShow', () => handler());
  }

  async onHide(handler: () => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Keyboard.addListener('keyboardWillHide', () => handler());
  }
}
