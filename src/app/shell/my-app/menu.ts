// What the side menu shows, and the texts and addresses its entries hand on.
import { isNotFalse } from '../../core/loose-values';
import type { PageParams } from '../../core/nav.service';
import type { PageName } from '../../core/pages';
import { isDnsLabel } from '../../core/safe-url';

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

/** The three groups of the menu, each opened and closed by its header or arrow. */
export type MenuGroup = 'myBookings' | 'modify' | 'support';

/** What an entry does once the menu is closed. */
export type MenuTarget =
  /** The screen becomes the only one on the stack. */
  | { root: PageName; params?: PageParams }
  /** The screen goes on top of the current one. */
  | { push: PageName }
  /** One of the menu's own actions (the welcome entry only closes the menu). */
  | { run: 'closeOnly' | 'call' | 'feedback' | 'rate' | 'share' | 'trackMyBusPublic' };

/** The root's menu operations, one per entry. */
export type MenuOperation =
  | 'login'
  | 'welcome'
  | 'goToHome'
  | 'gotoChangePassword'
  | 'goToMyBookings'
  | 'gotoRecentSearches'
  | 'gotoTicketDetails'
  | 'gotoUpdateTicket'
  | 'gotoPrePostTicket'
  | 'gotoCancelticket'
  | 'call'
  | 'gotoContact'
  | 'gotoAbout'
  | 'feedback'
  | 'wallet'
  | 'gotoTerms'
  | 'gotoCancellation'
  | 'share'
  | 'rate'
  | 'trackMyBus'
  | 'trackMyBusPublic';

export interface MenuEntry {
  kind: 'entry';
  op: MenuOperation;
  /** The entry's text, literal English; the welcome entry appends the user's name. */
  text: string;
  icon: string;
  /** The visibility rule; an entry without one always shows. */
  shownWhen?: keyof MenuVisibility;
  target: MenuTarget;
  /** An arrow at the end of the entry opens or closes this group; the entry itself still leads on. */
  arrowFor?: MenuGroup;
  /** Blanks in the text are kept as they are ("Pre/Post  Ticket"). */
  keepBlanks?: boolean;
}

/** A group's header: opens or closes the group and leaves the menu open. */
export interface MenuGroupHeader {
  kind: 'header';
  group: MenuGroup;
  text: string;
  icon: string;
  shownWhen?: keyof MenuVisibility;
}

/** A group's entries; a closed group has no height and shows nothing. */
export interface MenuGroupBlock {
  kind: 'group';
  group: MenuGroup;
  entries: readonly MenuEntry[];
}

export type MenuRow = MenuEntry | MenuGroupHeader | MenuGroupBlock;

const entry = (
  op: MenuOperation,
  text: string,
  icon: string,
  target: MenuTarget,
  more: Partial<Pick<MenuEntry, 'shownWhen' | 'arrowFor' | 'keepBlanks'>> = {},
): MenuEntry => ({ kind: 'entry', op, text, icon, target, ...more });

/** The side menu, top to bottom (the logo above it and the logout button beside it are not rows). */
export const MENU_ROWS: readonly MenuRow[] = [
  entry('login', 'Login / Signup', 'person-add', { root: 'LoginPage' }, { shownWhen: 'login' }),
  entry('welcome', 'Welcome ', 'person', { run: 'closeOnly' }, { shownWhen: 'welcome' }),
  entry('goToHome', 'Book Ticket', 'calendar', { root: 'HomePage' }),
  entry(
    'gotoChangePassword',
    'Create Password',
    'create',
    { push: 'ConfirmpasswordPage' },
    { shownWhen: 'createPassword' },
  ),
  entry(
    'goToMyBookings',
    'My Bookings',
    'file-tray-full',
    { root: 'MyBookingsPage' },
    { shownWhen: 'myBookings', arrowFor: 'myBookings' },
  ),
  {
    kind: 'group',
    group: 'myBookings',
    entries: [
      entry(
        'gotoRecentSearches',
        'Recent Searches',
        'search',
        { root: 'RecentSearchesPage' },
        { shownWhen: 'recentSearches' },
      ),
    ],
  },
  { kind: 'header', group: 'modify', text: 'Modify Ticket', icon: 'create', shownWhen: 'modifyHeader' },
  {
    kind: 'group',
    group: 'modify',
    entries: [
      entry('gotoTicketDetails', 'Get Ticket Details', 'ticket', { root: 'GetTicketDetailsPage' }),
      entry(
        'gotoUpdateTicket',
        'Update Ticket',
        'arrow-undo',
        { root: 'UpdateTicketPage' },
        { shownWhen: 'updateTicket' },
      ),
      entry(
        'gotoPrePostTicket',
        'Pre/Post  Ticket',
        'swap-horizontal',
        { root: 'PrePostPage' },
        { shownWhen: 'prePostTicket', keepBlanks: true },
      ),
    ],
  },
  entry('gotoCancelticket', 'Cancel Ticket', 'close-circle', { root: 'CancellationPage' }),
  { kind: 'header', group: 'support', text: 'Support', icon: 'help-circle' },
  {
    kind: 'group',
    group: 'support',
    entries: [
      entry('call', 'Call Us', 'call', { run: 'call' }),
      entry('gotoContact', 'Contact us', 'book', { root: 'ContactPage' }),
      entry('gotoAbout', 'About us', 'person-circle', { root: 'AboutPage' }),
      entry('feedback', 'Write feedback', 'create', { run: 'feedback' }),
    ],
  },
  entry('wallet', 'Wallet', 'card', { root: 'WalletPage' }, { shownWhen: 'wallet' }),
  entry('gotoTerms', 'Terms & Conditions', 'reader', {
    root: 'CancellationPoliciesPage',
    params: { className: 'termsClass' },
  }),
  entry('gotoCancellation', 'Cancellation Policies', 'document', {
    root: 'CancellationPoliciesPage',
    params: { className: 'cancelClass' },
  }),
  entry('share', 'Share this App', 'share-social', { run: 'share' }),
  entry('rate', 'Rate this App', 'star-half', { run: 'rate' }),
  entry('trackMyBus', 'Track my bus', 'navigate', { root: 'TrackMyBusPage' }, { shownWhen: 'trackMyBusInApp' }),
  entry('trackMyBusPublic', 'Track my bus', 'navigate', { run: 'trackMyBusPublic' }, { shownWhen: 'trackMyBusPublic' }),
];

/** Every entry of the table, groups included, in menu order. */
export const MENU_ENTRIES: readonly MenuEntry[] = MENU_ROWS.flatMap((row) =>
  row.kind === 'group' ? row.entries : row.kind === 'entry' ? [row] : [],
);

/** The entry of one operation. */
export function menuEntry(op: MenuOperation): MenuEntry {
  const found = MENU_ENTRIES.find((e) => e.op === op);
  if (!found) throw new Error('no menu entry ' + op);
  return found;
}

/** True when the row shows in this state of the menu. */
export function rowShown(row: MenuEntry | MenuGroupHeader, visibility: MenuVisibility): boolean {
  return row.shownWhen === undefined || visibility[row.shownWhen];
}
