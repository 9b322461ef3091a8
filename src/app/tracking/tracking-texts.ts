// The strip of route stages on the tracking screen: which stage the bus is at, and
// each stage's colour, icon, status text and delay text. Pure functions of the
// arrival estimate; texts come through the given translator.
import type { EtaDetails, EtaStage } from './tracking-records';

export type Translate = (key: string) => string;

/** Index of the first stage whose id is the current one; no match keeps the earlier index. */
export function currentIndex(eta: EtaDetails, previous: number | undefined): number | undefined {
  const found = eta.eta_map_data.findIndex((s) => s.id !== '' && s.id === eta.current_sp_id);
  return found >= 0 ? found : previous;
}

const COLORS: Record<string, string> = {
  color_gray: '#666',
  color_green: '#009600',
  color_red: 'red',
  color_yellow: '#ff9d0a',
};

export function stageColor(color: string): string {
  return Object.prototype.hasOwnProperty.call(COLORS, color) ? COLORS[color] : '#666';
}

/** The icon of a stage's dot, by its old icon-set name ("md-close", "aperture" or the checkmark key's text). */
export function stageIcon(stage: EtaStage, eta: EtaDetails, translate: Translate): string {
  if (stage.skipped) return 'md-close';
  if (stage.id !== '' && stage.id === eta.last_dropoff_id) return 'aperture';
  return translate('CHECKMARK');
}

// The screens were drawn with the old icon set's names; these are today's.
const ICON_NAMES: Record<string, string> = {
  'md-close': 'close',
  'ios-bus-outline': 'bus-outline',
  'ios-locate-outline': 'locate-outline',
  pin: 'location',
  time: 'time',
  'md-share': 'share-social',
  'md-download': 'download',
  'logo-android': 'logo-android',
  'logo-apple': 'logo-apple',
  aperture: 'aperture',
  checkmark: 'checkmark',
};

/** Today's icon name of an old one; unknown names pass unchanged. */
export function currentIconName(name: string): string {
  return ICON_NAMES[name] ?? name;
}

/** The delay text of a `delay_time` in minutes. */
export function busDelayTime(minutes: unknown, translate: Translate): string {
  if (minutes === undefined || minutes === null || minutes === '' || minutes === 0 || minutes === '0') {
    return translate('RUNNING_AS_REQUIRED');
  }
  const d = typeof minutes === 'number' ? minutes : typeof minutes === 'string' ? Number(minutes.trim()) : NaN;
  if (!Number.isFinite(d) || d === 0) return translate('RUNNING_AS_REQUIRED');
  const a = Math.abs(d);
  const h = Math.trunc(a / 60);
  const m = a % 60;
  const amount = (h > 0 ? h + ' hr' : '') + (m > 0 ? m + ' mins' : '');
  return translate(d > 0 ? 'DELAYED_BY' : 'RUNNING_EARLY_BY') + amount;
}

/** The status text under a stage's name; `current` is the current stage's index, if any. */
export function descText(
  stage: EtaStage,
  i: number,
  current: number | undefined,
  eta: EtaDetails,
  translate: Translate,
): string {
  const last = eta.eta_map_data.length - 1;
  const delay = (): string => busDelayTime(stage.delay_time, translate);
  if (i === 0 && i === current) {
    return stage.departure_time !== ''
      ? translate('FIRST_BOARDING_POINT_LEFT_AT') + stage.departure_time + delay()
      : translate('FIRST_BOARDING_POINT_SCHEDULED_AT') + stage.scheduled_time;
  }
  if (i === last && i === current) return translate('REACHED_AT') + stage.arrival_time + delay();
  if (stage.skipped) return translate('SKIPPED');
  if (current === undefined) return translate('SCHEDULED_AT') + stage.scheduled_time;
  if (i !== current || eta.is_passed) {
    if (i <= current) {
      if (stage.departure_time !== '') return translate('LEFT_AT') + stage.departure_time + delay();
      if (stage.arrival_time !== '') return translate('ARRIVED_AT') + stage.arrival_time + delay();
      return translate('SKIPPED');
    }
    return translate('SCHEDULED_AT') + stage.scheduled_time;
  }
  return translate('ARRIVED_AT') + (stage.arrival_time !== '' ? stage.arrival_time : stage.scheduled_time);
}

