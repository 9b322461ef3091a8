// The stack's delegate: the screens of the root's ion-nav are made with Angular once the
// screens' environment (ionic-screens) is loaded, each under an injector that says how it was
// opened. Kept apart from the root's element proxies so the way-out wiring reads on its own.
import { EnvironmentInjector, Injector } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import type { ScreenEnvironment } from './ionic-screens';
import { NavService } from './nav.service';
import { OPENED_AS, StackOpening } from './opened-as';
import { HouseVisit } from './screen-visit';

/**
 * The load, asked once and kept once it has succeeded: after a failed download (a moment
 * without network) the next call asks again, so a later tap still opens its screen.
 */
export function keptOnceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () =>
    (kept ??= load().catch((e: unknown) => {
      kept = undefined;
      throw e;
    }));
}

let screens: (() => Promise<ScreenEnvironment>) | undefined;

/**
 * The injector that screens and modals are made in: it adds what only screens use
 * (modal and popover controllers, Angular's delegate), loaded with the first screen.
 */
export function screenEnvironment(root: EnvironmentInjector): Promise<ScreenEnvironment> {
  screens ??= keptOnceLoaded(() => import('./ionic-screens').then((m) => m.createScreenEnvironment(root)));
  return screens();
}

/**
 * A framework delegate that makes the screen with Angular once the screens' environment is
 * loaded. Each screen is made under an injector that tells it how it was opened (`OPENED_AS`),
 * read from `StackOpening` at the moment the stack asks for it, and with its visit
 * (`HouseVisit`): the dialogs, loaders and navigation it asks for wait on it, so nothing
 * shows or opens for a screen after it was left.
 */
export function lazyDelegate(
  root: EnvironmentInjector,
  injector: Injector,
  environment: (root: EnvironmentInjector) => Promise<Pick<ScreenEnvironment, 'delegate'>> = screenEnvironment,
): FrameworkDelegate {
  const made = new WeakMap<HTMLElement, { maker: FrameworkDelegate; visit: HouseVisit }>();
  return {
    attachViewToDom: async (container, component, params, classes) => {
      const openedAs = root.get(StackOpening).current();
      const env = await environment(root);
      const visit = new HouseVisit();
      const screenInjector = Injector.create({
        providers: [{ provide: OPENED_AS, useValue: openedAs }, ...root.get(NavService).houseFor(visit)],
        parent: injector,
      });
      const maker = env.delegate(screenInjector);
      const element = await maker.attachViewToDom(container, component, params, classes);
      visit.follow(element);
      made.set(element, { maker, visit });
      return element;
    },
    removeViewFromDom: async (container, component) => {
      const entry = component instanceof HTMLElement ? made.get(component) : undefined;
      if (!entry) return;
      made.delete(component as HTMLElement);
      entry.visit.end();
      await entry.maker.removeViewFromDom(container, component);
    },
  };
}
