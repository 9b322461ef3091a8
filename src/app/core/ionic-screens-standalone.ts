// The screens' Ionic module with Angular's delegate and the overlay controllers,
// loaded with the first screen or overlay that needs them (ionic-screens.ts
// imports this file lazily).
import { createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular/standalone';
import type { FrameworkDelegate, IonicConfig, ModalOptions, PopoverOptions } from '@ionic/core/components';
import type { Visit } from './screen-guard';
import { SCREEN_VISIT } from './screen-visit';

interface OverlayMaker<O, E extends HTMLElement & { present(): Promise<void> }> {
  create(options: O): Promise<E>;
}

/**
 * One of Ionic's overlay controllers as a screen that takes it directly sees it: an alert,
 * toast, loader or action sheet asked for after the screen was left is never shown (and
 * whoever waits for its dismissal waits no more than a reply of a left screen would).
 */
export function shownWhileOn<O, E extends HTMLElement & { present(): Promise<void> }, C extends OverlayMaker<O, E>>(
  controller: C,
  visit: Visit,
): C {
  const own = Object.create(controller) as C;
  own.create = async (options: O) => {
    const asked = visit.active();
    const made = await controller.create(options);
    if (!asked) {
      made.remove();
      made.present = async () => undefined;
    }
    return made;
  };
  return own;
}

const OVERLAY_CONTROLLERS = [AlertController, ToastController, LoadingController, ActionSheetController];

/** The injector a screen or overlay is made under, with Ionic's overlay controllers waiting on its visit. */
function withVisitControllers(parent: Injector): Injector {
  const visit = parent.get(SCREEN_VISIT, null);
  if (!visit) return parent;
  return Injector.create({
    providers: OVERLAY_CONTROLLERS.map((token) => ({
      provide: token,
      useValue: shownWhileOn(parent.get<OverlayMaker<never, HTMLElement & { present(): Promise<void> }>>(token), visit),
    })),
    parent,
  });
}

interface OwnDismiss {
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
}

/**
 * The controller as an overlay sees it: its `dismiss()` without an id closes that overlay, not
 * whichever is on top, so a late result closes only the overlay it belongs to.
 */
export function ownController<C extends OwnDismiss>(
  controller: C,
  self: () => { dismiss(data?: unknown, role?: string): Promise<boolean> } | undefined,
): C {
  const own = Object.create(controller) as C;
  own.dismiss = (data, role, id) => {
    const overlay = self();
    return id === undefined && overlay ? overlay.dismiss(data, role) : controller.dismiss(data, role, id);
  };
  return own;
}

/** What the screens' module gives: Angular's delegate, and modals and popovers that close themselves. */
export interface StandaloneEnvironment {
  readonly injector: EnvironmentInjector;
  delegate(elementInjector: Injector): FrameworkDelegate;
  modal(options: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement>;
  popover(options: PopoverOptions & { injector?: Injector }): Promise<HTMLIonPopoverElement>;
}

export function createStandaloneEnvironment(parent: EnvironmentInjector, config: IonicConfig): StandaloneEnvironment {
  const injector = createEnvironmentInjector(
    [{ provide: ConfigToken, useValue: config }, AngularDelegate, ModalController, PopoverController],
    parent,
    'Ionic standalone screens',
  );
  const modals = injector.get(ModalController);
  const popovers = injector.get(PopoverController);
  return {
    injector,
    delegate: (elementInjector: Injector) =>
      injector
        .get(AngularDelegate)
        .create(injector, withVisitControllers(elementInjector)) as unknown as FrameworkDelegate,
    modal: async (options: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> => {
      const self: { made?: HTMLIonModalElement } = {};
      const own = Injector.create({
        providers: [{ provide: ModalController, useValue: ownController(modals, () => self.made) }],
        parent: withVisitControllers(options.injector ?? injector),
      });
      self.made = await modals.create({ ...options, injector: own });
      return self.made;
    },
    popover: async (options: PopoverOptions & { injector?: Injector }): Promise<HTMLIonPopoverElement> => {
      const self: { made?: HTMLIonPopoverElement } = {};
      const own = Injector.create({
        providers: [{ provide: PopoverController, useValue: ownController(popovers, () => self.made) }],
        parent: withVisitControllers(options.injector ?? injector),
      });
      self.made = await popovers.create({ ...options, injector: own });
      return self.made;
    },
  };
}
