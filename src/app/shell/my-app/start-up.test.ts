/*
 * Tests the start-up decisions as pure functions, mostly through tables of input and expected
 * result. No fakes are needed: overlayFlags takes its reader as an argument, and the others work
 * on plain values. Many rows hold malformed input, for which the functions must give a quiet
 * default instead of throwing.
 */
import {
  buildCityLists,
  discountPromptTitle,
  isCriticalUpdate,
  isNewerVersion,
  overlayFlags,
  readMetaReply,
} from './start-up';

const A = { id: 1, name: 'Kuala Lumpur' };
const B = { id: 2, name: 'Penang' };
const C = { id: '12@3', name: 'Seremban' };
const pair = (origin: unknown, destination: unknown) => ({ origin, destination });

describe('buildCityLists', () => {
  // The fourth pair repeats the first: A is already seen and stays once among the origins, while B
  // is added again under '1' and to the flat list.
  it('keeps origins once in first-seen order and destinations in reply order with duplicates', () => {
    const lists = buildCityLists([pair(A, B), pair(A, C), pair(B, A), pair(A, B)]);
    expect(lists.origins).toEqual([A, B]);
    expect(lists.destinations).toEqual({ '1': [B, C, B], '2': [A] });
    expect(lists.destinationsList).toEqual([B, C, A, B]);
  });

  it('keeps the records as sent, the whole id with its "@" part included', () => {
    const lists = buildCityLists([pair(C, A)]);
    // Checks identity, not equality: the list must hold the very record that was sent, not a copy.
    expect(lists.origins[0]).toBe(C);
    expect(Object.keys(lists.destinations)).toEqual(['12@3']);
  });

  it('drops a pair with an unnamed end, and its origin when no other pair names it', () => {
    // Only pair(A, B) has a name at both ends. B starts a pair too, but its destination has an
    // empty name, so B never becomes an origin.
    const lists = buildCityLists([
      pair(B, { id: 9, name: '' }),
      pair(A, { id: 8 }),
      pair(A, B),
      pair({ id: 7, name: null }, A),
      null,
      pair(undefined, A),
    ]);
    expect(lists.origins).toEqual([A]);
    expect(lists.destinations).toEqual({ '1': [B] });
    expect(lists.destinationsList).toEqual([B]);
  });

  it('gives empty lists for a reply that is not a list', () => {
    expect(buildCityLists({ code: 500 })).toEqual({ origins: [], destinations: {}, destinationsList: [] });
  });
});

describe('overlayFlags', () => {
  const read = (stored: Record<string, string>) => (key: string) => stored[key] ?? null;

  it('is true for every guide when nothing is stored', () => {
    expect(overlayFlags(read({}))).toEqual({
      availableRoutesOverlay: true,
      RecentSearchesOverlay: true,
      myBookingsOverlay: true,
    });
  });

  // The routes flag compares the raw text with 'false', the other two parse it as JSON. So '0'
  // closes only those two, and '"false"' closes none, since it parses to a string and not to the
  // boolean.
  it.each([
    ['false', false, false, false],
    ['0', true, false, false],
    ['true', true, true, true],
    ['"false"', true, true, true],
    ['not json', true, true, true],
  ])('stored %s gives %s / %s / %s', (text, routes, recent, bookings) => {
    const flags = overlayFlags(
      read({ availableRoutesOverlay: text, RecentSearchesOverlay: text, myBookingsOverlay: text }),
    );
    expect(flags).toEqual({
      availableRoutesOverlay: routes,
      RecentSearchesOverlay: recent,
      myBookingsOverlay: bookings,
    });
  });
});

describe('isNewerVersion', () => {
  // Parts compare as numbers: '1.10' against '1.9' is 10 over 9, and a missing part counts as 0,
  // so '1.5' equals '1.5.0'. Text that is not dotted whole numbers, on either side, gives false.
  it.each([
    ['2', '1.5', true],
    ['1.5', '1.5', false],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.5.1', '1.5', true],
    ['1.5', '1.5.0', false],
    ['0.2.0', '0.1.9', true],
    [2, '1.5', true],
    ['1.x', '1.0', false],
    ['1.6', 'beta', false],
    ['', '1.0', false],
    [undefined, '1.0', false],
    ['1..2', '1.0', false],
  ])('offered %s over installed %s: %s', (offered, installed, expected) => {
    expect(isNewerVersion(offered, installed)).toBe(expected);
  });
});

describe('prompts', () => {
  it('counts an update as critical only when checks are on and it says so', () => {
    expect(isCriticalUpdate(true, { appUpdate: { version: '2', is_critical: true } })).toBe(true);
    expect(isCriticalUpdate(false, { appUpdate: { version: '2', is_critical: true } })).toBe(false);
    // An update that does not mention is_critical counts as one that can be put off.
    expect(isCriticalUpdate(true, { appUpdate: { version: '2' } })).toBe(false);
    expect(isCriticalUpdate(true, null)).toBe(false);
  });

  // The web case in which a prompt is due; each row below overrides only the fields it is about.
  const base = {
    native: false,
    signedIn: false,
    isAllowFirstBookingDiscount: false,
    isAllowBookingDiscount: true,
    message: '10% off',
  };
  it.each([
    [{}, 'App Discount.!'],
    [{ native: true }, null],
    [{ native: true, isAllowFirstBookingDiscount: true }, 'App Launch Discount.!'],
    [{ signedIn: true }, null],
    [{ message: '' }, null],
    [{ isAllowBookingDiscount: false }, null],
  ])('discount prompt with %o: %s', (change, title) => {
    expect(discountPromptTitle({ ...base, ...change })).toBe(title);
  });
});

describe('readMetaReply', () => {
  const record = { travels_name: 'Solvani', app_color_codes: {} };
  // Only a list whose first element is a record gives a result. A bare record is refused although
  // its content would fit, and so is a list nested in the list.
  it.each([
    ['the first element of the list', [record, { travels_name: 'other' }], record],
    ['a failure reply with code', { code: 500, message: 'down' }, null],
    ['an empty list', [], null],
    ['a list of something else', ['text'], null],
    ['a list holding a list', [[record]], null],
    ['a bare record', record, null],
    ['nothing', undefined, null],
    ['a text', 'not json', null],
  ])('%s gives %o', (_label, reply, expected) => {
    expect(readMetaReply(reply)).toEqual(expected);
  });
});
