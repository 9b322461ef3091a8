import { Injectable } from '@angular/core';

// Stub: replaced by the sign-in state service.
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  token: string | null = null;

  isLoggedIn(): boolean {
    return false;
  }
}
