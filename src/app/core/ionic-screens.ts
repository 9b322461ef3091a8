// What only screens and modals need of Ionic's Angular layer, loaded with the
// first screen (ionic-root.ts imports this file lazily; root code must not import
// it statically).
import { createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController, PopoverController } from '@ionic/angular/standalone';
import type { FrameworkDelegate } from '@ionic/core/components';
import { IONIC_ROOT_CONFIG } from './ionic-root';

export interface ScreenEnvironment {
  readonly injector: EnvironmentInjector;
  /** Angular's delegate for a navigation stack whose element sits under `elementInjector`. */
  delegate(elementInjector: Injector): FrameworkDelegate;
  /** The modal controller of the screens, whose modals are made in this environment too. */
  modals(): ModalController;
  /** The popover controller of the screens. */
  popovers(): PopoverController;
}

export function createScreenEnvironment(root: EnvironmentInjector): ScreenEnvironment {
  const injector = createEnvironmentInjector(
    [
      { provide: ConfigToken, useFactory: () => root.get(IONIC_ROOT_CONFIG, {}) },
      AngularDelegate,
      ModalController,
      PopoverController,
    ],
    root,
    'Ionic screens',
  );
  return {
    injector,
    delegate: (elementInjector) =>
      injector.get(AngularDelegate).create(injector, elementInjector) as unknown as FrameworkDelegate,
    modals: () => injector.get(ModalController),
    popovers: () => injector.get(PopoverController),
  };
}