/**
 * Where the bus symbol stands on a stage's line, in percent of the way to the next
 * stage; none when the stage is not the current one or is the last stage.
 */
export function busMarkOffset(eta: EtaDetails, i: number): number | undefined {
  const stage = eta.eta_map_data[i];
  if (!stage || stage.id === '' || stage.id !== eta.current_sp_id) return undefined;
  if (i === eta.eta_map_data.length - 1) return undefined;
  return eta.is_passed ? 50 : 15;
}

/** How a stage's line to the next one is drawn: the passenger's boarding stage dotted, the last stage none. */
export function lineKind(eta: EtaDetails, i: number): 'solid' | 'dotted' | 'none' {
  if (i >= eta.eta_map_data.length - 1) return 'none';
  const stage = eta.eta_map_data[i];
  return stage.id !== '' && stage.id === eta.boarding_id ? 'dotted' : 'solid';
}

/** Name and text of the first, third, ... stage stand below the line. */
export function textBelow(i: number): boolean {
  return i % 2 === 0;
}

export interface ScrollStep {
  position: number;
  remaining: number;
  done: boolean;
}

/**
 * One 10 ms tick of the strip's scroll towards `target` with `remaining` ms left:
 * the step grows as the time runs out; a step of 1 px or less jumps to the target.
 */
export function scrollStep(target: number, position: number, remaining: number): ScrollStep {
  let step = (target * 10) / remaining;
  if (step <= 1) step = target;
  const next = position + step;
  if (next >= target) return { position: next, remaining, done: true };
  const left = remaining - 10;
  return { position: next, remaining: left, done: left <= 0 };
}

/** Every position of a whole scroll, tick by tick; nothing when the target is 0 or less. */
export function scrollPositions(target: number, budget = 1000): number[] {
  if (!(target > 0)) return [];
  const positions: number[] = [];
  let state: ScrollStep = { position: 0, remaining: budget, done: false };
  while (!state.done) {
    state = scrollStep(target, state.position, state.remaining);
    positions.push(state.position);
  }
  return positions;
}

/** One column of the arrival-estimate strip. */
export interface StripColumn {
  id: string;
  name: string;
  text: string;
  color: string;
  icon: string;
  /** Where the bus symbol stands on the line, in percent; none when the bus is not here. */
  busAt: number | undefined;
  line: 'solid' | 'dotted' | 'none';
  below: boolean;
}

/** The strip's columns, one per stage in route order, with `current` the index of the current stage. */
export function stripColumns(eta: EtaDetails, current: number | undefined, translate: Translate): StripColumn[] {
  return eta.eta_map_data.map((stage: EtaStage, i: number) => ({
    id: stage.id,
    name: stage.service_place_name,
    text: descText(stage, i, current, eta, translate),
    color: stageColor(stage.color),
    icon: currentIconName(stageIcon(stage, eta, translate)),
    busAt: busMarkOffset(eta, i),
    line: lineKind(eta, i),
    below: textBelow(i),
  }));
}

/** The disclaimer alert after each journey load: fixed texts, not looked up by key. */
export const DISCLAIMER_ALERT =
  '<p>Pelorin provides information about the location, arrival or delay of the bus to its passengers.</p>' +
  '<p>These services are merely for knowledge purposes and not for authentic timings. So please rely only on the bus itinerary on your bus ticket.</p>' +
  '<p>The bus could be running late or can arrive early due to some unavoidable circumstances like traffic, or other similar reasons than the time provided by us.</p>';
