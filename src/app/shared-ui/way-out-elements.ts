// The two elements of a screen's way out, defined from Ionic's own element classes rather
// than '@ionic/angular/standalone': the search screen draws a way out too, and that module
// (every Ionic element, the router and forms) must stay out of the first screen's script.
// The back button pops the closest ion-nav by itself.
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { proxy, RootElement } from '../core/ionic-root';

/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */

const MENU_BUTTON_INPUTS = ['autoHide', 'color', 'disabled', 'menu', 'mode', 'type'];
const BACK_BUTTON_INPUTS = ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'text', 'type'];

defineMenuButton();
defineBackButton();

// Ionic's own proxies of these elements have the same selector and template; this host mark
// keeps the two definitions' ids apart.
const WAY_OUT_HOST = { 'data-way-out-element': '' };

@Component({
  selector: 'ion-menu-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: WAY_OUT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: MENU_BUTTON_INPUTS,
})
export class IonMenuButton extends RootElement<HTMLIonMenuButtonElement> {
  constructor(ref: ElementRef<HTMLIonMenuButtonElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonMenuButton extends Components.IonMenuButton {}
proxy(IonMenuButton, MENU_BUTTON_INPUTS);

@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: WAY_OUT_HOST,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: BACK_BUTTON_INPUTS,
})
export class IonBackButton extends RootElement<HTMLIonBackButtonElement> {
  constructor(ref: ElementRef<HTMLIonBackButtonElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonBackButton extends Components.IonBackButton {}
proxy(IonBackButton, BACK_BUTTON_INPUTS);

/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */
