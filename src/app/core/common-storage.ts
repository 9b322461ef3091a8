import { Injectable } from '@angular/core';
import type { StoreKey, StoreRecords } from './store-keys';

/**
 * The store: records shared by reference between screens for the app's life, and
 * values kept as JSON text in local storage across restarts. Every key and its record
 * type is declared in store-keys.ts.
 *
 * This is the one place that touches the browser's storage, and that storage may throw:
 * site data blocked (a SecurityError on access or on every read), or full (a
 * QuotaExceededError on write). A read that fails reads as absent; a write that fails
 * keeps its text for this run only, so the app goes on with memory alone.
 */
@Injectable({ providedIn: 'root' })
export class CommonStorage {
  /** In-memory items. No prototype, so a key such as "constructor" is absent until set. */
  private readonly requiredData: Partial<StoreRecords> = Object.create(null);
  /** Texts whose write failed (null: removed while the storage refused it); newer than the storage's copy. */
  private readonly unsaved = new Map<string, string | null>();
  private failureLogged = false;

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
    this.write(key, text === undefined ? 'null' : text);
  }

  /** The parsed value, a fresh copy; null when the key is not stored. Throws on a text that is not JSON. */
  localGet<K extends StoreKey>(key: K): StoreRecords[K] | null {
    const text = this.localText(key);
    return text === null ? null : JSON.parse(text);
  }

  /** The stored text itself, for the flags that are compared as text; null when not stored. */
  localText(key: StoreKey): string | null {
    if (this.unsaved.has(key)) return this.unsaved.get(key) ?? null;
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  localRemove(key: StoreKey): void {
    this.write(key, null);
  }

  /** True when the key is stored, whatever its text. */
  localHas(key: StoreKey): boolean {
    return this.localText(key) !== null;
  }

  private write(key: StoreKey, text: string | null): void {
    try {
      const storage = globalThis.localStorage;
      if (!storage) throw new Error('No local storage');
      if (text === null) storage.removeItem(key);
      else storage.setItem(key, text);
      this.unsaved.delete(key);
    } catch (e) {
      this.unsaved.set(key, text);
      if (!this.failureLogged) {
        this.failureLogged = true;
        console.warn('Local storage refused a write; values are kept for this run only', e);
      }
    }
  }
}
