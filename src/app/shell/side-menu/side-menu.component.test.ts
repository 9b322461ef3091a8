/*
 * Draws the side menu with the real RootState and SideMenuState over fakes, then checks which
 * entries appear and what a tap does. Each test passes render the options it varies and gets back
 * the element with the fakes to inspect. Taps are DOM clicks, so they run through the template and
 * SideMenuState before they reach the fake menu and navigation. After a tap that changes the
 * drawing a test awaits redraw; after one that opens a screen it awaits flush.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '../../core/app-data';
import type { MetaData } from '../../core/meta-data';
import { FakeNav, testStore } from '../../testing/fakes';
import { FakeAlerts, FakeAuth, FakeBrowser, FakeMenu, FakeNativeApp } from '../../testing/shell-fakes';
import { RootState } from '../my-app/root-state';
import { SideMenuState } from '../my-app/side-menu-state';
import { SideMenuComponent } from './side-menu.component';

// The menu's template, drawn from the entry table.

const flush = () => new Promise((r) => setTimeout(r, 0));
/** The element's text, read from its markup (Ionic's elements under jsdom hide their children). */
const ownText = (el: Element) => new DOMParser().parseFromString(el.innerHTML, 'text/html').body.textContent ?? '';
/**
 * Squeezes each run of blanks to one, so markup line breaks don't matter. Labels whose inner
 * blanks count must be read with ownText instead.
 */
const text = (el: Element) => ownText(el).replace(/\s+/g, ' ').trim();

interface Options {
  signedIn?: boolean;
  hideCancel?: boolean;
  rootMeta?: Partial<MetaData>;
  /**
   * null leaves the store with no metaData record at all; leaving the option out still stores one
   * with walletBooking false.
   */
  storeMeta?: Partial<MetaData> | null;
  isGeneralLogin?: boolean;
  isRecentSearches?: boolean;
}

