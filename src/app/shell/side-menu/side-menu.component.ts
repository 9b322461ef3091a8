/*
 * Feeds the template with the table's rows and answers two questions about each: whether it is
 * shown and what its label says. Both answers are worked out from SideMenuState when asked, so the
 * component keeps no copy that could go stale.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from '../../core/ionic-root';
import { addIcons } from 'ionicons';
import {
  arrowUndo,
  book,
  calendar,
  call,
  card,
  chevronForward,
  closeCircle,
  create,
  document as documentIcon,
  fileTrayFull,
  helpCircle,
  navigate,
  person,
  personAdd,
  personCircle,
  power,
  reader,
  search,
  shareSocial,
  starHalf,
  swapHorizontal,
  ticket,
} from 'ionicons/icons';
import { MENU_ROWS, MenuEntry, MenuGroupHeader, rowShown } from '../my-app/menu';
import { RootState } from '../my-app/root-state';
import { SideMenuState } from '../my-app/side-menu-state';

/**
 * The side menu's content, drawn from the table of entries. The app root makes it the
 * first time the menu opens, so a closed menu costs nothing at start.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [NgTemplateOutlet, IonContent, IonList, IonItem, IonIcon, IonLabel, IonButton],
})
export class SideMenuComponent {
  readonly rows = MENU_ROWS;

  constructor(
    readonly menu: SideMenuState,
    readonly root: RootState,
  ) {
    // ion-icon looks pictures up by these keys, so an icon newly named in the entry table must be
    // added here too. The document icon is imported under another name to keep the global document
    // reachable.
    addIcons({
      arrowUndo,
      book,
      calendar,
      call,
      card,
      chevronForward,
      closeCircle,
      create,
      document: documentIcon,
      fileTrayFull,
      helpCircle,
      navigate,
      person,
      personAdd,
      personCircle,
      power,
      reader,
      search,
      shareSocial,
      starHalf,
      swapHorizontal,
      ticket,
    });
  }

  shown(row: MenuEntry | MenuGroupHeader): boolean {
    return rowShown(row, this.menu.menu());
  }

  /**
   * Only the welcome entry gets the user's name. The parts are joined with nothing between them,
   * so the blank in 'Welcome Aisyah' must come from one of them.
   */
  label(entry: MenuEntry): string {
    return entry.op === 'welcome' ? entry.text + this.menu.userName() : entry.text;
  }
}
