import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonMenuButton } from './way-out-elements';
import { injectOpenedAs } from '../core/opened-as';
import { ThemeService } from '../core/theme.service';

/**
 * A screen's way out, at the start of its header: the side-menu button when the screen was
 * made the root, the back arrow to the screen below when it was pushed. How the screen was
 * opened is fixed when it is made (see core/opened-as.ts), so it stays right while a new
 * root is being set over the old stack.
 *
 * `<ion-buttons slot="start"><way-out></way-out></ion-buttons>`
 */
@Component({
  selector: 'way-out',
  imports: [IonBackButton, IonMenuButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents', '[attr.data-opened]': 'openedAs' },
  template: `
    @if (openedAs === 'pushed') {
      <ion-back-button class="way-back" defaultHref="" text="" [style.color]="theme.primaryText"></ion-back-button>
    } @else {
      <ion-menu-button class="menu-button" [style.color]="theme.primaryText"></ion-menu-button>
    }
  `,
})
export class WayOut {
  readonly openedAs = injectOpenedAs();

  constructor(readonly theme: ThemeService) {}
}
