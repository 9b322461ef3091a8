import { Injectable } from '@angular/core';

/** The store: shared in-memory records plus JSON values kept in local storage. */
@Injectable({ providedIn: 'root' })
export class CommonStorage {
  requiredData: Record<string, any> = {};

  setItem(key: string, value: any): void {
    this.requiredData[key] = value;
  }

  getItem(key: string): any {
    return this.requiredData[key];
  }

  localSet(key: string, value: any): void {
    localStorage.setItem(key, JSON.stringify(value));
  }

  localGet(key: string): any {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }

  localRemove(key: string): void {
    localStorage.removeItem(key);
  }

  localHas(key: string): boolean {
    return localStorage.getItem(key) !== null;
  }
}
