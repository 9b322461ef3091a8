/*
 * Pins down the route strip's pure functions: delay wording, colours and icons, the current stage,
 * status text, the bus mark and the scroll steps. stage() and eta() build neutral records, and
 * each test overrides just the fields it is about. The translator uses the real English texts, so
 * expected strings depend on the spacing in that file. The last group checks the reader that
 * produces such estimates from raw replies.
 */
import en from '../../assets/i18n/en.json';
import { EtaDetails, EtaStage, readEtaDetails } from './tracking-records';
import {
  busDelayTime,
  busMarkOffset,
  currentIconName,
  currentIndex,
  descText,
  lineKind,
  scrollPositions,
  scrollStep,
  stageColor,
  stageIcon,
  textBelow,
} from './tracking-texts';

const TEXTS: Record<string, string> = en;
/**
 * An unknown key comes back as itself, so a missing text shows up in a failed comparison.
 */
const t = (key: string): string => TEXTS[key] ?? key;

/**
 * The scheduled time is built from the id, so an expected text such as 'Scheduled at S4' also
 * shows which stage it came from. The changes are spread last and therefore win over the defaults.
 */
function stage(id: string, changes: Partial<EtaStage> = {}): EtaStage {
  return {
    id,
    service_place_name: 'Stage ' + id,
    color: 'color_gray',
    skipped: false,
    departure_time: '',
    arrival_time: '',
    scheduled_time: 'S' + id,
    delay_time: 0,
    ...changes,
  };
}

function eta(stages: EtaStage[], changes: Partial<EtaDetails> = {}): EtaDetails {
  return {
    status: 200,
    message: '',
    eta_map_data: stages,
    current_sp_id: '',
    is_passed: false,
    last_dropoff_id: '',
    boarding_id: '',
    current_status_details: undefined,
    ...changes,
  };
}

describe('delay text', () => {
  // 75 splits into 1 hour and a remainder of 15, joined without a space as '1 hr15 mins'; 60
  // leaves no remainder and drops the minutes. The sign selects late or early and the amount uses
  // the absolute value. Empty or unreadable values count as on schedule.
  it.each([
    [75, ' Delayed by 1 hr15 mins'],
    [60, ' Delayed by 1 hr'],
    [45, ' Delayed by 45 mins'],
    [-30, ' Running early by 30 mins'],
    ['-90', ' Running early by 1 hr30 mins'],
    [0, 'Running as scheduled'],
    ['', 'Running as scheduled'],
    [undefined, 'Running as scheduled'],
    ['x', 'Running as scheduled'],
  ])('%s minutes', (minutes, text) => {
    expect(busDelayTime(minutes, t)).toBe(text);
  });
});

describe('stage colours and icons', () => {
  // 'toString' exists on every plain object's prototype, so it must fall back to grey rather than
  // return a function.
  it.each([
    ['color_gray', '#666'],
    ['color_green', '#009600'],
    ['color_red', 'red'],
    ['color_yellow', '#ff9d0a'],
    ['color_blue', '#666'],
    ['', '#666'],
    ['toString', '#666'],
  ])('%s', (code, colour) => expect(stageColor(code)).toBe(colour));

  // Covers the order of the choices: skipped first, then the last drop-off, then the plain
  // checkmark.
  const e = eta([stage('1'), stage('2', { skipped: true }), stage('3')], { last_dropoff_id: '3' });
  it.each([
    [0, 'checkmark'],
    [1, 'md-close'],
    [2, 'aperture'],
  ])('stage %i shows %s', (i, icon) => expect(stageIcon(e.eta_map_data[i], e, t)).toBe(icon));

  it('maps the old icon names to current ones', () => {
    expect(currentIconName('md-close')).toBe('close');
    expect(currentIconName('md-share')).toBe('share-social');
    expect(currentIconName('checkmark')).toBe('checkmark');
  });
});

describe('current stage', () => {
  // The id '2' occurs twice on purpose, and the first match, index 1, must win. An unknown or
  // empty id leaves the earlier index in place, even when that is undefined.
  const e = eta([stage('1'), stage('2'), stage('2')]);
  it.each([
    ['2', undefined, 1],
    ['1', 2, 0],
    ['9', 2, 2],
    ['9', undefined, undefined],
    ['', 1, 1],
  ])('current_sp_id %s with earlier %s gives %s', (id, earlier, index) => {
    expect(currentIndex({ ...e, current_sp_id: id }, earlier)).toBe(index);
  });
});

