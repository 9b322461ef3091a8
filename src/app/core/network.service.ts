import { Injectable } from '@angular/core';

// Stub: replaced by the connection-state service.
@Injectable({ providedIn: 'root' })
export class NetworkService {
  isOnline(): boolean {
    return navigator.onLine;
  }
}
