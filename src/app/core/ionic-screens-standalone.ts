// The screens' Ionic module with Angular's delegate and the overlay controllers,
// loaded with the first screen or overlay that needs them (ionic-screens.ts
// imports this file lazily).
import { createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController, PopoverController } from '@ionic/angular/standalone';
import type { FrameworkDelegate, IonicConfig } from '@ionic/core/components';

export function createStandaloneEnvironment(parent: EnvironmentInjector, config: IonicConfig) {
  const injector = createEnvironmentInjector(
    [{ provide: ConfigToken, useValue: config }, AngularDelegate, ModalController, PopoverController],
    parent,
    'Ionic standalone screens',
  );
  return {
    injector,
    delegate: (elementInjector: Injector) =>
      injector.get(AngularDelegate).create(injector, elementInjector) as unknown as FrameworkDelegate,
    modals: injector.get(ModalController),
    popovers: injector.get(PopoverController),
  };
}
