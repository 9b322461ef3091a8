// The elements of the root template (app, menu, nav and the side menu's few) as small
// Angular components over Ionic's custom elements, without '@ionic/angular/standalone'.
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
} from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { lazyDelegate } from './stack-delegate';

// Each element's properties and methods are typed by merging Ionic's own interface of
// the element into the component class, as Ionic's proxies do.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */

type Proxied = { el: HTMLElement };

/** Element properties as component inputs, element methods as component methods (Ionic's proxies do the same). */
export function proxy(cls: abstract new (...args: never[]) => Proxied, inputs: string[], methods: string[] = []): void {
  // The accessors go on the prototype and find the element through this.el at each use, so el must
  // be set before an input arrives. A class field with one of these names would sit on the
  // instance and hide its accessor. Properties defined this way cannot be redefined, so a second
  // call with the same class and input name throws.
  for (const name of inputs) {
    Object.defineProperty(cls.prototype, name, {
      get(this: Proxied) {
        // Read from the element each time, so a value the element changed by itself is seen and no
        // second copy can go stale.
        return (this.el as unknown as Record<string, unknown>)[name];
      },
      set(this: Proxied, value: unknown) {
        (this.el as unknown as Record<string, unknown>)[name] = value;
      },
    });
  }
  for (const name of methods) {
    // A plain function, not an arrow, so that this is the component the method is called on.
    (cls.prototype as Record<string, unknown>)[name] = function (this: Proxied, ...args: unknown[]) {
      const el = this.el as unknown as Record<string, (...a: unknown[]) => unknown>;
      // Called through el so the element stays the receiver; its result, often a promise, goes
      // back unchanged.
      return el[name](...args);
    };
  }
}

/**
 * These lists decide what exists at run time, while the merged interfaces only satisfy the
 * compiler. A member typed by the interface but absent from its list compiles and is then
 * undefined, and the compiler does not check the spelling of these strings.
 */
const APP_METHODS = ['setFocus'];
/**
 * An input list is used twice: in the decorator, so templates may bind the names, and in proxy, so
 * the bound values reach the element. With the decorator alone, a value would stay on the
 * component as a plain property.
 */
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
/**
 * The delegate is not listed, as IonNav sets it itself in its constructor.
 */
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

// Importing this module registers the tags with the browser. It happens at load time, before
// Angular can create any component below, so each constructor receives a working custom element
// and not an unknown tag.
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
  /**
   * The one link between component and element: every accessor and method made by proxy goes
   * through it.
   */
  readonly el: E;
  constructor(ref: ElementRef<E>, cd: ChangeDetectorRef) {
    // The templates hold only projected content and no bindings of their own, so there is nothing
    // to refresh here. Projected children belong to the parent's view and are checked there, and
    // the parent's bindings still call the input setters.
    cd.detach();
    this.el = ref.nativeElement;
  }
}

/**
 * As with the components below, the template just passes the children through, and the custom
 * element does its own rendering.
 */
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
/**
 * Merges with the class for the compiler only and leaves no code behind; the proxy call supplies
 * the behaviour.
 */
export interface IonApp extends Components.IonApp {}
// The input list is empty, which matches the decorator having no inputs entry.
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
// Has to name the same input list as the decorator above; after this, binding disabled on the
// menu, for example, sets el.disabled.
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
// Scroll calls made on the component run on the element, so callers await the element's own
// promise.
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
// No method list is given, so the default empty one applies and only inputs are forwarded.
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
  /**
   * The icon comes from ionicons and is typed as a plain HTMLElement, so its own properties are
   * declared by hand below.
   */
  constructor(ref: ElementRef<HTMLElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
/**
 * Declares five of the eleven forwarded inputs. The others, such as flipRtl, can be bound in a
 * template but are unknown to TypeScript code that uses this class.
 */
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
  /**
   * Unlike the other elements, this one also asks for the environment injector and for the
   * injector of its own place in the template; both are handed to the delegate.
   */
  constructor(
    ref: ElementRef<HTMLIonNavElement>,
    cd: ChangeDetectorRef,
    root: EnvironmentInjector,
    injector: Injector,
  ) {
    super(ref, cd);
    // Set in the constructor because Angular assigns inputs only afterwards: the delegate is in
    // place before a bound root screen reaches the element.
    this.el.delegate = lazyDelegate(root, injector);
  }
}
export interface IonNav extends Components.IonNav {}
// Code holding this component can call push or pop on it directly, and the element's stack does
// the work.
proxy(IonNav, NAV_INPUTS, NAV_METHODS);

/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */
