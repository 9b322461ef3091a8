/*
 * Pins down which menu entries show in a given state, the wording of the share message and the
 * address of the public tracking page. The functions under test work on their arguments alone, so
 * each case passes plain values and compares the result. Two records feed the visibility rules:
 * rootMeta decides the logo and tracking, storeMeta decides ticket changes and wallet, and the
 * cases vary them separately.
 */
import { MenuState, menuVisibility, publicTrackingUrl, shareMessage } from './menu';

/**
 * The base state has a storeMeta with wallet booking off, so the ticket changes show unless a case
 * replaces that record.
 */
const state = (change: Partial<MenuState> = {}): MenuState => ({
  signedIn: false,
  rootMeta: {},
  storeMeta: { walletBooking: false },
  isGeneralLogin: false,
  isRecentSearches: false,
  ...change,
});

/**
 * Names the flags that are on, sorted so that the order of keys in the visibility object does not
 * matter. A comparison with the full list also catches a flag that is on by mistake.
 */
const shown = (s: MenuState) =>
  Object.entries(menuVisibility(s))
    .filter(([, on]) => on)
    .map(([name]) => name)
    .sort();

describe('menuVisibility', () => {
  it('shows a signed-out user without sign-in the ticket-change group only', () => {
    expect(shown(state())).toEqual(['modifyHeader', 'prePostTicket', 'updateTicket']);
  });

  it('offers sign-in to a signed-out user when the operator allows it', () => {
    expect(menuVisibility(state({ isGeneralLogin: true })).login).toBe(true);
    expect(menuVisibility(state({ isGeneralLogin: true, signedIn: true })).login).toBe(false);
  });

  it('shows a signed-in user the account entries and no group header', () => {
    expect(shown(state({ signedIn: true, isRecentSearches: true }))).toEqual([
      'createPassword',
      'logout',
      'myBookings',
      'prePostTicket',
      'recentSearches',
      'updateTicket',
      'welcome',
    ]);
  });

  it('hides recent searches unless the operator offers them', () => {
    expect(menuVisibility(state({ signedIn: true })).recentSearches).toBe(false);
  });

  it('swaps the ticket changes for the wallet when wallet booking is on', () => {
    const wallet = { walletBooking: true };
    expect(menuVisibility(state({ storeMeta: wallet }))).toMatchObject({
      updateTicket: false,
      prePostTicket: false,
      wallet: false,
    });
    expect(menuVisibility(state({ storeMeta: wallet, signedIn: true }))).toMatchObject({
      updateTicket: false,
      wallet: true,
    });
  });

  it('reads wallet booking sent as 0/1 texts', () => {
    // The text '0' is truthy in JavaScript, so a plain truth test would turn the wallet on here;
    // isNotFalse has to read it as off.
    expect(menuVisibility(state({ storeMeta: { walletBooking: '0' }, signedIn: true }))).toMatchObject({
      updateTicket: true,
      wallet: false,
    });
    expect(menuVisibility(state({ storeMeta: { walletBooking: 1 }, signedIn: true }))).toMatchObject({
      updateTicket: false,
      wallet: true,
    });
  });

  it('hides the ticket changes and the wallet while no meta data is in memory', () => {
    // Without a record neither "wallet on" nor "wallet off" is known, so both sides of the swap
    // stay hidden, even for a signed-in user.
    expect(menuVisibility(state({ storeMeta: undefined, signedIn: true }))).toMatchObject({
      updateTicket: false,
      prePostTicket: false,
      wallet: false,
    });
  });

  it('offers tracking in the app when signed in and on the public page when not, only with a tracking address', () => {
    const rootMeta = { pelorinUrl: 'http://track', headerLogo: 'logo.svg' };
    expect(menuVisibility(state({ rootMeta }))).toMatchObject({
      trackMyBusPublic: true,
      trackMyBusInApp: false,
      logo: true,
    });
    expect(menuVisibility(state({ rootMeta, signedIn: true }))).toMatchObject({
      trackMyBusPublic: false,
      trackMyBusInApp: true,
    });
    // An empty address counts as none, so both tracking entries are off whatever the sign-in
    // state.
    expect(menuVisibility(state({ rootMeta: { pelorinUrl: '' }, signedIn: true }))).toMatchObject({
      trackMyBusPublic: false,
      trackMyBusInApp: false,
      logo: false,
    });
  });
});

describe('shareMessage', () => {
  it('names both store addresses, even when empty', () => {
    // The empty Android address leaves "android , IOS" with its blank, since the template text
    // around it is fixed.
    expect(shareMessage('Solvani Tours & Travels', { androidUrl: '', iosUrl: 'https://apps/x' })).toBe(
      'Install Solvani Tours & Travels app and get discounts on each bus ticket booking, android , IOS https://apps/x',
    );
  });
});

describe('publicTrackingUrl', () => {
  it('puts the subdomain in front of the tracking domain', () => {
    expect(publicTrackingUrl('solvani', 'track.example.com')).toBe('http://solvani.track.example.com/live_track');
  });

  it.each([['evil.com/x?'], ['a.b'], ['x@y'], [''], [undefined]])('builds nothing for %s', (subdomain) => {
    expect(publicTrackingUrl(subdomain, 'track.example.com')).toBeNull();
  });
});
