import { Injectable } from '@angular/core';
import { SETTINGS } from '../settings';

// The push facilities of a phone have no implementation in this build: both
// layers below are inert. They keep the calls the app root makes, so a native
// implementation can stand in later without touching the app root.

/** Push settings of the build; an empty sender id leaves registration inert. */
export const PUSH_SETTINGS = {
  ANDROID_SENDER_ID: SETTINGS.PUSH_ANDROID_SENDER_ID,
  VENDOR_HOST: SETTINGS.PUSH_VENDOR_HOST,
};

/** Address of the push vendor's device registration. */
export function pushVendorPlayersUrl(): string {
  return `https://${PUSH_SETTINGS.VENDOR_HOST}/api/v1/players`;
}

export interface PushOptions {
  android: { senderID: string };
  ios: { alert: string; badge: boolean; sound: string };
  windows: Record<string, never>;
}

export interface PushNotice {
  message: string;
  additionalData: { foreground?: boolean; [key: string]: unknown };
}

export interface PushRegistrationEvent {
  registrationId: string;
}

/** One initialised push registration and its three events. */
export interface PushObject {
  on(event: 'registration', handler: (data: PushRegistrationEvent) => void): void;
  on(event: 'notification', handler: (notice: PushNotice) => void): void;
  on(event: 'error', handler: (error: unknown) => void): void;
}

class InertPushObject implements PushObject {
  on(): void {
    // No push service here: nothing ever arrives.
  }
}

/** The platform's push registration. */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  /** False: this build has no push service, so no event will ever fire. */
  readonly available = false;

  init(_options: PushOptions): PushObject {
    return new InertPushObject();
  }
}

export type InFocusDisplay = 'none' | 'inAppAlert' | 'notification';

/** The push vendor's client. It contacts nobody in this build. */
@Injectable({ providedIn: 'root' })
export class PushVendorClient {
  readonly available = false;
  private started = false;

  startInit(_appId: string, _senderId: string): this {
    return this;
  }

  inFocusDisplaying(_mode: InFocusDisplay): this {
    return this;
  }

  setSubscription(_subscribed: boolean): this {
    return this;
  }

  endInit(): void {
    this.started = true;
  }

  isStarted(): boolean {
    return this.started;
  }
}
