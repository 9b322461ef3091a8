// The stack's delegate: the screens of the root's ion-nav are made with Angular once the
// screens' environment (ionic-screens) is loaded, each under an injector that says how it was
// opened. Kept apart from the root's element proxies so the way-out wiring reads on its own.
import { EnvironmentInjector, Injector } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import type { ScreenEnvironment } from './ionic-screens';
import { OPENED_AS, StackOpening } from './opened-as';

let screens: Promise<ScreenEnvironment> | undefined;

/**
 * The injector that screens and modals are made in: it adds what only screens use
 * (modal and popover controllers, Angular's delegate), loaded with the first screen.
 */
export function screenEnvironment(root: EnvironmentInjector): Promise<ScreenEnvironment> {
  screens ??= import('./ionic-screens').then((m) => m.createScreenEnvironment(root));
  return screens;
}

/**
 * A framework delegate that makes the screen with Angular once the screens' environment is
 * loaded. Each screen is made under an injector that tells it how it was opened (`OPENED_AS`),
 * read from `StackOpening` at the moment the stack asks for it.
 */
export function lazyDelegate(root: EnvironmentInjector, injector: Injector): FrameworkDelegate {
  const makers = new WeakMap<HTMLElement, FrameworkDelegate>();
  return {
    attachViewToDom: async (container, component, params, classes) => {
      const openedAs = root.get(StackOpening).current();
      const env = await screenEnvironment(root);
      const screenInjector = Injector.create({
        providers: [{ provide: OPENED_AS, useValue: openedAs }],
        parent: injector,
      });
      const maker = env.delegate(screenInjector);
      const element = await maker.attachViewToDom(container, component, params, classes);
      makers.set(element, maker);
      return element;
    },
    removeViewFromDom: async (container, component) => {
      const maker = component instanceof HTMLElement ? makers.get(component) : undefined;
      if (!maker) return;
      makers.delete(component as HTMLElement);
      await maker.removeViewFromDom(container, component);
    },
  };
}
