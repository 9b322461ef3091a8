import { Injectable } from '@angular/core';
import type { StoreKey, StoreRecords } from './store-keys';

/**
 * The store: records shared by reference between screens for the app's life, and
 * values kept as JSON text in local storage across restarts. Every key and its record
 * type is declared in store-keys.ts.
 */
@Injectable({ providedIn: 'root' })
export class CommonStorage {
  /** In-memory items. No prototype, so a key such as "constructor" is absent until set. */
  private readonly requiredData: Partial<StoreRecords> = Object.create(null);

  /** Keeps the value itself (not a copy) under the key. */
  setItem<K extends StoreKey>(key: K, value: StoreRecords[K]): void {
    this.requiredData[key] = value;
  }

  /** The very value given to `setItem`, or undefined when the key was never set. */
  getItem<K extends StoreKey>(key: K): StoreRecords[K] | undefined {
    return this.requiredData[key];
  }

  /** Stores the JSON text of the value. */
  localSet<K extends StoreKey>(key: K, value: StoreRecords[K]): void {
    // JSON has no text for undefined; "null" keeps the key readable.
    const text = JSON.stringify(value);
    localStorage.setItem(key, text === undefined ? 'null' : text);
  }

  /** The parsed value, a fresh copy; null when the key is not stored. Throws on a text that is not JSON. */
  localGet<K extends StoreKey>(key: K): StoreRecords[K] | null {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }

  localRemove(key: StoreKey): void {
    localStorage.removeItem(key);
  }

  /** True when the key is stored, whatever its text. */
  localHas(key: StoreKey): boolean {
    return localStorage.getItem(key) !== null;
  }
}
