import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device's unique id (on the web: a uuid the plugin keeps in local storage). */
@Injectable({ providedIn: 'root' })
export class DeviceId {
  async getId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  }
}
