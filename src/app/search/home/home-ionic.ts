// The Ionic elements of the search screen that the app root does not already define.
//
// The search screen is the first screen: it takes its elements from here and from
// core/ionic-root.ts instead of '@ionic/angular/standalone', whose one module defines
// every Ionic element (and brings the router and forms), so that module stays out of
// what is fetched before the search button can be tapped.
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { proxy, RootElement } from '../../core/ionic-root';

export { IonButton, IonContent, IonIcon } from '../../core/ionic-root';

/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */

const HEADER_INPUTS = ['collapse', 'mode', 'translucent'];
const TOOLBAR_INPUTS = ['color', 'mode'];
const BUTTONS_INPUTS = ['collapse'];

defineHeader();
defineToolbar();
defineButtons();
defineFooter();

@Component({
  selector: 'ion-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: HEADER_INPUTS,
})
export class IonHeader extends RootElement<HTMLIonHeaderElement> {
  constructor(ref: ElementRef<HTMLIonHeaderElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonHeader extends Components.IonHeader {}
proxy(IonHeader, HEADER_INPUTS);

@Component({
  selector: 'ion-toolbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: TOOLBAR_INPUTS,
})
export class IonToolbar extends RootElement<HTMLIonToolbarElement> {
  constructor(ref: ElementRef<HTMLIonToolbarElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonToolbar extends Components.IonToolbar {}
proxy(IonToolbar, TOOLBAR_INPUTS);

@Component({
  selector: 'ion-buttons',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: BUTTONS_INPUTS,
})
export class IonButtons extends RootElement<HTMLIonButtonsElement> {
  constructor(ref: ElementRef<HTMLIonButtonsElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonButtons extends Components.IonButtons {}
proxy(IonButtons, BUTTONS_INPUTS);

@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: HEADER_INPUTS,
})
export class IonFooter extends RootElement<HTMLIonFooterElement> {
  constructor(ref: ElementRef<HTMLIonFooterElement>, cd: ChangeDetectorRef) {
    super(ref, cd);
  }
}
export interface IonFooter extends Components.IonFooter {}
proxy(IonFooter, HEADER_INPUTS);

/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type */
