// The Ionic pieces the app root uses, kept apart from '@ionic/angular/standalone'.
//
// That package is one module whose proxies define every Ionic element when it is
// evaluated, so a single import of it from root code put all of Ionic, Angular's
// router and forms into the first download. Root code imports from here instead;
// screens keep importing from '@ionic/angular/standalone', which then lands in a
// chunk shared by the lazy screens only.
import {
  APP_INITIALIZER,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  makeEnvironmentProviders,
} from '@angular/core';
import type { AlertOptions, IonicConfig, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/core/components';
import {
  alertController,
  getPlatforms,
  initialize,
  isPlatform,
  loadingController,
  menuController,
  modalController,
  toastController,
} from '@ionic/core/components';
import { screenEnvironment } from './stack-delegate';

// The root's element components and the screens' environment, under the names root code imports.
export * from './ionic-root-elements';
export { screenEnvironment } from './stack-delegate';

/** The Ionic settings of the whole app, also read by the screens' environment. */
export const IONIC_ROOT_CONFIG = new InjectionToken<IonicConfig & { useSetInputAPI?: boolean }>('IONIC_ROOT_CONFIG');

/**
 * In place of `provideIonicAngular`: the same start-up of Ionic, without the
 * controllers and proxies that only screens need (they come with `ionic-screens`).
 */
export function provideIonicRoot(config: IonicConfig & { useSetInputAPI?: boolean } = {}) {
  return makeEnvironmentProviders([
    { provide: IONIC_ROOT_CONFIG, useValue: config },
    {
      provide: APP_INITIALIZER,
      multi: true,
      useFactory: () => () => {
        // The custom-elements build has no hydration step that would reveal the elements.
        globalThis.document?.documentElement.classList.add('ion-ce');
        initialize(config);
      },
    },
  ]);
}

// ---- controllers the root and the shared services use ----

/** Loads an overlay element's definition on first use, so it stays out of the first download. */
function onDemand(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  let done: Promise<void> | undefined;
  // A load that failed (offline) is tried again at the next use.
  return () =>
    (done ??= load()
      .then((m) => m.defineCustomElement())
      .catch((e) => {
        done = undefined;
        throw e;
      }));
}

const defineAlert = onDemand(() => import('@ionic/core/components/ion-alert.js'));
const defineLoading = onDemand(() => import('@ionic/core/components/ion-loading.js'));
const defineToast = onDemand(() => import('@ionic/core/components/ion-toast.js'));

/**
 * Fetches the alert, loader and toast code now: every failure a request can end in is told
 * through one of them, and a connection lost later must not leave them unloadable.
 */
export function loadOverlayCode(): Promise<void> {
  return Promise.all([defineAlert(), defineLoading(), defineToast()]).then(() => undefined);
}

@Injectable({ providedIn: 'root' })
export class AlertController {
  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlert();
    return alertController.create(options);
  }
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return alertController.dismiss(data, role, id);
  }
  getTop(): Promise<HTMLIonAlertElement | undefined> {
    return alertController.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController {
  async create(options?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await defineLoading();
    return loadingController.create(options ?? {});
  }
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return loadingController.dismiss(data, role, id);
  }
  getTop(): Promise<HTMLIonLoadingElement | undefined> {
    return loadingController.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController {
  async create(options?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineToast();
    return toastController.create(options ?? {});
  }
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return toastController.dismiss(data, role, id);
  }
  getTop(): Promise<HTMLIonToastElement | undefined> {
    return toastController.getTop();
  }
}

/** Modals with an Angular component, made by the screens' own modal controller. */
@Injectable({ providedIn: 'root' })
export class ModalController {
  constructor(private readonly root: EnvironmentInjector) {}

  async create(options: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> {
    return (await screenEnvironment(this.root)).modals().create(options);
  }
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }
  getTop(): Promise<HTMLIonModalElement | undefined> {
    return modalController.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController {
  open(menuId?: string): Promise<boolean> {
    return menuController.open(menuId);
  }
  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }
  toggle(menuId?: string): Promise<boolean> {
    return menuController.toggle(menuId);
  }
  enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return menuController.enable(shouldEnable, menuId);
  }
  isOpen(menuId?: string): Promise<boolean> {
    return menuController.isOpen(menuId);
  }
  isEnabled(menuId?: string): Promise<boolean> {
    return menuController.isEnabled(menuId);
  }
  get(menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return menuController.get(menuId);
  }
}

/** The platform name and readiness: what the root and the shared services ask. */
let documentReady: Promise<string> | undefined;

@Injectable({ providedIn: 'root' })
export class Platform {
  /** Resolves with "dom" once the document is parsed. */
  ready(): Promise<string> {
    documentReady ??= new Promise((resolve) => {
      const doc = globalThis.document;
      if (!doc || doc.readyState !== 'loading') resolve('dom');
      else doc.addEventListener('DOMContentLoaded', () => resolve('dom'), { once: true });
    });
    return documentReady;
  }

  is(name: Parameters<typeof isPlatform>[1]): boolean {
    return isPlatform(globalThis.window, name);
  }

  /** True when the browser's user agent contains the text. */
  testUserAgent(expression: string): boolean {
    return (globalThis.navigator?.userAgent ?? '').includes(expression);
  }

  platforms(): string[] {
    return getPlatforms(globalThis.window);
  }
}
