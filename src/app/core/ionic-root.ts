// The Ionic pieces the app root uses, kept apart from '@ionic/angular/standalone'.
//
// That package is one module whose proxies define every Ionic element when it is
// evaluated, so a single import of it from root code put all of Ionic, Angular's
// router and forms into the first download. Root code imports from here instead;
// screens keep importing from '@ionic/angular/standalone', which then lands in a
// chunk shared by the lazy screens only.
import {
  APP_INITIALIZER,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  makeEnvironmentProviders,
} from '@angular/core';
import type { Components, FrameworkDelegate } from '@ionic/core/components';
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
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { ScreenEnvironment } from './ionic-screens';
import { OPENED_AS, StackOpening } from './opened-as';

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

// ---- the screens' environment ----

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
function lazyDelegate(root: EnvironmentInjector, injector: Injector): FrameworkDelegate {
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

// ---- elements of the root template ----

// Each element's properties and methods are typed by merging Ionic's own interface of
// the element into the component class, as Ionic's proxies do.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */

type Proxied = { el: HTMLElement };

/** Element properties as component inputs, element methods as component methods (Ionic's proxies do the same). */
export function proxy(cls: abstract new (...args: never[]) => Proxied, inputs: string[], methods: string[] = []): void {
  for (const name of inputs) {
    Object.defineProperty(cls.prototype, name, {
      get(this: Proxied) {
        return (this.el as unknown as Record<string, unknown>)[name];
      },
      set(this: Proxied, value: unknown) {
        (this.el as unknown as Record<string, unknown>)[name] = value;
      },
    });
  }
  for (const name of methods) {
    (cls.prototype as Record<string, unknown>)[name] = function (this: Proxied, ...args: unknown[]) {
      const el = this.el as unknown as Record<string, (...a: unknown[]) => unknown>;
      return el[name](...args);
    };
  }
}

const APP_METHODS = ['setFocus'];
const MENU_INPUTS = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];
const MENU_METHODS = ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'];
const CONTENT_INPUTS = [
  'color',
  'fixedSlotPlacement',
  'forceOverscroll',
  'fullscreen',
  'scrollEvents',
  'scrollX',
  'scrollY',
];
const CONTENT_METHODS = ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'];
const LIST_INPUTS = ['inset', 'lines', 'mode'];
const LIST_METHODS = ['closeSlidingItems'];
const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'target',
  'type',
];
const LABEL_INPUTS = ['color', 'mode', 'position'];
const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];
const ICON_INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];
const NAV_INPUTS = ['animated', 'animation', 'root', 'rootParams', 'swipeGesture'];
const NAV_METHODS = [
  'push',
  'insert',
  'insertPages',
  'pop',
  'popTo',
  'popToRoot',
  'removeIndex',
  'setRoot',
  'setPages',
  'getActive',
  'getByIndex',
  'canGoBack',
  'getPrevious',
];

defineApp();
defineMenu();
defineContent();
defineList();
defineItem();
defineLabel();
defineButton();
defineIcon();
defineNav();

// The screens' proxies of the same elements (from '@ionic/angular/standalone') have the
// same selector and template; this host mark keeps the two definitions' ids apart.
const ROOT_HOST = { 'data-root-element': '' };

/** Shared body of the element components: the element itself keeps its state, so change detection stays off. */
export abstract class RootElement<E extends HTMLElement> {
  readonly el: E;
  constructor(ref: ElementRef<E>, cd: ChangeDetectorRef) {
    cd.detach();
    this.el = ref.nativeElement;
  }
}

@Component({
  selector: 'ion-app',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
})
export class IonApp extends RootElement<HTMLIonAppElement> {
  constructor(ref: ElementRef<HTMLIonAppElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonApp extends Components.IonApp {}
proxy(IonApp, [], APP_METHODS);

@Component({
  selector: 'ion-menu',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: MENU_INPUTS,
})
export class IonMenu extends RootElement<HTMLIonMenuElement> {
  constructor(ref: ElementRef<HTMLIonMenuElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonMenu extends Components.IonMenu {}
proxy(IonMenu, MENU_INPUTS, MENU_METHODS);

@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: CONTENT_INPUTS,
})
export class IonContent extends RootElement<HTMLIonContentElement> {
  constructor(ref: ElementRef<HTMLIonContentElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonContent extends Components.IonContent {}
proxy(IonContent, CONTENT_INPUTS, CONTENT_METHODS);

@Component({
  selector: 'ion-list',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: LIST_INPUTS,
})
export class IonList extends RootElement<HTMLIonListElement> {
  constructor(ref: ElementRef<HTMLIonListElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonList extends Components.IonList {}
proxy(IonList, LIST_INPUTS, LIST_METHODS);

@Component({
  selector: 'ion-item',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: ITEM_INPUTS,
})
export class IonItem extends RootElement<HTMLIonItemElement> {
  constructor(ref: ElementRef<HTMLIonItemElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonItem extends Components.IonItem {}
proxy(IonItem, ITEM_INPUTS);

@Component({
  selector: 'ion-label',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: LABEL_INPUTS,
})
export class IonLabel extends RootElement<HTMLIonLabelElement> {
  constructor(ref: ElementRef<HTMLIonLabelElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonLabel extends Components.IonLabel {}
proxy(IonLabel, LABEL_INPUTS);

@Component({
  selector: 'ion-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: BUTTON_INPUTS,
})
export class IonButton extends RootElement<HTMLIonButtonElement> {
  constructor(ref: ElementRef<HTMLIonButtonElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonButton extends Components.IonButton {}
proxy(IonButton, BUTTON_INPUTS);

@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: ICON_INPUTS,
})
export class IonIcon extends RootElement<HTMLElement> {
  constructor(ref: ElementRef<HTMLElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonIcon {
  name?: string;
  icon?: unknown;
  src?: string;
  size?: string;
  color?: string;
}
proxy(IonIcon, ICON_INPUTS);

/** The navigation stack; its screens are made in the screens' environment. */
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: ROOT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: NAV_INPUTS,
})
export class IonNav extends RootElement<HTMLIonNavElement> {
  constructor(
    ref: ElementRef<HTMLIonNavElement>,
    cd: ChangeDetectorRef,
    root: EnvironmentInjector,
    injector: Injector,
  ) {
    super(ref, cd);
    this.el.delegate = lazyDelegate(root, injector);
  }
}
export interface IonNav extends Components.IonNav {}
proxy(IonNav, NAV_INPUTS, NAV_METHODS);

/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */

// ---- controllers the root and the shared services use ----

/** Loads an overlay element's definition on first use, so it stays out of the first download. */
function onDemand(load: () => Promise<{ defineCustomElement: () => void }>): () => Promise<void> {
  let done: Promise<void> | undefined;
  return () => (done ??= load().then((m) => m.defineCustomElement()));
}

const defineAlert = onDemand(() => import('@ionic/core/components/ion-alert.js'));
const defineLoading = onDemand(() => import('@ionic/core/components/ion-loading.js'));
const defineToast = onDemand(() => import('@ionic/core/components/ion-toast.js'));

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