async function render(o: Options = {}) {
  // testStore leaves local storage as it is, so it is cleared first, or values from an earlier
  // test could leak into this one.
  localStorage.clear();
  const store = testStore();
  if (o.storeMeta !== null) store.setItem('metaData', { walletBooking: false, ...o.storeMeta });
  const nav = new FakeNav();
  const root = new RootState(nav.service);
  root.markRootReady();
  root.metaData.set(o.rootMeta ?? {});
  root.hideCancel.set(o.hideCancel ?? false);
  root.isGeneralLogin.set(o.isGeneralLogin ?? false);
  root.isRecentSearches.set(o.isRecentSearches ?? false);
  const auth = new FakeAuth(store);
  // The sign-in state and the root flags are set before the menu opens and before the first
  // drawing, so no test has to redraw just to see its options applied.
  auth.signedIn = o.signedIn ?? false;
  const menuCtrl = new FakeMenu();
  const menu = new SideMenuState(
    root,
    auth.service,
    store,
    new AppData(),
    nav.service,
    menuCtrl.service,
    new FakeAlerts().service,
    new FakeBrowser(),
    new FakeNativeApp(),
  );
  menu.opening();
  // useValue hands the component the very instances built above, so a tap changes the same menu
  // state and reaches the same fakes that render returns.
  TestBed.configureTestingModule({
    imports: [SideMenuComponent],
    providers: [
      { provide: RootState, useValue: root },
      { provide: SideMenuState, useValue: menu },
    ],
  });
  const fixture = TestBed.createComponent(SideMenuComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection again and waits for the fixture to settle, so a class bound to state
  // that a tap changed is in the DOM before it is checked.
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { el, nav, menu, menuCtrl, redraw };
}

/** The labels of the entries outside the groups, and of the entries of each group. */
const topLabels = (el: HTMLElement) => [...el.querySelectorAll('ion-list > ion-item ion-label')].map(text);
/**
 * Trims only the ends, unlike topLabels, which goes through text. That is why the expected
 * 'Pre/Post  Ticket' keeps two blanks in the group lists.
 */
const groupLabels = (el: HTMLElement, group: string) =>
  [...el.querySelectorAll(`.submenu[data-group="${group}"] ion-item ion-label`)].map((l) => ownText(l).trim());

describe('SideMenuComponent', () => {
  it('signed out: the visitor entries, and the Modify group with its three entries', async () => {
    const { el } = await render({ isGeneralLogin: true, rootMeta: { pelorinUrl: 'http://track' } });
    // toEqual compares the whole list in order, so adding, dropping or moving a row in the entry
    // table means updating this list and the signed-in one.
    expect(topLabels(el)).toEqual([
      'Login / Signup',
      'Book Ticket',
      'Modify Ticket',
      'Cancel Ticket',
      'Support',
      'Terms & Conditions',
      'Cancellation Policies',
      'Share this App',
      'Rate this App',
      'Track my bus',
    ]);
    expect(groupLabels(el, 'modify')).toEqual(['Get Ticket Details', 'Update Ticket', 'Pre/Post  Ticket']);
    expect(groupLabels(el, 'support')).toEqual(['Call Us', 'Contact us', 'About us', 'Write feedback']);
    expect(el.querySelector('.logout-button')).toBeNull();
  });

  it('keeps every Modify entry when the operator removes the cancel option', async () => {
    const { el } = await render({ hideCancel: true });
    const group = el.querySelector('.submenu[data-group="modify"]')!;
    // The cancel option shows in this group as a class only: the three rows stay in the DOM, and
    // the top-level 'Cancel Ticket' stays too.
    expect(group.classList).toContain('no-cancel');
    expect(groupLabels(el, 'modify')).toEqual(['Get Ticket Details', 'Update Ticket', 'Pre/Post  Ticket']);
    expect(topLabels(el)).toContain('Cancel Ticket');
  });

  it('signed in: the welcome with the name, the account entries and the logout button', async () => {
    const { el } = await render({ signedIn: true, isRecentSearches: true, rootMeta: { pelorinUrl: 'http://t' } });
    expect(topLabels(el)).toEqual([
      'Welcome Aisyah',
      'Book Ticket',
      'Create Password',
      'My Bookings',
      'Cancel Ticket',
      'Support',
      'Terms & Conditions',
      'Cancellation Policies',
      'Share this App',
      'Rate this App',
      'Track my bus',
    ]);
    expect(groupLabels(el, 'myBookings')).toEqual(['Recent Searches']);
    expect(text(el.querySelector('.logout-button')!)).toBe('Logout');
  });

  it('keeps the two blanks of "Pre/Post  Ticket"', async () => {
    const { el } = await render();
    const label = el.querySelector('[data-entry="gotoPrePostTicket"] ion-label')!;
    expect(ownText(label)).toBe('Pre/Post  Ticket');
    // Browsers draw a run of blanks as one by default, so the right text in the DOM is not enough;
    // the class gives the styles something to act on.
    expect(label.classList).toContain('keep-blanks');
  });

  it('opens a group from its header and leaves the menu open', async () => {
    const { el, menuCtrl, redraw, nav } = await render();
    // A function, not a stored element: each check queries the DOM again and sees what redraw left
    // there.
    const group = () => el.querySelector('.submenu[data-group="support"]')!;
    expect(group().classList).not.toContain('open');
    const support = [...el.querySelectorAll('ion-item.group-header')].find(
      (h) => text(h.querySelector('ion-label')!) === 'Support',
    )!;
    (support as HTMLElement).click();
    await redraw();
    expect(group().classList).toContain('open');
    // A header tap must stay inside the menu: no close is counted and no navigation of any kind is
    // recorded.
    expect(menuCtrl.closes).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it('opens the My Bookings group from the arrow only; the text opens the bookings screen', async () => {
    const { el, menuCtrl, redraw, nav } = await render({ signedIn: true, isRecentSearches: true });
    (el.querySelector('.my-bookings-arrow') as HTMLElement).click();
    await redraw();
    expect(el.querySelector('.submenu[data-group="myBookings"]')!.classList).toContain('open');
    expect(menuCtrl.closes).toBe(0);
    expect(nav.calls).toEqual([]);

    (el.querySelector('[data-entry="gotoRecentSearches"]') as HTMLElement).click();
    // click() returns before asynchronous work started by the handler is done. The zero timer
    // fires after the promise callbacks already queued, so the close and the navigation can be
    // checked.
    await flush();
    expect(menuCtrl.closes).toBe(1);
    // FakeNav records only names found in the Pages registry, so this also shows that the screen
    // is registered. The undefined is the params, as the entry passes none.
    expect(nav.opened('setRoot')).toEqual([['RecentSearchesPage', undefined]]);
  });

  it('closes the menu and opens the entry screen on a tap', async () => {
    const { el, menuCtrl, nav } = await render();
    (el.querySelector('[data-entry="gotoAbout"]') as HTMLElement).click();
    await flush();
    expect(menuCtrl.closes).toBe(1);
    expect(nav.opened('setRoot')).toEqual([['AboutPage', undefined]]);
  });
});
