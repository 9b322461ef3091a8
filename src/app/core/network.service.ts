import { Injectable } from '@angular/core';
import { NativePlatform } from './native/native-platform';
import { NetworkInfo } from './native/network-info';

/** The connection test of the guarded requests. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** Inside the native shell rather than a plain web page; fixed when made. */
  readonly onDevice: boolean;

  constructor(
    platform: NativePlatform,
    private readonly network: NetworkInfo,
  ) {
    this.onDevice = platform.isNativePlatform();
  }

  /**
   * On a device with a reported type: online unless "none" or "unknown".
   * Elsewhere, or before the plugin has answered, the web view's online flag.
   */
  isOnline(): boolean {
    const type = this.onDevice ? this.network.type : '';
    if (type) return type !== 'none' && type !== 'unknown';
    return navigator.onLine;
  }
}
