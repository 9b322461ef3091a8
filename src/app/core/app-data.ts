import { Injectable } from '@angular/core';
import { SETTINGS } from './settings';

/** Build-time settings of the app. */
@Injectable({ providedIn: 'root' })
export class AppData {
  readonly APP_ID = SETTINGS.APP_ID;
  readonly IOS_ID = SETTINGS.IOS_ID;
  readonly APP_NAME = SETTINGS.APP_NAME;
  readonly ONE_SIGNAL_APP_ID = SETTINGS.ONE_SIGNAL_APP_ID;
  readonly SENDER_ID = SETTINGS.SENDER_ID;
  /** Every booking-server address is this plus a path, so it must end with "/". */
  readonly BASE_URL = withSlash(SETTINGS.BASE_URL);

  /** Where the tracking screen's map starts. */
  readonly MAP_START_POSITION = startPosition(SETTINGS.MAP_START_POSITION);
  /** The public map service that gives directions. */
  readonly MAP_SERVICE_URL = withSlash(SETTINGS.MAP_SERVICE_URL);

  baseUrl(): string {
    return this.BASE_URL;
  }
}

const FALLBACK_START: readonly [number, number] = [15.824625, 78.02095];

/** "latitude,longitude" as two numbers; a setting that does not read as a position gives the usual start. */
export function startPosition(text: string): readonly [number, number] {
  const parts = text.split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return FALLBACK_START;
  const [lat, lng] = parts;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : FALLBACK_START;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}
