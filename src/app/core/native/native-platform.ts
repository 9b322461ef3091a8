import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where the app runs: inside the native shell of a phone, or as a plain web page. */
@Injectable({ providedIn: 'root' })
export class NativePlatform {
  /** True inside the native shell (Android or iOS), false in a browser. */
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ios", "android" or "web". */
  getPlatform(): string {
    return Capacitor.getPlatform();
  }
}
