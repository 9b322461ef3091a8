import { Directive } from '@angular/core';
import { ThemeService } from '../core/theme.service';

/**
 * The operator's header colours on a screen's toolbar: `<ion-toolbar themed>`.
 * The toolbar takes the primary colour as its background and the text colour as its own;
 * its back, menu and other buttons and its title follow the toolbar's text colour (see
 * src/theme/variables.scss), so a template binds no colours of its own in the header.
 */
@Directive({
  selector: 'ion-toolbar[themed]',
  host: {
    '[style.--background]': 'theme.primary',
    '[style.--color]': 'theme.primaryText',
    '[style.color]': 'theme.primaryText',
  },
})
export class ThemedToolbar {
  constructor(readonly theme: ThemeService) {}
}
