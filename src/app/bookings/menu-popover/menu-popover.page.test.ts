/*
 * Checks the two ways the update popover closes and the role it gives the popover element around
 * it. The page is built directly with a recording controller, so no real overlay opens.
 */
import { ElementRef } from '@angular/core';
import type { PopoverController } from '@ionic/angular/standalone';
import { describe, expect, it } from 'vitest';
import { bookingServices } from '../../testing/booking-records';
import { FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { MenuPopoverPage } from './menu-popover.page';

/** The popover's own controller, recording what it was dismissed with. */
class FakePopovers implements Pick<PopoverController, 'dismiss'> {
  /**
   * Holds the argument list of each call, which keeps dismiss() apart from dismiss(undefined): the
   * first is recorded as an empty list.
   */
  readonly dismissed: unknown[][] = [];

  get service(): PopoverController {
    // The cast is needed because dismiss is the one controller method implemented here; a page
    // that called another would fail at run time.
    return this as unknown as PopoverController;
  }

  async dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissed.push(args);
    return true;
  }
}

describe('MenuPopoverPage', () => {
  it('"Update" closes it with true; close() without a result', async () => {
    const store = storeWith();
    const s = bookingServices(store, {
      util: new FakeUtil(),
      loader: new FakeLoader(),
      api: fakeApi(),
      ex: new FakeException(),
      nav: new FakeNav(),
    });
    const popovers = new FakePopovers();
    const page = new MenuPopoverPage(popovers.service, s.commonService, new ElementRef(document.createElement('div')));
    await page.update();
    await page.close();
    expect(popovers.dismissed).toEqual([[true], []]);
  });

  it('gives the popover around it the dialog role its aria-modal mark needs', () => {
    const popover = document.createElement('ion-popover');
    popover.setAttribute('aria-modal', 'true');
    // The host has to sit inside the ion-popover, because ionViewWillEnter() finds the popover
    // with closest(), which searches upwards from the host.
    const host = popover.appendChild(document.createElement('page-menu-popover'));
    const s = bookingServices(storeWith(), {
      util: new FakeUtil(),
      loader: new FakeLoader(),
      api: fakeApi(),
      ex: new FakeException(),
      nav: new FakeNav(),
    });
    const page = new MenuPopoverPage(new FakePopovers().service, s.commonService, new ElementRef(host));
    page.ionViewWillEnter();
    expect(popover.getAttribute('role')).toBe('dialog');
  });
});
