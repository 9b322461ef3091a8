import { Injectable } from '@angular/core';

// Stub: replaced by the dialogs and translation service.
@Injectable({ providedIn: 'root' })
export class UtilService {
  platformName(): string {
    return 'Web';
  }
}
