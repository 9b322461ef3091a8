import { Inject, Injectable, InjectionToken, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';

/** The part of the network plugin we use; tests hand in a fake. */
export interface NetworkPluginLike {
  getStatus(): Promise<ConnectionStatus>;
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}

export const NETWORK_PLUGIN = new InjectionToken<NetworkPluginLike>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => Network,
});

/**
 * Connection type and connect/disconnect events of the network plugin.
 * The plugin answers asynchronously, so the last reported type is kept here for
 * the synchronous checks; it is "" until the first report arrives.
 */
@Injectable({ providedIn: 'root' })
export class NetworkInfo {
  /** "wifi", "cellular", "none", "unknown", or "" while not yet reported. */
  readonly connectionType = signal<string>('');
  /** Resolves with the first reported type ("" when the plugin failed). */
  readonly ready: Promise<string>;

  private connected: boolean | undefined;
  private readonly connect$ = new Subject<string>();
  private readonly disconnect$ = new Subject<void>();

  constructor(@Inject(NETWORK_PLUGIN) plugin: NetworkPluginLike) {
    this.ready = plugin
      .getStatus()
      .then((status) => {
        // A change event may have beaten the first answer; it is newer.
        if (this.connected === undefined) {
          this.connected = status.connected;
          this.connectionType.set(status.connectionType ?? '');
        }
        return this.connectionType();
      })
      .catch(() => this.connectionType());
    plugin.addListener('networkStatusChange', (status) => this.changed(status)).catch(() => undefined);
  }

  /** The last reported connection type. */
  get type(): string {
    return this.connectionType();
  }

  /** Emits the new connection type each time a connection comes up. */
  onConnect(): Observable<string> {
    return this.connect$.asObservable();
  }

  /** Emits each time the connection is lost. */
  onDisconnect(): Observable<void> {
    return this.disconnect$.asObservable();
  }

  private changed(status: ConnectionStatus): void {
    const was = this.connected;
    this.connected = status.connected;
    this.connectionType.set(status.connectionType ?? '');
    if (status.connected && was !== true) this.connect$.next(this.connectionType());
    if (!status.connected && was !== false) this.disconnect$.next();
  }
}
