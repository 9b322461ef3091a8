/*
 * Checks how screens are made and taken down through the lazily loaded environment. The fake
 * environment records the injector given to each screen, and the tests read the screen's visit and
 * navigation from it, then send lifecycle events to the returned element to turn that visit on and
 * off.
 */
import { createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { FakeLoader, FakeUtil } from '../testing/fakes';
import type { ScreenEnvironment } from './ionic-screens';
import { NavService } from './nav.service';
import { OPENED_AS, StackOpening } from './opened-as';
import { SCREEN_VISIT } from './screen-visit';
import { keptOnceLoaded, lazyDelegate } from './stack-delegate';

/** The stack's delegate over an environment whose delegate notes the injector each screen is made under. */
function setUp() {
  const madeUnder: Injector[] = [];
  // Passed as the third argument of lazyDelegate, this replaces the default that imports the real
  // screens, and keeps the shared load in that module untouched between tests.
  const environment = async (): Promise<Pick<ScreenEnvironment, 'delegate'>> => ({
    delegate: (injector) => ({
      attachViewToDom: async () => {
        madeUnder.push(injector);
        return document.createElement('page-a');
      },
      removeViewFromDom: async () => undefined,
    }),
  });
  const stackOpening = new StackOpening();
  const base = Injector.create({ providers: [] }) as EnvironmentInjector;
  const nav = new NavService(base, stackOpening, new FakeUtil().service, new FakeLoader().service);
  // lazyDelegate asks this injector for both services: StackOpening before the environment loads,
  // NavService afterwards for the providers tied to the visit.
  const root = createEnvironmentInjector(
    [
      { provide: StackOpening, useValue: stackOpening },
      { provide: NavService, useValue: nav },
    ],
    base,
  );
  const delegate: FrameworkDelegate = lazyDelegate(root, Injector.create({ providers: [] }), environment);
  return { delegate, madeUnder };
}

describe('keptOnceLoaded', () => {
  it('keeps a load that succeeded, and asks again after one that failed', async () => {
    let loads = 0;
    const load = keptOnceLoaded(async () => {
      if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return 'the module';
    });
    await expect(load()).rejects.toThrow('Failed to fetch');
    expect(await load()).toBe('the module');
    expect(await load()).toBe('the module');
    // Three calls make two loads: the first fails and is forgotten, the second succeeds, and the
    // third gets the kept promise.
    expect(loads).toBe(2);
  });
});

describe('the stack delegate', () => {
  it('makes each screen under its own visit, which follows its lifecycle and ends when it is taken down', async () => {
    const { delegate, madeUnder } = setUp();
    const container = document.createElement('ion-nav');
    const element = await delegate.attachViewToDom(container, class {});
    const injector = madeUnder[0];
    const visit = injector.get(SCREEN_VISIT);
    // Nothing was noted on StackOpening beforehand, so the screen counts as the root.
    expect(injector.get(OPENED_AS)).toBe('root');
    expect(visit.active()).toBe(true);
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(visit.active()).toBe(false);
    // What the screen opens after it was left: nothing.
    expect(await injector.get(NavService).push('AboutPage')).toBe(false);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(visit.active()).toBe(true);
    // Removal finds the visit by its element, so this must be the one attachViewToDom returned;
    // for an unknown element the delegate does nothing. The enter event sent next must not revive
    // the ended visit.
    await delegate.removeViewFromDom(container, element);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(visit.active()).toBe(false);
  });
});
