// Times of day as the booking server writes them ("09:30 PM"), read once for every screen.

const CLOCK = /^\s*(\d{1,2})\s*:\s*(\d{2})\s*(AM|PM)?\s*$/i;
const DAY = 24 * 60;

/**
 * Minutes after midnight of a time text ("09:30 PM", "9:30 am", "21:30"), or null when the
 * text is no time of day. 12 AM is hour 0 and 12 PM hour 12.
 */
export function clockMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = CLOCK.exec(text);
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  if (minute > 59) return null;
  const mark = m[3]?.toUpperCase();
  if (mark) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (mark === 'PM' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  return hour * 60 + minute;
}

/**
 * Orders points by their time of day, not by their time text. With the service's departure
 * time given, a time earlier than it belongs to the next day (an overnight service drops at
 * 01:00 AM after 11:30 PM). Equal times keep their order, and points without a readable time
 * keep their places. Returns a new list of the same records; the given list is left as it is.
 */
export function orderStagesByTime<T extends { time?: string }>(
  stages: readonly T[] | null | undefined,
  departureTime?: string | null,
): T[] {
  const list = [...(stages ?? [])];
  const start = clockMinutes(departureTime);
  const timed: { stage: T; at: number; index: number }[] = [];
  const slots: number[] = [];
  list.forEach((stage, index) => {
    const minutes = clockMinutes(stage?.time);
    if (minutes === null) return;
    const at = start !== null && minutes < start ? minutes + DAY : minutes;
    timed.push({ stage, at, index });
    slots.push(index);
  });
  timed.sort((a, b) => a.at - b.at || a.index - b.index);
  timed.forEach((entry, i) => (list[slots[i]] = entry.stage));
  return list;
}
