import { legKey, legOf } from '../../core/store-keys';
/** The store keys of one leg: the plain key for the onward leg, the `Return` key for the return leg. */
export interface LegKeys {
  origin: 'travelOrigin' | 'travelOriginReturn';
  destination: 'travelDestination' | 'travelDestinationReturn';
  date: 'travelDate' | 'travelDateReturn';
  route: 'selectedRoute' | 'selectedRouteReturn';
  boardingStage: 'selectedBoardingStage' | 'selectedBoardingStageReturn';
  droppingStage: 'selectedDroppingStage' | 'selectedDroppingStageReturn';
}

export function legKeys(isReturn: boolean): LegKeys {
  const leg = legOf(isReturn);
  return {
    origin: legKey('travelOrigin', leg),
    destination: legKey('travelDestination', leg),
    date: legKey('travelDate', leg),
    route: legKey('selectedRoute', leg),
    boardingStage: legKey('selectedBoardingStage', leg),
    droppingStage: legKey('selectedDroppingStage', leg),
  };
}

/** The tail of the available-routes address: ids encoded, date "yyyy-mm-dd". */
export function routesTail(originId: unknown, destinationId: unknown, isoDate: string): string {
  const enc = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v));
  return `${enc(originId)}/${enc(destinationId)}/${enc(isoDate)}.json?show_only_available_services=false&show_injourney_services=true`;
}

/** The outside operator's booking page is opened only at an http(s) address. */
export function handOffAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!text || /[\u0000-\u001f\u007f\s]/.test(text)) return null;
  try {
    const parsed = new URL(text);
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return null;
  } catch {
    return null;
  }
  return text;
}
