// What the side menu shows, and the texts and addresses its entries hand on.
import { isDnsLabel } from '../../core/safe-url';
import { isNotFalse } from '../../core/loose-values';

/** The part of `MetaData` that the menu reads. */
export interface MenuMeta {
  headerLogo?: string;
  pelorinUrl?: string;
  subdomain?: string;
  operatorNumber?: string;
  operatorEmail?: string;
  walletBooking?: unknown;
  androidUrl?: string;
  iosUrl?: string;
}

export interface MenuState {
  signedIn: boolean;
  /** The root's copy of the meta data: empty until a fresh meta reply. */
  rootMeta: MenuMeta;
  /** The in-memory "metaData" (cached or fresh), absent on a first run without a reply. */
  storeMeta: MenuMeta | null | undefined;
  isGeneralLogin: boolean;
  isRecentSearches: boolean;
}

export interface MenuVisibility {
  logo: boolean;
  login: boolean;
  welcome: boolean;
  createPassword: boolean;
  myBookings: boolean;
  recentSearches: boolean;
  modifyHeader: boolean;
  updateTicket: boolean;
  prePostTicket: boolean;
  wallet: boolean;
  trackMyBusInApp: boolean;
  trackMyBusPublic: boolean;
  logout: boolean;
}

export function menuVisibility(s: MenuState): MenuVisibility {
  const storeMeta = s.storeMeta ?? null;
  const ticketChanges = !!storeMeta && !isNotFalse(storeMeta.walletBooking);
  const tracking = !!s.rootMeta.pelorinUrl;
  return {
    logo: !!s.rootMeta.headerLogo,
    login: !s.signedIn && s.isGeneralLogin,
    welcome: s.signedIn,
    createPassword: s.signedIn,
    myBookings: s.signedIn,
    recentSearches: s.signedIn && s.isRecentSearches,
    modifyHeader: !s.signedIn,
    updateTicket: ticketChanges,
    prePostTicket: ticketChanges,
    wallet: s.signedIn && !!storeMeta && isNotFalse(storeMeta.walletBooking),
    trackMyBusInApp: tracking && s.signedIn,
    trackMyBusPublic: tracking && !s.signedIn,
    logout: s.signedIn,
  };
}

/** The install message of the menu's share entry; both addresses always appear. */
export function shareMessage(appName: string, storeMeta: MenuMeta | null | undefined): string {
  const android = storeMeta?.androidUrl ?? '';
  const ios = storeMeta?.iosUrl ?? '';
  return `Install ${appName} app and get discounts on each bus ticket booking, android ${android}, IOS ${ios}`;
}

/**
 * The operator's public live-tracking page. Built only when the subdomain is a
 * single DNS label, so a meta record cannot point the browser at another host.
 */
export function publicTrackingUrl(subdomain: unknown, trackDomain: string): string | null {
  if (!isDnsLabel(subdomain)) return null;
  return `http://${subdomain}.${trackDomain}/live_track`;
}