describe('status text', () => {
  // Each stage carries a different mix of times and delay, so the table can reach the separate
  // branches of descText() by index.
  const stages = [
    stage('1', { departure_time: '06:00', delay_time: 75 }),
    stage('2', { arrival_time: '07:00', departure_time: '07:05', delay_time: -30 }),
    stage('3', { arrival_time: '08:00' }),
    stage('4'),
    stage('5', { skipped: true }),
    stage('6', { arrival_time: '11:00', delay_time: 45 }),
  ];
  const e = (passed = false) => eta(stages, { is_passed: passed });
  // Columns are name, stage index, current index, is_passed and text. A current stage in the
  // middle that is not passed shows its arrival without a delay text. Once passed, it is treated
  // like the earlier stages and the delay text is added, hence 'Arrived at 08:00Running as
  // scheduled'. The first and the last stage, when current, are decided before is_passed is looked
  // at.
  it.each([
    ['first stage current, left', 0, 0, false, 'First Boarding point Left at 06:00 Delayed by 1 hr15 mins'],
    ['first stage current, left, is_passed', 0, 0, true, 'First Boarding point Left at 06:00 Delayed by 1 hr15 mins'],
    ['stage before current, left', 1, 2, false, 'Left at 07:05 Running early by 30 mins'],
    ['current in the middle, not passed', 2, 2, false, 'Arrived at 08:00'],
    ['current without arrival, not passed', 3, 3, false, 'Arrived at S4'],
    ['current in the middle, passed, no departure', 2, 2, true, 'Arrived at 08:00Running as scheduled'],
    ['stage before current without times', 3, 5, false, 'Skipped'],
    ['later stage', 3, 1, false, 'Scheduled at S4'],
    ['skipped stage', 4, 1, false, 'Skipped'],
    ['last stage current', 5, 5, false, 'Reached at 11:00 Delayed by 45 mins'],
    ['no current stage', 2, undefined, false, 'Scheduled at S3'],
    ['no current stage, skipped', 4, undefined, false, 'Skipped'],
  ])('%s', (_name, i, current, passed, text) => {
    expect(descText(stages[i], i, current, e(passed), t)).toBe(text);
  });

  it('first stage without departure reads as scheduled', () => {
    const first = stage('1');
    expect(descText(first, 0, 0, eta([first, stage('2')]), t)).toBe('First Boarding point Scheduled at S1');
  });

  it('a current stage that has been left reads "Left at" with its delay', () => {
    // Being passed sends the current stage down the same path as earlier ones: departure 07:05,
    // then 60 minutes as '1 hr'.
    const s = stage('2', { departure_time: '07:05', delay_time: 60 });
    expect(descText(s, 1, 1, eta([stage('1'), s, stage('3')], { is_passed: true }), t)).toBe(
      'Left at 07:05 Delayed by 1 hr',
    );
  });
});

describe('bus mark and lines', () => {
  const stages = [stage('1'), stage('2'), stage('3')];
  // The last stage gets no mark even when it is current, as there is no line after it for the bus
  // to stand on.
  it.each([
    ['2', false, 1, 15],
    ['2', true, 1, 50],
    ['2', false, 0, undefined],
    ['3', false, 2, undefined],
  ])('current %s passed %s: stage %i gets %s', (id, passed, i, offset) => {
    expect(busMarkOffset(eta(stages, { current_sp_id: id, is_passed: passed }), i)).toBe(offset);
  });

  it('draws the boarding stage dotted and the last stage without a line', () => {
    // Being last outranks everything else, so a boarding stage at the end would have no line
    // either.
    const e = eta(stages, { boarding_id: '2' });
    expect([0, 1, 2].map((i) => lineKind(e, i))).toEqual(['solid', 'dotted', 'none']);
  });

  it('puts the first, third, ... names below the line', () => {
    expect([0, 1, 2, 3].map(textBelow)).toEqual([true, false, true, false]);
  });
});

describe('strip scroll', () => {
  it('steps by T × 10 / R and ends once the target is reached', () => {
    // The step is 500 × 10 / 1000 = 5, and the tick uses up 10 of the 1000 ms.
    expect(scrollStep(500, 0, 1000)).toEqual({ position: 5, remaining: 990, done: false });
    // Here the step is 500 × 10 / 500 = 10. The result may overshoot the target, 505 against 500,
    // and the finishing tick leaves remaining untouched.
    expect(scrollStep(500, 495, 500)).toEqual({ position: 505, remaining: 500, done: true });
  });

  it('takes the target at once when a step would be 1 px or less', () => {
    // 50 × 10 / 1000 is 0.5, so the whole distance is taken in one tick. A target of 100 gives
    // exactly 1 and still jumps.
    expect(scrollStep(50, 0, 1000)).toEqual({ position: 50, remaining: 1000, done: true });
    expect(scrollPositions(100)).toEqual([100]);
  });

  it.each([300, 500, 2000, 10000])('covers a target of %i px within 1000 ms, speeding up', (target) => {
    const positions = scrollPositions(target);
    expect(positions.at(-1)).toBeGreaterThanOrEqual(target);
    expect(positions.length * 10).toBeLessThanOrEqual(1000);
    // The target cancels out of the tick count: each step is the target divided by 100, then 99,
    // then 98 and so on, and these fractions add up to 1 after 64 ticks, or 640 ms.
    expect(positions.length * 10).toBeGreaterThan(600);
    const steps = positions.map((p, i) => p - (positions[i - 1] ?? 0));
    // Steps grow because the time left shrinks while the target stays the same: for 500 the first
    // is 5 and the second about 5.05.
    expect(steps[steps.length - 2]).toBeGreaterThan(steps[0]);
  });

  it.each([0, -40])('leaves the band at its start for a target of %i', (target) => {
    expect(scrollPositions(target)).toEqual([]);
  });
});

describe('reading an estimate', () => {
  it('reads stages, the boarding id and the bus status', () => {
    // Ids arrive as the number 7 but are compared as text later, so all of them must become '7'.
    const read = readEtaDetails({
      status: '200',
      eta_map_data: [{ id: 7, service_place_name: 'A', skipped: 'true', delay_time: 5 }],
      current_sp_id: 7,
      distance_details: { boarding_id: 7 },
      current_status_details: { lat_long: [3.1, 101.6], details: { speed: 40, timestamp: '10:00' } },
    });
    expect(read.status).toBe(200);
    expect(read.eta_map_data[0]).toMatchObject({ id: '7', skipped: true, departure_time: '' });
    expect(read.boarding_id).toBe('7');
    expect(read.current_status_details?.details).toEqual({ speed: '40', timestamp: '10:00' });
  });

  // Whatever the reply is, the stage list must be an array, because the strip functions use it
  // without checking.
  it.each([null, 'x', [], { status: 'ok' }])('reads %j as an estimate without status or stages', (reply) => {
    const read = readEtaDetails(reply);
    expect(read.status).toBeUndefined();
    expect(read.eta_map_data).toEqual([]);
    expect(read.current_status_details).toBeUndefined();
  });
});
