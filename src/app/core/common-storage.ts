import { Injectable } from '@angular/core';

/**
 * The store: records shared by reference between screens for the app's life, and
 * values kept as JSON text in local storage across restarts.
 */
@Injectable({ providedIn: 'root' })
export class CommonStorage {
  /** In-memory items. No prototype, so a key such as "constructor" is absent until set. */
  requiredData: Record<string, any> = Object.create(null);

  /** Keeps the value itself (not a copy) under the key. */
  setItem(key: string, value: any): void {
    this.requiredData[key] = value;
  }

  /** The very value given to `setItem`, or undefined when the key was never set. */
  getItem(key: string): any {
    return this.requiredData[key];
  }

  /** Stores the JSON text of the value. */
  localSet(key: string, value: any): void {
    // JSON has no text for undefined; "null" keeps the key readable.
    const text = JSON.stringify(value);
    localStorage.setItem(key, text === undefined ? 'null' : text);
  }

  /** The parsed value, a fresh copy; null when the key is not stored. Throws on a text that is not JSON. */
  localGet(key: string): any {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }

  localRemove(key: string): void {
    localStorage.removeItem(key);
  }

  /** True when the key is stored, whatever its text. */
  localHas(key: string): boolean {
    return localStorage.getItem(key) !== null;
  }
}
